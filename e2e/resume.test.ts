/**
 * A game cut short (the page reloaded, or its tab closed and the game opened in a new one) goes on
 * from its home menu entry as it stood, in every phase of both games: Beat the Rival at the choice
 * of its round, Remember Cards with a new turn at its streak, each saying once that it goes on. A
 * game at its end is not kept, and a game left by Back ends as before. The page's clock is paused,
 * so each cut lands in the phase the test names.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  type AppSession,
  diagnostics,
  menuScreensLoaded,
  storedValues,
  waitForRoute,
} from "./browser";
import {
  fade,
  flip,
  launch,
  look,
  openHomeOnPausedClock,
  press,
  showing,
  tapOnTop,
} from "./paused_clock";
import { readout, shownAlts } from "./readouts";

type Cut = "reload" | "close";
const cuts: readonly Cut[] = ["reload", "close"];

const goesOn = "Welcome back! Your game continues.";
const keptKeys = { beatTheRival: "beatTheRivalKeptGame", rememberCards: "rememberCardsKeptGame" };
const seed = 38;

function tap(page: Page, name: string): Promise<void> {
  return tapOnTop(page, name, { wait: press });
}

/** What the live region says now. */
function spoken(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector('[role="status"]')?.textContent ?? "");
}

/** The game's menu entry on a fresh menu, then its fade. */
async function openGame(page: Page, entry: string, route: string): Promise<void> {
  await tap(page, entry);
  await waitForRoute(page, route);
  await page.clock.runFor(fade);
}

/**
 * Cuts the game short: reloads the page, or closes its tab and opens the game in a new one, as the
 * system ending the app does; then waits for the home menu on the paused clock.
 */
async function cutShort(session: AppSession, cut: Cut): Promise<Page> {
  let page = session.page;
  if (cut === "reload") {
    await page.reload();
  } else {
    await page.close();
    page = await session.context.newPage();
    await page.goto(inject("baseUrl"));
  }
  await page.waitForSelector("[data-route]");
  await page.clock.runFor(launch + 2 * fade);
  await waitForRoute(page, "/home");
  // The launch goes once the menu's fade, on real time, has ended, and the screens the menu leads
  // to come after a wait of the paused clock: it moves on while they are awaited.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(50);
        return [(await diagnostics(page)).routeOwned, await menuScreensLoaded(page)];
      },
      { timeout: 15_000 },
    )
    .toEqual([0, true]);
  return page;
}

/** The short line and the live region say once that the game goes on. */
async function expectGoingOnSaid(page: Page): Promise<void> {
  await expect.poll(() => readout(page, "goes-on-notice")).toBe(goesOn);
  await expect.poll(() => spoken(page)).toMatch(new RegExp(`^${goesOn}`));
}

async function expectNothingSaidOfGoingOn(page: Page): Promise<void> {
  await page.clock.runFor(100);
  expect(await readout(page, "goes-on-notice")).toBeNull();
  expect(await spoken(page)).not.toContain(goesOn);
}

interface Table {
  round: string | null;
  player: string | null;
  rival: string | null;
  cards: string[]; // the table row's pictures, the two face-down ones last
}

async function beatTheRivalTable(page: Page): Promise<Table> {
  return {
    round: await readout(page, "round"),
    player: await readout(page, "player-score"),
    rival: await readout(page, "rival-score"),
    cards: await shownAlts(page, "table-cards"),
  };
}

/** Picks a face-down card and waits out the look, `rounds` times. */
async function playRounds(page: Page, rounds: number): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await tap(page, "face-down card");
    await page.clock.runFor(look);
  }
}

const lowBest = { beatTheRival: -50 }; // any finished game beats it

/** Picks each round until the round whose look ends the game is shown; returns its score. */
async function playToTheDecidingLook(page: Page): Promise<number> {
  for (;;) {
    await tap(page, "face-down card");
    const round = Number((await readout(page, "round"))?.replace(/\D+/, ""));
    const player = Number(await readout(page, "player-score"));
    if (round === 10 || player >= 50 || player <= -10) return player;
    await page.clock.runFor(look);
  }
}

