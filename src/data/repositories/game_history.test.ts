import { describe, expect, it } from "vitest";
import {
  averageResult,
  type GameHistory,
  historyFromStored,
  keptResults,
  noHistory,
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
