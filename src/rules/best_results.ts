/** Whether a game's result is a new best: only one strictly greater; an equal one keeps the old. */
export function isNewBest(result: number, storedBest: number): boolean {
  return result > storedBest;
}
