/**
 * Two tabs of the game open at once (the installed web app beside a browser tab): neither takes
 * away what the other has written, and each shows the other's choices and records.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  launchTimeout,
  menuScreensLoaded,
  openAtHome,
  storedValues,
  waitForRoute,
} from "./browser";

const faceDown = "face-down card";
const turnTime = { timeout: 6_000 }; // a turn's two-second look and its flips, on a busy machine

/** Another tab of the site in `context`, at the home menu; what goes wrong in it goes to `errors`. */
async function openTab(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console error: ${message.text()}`);
  });
  await page.goto(inject("baseUrl"));
  await waitForRoute(page, "/home", launchTimeout);
  await expect.poll(() => menuScreensLoaded(page)).toBe(true);
  return page;
}

/** The element of test id `testId` on the top-most route. */
function onTop(page: Page, testId: string): Locator {
  return page.locator("[data-route]").last().getByTestId(testId);
}

async function open(page: Page, entry: string, route: string): Promise<void> {
  await page.bringToFront();
  await page.getByRole("button", { name: entry, exact: true }).tap();
  await waitForRoute(page, route);
}

async function back(page: Page): Promise<void> {
  await page.locator("[data-route]").last().getByRole("button", { name: "Back" }).tap();
  await waitForRoute(page, "/home");
}

/** Presses a settings choice and waits until it shows as chosen. */
async function choose(page: Page, testId: string): Promise<void> {
  await page.bringToFront();
  await onTop(page, testId).tap();
  await expect.poll(() => onTop(page, testId).getAttribute("aria-pressed")).toBe("true");
}

/** Which of the settings choices `testIds` show as chosen. */
function chosen(page: Page, testIds: readonly string[]): Promise<(string | null)[]> {
  return Promise.all(testIds.map((testId) => onTop(page, testId).getAttribute("aria-pressed")));
}

/** The alt texts of the sides the three flip cards show. */
function shownSides(page: Page): Promise<string[]> {
  return onTop(page, "flip-cards")
    .locator("img")
    .evaluateAll((images) =>
      images
        .filter((image) => !image.closest('[aria-hidden="true"]'))
        .map((image) => (image as HTMLImageElement).alt),
    );
}

/**
 * A Remember Cards game of `right` right answers and a wrong one, played as a player would: each
 * turn's faces read, then marked in the strip once they lie face down. It ends on the home menu.
 */
async function playRememberCards(page: Page, right: number): Promise<void> {
  await open(page, "REMEMBER CARDS", "/remember_cards");
  let before: string[] = [];
  for (let turn = 0; turn <= right; turn++) {
    let faces: string[] = [];
    await expect
      .poll(async () => {
        faces = await shownSides(page);
        return faces.length === 3 && !faces.includes(faceDown) && faces.join() !== before.join();
      }, turnTime)
      .toBe(true);
    before = faces;
    await expect.poll(() => shownSides(page), turnTime).toEqual([faceDown, faceDown, faceDown]);
    const wrong = ["seven of hearts", "eight of spades", "ace of diamonds", "ten of clubs"]
      .filter((name) => !faces.includes(name))
      .slice(0, 3);
    for (const name of turn < right ? faces : wrong) {
      const card = onTop(page, "deck-strip").getByRole("button", { name, exact: true });
      await card.tap();
      await expect.poll(() => card.getAttribute("aria-pressed")).toBe("true");
    }
    await page.getByRole("button", { name: "CHECK CARDS", exact: true }).tap();
    if (turn < right)
      await expect.poll(() => onTop(page, "winstreak").textContent()).toBe(`${turn + 1}`);
  }
  await waitForRoute(page, "dialog");
  await page.getByRole("button", { name: "RESTART", exact: true }).tap();
  await waitForRoute(page, "/remember_cards");
  await back(page);
}

/** What the records screen shows of Remember Cards: the best and the games played. */
async function rememberCardsRecords(page: Page): Promise<(string | null)[]> {
  await open(page, "RECORDS", "/records");
  const shown = [
    await onTop(page, "records-remember-cards").textContent(),
    await onTop(page, "records-remember-cards-games").textContent(),
  ];
  await back(page);
  return shown;
}

describe("two tabs of the game", () => {
  it("keep each other's choices, and an open settings screen shows the other tab's", async () => {
    const { page: first, context } = await openAtHome();
    const errors: string[] = [];
    const second = await openTab(context, errors);
    await open(second, "SETTINGS", "/settings"); // shown while the first tab chooses
    await open(first, "SETTINGS", "/settings");
    await choose(first, "music-off");
    await choose(first, "deck-four");

    await second.bringToFront();
    const choices = ["music-off", "sounds-off", "deck-four"];
    await expect.poll(() => chosen(second, choices)).toEqual(["true", "false", "true"]);
    await choose(second, "sounds-off");

    const third = await openTab(context, errors);
    expect(await storedValues(third)).toMatchObject({
      music: "off",
      sounds: "off",
      deckStyle: "fourColours",
    });
    await open(third, "SETTINGS", "/settings");
    expect(await chosen(third, choices)).toEqual(["true", "true", "true"]);
    await first.bringToFront();
    await expect.poll(() => chosen(first, choices)).toEqual(["true", "true", "true"]);

    // A language chosen in one tab is the other tabs' too.
    await choose(first, "language-de");
    await second.bringToFront();
    // Its texts and face load first.
    await expect
      .poll(() => second.evaluate(() => document.documentElement.lang), { timeout: 5_000 })
      .toBe("de");
    expect(await chosen(second, ["language-de", "language-en"])).toEqual(["true", "false"]);
    expect(errors).toEqual([]);
  });

  it("keep a best and its game from one tab through the other's writes, and count both tabs' games", async () => {
    const { page: first, context } = await openAtHome();
    const errors: string[] = [];
    const second = await openTab(context, errors); // opened before the first tab's game

    await playRememberCards(first, 1);
    await open(second, "SETTINGS", "/settings");
    await choose(second, "sounds-off");
    await back(second);
    expect(await storedValues(second)).toMatchObject({
      rememberCards: 1,
      rememberCardsHistory: { played: 1, recent: [1] },
      sounds: "off",
    });

    await playRememberCards(second, 0);
    expect(await rememberCardsRecords(second)).toEqual(["1", "2"]);
    expect(await rememberCardsRecords(first)).toEqual(["1", "2"]);
    expect(await storedValues(first)).toMatchObject({
      rememberCards: 1,
      rememberCardsHistory: { played: 2, recent: [1, 0] },
    });
    expect(errors).toEqual([]);
  });
});
