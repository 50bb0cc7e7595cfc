import { type Accessor, createEffect, on, onCleanup, onMount } from "solid-js";
import type { RouteEntry } from "./route_life";

/**
 * Keeps the keyboard focus on the route a player sees. A route takes it on its `landmark` (a
 * screen's heading, a dialog's panel) when it is first drawn in front, so that a screen reader
 * says where the player is; a route uncovered again gets it back where it last was, or on its
 * landmark when that element is gone. (Its navigator holds what is to be said meanwhile.)
 */
export function useRouteFocus(
  container: () => HTMLElement,
  entry: RouteEntry,
  inFront: Accessor<boolean>,
  landmark: string,
): void {
  let lastFocused: HTMLElement | undefined;
  const focusLandmark = () =>
    container().querySelector<HTMLElement>(landmark)?.focus({ preventScroll: true });

  onMount(() => {
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    };
    container().addEventListener("focusin", remember);
    onCleanup(() => container().removeEventListener("focusin", remember));
  });
  // Moving the focus lays the screen out: it waits until the screen is drawn at all.
  createEffect(
    on(
      () => entry.drawn,
      (drawn) => {
        if (drawn && inFront()) focusLandmark();
      },
    ),
  );
  createEffect(
    on(entry.stage, (stage, before) => {
      if (before !== "covered" || (stage !== "onTop" && stage !== "fadingIn")) return;
      const element = container();
      if (element.contains(document.activeElement)) return;
      if (lastFocused?.isConnected && element.contains(lastFocused)) {
        lastFocused.focus({ preventScroll: true });
      } else {
        focusLandmark();
      }
    }),
  );
}