describe("a Beat the Rival game cut short", () => {
  it.each(cuts)(
    "goes on at the choice of the same round, scores and six cards after a %s",
    async (cut) => {
      const session = await openHomeOnPausedClock({}, { seed });
      await openGame(session.page, "BEAT THE RIVAL", "/beat_the_rival");
      await playRounds(session.page, 2);
      const before = await beatTheRivalTable(session.page);
      expect(before.round).toBe("Round: 3");
      const kept = (await storedValues(session.page))[keptKeys.beatTheRival];
      expect(kept).toMatchObject({ round: 3, dealt: expect.any(Array) });

      const page = await cutShort(session, cut);
      await openGame(page, "BEAT THE RIVAL", "/beat_the_rival");
      expect(await beatTheRivalTable(page)).toEqual(before);
      expect((await storedValues(page))[keptKeys.beatTheRival]).toEqual(kept);
      await expectGoingOnSaid(page);
      expect(await spoken(page)).toMatch(/Round 3\. On the table/);

      // It goes on as a game: a pick scores the round.
      await tap(page, "face-down card");
      expect(await shownAlts(page, "player-cards")).toHaveLength(5);
    },
  );

  it.each(cuts)(
    "keeps a picked round as scored and deals the next one after a %s during the look",
    async (cut) => {
      const session = await openHomeOnPausedClock({}, { seed });
      await openGame(session.page, "BEAT THE RIVAL", "/beat_the_rival");
      await playRounds(session.page, 1);
      await tap(session.page, "face-down card");
      await session.page.clock.runFor(look / 2);
      const scored = await beatTheRivalTable(session.page);
      expect(scored.round).toBe("Round: 2");

      const page = await cutShort(session, cut);
      await openGame(page, "BEAT THE RIVAL", "/beat_the_rival");
      const next = await beatTheRivalTable(page);
      expect(next).toMatchObject({ round: "Round: 3", player: scored.player, rival: scored.rival });
      expect(next.cards.slice(4)).toEqual(["face-down card", "face-down card"]);
      expect(await readout(page, "player-hand")).toBeNull();
      await expectGoingOnSaid(page);
    },
  );

  it.each([
    ["during the deciding look", false],
    ["at game over", true],
  ])("is counted once and not kept when cut %s", async (_, toTheDialog) => {
    for (const cut of cuts) {
      const session = await openHomeOnPausedClock(lowBest, { seed });
      await openGame(session.page, "BEAT THE RIVAL", "/beat_the_rival");
      const final = await playToTheDecidingLook(session.page);
      if (toTheDialog) {
        await session.page.clock.runFor(look);
        await waitForRoute(session.page, "dialog");
      } else {
        await session.page.clock.runFor(look / 2);
      }

      const page = await cutShort(session, cut);
      const stored = await storedValues(page);
      expect(stored.beatTheRival).toBe(final);
      expect(stored.beatTheRivalHistory).toMatchObject({ played: 1, recent: [final] });
      expect(stored[keptKeys.beatTheRival]).toBe(false);
      await openGame(page, "BEAT THE RIVAL", "/beat_the_rival");
      expect(await beatTheRivalTable(page)).toMatchObject({
        round: "Round: 1",
        player: "0",
        rival: "0",
      });
      await expectNothingSaidOfGoingOn(page);
      expect((await storedValues(page)).beatTheRivalHistory).toMatchObject({ played: 1 });
    }
  });

  it("ends as before when left by Back: the menu entry deals a new game", async () => {
    const { page } = await openHomeOnPausedClock({}, { seed });
    await openGame(page, "BEAT THE RIVAL", "/beat_the_rival");
    await playRounds(page, 2);
    await tap(page, "Back");
    await page.clock.runFor(fade);
    expect((await storedValues(page))[keptKeys.beatTheRival]).toBe(false);
    await openGame(page, "BEAT THE RIVAL", "/beat_the_rival");
    expect(await readout(page, "round")).toBe("Round: 1");
    await expectNothingSaidOfGoingOn(page);
  });
});

const rcScreen = '[data-route="/remember_cards"]';

function markedCards(page: Page): Promise<string[]> {
  return page
    .locator(`${rcScreen} [data-testid="deck-strip"] [aria-pressed="true"]`)
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
}

function stripNames(page: Page): Promise<string[]> {
  return page
    .locator(`${rcScreen} [data-testid="deck-strip"] [role="button"]`)
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
}

/** Reads the turn's faces while they show, waits until they lie face down; returns them. */
async function lookAtTurn(page: Page): Promise<string[]> {
  const faces = await shownAlts(page, "flip-cards");
  expect(faces).not.toContain("face-down card");
  await page.clock.runFor(showing + flip);
  return faces;
}

async function answer(page: Page, marks: readonly string[]): Promise<void> {
  for (const name of marks) await tap(page, name);
  await tap(page, "CHECK CARDS");
}

