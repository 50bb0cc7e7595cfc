/**
 * Every screen and dialog in every language at both phone sizes: each text fits its box and its
 * frame's clear area, cuts no word, breaks its lines where its language lets them, is drawn in the
 * faces of its language and only once they are in, and none is English left behind. Each language
 * starts from its stored choice on a paused clock run through the launch.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LangCode } from "../src/base/enums";
import { allTables } from "../src/locale/all_tables";
import { enLocaleData } from "../src/locale/en";
import { enLaunchData } from "../src/locale/en_launch";
import { largePhone, phone, topRoute } from "./browser";
import { fade, flip, openHomeOnPausedClock, press, showing } from "./paused_clock";
import {
  foreignFaces,
  labelsOverOrnaments,
  lineBreakFaults,
  overflowingTexts,
  textsBeforeFonts,
  watchTextsBeforeFonts,
} from "./text_fit";

type Table = Readonly<Record<string, string>>;

function tablesOf(code: string): Table {
  const [launch, game] = allTables[code]!;
  return { ...launch, ...game };
}

/** English texts that the language's own table does not hold as well: "Check Cards", "Rules". */
function englishOnly(table: Table): string[] {
  const own = new Set(Object.values(table).map((text) => text.toLowerCase()));
  return Object.values({ ...enLaunchData, ...enLocaleData })
    .filter((text) => !text.includes("@") && /[a-z]{3}/i.test(text))
    .map((text) => text.toLowerCase())
    .filter((text) => !own.has(text));
}

/** Texts, names and alt texts of the top route that are English words left untranslated. */
function englishShown(page: Page, english: string[]): Promise<string[]> {
  return page.evaluate((english) => {
    const containers = document.querySelectorAll("[data-route]");
    const route = containers[containers.length - 1]!;
    const shown = [
      ...[...route.querySelectorAll(".app-text__fill")].map((text) => text.textContent ?? ""),
      ...[...route.querySelectorAll("[aria-label]")].map(
        (node) => node.getAttribute("aria-label")!,
      ),
      ...[...route.querySelectorAll("img[alt]")].map((image) => image.getAttribute("alt")!),
    ];
    return shown.filter((text) => english.includes(text.trim().toLowerCase()));
  }, english);
}

/** What is wrong with the texts of the top route at both phone sizes: "390x844 ...". */
async function faultsAt(page: Page, english: string[]): Promise<string[]> {
  const faults: string[] = [];
  for (const size of [phone, largePhone]) {
    await page.setViewportSize(size);
    // The screen adapts, and each framed label fits itself, on real time.
    await page.waitForTimeout(50);
    const at = `${size.width}x${size.height}`;
    for (const fault of await overflowingTexts(page)) faults.push(`${at} ${fault}`);
    for (const { label } of await labelsOverOrnaments(page)) {
      faults.push(`${at} ${label}: over the frame's ornaments`);
    }
    for (const text of await englishShown(page, english)) faults.push(`${at} ${text}: English`);
    for (const fault of await page.evaluate(lineBreakFaults)) faults.push(`${at} ${fault}`);
  }
  await page.setViewportSize(phone);
  // The faces do not change with the size.
  faults.push(...(await foreignFaces(page)));
  return faults;
}

describe.each(LangCode.values.map((code) => code.memberName))("in %s", (code) => {
  it("every screen and dialog fits its texts at both sizes, in its faces, all translated", async () => {
    const table = tablesOf(code);
    const english = code === "en" ? [] : englishOnly(table);
    const { page } = await openHomeOnPausedClock(
      { language: code },
      { beforeClock: watchTextsBeforeFonts },
    );
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
    const faults: string[] = [];
    const look = async (name: string) => {
      await page.clock.runFor(fade);
      for (const fault of await faultsAt(page, english)) faults.push(`${name} ${fault}`);
    };
    const menu = (index: number) =>
      page.locator("[data-route='/home'] [role=button]").nth(index).tap();
    const top = () => page.locator("[data-route]").last();
    const back = async () => {
      await top().locator(".text-header [role=button]").tap();
      await page.clock.runFor(press + fade);
    };
    const named = (key: string) =>
      top().getByRole("button", { name: table[key]!.toLocaleUpperCase(code), exact: true });

    await look("/home");
    await menu(3);
    await look("/settings");
    for (const game of ["beatRival", "rememberCards"]) {
      const rules = table.rulesOf!.replace("@game", table[game]!);
      await top().getByRole("button", { name: rules, exact: true }).tap();
      await page.clock.runFor(press);
      await look(`rules of ${game}`);
      await page.touchscreen.tap(8, 8); // outside the panel
      await page.clock.runFor(fade);
      expect(await topRoute(page)).toBe("/settings");
    }
    await back();
    await menu(2);
    await look("/records");
    await back();

    await menu(0);
    await look("/beat_the_rival");
    await top().locator("[data-testid=table-cards] [role=button]").first().tap();
    await page.clock.runFor(press);
    await look("/beat_the_rival, both hands shown");
    await back();

    await menu(1);
    await look("/remember_cards");
    const shownCards = await top()
      .locator("[data-testid=flip-cards] img")
      .evaluateAll((images) =>
        images
          .filter((image) => !image.closest("[aria-hidden=true]"))
          .map((image) => (image as HTMLImageElement).alt),
      );
    await page.clock.runFor(showing + flip);
    const strip = top().locator("[data-testid=deck-strip] [role=button]");
    const others = (await strip.evaluateAll((cards) => cards.map((card) => card.ariaLabel ?? "")))
      .filter((name) => !shownCards.includes(name))
      .slice(0, 3);
    for (const name of others) {
      await strip
        .filter({ has: page.locator(`img[alt="${name}"]`) })
        .first()
        .tap();
      await page.clock.runFor(press);
    }
    await named("checkCards").tap();
    await page.clock.runFor(press + flip);
    expect(await topRoute(page)).toBe("dialog");
    await look("game over");

    expect(faults).toEqual([]);
    expect(await textsBeforeFonts(page)).toEqual([]);
  });
});
