/**
 * Leaving a screen at each of its timed steps (its fade-in, the look at both hands, the showing,
 * the flips, a dialog's fade) must leave nothing behind that acts later: no screen controller in
 * the registry, no dialog, no route, no later change to the store. A result already reached (the
 * deciding round scored, a streak above the best) is kept. The page's clock is paused, so every
 * step happens exactly when the test says.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { diagnostics, homeMenuButtons, pressSystemBack, storedValues } from "./browser";
import { openHomeOnPausedClock, tapOnTop } from "./paused_clock";

const fade = 300; // ms of a route or dialog fade
const press = 100; // ms for the press effect's 80 ms shrink and the action after it
const drawing = 100; // ms: a screen or dialog is first drawn a few frames after its build began
const look = 5_000; // ms both Beat the Rival hands stay shown
const showing = 2_000; // ms the Remember Cards turn lies face up
const flip = 800; // ms of the cards' turn
const later = 30_000; // long past every timed step of a game

/**
 * What the store kept of a finished Beat the Rival game of final score `final`: the game in the
 * history, and over no best stored, that score as the best where it is above 0.
 */
async function expectKept(page: Page, final: number): Promise<void> {
  const stored = await storedValues(page);
  const history = stored.beatTheRivalHistory as { recent?: number[] } | undefined;
  expect([stored.beatTheRival, history?.recent?.at(-1)]).toEqual([
    final > 0 ? final : undefined,
    final,
  ]);
}

/** A tap on the top route's pressable named `name`, then the press effect's time. */
function tap(page: Page, name: string, options: { force?: boolean } = {}): Promise<void> {
  return tapOnTop(page, name, { ...options, wait: press });
}

type Leave = "Back" | "system back";

/** Leaves by the header's Back or by the system back, for a screen that takes it at this moment. */
async function leaveBy(page: Page, way: Leave, options: { force?: boolean } = {}): Promise<void> {
  if (way === "Back") await tap(page, "Back", options);
  else await pressSystemBack(page);
}

// What a game keeps of itself while it goes on; leaving it ends it.
const keptGameKeys = ["beatTheRivalKeptGame", "rememberCardsKeptGame"];

/** `stored` without what the leave of a game changes: its kept game and its count. */
function apartFromTheGameLeft(stored: Record<string, unknown>): Record<string, unknown> {
  const rest = { ...stored };
  for (const key of [...keptGameKeys, "rememberCardsHistory"]) delete rest[key];
  return rest;
}

/**
 * Leaves the screen, waits out its exit fade, and checks that nothing follows. The leave ends the
 * game in progress, which is kept no more; a Remember Cards game left with its streak past the
 * best counts as played with that streak (`counted`), and nothing else is counted.
 */
async function leaveAndExpectNothingLater(
  page: Page,
  way: Leave = "Back",
  counted?: number,
): Promise<void> {
  const stored = await storedValues(page);
  await leaveBy(page, way);
  await page.clock.runFor(fade);
  expect(await diagnostics(page)).toMatchObject({ routes: ["/home"], routeOwned: 0 });
  const left = await storedValues(page);
  for (const key of keptGameKeys) expect(left[key] ?? false, key).toBe(false);
  expect(apartFromTheGameLeft(left)).toEqual(apartFromTheGameLeft(stored));
  expect(left.rememberCardsHistory).toEqual(
    counted === undefined
      ? stored.rememberCardsHistory
      : {
          played: 1,
          total: counted,
          reachedGoal: 0,
          recent: [counted],
          games: [{ id: expect.any(String) }],
        },
  );

  await page.evaluate(() => {
    const added: string[] = [];
    (window as unknown as { __added: string[] }).__added = added;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof Element && node.matches("[data-route]")) {
            added.push(node.getAttribute("data-route") ?? "");
          }
        }
      }
    }).observe(document.querySelector("[data-route]")!.parentElement!, { childList: true });
  });
  await page.clock.runFor(later);
  expect(await page.evaluate(() => (window as unknown as { __added: string[] }).__added)).toEqual(
    [],
  );
  expect(await diagnostics(page)).toMatchObject({ routes: ["/home"], routeOwned: 0 });
  expect(await page.locator("[data-route]").count()).toBe(1);
  expect(await storedValues(page)).toEqual(left);
}

