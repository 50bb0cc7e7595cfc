/**
 * Beat the Rival played through the screen as a player would: tap a face-down card, look at both
 * hands, wait out the look, until the game-over dialog; then restart. Every shown hand name and
 * score is checked against the card pictures on screen with the tests' own ranking.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, seedRandom, waitForRoute } from "./browser";
import { handNames, parseAlt, rankIndex, roundPoints } from "./hands";

const look = 5_000; // ms both hands stay shown after a pick
const launch = 5_000; // ms of the launch screen
const faceDown = "face-down card";

/** The text of a readout, or null while it is absent. */
function readout(page: Page, testId: string): Promise<string | null> {
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null,
    testId,
  );
}

function altsIn(page: Page, testId: string): Promise<string[]> {
  return page
    .locator(`[data-testid="${testId}"] img`)
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt));
}

function storedBest(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const text = localStorage.getItem("velmora.store");
    return text === null ? undefined : (JSON.parse(text) as Record<string, unknown>).beatTheRival;
  });
}

async function openBeatTheRival(
  seed: number,
  best?: number,
  watch?: (page: Page) => void,
): Promise<Page> {
  const { page } = await openApp({
    storage:
      best === undefined ? undefined : { "velmora.store": JSON.stringify({ beatTheRival: best }) },
    beforeOpen: async (page) => {
      await seedRandom(page, seed);
      await page.clock.install();
      watch?.(page);
    },
  });
  await page.clock.runFor(launch);
  await page.getByRole("button", { name: "BEAT THE RIVAL", exact: true }).tap();
  await waitForRoute(page, "/beat_the_rival");
  await page.locator('[data-testid="table-cards"]').waitFor();
  return page;
}

interface Score {
  round: number;
  player: number;
  rival: number;
}

/** Checks the choosing state, taps face-down card `pick` (0 or 1) and checks the shown result. */
async function playRound(page: Page, score: Score, pick: number): Promise<Score> {
  expect(await readout(page, "round")).toBe(`Round: ${score.round}`);
  expect([await readout(page, "player-score"), await readout(page, "rival-score")]).toEqual([
    String(score.player),
    String(score.rival),
  ]);
  expect(await readout(page, "player-hand")).toBeNull();
  expect(await readout(page, "rival-hand")).toBeNull();
  expect([await altsIn(page, "player-cards"), await altsIn(page, "rival-cards")]).toEqual([[], []]);

  const table = await altsIn(page, "table-cards");
  expect(table).toHaveLength(6);
  expect(table.slice(4)).toEqual([faceDown, faceDown]);
  const faceUp = table.slice(0, 4);
  faceUp.forEach(parseAlt);
  const choices = page.locator('[data-testid="table-cards"]').getByRole("button");
  expect(await choices.count()).toBe(2);

  await page.getByRole("button", { name: faceDown, exact: true }).nth(pick).tap();
  await page.locator('[data-testid="player-cards"] img').nth(4).waitFor();

  expect(await page.locator('[data-testid="table-cards"]').count()).toBe(0);
  const player = await altsIn(page, "player-cards");
  const rival = await altsIn(page, "rival-cards");
  // Both hands are the four table cards in their order, then one face-down card each.
  expect(player.slice(0, 4)).toEqual(faceUp);
  expect(rival.slice(0, 4)).toEqual(faceUp);
  const hands = new Set([...faceUp, player[4], rival[4]]);
  expect(hands.size, "six distinct cards").toBe(6);

  const playerRank = rankIndex(player.map(parseAlt));
  const rivalRank = rankIndex(rival.map(parseAlt));
  expect(await readout(page, "player-hand")).toBe(handNames[playerRank]);
  expect(await readout(page, "rival-hand")).toBe(handNames[rivalRank]);
  const [playerPoints, rivalPoints] = roundPoints(playerRank, rivalRank);
  const next = {
    round: score.round,
    player: score.player + playerPoints,
    rival: score.rival + rivalPoints,
  };
  expect(await readout(page, "player-score")).toBe(String(next.player));
  expect(await readout(page, "rival-score")).toBe(String(next.rival));
  expect(await readout(page, "round")).toBe(`Round: ${score.round}`);
  return next;
}

/** Plays until the game-over dialog; returns the final score and the rounds played. */
async function playGame(page: Page): Promise<Score> {
  let score: Score = { round: 1, player: 0, rival: 0 };
  for (;;) {
    score = await playRound(page, score, score.round % 2);
    const over = score.round === 10 || score.player >= 50 || score.player <= -10;
    await page.clock.runFor(look);
    if (over) break;
    score = { ...score, round: score.round + 1 };
    await page.locator('[data-testid="table-cards"]').waitFor();
  }
  await waitForRoute(page, "dialog");
  return score;
}

async function expectGameOverDialog(page: Page, finalScore: number): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Game is over" });
  await dialog.waitFor();
  await dialog.getByText(`Your Score: ${finalScore}`, { exact: true }).waitFor();
  // The last round stays behind the dialog, with nothing left to pick.
  expect(await page.locator('[data-testid="player-cards"] img').count()).toBe(5);
  expect(await page.locator('[data-testid="table-cards"]').count()).toBe(0);
}

describe("Beat the Rival", () => {
  it("plays two whole games, scoring each round by the shown cards, telling each result and keeping the best", async () => {
    // With this seed the first game ends at 30 after ten rounds (below the best), the second at 50.
    const initialBest = 40;
    const page = await openBeatTheRival(20261219, initialBest);
    let best = initialBest;

    for (let game = 0; game < 2; game += 1) {
      const final = await playGame(page);
      // The dialog tells this game's result, also when the stored best is higher (40 after 30).
      if (game === 0) expect(final.player).toBeLessThan(best);
      await expectGameOverDialog(page, final.player);
      best = Math.max(best, final.player);
      await expect.poll(() => storedBest(page)).toBe(best);

      await page.getByRole("button", { name: "RESTART", exact: true }).tap();
      await waitForRoute(page, "/beat_the_rival");
      await page.locator('[data-testid="table-cards"]').waitFor();
      expect(await readout(page, "round")).toBe("Round: 1");
      expect(await readout(page, "player-score")).toBe("0");
      expect(await readout(page, "rival-score")).toBe("0");
    }
  });

  it("ignores a tap on a face-up table card", async () => {
    const page = await openBeatTheRival(7);
    const table = await altsIn(page, "table-cards");
    await page.locator('[data-testid="table-cards"] img').first().tap();
    await page.clock.runFor(500);
    expect(await altsIn(page, "table-cards")).toEqual(table);
    expect(await altsIn(page, "player-cards")).toEqual([]);
    expect(await readout(page, "player-score")).toBe("0");
  });

  it("loads every card picture and the score image as the screen opens", async () => {
    const requested = new Set<string>();
    const page = await openBeatTheRival(7, undefined, (page) =>
      page.on("requestfinished", (request) => requested.add(new URL(request.url()).pathname)),
    );
    const suits = ["hearts", "spades", "clubs", "diamonds"];
    const postfixes = ["7", "8", "9", "10", "jack", "queen", "king", "ace"];
    const expected = [
      ...suits.flatMap((suit) => postfixes.map((p) => `/assets/images/png/cards/${suit}_${p}.png`)),
      "/assets/images/png/cards/closed_card.png",
      "/assets/images/png/score_image.png",
    ];
    await expect.poll(() => expected.filter((path) => !requested.has(path))).toEqual([]);
    expect(await altsIn(page, "player-cards")).toEqual([]);
  });
});
