/**
 * A first visit on a flaky link: a file of the home menu's code (its chunk, the chunk it shares
 * with the later screens, its stylesheet) fails to arrive, and the launch still leads to the home
 * menu once it can, or says in words that it cannot and offers to try again; the code of the
 * screens the menu leads to fails, and a tap on the menu still opens its screen once it can; a
 * language's table or the sound library fails once, and comes when it is next needed.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deLocaleData } from "../src/locale/de";
import {
  launchTimeout,
  menuScreensLoaded,
  type OpenAppOptions,
  openApp,
  topRoute,
  waitForRoute,
} from "./browser";
import { launch, openPaused } from "./paused_clock";

const screenFiles = /\/app\/screens-[^/]*\.(js|css)(\?|$)/;
const menuScreenFiles = /\/app\/menu_screens-[^/]*\.(js|css)(\?|$)/;
const sharedFiles = /\/app\/languages-[^/]*\.(js)(\?|$)/; // the menu's chunk imports it
const germanLaunchFiles = /\/app\/de_launch-[^/]*\.(js)(\?|$)/;
const germanGameFiles = /\/app\/de-[^/]*\.(js)(\?|$)/;
const soundLibraryFiles = /\/app\/howler-[^/]*\.(js)(\?|$)/; // the theme's player and the effects share it
const german = { contextOptions: { locale: "de-DE" } };
// What the browser logs for each refused file.
const refusals = [/net::ERR_(FAILED|INTERNET_DISCONNECTED)/, /Unable to preload CSS/];
const notice = "The game could not finish loading. Check your connection and try again.";

interface Refusal {
  asked: string[]; // every address of the screens' files the page asked for, in order
  blocked: boolean; // while true, refused files fail at every address
}

/**
 * Refuses the files' script, stylesheet or both: the first request for each (a load that failed
 * once), or every request.
 */
async function refuse(
  page: Page,
  kinds: string[],
  where: "first" | "every",
  files = screenFiles,
): Promise<Refusal> {
  const refusal: Refusal = { asked: [], blocked: true };
  const refused = new Set<string>();
  await page.route(files, (route) => {
    const url = route.request().url();
    refusal.asked.push(url);
    const kind = files.exec(url)![1]!;
    const first = !refused.has(kind);
    refused.add(kind);
    const refuseThis = where === "every" ? refusal.blocked : first;
    return kinds.includes(kind) && refuseThis ? route.abort() : route.continue();
  });
  return refusal;
}

const askedFor = (refusal: Refusal, kind: string) =>
  refusal.asked.filter((url) => url.endsWith(`.${kind}`) || url.includes(`.${kind}?`));

/**
 * Each refused kind of file was asked for again, and the chunk really is in: the stylesheet whose
 * address starts with `stylesheet` applies.
 */
async function expectAskedAgain(
  page: Page,
  refusal: Refusal,
  kinds: string[],
  stylesheet: string,
): Promise<void> {
  for (const kind of kinds) {
    expect(askedFor(refusal, kind).length, `requests for the ${kind}`).toBeGreaterThan(1);
  }
  await expect
    .poll(() =>
      page.evaluate(
        (start) => [...document.styleSheets].some((sheet) => sheet.href?.includes(start)),
        stylesheet,
      ),
    )
    .toBe(true);
}

/** Opens the app with the first request for each of the `kinds` of `files` refused. */
async function openRefusingOnce(files: RegExp, options: OpenAppOptions = {}, kinds = ["js"]) {
  let refusal: Refusal | undefined;
  const { page } = await openApp({
    ...options,
    allowErrors: refusals,
    beforeOpen: async (page) => {
      refusal = await refuse(page, kinds, "first", files);
      await options.beforeOpen?.(page);
    },
  });
  await waitForRoute(page, "/home", launchTimeout);
  return { page, refusal: refusal! };
}

/** Moves the paused clock on in small steps until `name` is the top route. */
async function runUntilRoute(page: Page, name: string): Promise<void> {
  for (let step = 0; (await topRoute(page)) !== name; step++) {
    if (step > 200) throw new Error(`${name} did not come; top route ${await topRoute(page)}`);
    await page.clock.runFor(50);
  }
}

