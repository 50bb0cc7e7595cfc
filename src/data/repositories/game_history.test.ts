import { describe, expect, it } from "vitest";
import {
  averageResult,
  type GameHistory,
  historyFromStored,
  keptResults,
  mergeHistories,
  newGameId,
  noHistory,
  withGame,
  withResult,
} from "./game_history";

const played = (results: readonly [number, boolean][]): GameHistory =>
  results.reduce((history, [result, goal]) => withResult(history, result, goal), noHistory);

describe("game history", () => {
  it("counts every ended game, its result and whether it reached the goal", () => {
    const history = played([
      [50, true],
      [-10, false],
      [25, false],
      [55, true],
    ]);
    expect(history).toEqual({ played: 4, total: 120, reachedGoal: 2, recent: [50, -10, 25, 55] });
    expect(averageResult(history)).toBe(30);
    expect(averageResult(noHistory)).toBeUndefined();
  });

  it("keeps only the latest results one by one, while the totals count every game", () => {
    const results = Array.from({ length: keptResults + 5 }, (_, i): [number, boolean] => [
      i,
      false,
    ]);
    const history = played(results);
    expect(history.recent).toHaveLength(keptResults);
    expect(history.recent[0]).toBe(5);
    expect(history.recent.at(-1)).toBe(keptResults + 4);
    expect(history.played).toBe(keptResults + 5);
    expect(history.total).toBe(((keptResults + 4) * (keptResults + 5)) / 2);
  });

  it("reads back what it wrote", () => {
    const history = played([
      [30, false],
      [50, true],
    ]);
    expect(historyFromStored(JSON.parse(JSON.stringify(history)))).toEqual(history);
  });

  it.each<[string, unknown, GameHistory]>([
    ["nothing stored", undefined, noHistory],
    ["a number", 12, noHistory],
    ["a list", [1, 2], noHistory],
    ["null", null, noHistory],
    [
      "results that are not whole numbers",
      { played: 4, total: 9, reachedGoal: 1, recent: [4, "5", 2.5, null, 5] },
      { played: 4, total: 9, reachedGoal: 1, recent: [4, 5] },
    ],
    [
      "a damaged count, rebuilt from the kept results",
      { played: "many", total: 9, reachedGoal: 1, recent: [4, 5] },
      { played: 2, total: 9, reachedGoal: 0, recent: [4, 5] },
    ],
    [
      "fewer games than kept results",
      { played: 1, total: 3, reachedGoal: 0, recent: [1, 2] },
      { played: 2, total: 3, reachedGoal: 0, recent: [1, 2] },
    ],
    [
      "more goals than games",
      { played: 2, total: 100, reachedGoal: 3, recent: [50, 50] },
      { played: 2, total: 100, reachedGoal: 0, recent: [50, 50] },
    ],
    [
      "a negative count",
      { played: -3, total: 6, reachedGoal: 0, recent: [6] },
      { played: 1, total: 6, reachedGoal: 0, recent: [6] },
    ],
    [
      "no list of results",
      { played: 7, total: 21, reachedGoal: 0, recent: "3,3" },
      { played: 7, total: 21, reachedGoal: 0, recent: [] },
    ],
  ])("reads %s as a sound history", (_, stored, expected) => {
    expect(historyFromStored(stored)).toEqual(expected);
  });

  it("cuts an overlong stored list to the latest results", () => {
    const recent = Array.from({ length: keptResults + 20 }, (_, i) => i);
    const read = historyFromStored({ played: 500, total: 1, reachedGoal: 0, recent });
    expect(read.recent).toEqual(recent.slice(-keptResults));
    expect(read.played).toBe(500);
  });
});

/** A stored history after the games `games` ("a:50" a game of id a and result 50, "g:55!" one that reached the goal), over `start`. */
function stored(games: string, start: unknown = undefined): unknown {
  return games
    .split(" ")
    .filter(Boolean)
    .reduce((history, game) => {
      const [id = "", result = ""] = game.split(":");
      const goal = result.endsWith("!");
      return withGame(history, Number.parseInt(result, 10), goal ? { id, goal } : { id });
    }, start);
}

