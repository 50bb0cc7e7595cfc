/** What is kept of one game's past: totals over every game counted, and the latest results. */
export interface GameHistory {
  readonly played: number; // games that reached their end
  readonly total: number; // sum of their results: for Remember Cards, every right answer
  readonly reachedGoal: number; // games that reached the game's goal (Beat the Rival's 50)
  readonly recent: readonly number[]; // the latest results, oldest first, at most `keptResults`
}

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

/**
 * A history read back from the store. Whatever is not as written (a hand-edited or damaged file)
 * is rebuilt from what is still sound, so a bad field costs that field and never the rest.
 */
export function historyFromStored(stored: unknown): GameHistory {
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return noHistory;
  const fields = stored as Record<string, unknown>;
  const recent = Array.isArray(fields.recent)
    ? fields.recent.filter(isWholeNumber).slice(-keptResults)
    : [];
  const played =
    isCount(fields.played) && fields.played >= recent.length ? fields.played : undefined;
  const total = isWholeNumber(fields.total) ? fields.total : undefined;
  if (played === undefined || total === undefined) {
    // The totals cannot be trusted: count what the kept results still show.
    return {
      played: recent.length,
      total: recent.reduce((sum, result) => sum + result, 0),
      reachedGoal: 0,
      recent,
    };
  }
  const reachedGoal =
    isCount(fields.reachedGoal) && fields.reachedGoal <= played ? fields.reachedGoal : 0;
  return { played, total, reachedGoal, recent };
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

function isCount(value: unknown): value is number {
  return isWholeNumber(value) && value >= 0;
}