/** Answers `turns` turns right; the next turn then begins to show. */
async function answerRight(page: Page, turns: number): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await answer(page, await lookAtTurn(page));
    await page.clock.runFor(flip);
  }
}

async function answerWrong(page: Page): Promise<void> {
  const faces = await lookAtTurn(page);
  const wrong = (await stripNames(page)).filter((name) => !faces.includes(name)).slice(0, 3);
  await answer(page, wrong);
}

type RememberPhase = "showing" | "turning" | "choosing with marks" | "revealing" | "game over";

/** From the showing of a turn at a streak of 2, into `phase`; returns the streak it keeps. */
async function enter(page: Page, phase: RememberPhase): Promise<number> {
  if (phase === "showing") {
    await page.clock.runFor(showing / 2);
    return 2;
  }
  if (phase === "turning") {
    await page.clock.runFor(showing + flip / 2);
    return 2;
  }
  if (phase === "game over") {
    await answerWrong(page);
    await waitForRoute(page, "dialog");
    return 0;
  }
  const faces = await lookAtTurn(page);
  if (phase === "choosing with marks") {
    for (const name of faces.slice(0, 2)) await tap(page, name);
    expect(await markedCards(page)).toHaveLength(2);
    return 2;
  }
  await answer(page, faces); // revealing: the streak is 3 as the cards turn face up
  await page.clock.runFor(flip / 2 - press);
  expect(await readout(page, "winstreak")).toBe("3");
  return 3;
}

describe("a Remember Cards game cut short", () => {
  const phases: RememberPhase[] = [
    "showing",
    "turning",
    "choosing with marks",
    "revealing",
    "game over",
  ];

  it.each(phases.flatMap((phase) => cuts.map((cut) => [phase, cut] as const)))(
    "cut in %s by a %s, goes on with a new turn at its streak (a new game after game over)",
    async (phase, cut) => {
      const session = await openHomeOnPausedClock({}, { seed });
      await openGame(session.page, "REMEMBER CARDS", "/remember_cards");
      await answerRight(session.page, 2);
      const streak = await enter(session.page, phase);

      const page = await cutShort(session, cut);
      const stored = await storedValues(page);
      expect(stored.rememberCards).toBe(phase === "revealing" ? 3 : 2);
      await openGame(page, "REMEMBER CARDS", "/remember_cards");
      expect(await readout(page, "winstreak")).toBe(String(streak));
      expect(await markedCards(page)).toEqual([]);
      if (phase === "game over") {
        expect(stored[keptKeys.rememberCards]).toBe(false);
        expect(stored.rememberCardsHistory).toMatchObject({ played: 1, recent: [2] });
        await expectNothingSaidOfGoingOn(page);
      } else {
        expect(stored[keptKeys.rememberCards]).toMatchObject({ streak });
        expect(stored.rememberCardsHistory).toBeUndefined();
        await expectGoingOnSaid(page);
      }
      // A new turn, shown and played as any.
      await answerRight(page, 1);
      expect(await readout(page, "winstreak")).toBe(String(streak + 1));
    },
  );

  /** The Remember Cards best and the games the records screen shows. */
  async function records(page: Page): Promise<[string | null, string | null]> {
    await openGame(page, "RECORDS", "/records");
    const shown = [
      await readout(page, "records-remember-cards"),
      await readout(page, "records-remember-cards-games"),
    ] as [string | null, string | null];
    await tap(page, "Back");
    await page.clock.runFor(fade);
    return shown;
  }

  it("counts once a game whose streak was kept as a best: cut short, then gone on with and left by Back", async () => {
    const session = await openHomeOnPausedClock({}, { seed });
    await openGame(session.page, "REMEMBER CARDS", "/remember_cards");
    await answerRight(session.page, 2);

    const page = await cutShort(session, "reload");
    expect(await records(page)).toEqual(["2", "1"]);
    await openGame(page, "REMEMBER CARDS", "/remember_cards");
    await answerRight(page, 1);
    await tap(page, "Back");
    await page.clock.runFor(fade);
    expect(await records(page)).toEqual(["3", "1"]);
    const stored = await storedValues(page);
    expect(stored.rememberCardsHistory).toEqual({
      played: 1,
      total: 3,
      reachedGoal: 0,
      recent: [3],
      games: [{ id: expect.any(String) }], // one game, counted once
    });
    expect(stored[keptKeys.rememberCards]).toBe(false);
    await openGame(page, "REMEMBER CARDS", "/remember_cards");
    expect(await readout(page, "winstreak")).toBe("0");
    await expectNothingSaidOfGoingOn(page);
  });
});
