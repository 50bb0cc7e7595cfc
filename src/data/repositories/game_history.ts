import type { StoredValue, WritableValue } from "../../platform/storage/key_value_store";

/** What is kept of one game's past: totals over every game counted, and the latest results. */
export interface GameHistory {
  readonly played: number; // games that reached their end
  readonly total: number; // sum of their results: for Remember Cards, every right answer
  readonly reachedGoal: number; // games that reached the game's goal (Beat the Rival's 50)
  readonly recent: readonly number[]; // the latest results, oldest first, at most `keptResults`
}

/**
 * How the store tells one kept game from another, so that two tabs' copies of a history merge
 * without losing or doubling a game. Results kept before games had ids have none.
 */
export type KeptGame = {
  readonly id: string; // "1x9k2m0p3q7r4": random, never the same for two games
  readonly goal?: true; // the game reached its goal
};

/** A history as the store keeps it: `games` are the ids of the last results of `recent`. */
type StoredHistory = GameHistory & { readonly games: readonly KeptGame[] };

/** How many results are kept one by one; the totals go on counting past it. */
export const keptResults = 100;

export const noHistory: GameHistory = Object.freeze({
  played: 0,
  total: 0,
  reachedGoal: 0,
  recent: Object.freeze([]),
});

/** `history` with one more ended game of result `result`. */
export function withResult(
  history: GameHistory,
  result: number,
  reachedGoal: boolean,
): GameHistory {
  return {
    played: history.played + 1,
    total: history.total + result,
    reachedGoal: history.reachedGoal + (reachedGoal ? 1 : 0),
    recent: [...history.recent, result].slice(-keptResults),
  };
}

/** The mean result, or undefined before the first game. */
export function averageResult(history: GameHistory): number | undefined {
  return history.played > 0 ? history.total / history.played : undefined;
}

/** An id for a game about to be kept; random from the device, as two tabs may share a seed. */
export function newGameId(): string {
  const parts = crypto.getRandomValues(new Uint32Array(2));
  return [...parts].map((part) => part.toString(36)).join("");
}

/**
 * A history read back from the store. Whatever is not as written (a hand-edited or damaged file)
 * is rebuilt from what is still sound, so a bad field costs that field and never the rest.
 */
export function historyFromStored(stored: StoredValue): GameHistory {
  const { games: _, ...history } = storedHistory(stored);
  return history;
}

/** The stored history `stored` with the game `game` of result `result`, unless it is counted. */
export function withGame(stored: StoredValue, result: number, game: KeptGame): WritableValue {
  return { ...addGame(storedHistory(stored), result, game) };
}

/**
 * Two tabs' copies of one history as one: `theirs` with the games only `mine` has counted, those
 * after the last game both know (earlier ones `theirs` had already let go of). `theirs` itself
 * when it knows every game of `mine`.
 */
export function mergeHistories(mine: StoredValue, theirs: StoredValue): StoredValue {
  if (!isRecord(theirs)) return isRecord(mine) ? mine : theirs;
  if (!isRecord(mine)) return theirs;
  const ours = storedHistory(mine);
  const other = storedHistory(theirs);
  const known = new Set(other.games.map((game) => game.id));
  let first = ours.games.length;
  while (first > 0 && !known.has(ours.games[first - 1]!.id)) first--;
  const offset = ours.recent.length - ours.games.length;
  let merged = other;
  for (let index = first; index < ours.games.length; index++) {
    merged = addGame(merged, ours.recent[offset + index]!, ours.games[index]!);
  }
  return merged === other ? theirs : { ...merged };
}

function addGame(history: StoredHistory, result: number, game: KeptGame): StoredHistory {
  if (history.games.some((kept) => kept.id === game.id)) return history;
  return {
    ...withResult(history, result, game.goal === true),
    games: [...history.games, game].slice(-keptResults),
  };
}

function storedHistory(stored: StoredValue): StoredHistory {
  if (!isRecord(stored)) return { ...noHistory, games: [] };
  const all = Array.isArray(stored.recent) ? stored.recent : [];
  const recent = all.filter(isWholeNumber).slice(-keptResults);
  // Ids line up with the kept results only while every one of those is sound.
  const games =
    all.slice(-keptResults).every(isWholeNumber) && isGameList(stored.games, all.length)
      ? stored.games.slice(-keptResults)
      : [];
  const goals = games.filter((game) => game.goal).length;
  const played =
    isCount(stored.played) && stored.played >= recent.length ? stored.played : undefined;
  const total = isWholeNumber(stored.total) ? stored.total : undefined;
  if (played === undefined || total === undefined) {
    // The totals cannot be trusted: count what the kept results still show.
    return {
      played: recent.length,
      total: recent.reduce((sum, result) => sum + result, 0),
      reachedGoal: goals,
      recent,
      games,
    };
  }
  const reachedGoal =
    isCount(stored.reachedGoal) && stored.reachedGoal <= played ? stored.reachedGoal : goals;
  return { played, total, reachedGoal, recent, games };
}

function isGameList(value: unknown, results: number): value is KeptGame[] {
  return (
    Array.isArray(value) &&
    value.length <= results &&
    value.every(
      (game) =>
        isRecord(game) &&
        typeof game.id === "string" &&
        game.id !== "" &&
        (game.goal === undefined || game.goal === true),
    )
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

function isCount(value: unknown): value is number {
  return isWholeNumber(value) && value >= 0;
}