describe("game history over two tabs", () => {
  const legacy = { played: 3, total: 30, reachedGoal: 0, recent: [5, 10, 15] };

  it("counts a game once under its id, and keeps the ids beside the results", () => {
    const history = stored("a:50! b:-10 a:30", legacy);
    expect(historyFromStored(history)).toEqual({
      played: 5,
      total: 70,
      reachedGoal: 1,
      recent: [5, 10, 15, 50, -10],
    });
    expect(history).toMatchObject({ games: [{ id: "a", goal: true }, { id: "b" }] });
  });

  it.each<[string, string, string, Partial<GameHistory>]>([
    ["a game each", "a:10 m:20", "a:10 t:30!", { played: 6, total: 90, reachedGoal: 1 }],
    [
      "games only mine has",
      "a:10 m:20 n:1",
      "a:10",
      { played: 6, total: 61, recent: [5, 10, 15, 10, 20, 1] },
    ],
    ["the same games in another order", "t:30 m:20", "m:20 t:30", { played: 5, total: 80 }],
    [
      "games on both sides of an old start",
      "m:20",
      "t:30",
      { played: 5, total: 80, recent: [5, 10, 15, 30, 20] },
    ],
  ])("merges %s without losing or doubling one", (_, mine, theirs, expected) => {
    const merged = mergeHistories(stored(mine, legacy), stored(theirs, legacy));
    expect(historyFromStored(merged)).toMatchObject(expected);
    // Meeting again changes nothing, from either side.
    expect(mergeHistories(stored(mine, legacy), merged)).toBe(merged);
    expect(historyFromStored(mergeHistories(merged, stored(theirs, legacy)))).toEqual(
      historyFromStored(merged),
    );
  });

  it("hands back their copy itself when it knows every game of mine", () => {
    const theirs = stored("a:10 b:20 c:30", legacy);
    for (const mine of [stored("a:10 b:20", legacy), legacy, stored("a:10 b:20 c:30", legacy)]) {
      expect(mergeHistories(mine, theirs)).toBe(theirs);
    }
  });

  it("leaves out the games their full copy has let go of", () => {
    const ids = Array.from({ length: keptResults }, (_, i) => `g${i}:1`);
    const mine = stored(ids.join(" "));
    const theirs = stored("t1:2 t2:2", mine); // the two oldest games leave their copy
    const merged = mergeHistories(stored("m:3", mine), theirs);
    expect(historyFromStored(merged)).toMatchObject({ played: keptResults + 3, total: 107 });
    expect(historyFromStored(merged).recent.slice(-3)).toEqual([2, 2, 3]);
  });

  it.each<[string, unknown, unknown, "mine" | "theirs"]>([
    ["a damaged copy of theirs", stored("a:1"), "garbage", "mine"],
    ["a damaged copy of mine", [1, 2], stored("a:1"), "theirs"],
    ["no history here", undefined, stored("a:1"), "theirs"],
    ["two damaged copies", 4, "garbage", "theirs"],
  ])("keeps the sound copy where %s meets one", (_, mine, theirs, kept) => {
    expect(mergeHistories(mine, theirs)).toBe(kept === "mine" ? mine : theirs);
  });

  it.each<[string, unknown]>([
    ["ids that are not a list", "a,b"],
    ["an id of the wrong type", [{ id: 4 }]],
    ["more ids than results", [{ id: "a" }, { id: "b" }, { id: "c" }, { id: "d" }]],
  ])("reads %s as results without ids, which merge as an old start", (_, games) => {
    const damaged = { ...legacy, games };
    expect(historyFromStored(damaged)).toEqual(legacy);
    expect(historyFromStored(mergeHistories(stored("m:1", damaged), damaged))).toMatchObject({
      played: 4,
    });
  });

  it.each([
    ["a short list", 3, 1],
    ["a long list, inside the kept results", keptResults + 50, keptResults + 20],
  ])(
    "drops the ids beside a damaged result in %s, as they no longer tell whose result is whose",
    (_, length, at) => {
      const recent: unknown[] = Array.from({ length }, (_, i) => i);
      recent[at] = "2";
      const games = recent.slice(-keptResults).map((_, i) => ({ id: `g${i}` }));
      const damaged = { played: length, total: 0, reachedGoal: 0, recent, games };
      const theirs = stored("g0:1");
      expect(mergeHistories(damaged, theirs)).toBe(theirs);
    },
  );

  it("gives every game an id of its own", () => {
    const ids = new Set(Array.from({ length: 1000 }, newGameId));
    expect(ids.size).toBe(1000);
  });
});
