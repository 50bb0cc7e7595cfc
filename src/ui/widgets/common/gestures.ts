import type { Milliseconds } from "../../../platform/timing";

/** How far a finger may wander before a press turns into a drag (logical px). */
export const touchSlop = 10;

/** How long a finger rests before a press becomes a long press. */
export const longPressDelay: Milliseconds = 500;

type Listeners = readonly (readonly [type: string, listener: (event: never) => void])[];

/** Adds every listener to `target`; returns the function that removes them all. */
export function listenAll(target: EventTarget, listeners: Listeners): () => void {
  for (const [type, listener] of listeners)
    target.addEventListener(type, listener as EventListener);
  return () => {
    for (const [type, listener] of listeners) {
      target.removeEventListener(type, listener as EventListener);
    }
  };
}
