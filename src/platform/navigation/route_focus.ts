import { type Accessor, createEffect, on, onCleanup, onMount } from "solid-js";
import { holdFocusSettling } from "./focus_settling";

/**
 * Keeps the keyboard focus on the route a player sees. A route takes it on its `landmark` (a
 * screen's heading, a dialog's panel) when it is first drawn, so that a screen reader says where
 * the player is; a route uncovered again gets it back where it last was, or on its landmark when
 * that element is gone. Until the route has taken the focus, and while it leaves over a screen
 * that takes it back once the route is gone (`handsFocusBack`), what is to be said waits.
 */
export function useRouteFocus(
  container: () => HTMLElement,
  covered: Accessor<boolean>,
  drawn: Accessor<boolean>,
  landmark: string,
  handsFocusBack: Accessor<boolean>,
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
  const releaseUntilDrawn = holdFocusSettling();
  onCleanup(releaseUntilDrawn);
  // Moving the focus lays the screen out: it waits until the screen is drawn at all.
  createEffect(
    on(drawn, (isDrawn) => {
      if (!isDrawn) return;
      if (!covered()) focusLandmark();
      releaseUntilDrawn();
    }),
  );
  createEffect(on(handsFocusBack, (handing) => handing && onCleanup(holdFocusSettling())));

  createEffect(
    on(
      covered,
      (isCovered) => {
        const element = container();
        if (isCovered || element.inert || element.contains(document.activeElement)) return;
        if (lastFocused?.isConnected && element.contains(lastFocused)) {
          lastFocused.focus({ preventScroll: true });
        } else {
          focusLandmark();
        }
      },
      { defer: true },
    ),
  );
}