describe("a first visit on a flaky link", () => {
  it.each([
    ["the chunk", screenFiles, ["js"]],
    ["its stylesheet", screenFiles, ["css"]],
    ["both", screenFiles, ["js", "css"]],
    ["the chunk it shares with the later screens", sharedFiles, ["js"]],
  ])("asks again when %s fails once, and the home menu comes", async (_what, files, kinds) => {
    let refusal: Refusal | undefined;
    const { page } = await openApp({
      allowErrors: refusals,
      beforeOpen: async (page) => {
        refusal = await refuse(page, kinds, "first", files);
      },
    });
    await waitForRoute(page, "/home", launchTimeout);
    await expectAskedAgain(page, refusal!, kinds, "/app/screens-");
  });

  it("opens the screen a tap on the menu asked for once the menu's screens come, their chunk and stylesheet having failed first", async () => {
    let refusal: Refusal | undefined;
    const { page } = await openApp({
      allowErrors: refusals,
      beforeOpen: async (page) => {
        refusal = await refuse(page, ["js", "css"], "first", menuScreenFiles);
      },
    });
    await waitForRoute(page, "/home", launchTimeout);
    await page.getByRole("button", { name: "BEAT THE RIVAL", exact: true }).tap();
    await waitForRoute(page, "/beat_the_rival", launchTimeout);
    await expectAskedAgain(page, refusal!, ["js", "css"], "/app/menu_screens-");
  });

  it.each([
    ["its chunk", ["js"]],
    ["its stylesheet", ["css"]],
  ])(
    "opens the screen a tap on the menu asked for once the menu's screens come, %s having failed once",
    async (_what, kinds) => {
      const { page, refusal } = await openRefusingOnce(menuScreenFiles, {}, kinds);
      await page.getByRole("button", { name: "RECORDS", exact: true }).tap();
      await waitForRoute(page, "/records", launchTimeout);
      await expectAskedAgain(page, refusal, kinds, "/app/menu_screens-");
    },
  );

  it("draws the launch in English when its language's table fails once, and the language comes when chosen again", async () => {
    const { page, refusal } = await openRefusingOnce(germanLaunchFiles, german);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
    await page.getByRole("button", { name: "SETTINGS", exact: true }).tap();
    await waitForRoute(page, "/settings");
    await page.getByTestId("language-de").tap();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("de");
    expect(askedFor(refusal, "js").length).toBeGreaterThan(1);
  });

  it("brings the later screens' texts of the player's language when their table fails once", async () => {
    const { page, refusal } = await openRefusingOnce(germanGameFiles, german);
    const beatTheRival = deLocaleData.beatRival.toLocaleUpperCase("de");
    await page.getByRole("button", { name: beatTheRival, exact: true }).waitFor();
    expect(askedFor(refusal, "js").length).toBeGreaterThan(1);
  });

  it("still loads the sound effects when the sound library fails once, and the theme at the next MUSIC ON", async () => {
    const sounds: string[] = [];
    const { page, refusal } = await openRefusingOnce(soundLibraryFiles, {
      browserArgs: ["--autoplay-policy=no-user-gesture-required"],
      beforeOpen: async (page) => {
        page.on("request", (request) => {
          const sound = /\/assets\/sounds\/([^/]+)\.mp3$/.exec(request.url());
          if (sound) sounds.push(sound[1]!);
        });
      },
    });
    await expect.poll(() => sounds.includes("button_press"), { timeout: 10_000 }).toBe(true);
    expect(sounds).not.toContain("main_theme"); // its player came with the refused request
    await page.getByRole("button", { name: "SETTINGS", exact: true }).tap();
    await waitForRoute(page, "/settings");
    await page.getByTestId("music-off").tap();
    await page.getByTestId("music-on").tap();
    await expect.poll(() => sounds.includes("main_theme")).toBe(true);
    expect(askedFor(refusal, "js").length).toBeGreaterThan(1);
  });

  it("starts the page again at a tap on the menu when the menu's code could only come from a retry's address", async () => {
    // The import of the menu's script at its own address fails once its files have arrived (the
    // link went between the two), which the browser then keeps for this page.
    let refusing = true;
    const { page } = await openApp({
      allowErrors: refusals,
      beforeOpen: async (page) => {
        await page.route(screenFiles, (route) => {
          const request = route.request();
          const imported = request.resourceType() !== "fetch" && !request.url().includes("?");
          return refusing && imported ? route.abort() : route.continue();
        });
      },
    });
    await waitForRoute(page, "/home", launchTimeout);
    refusing = false;
    const reloaded = page.waitForEvent("load");
    await page.getByRole("button", { name: "BEAT THE RIVAL", exact: true }).tap();
    await reloaded;
    await waitForRoute(page, "/home", launchTimeout);
    await expect.poll(() => menuScreensLoaded(page)).toBe(true);
    await page.getByRole("button", { name: "BEAT THE RIVAL", exact: true }).tap();
    await waitForRoute(page, "/beat_the_rival");
  });

  it("reaches the home menu when the network goes as the launch appears and comes back 2 s later", async () => {
    const asked: string[] = [];
    const { page, context } = await openApp({
      allowErrors: refusals,
      beforeOpen: async (page) => {
        page.on("request", (request) => {
          if (screenFiles.test(request.url())) asked.push(request.url());
        });
      },
    });
    await context.setOffline(true);
    await page.waitForTimeout(2_000);
    await context.setOffline(false);
    await waitForRoute(page, "/home", launchTimeout);
    expect(asked.filter((url) => url.includes(".js")).length).toBeGreaterThanOrEqual(2);
  });

  it("says so 10 s after the launch when the chunk cannot come, and its button brings the menu once it can", async () => {
    let refusal: Refusal | undefined;
    const page = await openPaused(7, {
      allowErrors: refusals,
      beforeClock: async (page) => {
        refusal = await refuse(page, ["js"], "every");
      },
    });
    const alert = page.getByRole("alert");
    const retry = page.getByRole("button", { name: "TRY AGAIN", exact: true });

    await page.clock.runFor(launch + 9_800);
    expect(await alert.count()).toBe(0);
    expect(askedFor(refusal!, "js").length).toBeGreaterThanOrEqual(2); // it kept asking

    await page.clock.runFor(400);
    await expect.poll(() => alert.textContent()).toBe(notice);
    expect(await retry.isVisible()).toBe(true);
    expect(await topRoute(page)).toBe("/launch");

    refusal!.blocked = false;
    const before = askedFor(refusal!, "js").length;
    await retry.tap();
    await expect.poll(() => askedFor(refusal!, "js").length).toBeGreaterThan(before);
    await runUntilRoute(page, "/home");
  });
});
