/**
 * Remember Cards played through the screen as a player would: read the three faces, wait until
 * they lie face down, mark the same cards in the deck strip by name and check; then a wrong answer
 * and a restart from the game-over dialog.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { diagnostics, openApp, pressSystemBack, waitForRoute } from "./browser";
import { flip, launch, openHomeOnPausedClock, showing } from "./paused_clock";

const faceDown = "face-down card";
const screen = '[data-route="/remember_cards"]';

/** The alt texts of the sides the three flip cards show (the hidden sides are aria-hidden). */
function shownSides(page: Page): Promise<string[]> {
  return page
    .locator(`${screen} [data-testid="flip-cards"] img`)
    .evaluateAll((images) =>
      images
        .filter((image) => !image.closest('[aria-hidden="true"]'))
        .map((image) => (image as HTMLImageElement).alt),
    );
}

function winstreak(page: Page): Promise<string | null> {
  return page.locator(`${screen} [data-testid="winstreak"]`).textContent();
}

function stripCard(page: Page, name: string): Locator {
  return page.locator(`${screen} [data-testid="deck-strip"]`).getByRole("button", {
    name,
    exact: true,
  });
}

async function markedCards(page: Page): Promise<string[]> {
  return page
    .locator(`${screen} [data-testid="deck-strip"] [aria-pressed="true"]`)
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
}

/** Whether the header's back button takes taps (it does not while the cards turn). */
function headerTakesTaps(page: Page): Promise<boolean> {
  return page.evaluate((selector) => {
    const back = document.querySelector(`${selector} [aria-label="Back"]`);
    return back !== null && back.closest("[inert]") === null;
  }, screen);
}

function storedBest(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const text = localStorage.getItem("velmora.store");
    return text === null ? undefined : (JSON.parse(text) as Record<string, unknown>).rememberCards;
  });
}

async function tap(locator: Locator): Promise<void> {
  // Forced: what cannot act now is aria-disabled, which Playwright takes as not to be tapped, yet
  // a player's finger lands on it as on any card.
  await locator.tap({ force: true });
  await locator.page().clock.runFor(200); // the press effect's shrink, then the action
}

async function openRememberCards(best?: number): Promise<Page> {
  const { page } = await openHomeOnPausedClock(best === undefined ? {} : { rememberCards: best });
  await tap(page.getByRole("button", { name: "REMEMBER CARDS", exact: true }));
  await waitForRoute(page, "/remember_cards");
  return page;
}

/** Reads the new turn's faces, waits until they lie face down and the header is back. */
async function lookAtTurn(page: Page): Promise<string[]> {
  const faces = await shownSides(page);
  expect(faces).toHaveLength(3);
  expect(faces).not.toContain(faceDown);
  expect(new Set(faces).size, "three distinct cards").toBe(3);
  expect(await markedCards(page)).toEqual([]);
  await page.clock.runFor(showing);
  expect(await headerTakesTaps(page)).toBe(false);
  await page.clock.runFor(flip);
  expect(await shownSides(page)).toEqual([faceDown, faceDown, faceDown]);
  expect(await headerTakesTaps(page)).toBe(true);
  return faces;
}

async function markAndCheck(page: Page, names: string[]): Promise<void> {
  for (const name of names) await tap(stripCard(page, name));
  expect((await markedCards(page)).sort()).toEqual([...names].sort());
  await tap(page.getByRole("button", { name: "CHECK CARDS", exact: true }));
}

