import type { Milliseconds } from "./timing";

// Keys whose interval is still running. Kept per process, not per caller, so that a screen
// entered anew finds the interval its previous visit started.
const running = new Set<string>();

/**
 * Runs `action` at once unless an interval under `key` is still running; an accepted call starts
 * a new interval of `interval`. Calls during the interval are dropped, not postponed. Returns
 * whether `action` ran.
 */
export function throttle(key: string, interval: Milliseconds, action: () => void): boolean {
  if (running.has(key)) return false;
  running.add(key);
  setTimeout(() => running.delete(key), interval);
  action();
  return true;
}
