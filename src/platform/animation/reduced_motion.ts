import type { Milliseconds } from "../timing";

/** The longest a fade or a flip runs where the player has asked for less motion. */
export const reducedMotionLimit: Milliseconds = 150;

/** Whether the device asks for less motion (the system's reduce-motion setting). */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

/** `duration`, cut to `reducedMotionLimit` where less motion is asked for; no game's wait uses it. */
export function motionDuration(duration: Milliseconds): Milliseconds {
  return prefersReducedMotion() ? Math.min(duration, reducedMotionLimit) : duration;
}
