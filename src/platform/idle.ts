import type { Milliseconds } from "./timing";

/**
 * Runs `task` once the main thread is idle, at least `delay` after now, so that it never takes
 * a frame from an animation in progress. Where the browser has no idle callbacks (Safari), a
 * plain timer stands in. Returns a cancel function.
 */
export function whenIdle(task: () => void, delay: Milliseconds = 0): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === "function") {
      idle = requestIdleCallback(() => task(), { timeout: 2_000 });
    } else {
      task();
    }
  }, delay);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** Resolves once the main thread is idle, at least `delay` after now. */
export function untilIdle(delay: Milliseconds = 0): Promise<void> {
  return new Promise((resolve) => {
    whenIdle(resolve, delay);
  });
}
