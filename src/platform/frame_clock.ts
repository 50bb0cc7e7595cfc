import { whenIdle } from "./idle";
import type { Milliseconds } from "./timing";

/** Takes back a step asked of a clock that has not run yet. */
export type Cancel = () => void;

/**
 * The moments a step can be given to: the next frame's callback (before that frame is drawn), a
 * task once the coming frame has been drawn, a delay, an idle moment. The navigator runs every
 * step of a route's life on one of these, so that a test hands in a clock it moves by hand
 * (`ManualFrameClock`) and sees in which frame each step runs.
 */
export interface FrameClock {
  now(): Milliseconds; // the time base of the frame callbacks
  nextFrame(step: () => void): Cancel; // at the start of the next frame, before it is drawn
  afterFrame(step: () => void): Cancel; // in a task once the coming frame has been drawn
  after(delay: Milliseconds, step: () => void): Cancel;
  idle(step: () => void, delay?: Milliseconds): Cancel; // once the main thread is idle, `delay` from now at the earliest
}

/** The browser's frames, timers and idle callbacks. */
export const browserClock: FrameClock = {
  now: () => performance.now(),
  nextFrame(step) {
    const frame = requestAnimationFrame(() => step());
    return () => cancelAnimationFrame(frame);
  },
  afterFrame(step) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set from a frame callback fires after that frame's drawing.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(step);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  },
  after(delay, step) {
    const timer = setTimeout(step, delay);
    return () => clearTimeout(timer);
  },
  idle: whenIdle,
};