function readout(page: Page, testId: string): Promise<string | null> {
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null,
    testId,
  );
}

/**
 * Opens Beat the Rival with no best stored and picks a face-down card each
 * round until the round whose look ends the game is shown; returns the final score.
 */
async function playToTheLastLook(): Promise<{ page: Page; final: number }> {
  const { page } = await openHomeOnPausedClock();
  await tap(page, "BEAT THE RIVAL");
  await page.clock.runFor(fade);
  for (;;) {
    await tap(page, "face-down card");
    const round = Number((await readout(page, "round"))?.replace(/\D+/, ""));
    const player = Number(await readout(page, "player-score"));
    if (round === 10 || player >= 50 || player <= -10) return { page, final: player };
    await page.clock.runFor(look);
  }
}

/** The faces of the turn's three flip cards, read while they lie face up. */
function turnFaces(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="flip-cards"] img')
    .evaluateAll((images) =>
      images
        .filter((image) => !image.closest('[aria-hidden="true"]'))
        .map((image) => (image as HTMLImageElement).alt),
    );
}

function stripNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="deck-strip"] [role="button"]')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
}

describe("leaving a screen at any timed step", () => {
  it.each(homeMenuButtons)(
    "%s, left while it still fades in, leaves nothing behind",
    async (label, route) => {
      const { page } = await openHomeOnPausedClock();
      await tap(page, label);
      expect((await diagnostics(page)).routes).toEqual(["/home", route]);
      await page.clock.runFor(drawing); // its Back can be tapped once it is drawn; the fade goes on
      await leaveAndExpectNothingLater(page);
    },
  );

  it.each<Leave>(["Back", "system back"])(
    "Beat the Rival, left by %s during the look at the last round, keeps the result and shows no dialog",
    async (way) => {
      const { page, final } = await playToTheLastLook();
      await expectKept(page, final); // kept as the round was scored
      await page.clock.runFor(look / 2);
      await leaveAndExpectNothingLater(page, way);
      await expectKept(page, final);
    },
  );

  it("Beat the Rival, left just before the last look ends, keeps the result and shows no dialog over the menu", async () => {
    const { page, final } = await playToTheLastLook();
    // Back's action lands about 150 ms before the look ends, while the screen fades out.
    await page.clock.runFor(look - 250);
    await leaveAndExpectNothingLater(page);
    await expectKept(page, final);
  });

  it("Beat the Rival, with Back tapped just after the last look, keeps the result and one dialog at most", async () => {
    const { page, final } = await playToTheLastLook();
    await page.clock.runFor(look - 80); // the tap goes down before the look ends, acts after it
    await tap(page, "Back");
    await page.clock.runFor(fade);
    const { routes } = await diagnostics(page);
    expect(routes.filter((name) => name === "dialog").length).toBeLessThanOrEqual(1);
    await expectKept(page, final);
    // The finished game's dialog, if the tap has not closed it, restarts; then leave.
    if (routes.at(-1) === "dialog") {
      await tap(page, "RESTART");
      await page.clock.runFor(fade);
    }
    expect((await diagnostics(page)).routes).toEqual(["/home", "/beat_the_rival"]);
    await leaveAndExpectNothingLater(page);
  });

  it("Beat the Rival, with the tab closed right after the deciding tap, keeps the result", async () => {
    const { page, context } = await openHomeOnPausedClock();
    await tap(page, "BEAT THE RIVAL");
    await page.clock.runFor(fade);
    for (;;) {
      await page.getByRole("button", { name: "face-down card", exact: true }).first().tap();
      // Frame by frame up to the tap's action, so that nothing runs after it before the close.
      while ((await readout(page, "player-hand")) === null) await page.clock.runFor(1);
      const round = Number((await readout(page, "round"))?.replace(/\D+/, ""));
      const player = Number(await readout(page, "player-score"));
      if (round === 10 || player >= 50 || player <= -10) {
        await page.close();
        const again = await context.newPage();
        await again.goto(new URL("privacy.html", inject("baseUrl")).href);
        await expectKept(again, player);
        return;
      }
      await page.clock.runFor(look);
    }
  });

  it.each<Leave>(["Back", "system back"])(
    "Remember Cards, left by %s during the two-second showing, leaves nothing behind",
    async (way) => {
      const { page } = await openHomeOnPausedClock();
      await tap(page, "REMEMBER CARDS");
      await page.clock.runFor(showing / 2);
      await leaveAndExpectNothingLater(page, way);
    },
  );

  it.each<Leave>(["Back", "system back"])(
    "Remember Cards ignores %s during both flips, and left by it with a streak above the best keeps it",
    async (way) => {
      const { page } = await openHomeOnPausedClock();
      await tap(page, "REMEMBER CARDS");
      const faces = await turnFaces(page);
      await page.clock.runFor(showing - press + flip / 2);
      await leaveBy(page, way, { force: true }); // the header takes no taps while the cards turn
      expect((await diagnostics(page)).routes).toEqual(["/home", "/remember_cards"]);

      await page.clock.runFor(flip);
      for (const face of faces) await tap(page, face);
      await tap(page, "CHECK CARDS");
      expect(await readout(page, "winstreak")).toBe("1");
      await page.clock.runFor(flip / 2 - press);
      await leaveBy(page, way, { force: true });
      expect((await diagnostics(page)).routes).toEqual(["/home", "/remember_cards"]);

      await page.clock.runFor(flip); // the next turn is showing; the streak of 1 is already kept
      expect((await storedValues(page)).rememberCards).toBe(1);
      await leaveAndExpectNothingLater(page, way, 1); // the game counts, as its best does
      expect((await storedValues(page)).rememberCards).toBe(1);
    },
  );

  it("Remember Cards, left as soon as a restart has closed the game-over dialog, keeps only the finished game", async () => {
    const { page } = await openHomeOnPausedClock();
    await tap(page, "REMEMBER CARDS");
    const faces = await turnFaces(page);
    await page.clock.runFor(showing + flip);
    for (const face of faces) await tap(page, face);
    await tap(page, "CHECK CARDS");
    await page.clock.runFor(flip);
    const next = await turnFaces(page);
    await page.clock.runFor(showing + flip);
    const wrong = (await stripNames(page)).filter((name) => !next.includes(name)).slice(0, 3);
    for (const name of wrong) await tap(page, name);
    await tap(page, "CHECK CARDS");
    expect((await diagnostics(page)).routes.at(-1)).toBe("dialog");
    expect((await storedValues(page)).rememberCards).toBe(1);

    await page.clock.runFor(drawing); // the dialog takes taps once it is drawn
    await tap(page, "RESTART");
    await page.clock.runFor(flip + fade); // the reveal behind the dialog, then its fade-out
    expect((await diagnostics(page)).routes).toEqual(["/home", "/remember_cards"]);
    await leaveAndExpectNothingLater(page);
    expect((await storedValues(page)).rememberCards).toBe(1);
  });

  it("Settings, with a rules dialog closed while it fades in, leaves nothing behind", async () => {
    const { page } = await openHomeOnPausedClock();
    await tap(page, "SETTINGS");
    await page.clock.runFor(fade);
    await tap(page, "Beat the Rival rules");
    expect((await diagnostics(page)).routes.at(-1)).toBe("dialog");
    await pressSystemBack(page); // the rules dialog gives way to the system back
    await page.clock.runFor(fade);
    expect((await diagnostics(page)).routes).toEqual(["/home", "/settings"]);
    await leaveAndExpectNothingLater(page);
  });
});
