import type { Cancel, FrameClock } from "./frame_clock";
import type { Milliseconds } from "./timing";

/** Work a frame may take before the rest waits for the next one: the browser needs the remainder. */
export const frameBudget: Milliseconds = 8;

/**
 * Runs `step` until it returns false, timing the steps on `clock` as they run: those that start
 * within `budget` of `startedAt` run once the current script is done (in a microtask, before the
 * frame is drawn), the rest at the start of a later frame, where a new budget starts and one step
 * runs at least. A fast device so does all of the work in the frame it began in, and a slow one
 * spreads it over frames. Returns the cancellation.
 *
 * The next frame's callback, not a task after it: a slow phone's browser holds such tasks back
 * behind the loads a new screen starts (its pictures), several frames at a time.
 */
export function runWithinFrameBudget(
  step: () => boolean,
  clock: FrameClock,
  startedAt: Milliseconds = clock.now(),
  budget: Milliseconds = frameBudget,
): Cancel {
  let cancelled = false;
  let cancelFrame: Cancel = () => {};
  const inFrame = (frames: number) => {
    cancelFrame = clock.nextFrame(() =>
      frames > 1 ? inFrame(frames - 1) : runFrom(clock.now(), true),
    );
  };
  const runFrom = (start: Milliseconds, newFrame: boolean) => {
    let mayRun = newFrame; // a frame of its own runs a step at least, however long it takes
    while (!cancelled) {
      if (!mayRun && clock.now() - start >= budget) {
        // The frame to come also carries the task the work began in (a tap's), which has spent
        // its time: the rest starts in the frame after it.
        inFrame(newFrame ? 1 : 2);
        return;
      }
      mayRun = false;
      if (!step()) return;
    }
  };
  // Not at once: the caller may be inside a reactive update, which would hold a step's changes
  // back until it ends, out of the budget's count.
  queueMicrotask(() => runFrom(startedAt, false));
  return () => {
    cancelled = true;
    cancelFrame();
  };
}
