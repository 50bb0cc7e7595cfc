import { type Accessor, createEffect, on, onCleanup, onMount } from "solid-js";

/** A screen's title; the screen takes the focus there when it is entered. */
const screenHeadingSelector = "h1";

/**
 * Keeps the keyboard focus on the route a player sees. A screen takes it on its heading when it
 * is first drawn, so that a screen reader says where the player is (a dialog moves it into its own
 * panel); a route uncovered again gets it back where it last was, or on its heading when that
 * element is gone.
 */
export function useRouteFocus(
  container: () => HTMLElement,
  covered: Accessor<boolean>,
  drawn: Accessor<boolean>,
  isScreen: boolean,
): void {
  let lastFocused: HTMLElement | undefined;
  const focusHeading = () =>
    container().querySelector<HTMLElement>(screenHeadingSelector)?.focus({ preventScroll: true });

  onMount(() => {
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    };
    container().addEventListener("focusin", remember);
    onCleanup(() => container().removeEventListener("focusin", remember));
  });
  // Moving the focus lays the screen out: it waits until the screen is drawn at all.
  createEffect(on(drawn, (isDrawn) => isScreen && isDrawn && !covered() && focusHeading()));

  createEffect(
    on(
      covered,
      (isCovered) => {
        const element = container();
        if (isCovered || element.inert || element.contains(document.activeElement)) return;
        if (lastFocused?.isConnected && element.contains(lastFocused)) {
          lastFocused.focus({ preventScroll: true });
        } else {
          focusHeading();
        }
      },
      { defer: true },
    ),
  );
}