describe("Remember Cards", () => {
  it("plays right answers in any order, then a wrong one, and restarts from the dialog", async () => {
    const page = await openRememberCards(1);
    expect(await winstreak(page)).toBe("0");

    // Taps while the cards lie face up mark nothing.
    const first = await shownSides(page);
    await tap(stripCard(page, first[0]!));
    expect(await markedCards(page)).toEqual([]);

    for (let turn = 1; turn <= 3; turn++) {
      const faces = await lookAtTurn(page);
      await markAndCheck(page, [...faces].reverse());
      // The streak grows at once, while the cards still turn face up and the header is closed.
      expect(await winstreak(page)).toBe(String(turn));
      expect(await headerTakesTaps(page)).toBe(false);
      // Kept as soon as it rises above the stored best of 1, before any mistake.
      await expect.poll(() => storedBest(page)).toBe(Math.max(1, turn));
      await page.clock.runFor(flip);
    }

    // A wrong answer: two right cards and one that was not shown.
    const faces = await lookAtTurn(page);
    const wrong = ["seven of hearts", "ace of diamonds", "ten of clubs"].find(
      (name) => !faces.includes(name),
    )!;
    await markAndCheck(page, [faces[0]!, wrong, faces[2]!]);
    await waitForRoute(page, "dialog");
    const dialog = page.getByRole("dialog", { name: "Game is over" });
    await dialog.getByText("Your Score: 3", { exact: true }).waitFor();
    expect(await storedBest(page)).toBe(3);
    // The lost turn's cards stay face down behind the dialog.
    await page.clock.runFor(showing + flip);
    expect(await shownSides(page)).toEqual([faceDown, faceDown, faceDown]);

    // Restart: the dialog stays for the reveal, then closes over the new game's face-up cards.
    await dialog.getByRole("button", { name: "RESTART", exact: true }).tap();
    await page.clock.runFor(flip - 200);
    expect((await diagnostics(page)).routes.at(-1)).toBe("dialog");
    expect(await winstreak(page)).toBe("0");
    await page.clock.runFor(300); // the press effect's 80 ms, then the turn's end
    expect((await diagnostics(page)).routes.at(-1)).toBe("/remember_cards");
    expect(await markedCards(page)).toEqual([]);
    const next = await lookAtTurn(page);
    await markAndCheck(page, next);
    expect(await winstreak(page)).toBe("1");
    expect(await storedBest(page)).toBe(3);
  });

  it("keeps three marks at most, unmarks on a second tap and keeps marks across scrolling", async () => {
    const page = await openRememberCards();
    await lookAtTurn(page);
    const strip = page.locator(`${screen} [data-testid="deck-strip"]`);

    const names = ["seven of hearts", "jack of spades", "ace of diamonds", "king of clubs"];
    for (const name of names) await tap(stripCard(page, name));
    expect(await markedCards(page)).toEqual(names.slice(0, 3));
    await tap(stripCard(page, "jack of spades"));
    await tap(stripCard(page, "king of clubs"));
    expect(await markedCards(page)).toEqual([
      "seven of hearts",
      "king of clubs",
      "ace of diamonds",
    ]);

    // The last card sits 16 units (16 px at 375 wide) before the strip's end.
    await strip.evaluate((element) => {
      element.scrollLeft = element.scrollWidth;
    });
    const ends = await strip.evaluate((element) => {
      const last = element.lastElementChild!.getBoundingClientRect();
      return { gap: element.getBoundingClientRect().right - last.right };
    });
    expect(ends.gap).toBeCloseTo(16, 0);
    await strip.evaluate((element) => {
      element.scrollLeft = 0;
    });
    expect(await markedCards(page)).toEqual([
      "seven of hearts",
      "king of clubs",
      "ace of diamonds",
    ]);
    expect(await stripCard(page, "seven of hearts").getAttribute("aria-pressed")).toBe("true");
    expect(await stripCard(page, "eight of hearts").getAttribute("aria-pressed")).toBe("false");
  });

  it("scrolls by a finger swipe without marking the card the swipe began on", async () => {
    const page = await openRememberCards();
    await lookAtTurn(page);
    const strip = page.locator(`${screen} [data-testid="deck-strip"]`);
    const box = (await strip.boundingBox())!;
    // A real touch through the browser's input pipeline, so the strip pans natively.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      const touchPoints = [{ x: x - step * 20, y }];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.clock.runFor(200);
    expect(await strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(100);
    expect(await markedCards(page)).toEqual([]);
  });

  it("ignores Back and the system back while the cards turn, and goes home by the system back between turns", async () => {
    const page = await openRememberCards();
    await page.clock.runFor(showing + flip / 2 - 200);
    expect(await headerTakesTaps(page)).toBe(false);
    await page.locator(`${screen} [aria-label="Back"]`).tap({ force: true });
    await pressSystemBack(page);
    await page.clock.runFor(flip);
    expect((await diagnostics(page)).routes).toEqual(["/home", "/remember_cards"]);
    expect(await headerTakesTaps(page)).toBe(true);
    await pressSystemBack(page);
    await page.clock.runFor(400);
    expect((await diagnostics(page)).routes).toEqual(["/home"]);
  });
});

describe("Remember Cards deck strip on a desktop", () => {
  it("scrolls sideways by the mouse wheel and by a mouse drag, which marks nothing", async () => {
    const { page } = await openApp({
      contextOptions: { isMobile: false, hasTouch: false },
      beforeOpen: (page) => page.clock.install(),
    });
    await page.clock.runFor(launch);
    await page.getByRole("button", { name: "REMEMBER CARDS", exact: true }).click();
    await page.clock.runFor(200);
    await waitForRoute(page, "/remember_cards");
    await page.clock.runFor(showing + flip);
    const strip = page.locator(`${screen} [data-testid="deck-strip"]`);
    const scrollLeft = () => strip.evaluate((element) => element.scrollLeft);

    const box = (await strip.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Playwright's wheel delta is in device pixels: 300 at scale 2 is 150 CSS px down.
    await page.mouse.wheel(0, 300);
    await expect.poll(scrollLeft).toBe(150);

    const before = await scrollLeft();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 300 - step * 20, y);
    await page.mouse.up();
    await page.clock.runFor(200);
    expect(await scrollLeft()).toBeCloseTo(before + 200, -1);
    expect(await markedCards(page)).toEqual([]);

    // A plain click still marks.
    await page.mouse.click(box.x + box.width / 2, y);
    await page.clock.runFor(200);
    expect(await markedCards(page)).toHaveLength(1);
  });
});
