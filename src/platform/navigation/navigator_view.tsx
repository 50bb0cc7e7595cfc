import { createContext, For, onCleanup, onMount, Show } from "solid-js";
import { CssCurves } from "../animation/curves";
import { motionDuration } from "../animation/reduced_motion";
import { Navigator } from "./navigator";
import { useRouteFocus } from "./route_focus";
import { CurrentRoute, type RouteEntry, type RouteLook, type RouteSurface } from "./route_life";

/**
 * The navigator the content stands on: a pressable that opens a screen or a dialog opens it there,
 * at the lift. Outside a navigator there is none.
 */
export const RouteNavigator = createContext<Navigator>();

/**
 * Renders every route of `navigator` in its own container, bottom first, each as its stage says:
 * unseen until drawn, inert while covered or leaving, taking no taps (data-covered) while another
 * route is in front of it. Its navigator decides when each changes.
 */
export function NavigatorView(props: { navigator: Navigator }) {
  onMount(() => {
    // Escape is the keyboard's back, handled as the system back.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") props.navigator.handleSystemBack();
    };
    window.addEventListener("keydown", onKeyDown);
    const unwatchFocus = props.navigator.focus.watch(document);
    onCleanup(() => {
      window.removeEventListener("keydown", onKeyDown);
      unwatchFocus();
    });
  });
  const front = () => props.navigator.entries.findLast((entry) => entry.coversBelow);
  return (
    <RouteNavigator.Provider value={props.navigator}>
      <For each={props.navigator.entries}>
        {(entry) => (
          <RouteContainer
            entry={entry}
            inFront={front() === entry}
            onBarrierTap={() => props.navigator.handleBarrierTap(entry)}
          />
        )}
      </For>
    </RouteNavigator.Provider>
  );
}

/** A frame at 60 a second. */
const frameInterval = 1000 / 60;

/** "route", and while it is unseen its look: "route route--unstyled", "route route--unpainted". */
const lookClass = (look: RouteLook) => (look === "drawn" ? "route" : `route route--${look}`);

function RouteContainer(props: { entry: RouteEntry; inFront: boolean; onBarrierTap: () => void }) {
  let container!: HTMLDivElement;
  // Opacity runs on the compositor; the navigator's clock decides when a route is gone.
  const fade = (from: number, to: number, delay = 0) =>
    container.animate?.([{ opacity: from }, { opacity: to }], {
      duration: motionDuration(Navigator.transitionDuration), // the route stays as long either way
      easing: props.entry.dialog ? CssCurves.easeOutQuad : "linear",
      fill: "forwards",
      delay,
    });
  const surface: RouteSurface = {
    layOut: () => void container.offsetHeight,
    // A frame in: the first frame that draws the route already shows it.
    fadeIn: () => fade(0, 1, -frameInterval)?.finished,
    // From where the fade-in has come, so that leaving never flashes it.
    fadeOut: () => void fade(Number(getComputedStyle(container).opacity), 0),
  };
  props.entry.surface = surface;
  onCleanup(() => {
    if (props.entry.surface === surface) props.entry.surface = undefined;
  });
  useRouteFocus(
    () => container,
    props.entry,
    () => props.inFront,
    props.entry.dialog ? '[role="dialog"]' : "h1",
  );

  const stage = () => props.entry.stage();
  return (
    <div
      ref={container}
      class={lookClass(props.entry.look())}
      data-route={props.entry.name}
      data-covered={props.inFront ? undefined : ""}
      inert={stage() === "covered" || stage() === "leaving"}
    >
      <CurrentRoute.Provider value={props.entry}>
        <Show when={props.entry.dialog} fallback={props.entry.render()}>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a backdrop, not a control; the system back closes a dismissible dialog */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
          <div class="dialog-barrier" onClick={() => props.onBarrierTap()} />
          <div class="dialog-content">{props.entry.render()}</div>
        </Show>
      </CurrentRoute.Provider>
    </div>
  );
}
