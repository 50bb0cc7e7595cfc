import { createEffect, createSignal, For, type JSX, on, onCleanup, onMount, Show } from "solid-js";
import { CssCurves } from "../animation/curves";
import { afterFrameDrawn } from "../animation/frames";
import { motionDuration } from "../animation/reduced_motion";
import { Navigator, type RouteEntry } from "./navigator";
import { useRouteFocus } from "./route_focus";
import { CurrentRoute } from "./system_back";

/**
 * Renders every route of `navigator` in its own container, bottom first. Covered and leaving ones
 * are inert (a covered one once its cover is drawn); a leaving route covers nothing unless it `coversWhileLeaving`, so the one below
 * takes input during its exit fade.
 */
export function NavigatorView(props: { navigator: Navigator }) {
  // Escape is the keyboard's back, handled as the system back.
  onMount(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") props.navigator.handleSystemBack();
    };
    window.addEventListener("keydown", onKeyDown);
    onCleanup(() => window.removeEventListener("keydown", onKeyDown));
  });
  const covers = (entry: RouteEntry) => entry.phase() !== "leaving" || entry.coversWhileLeaving;
  const top = () => props.navigator.entries.findLast(covers);
  const isTop = (entry: RouteEntry) => top() === entry;
  // A covered route goes inert only once a route over it is drawn, in the frame in which that one
  // takes the focus: never does the focus fall to the page in between. Until then it takes no
  // taps (data-covered). A route leaving over it covers it at once: it moves no focus.
  const [drawnRoutes, setDrawnRoutes] = createSignal<readonly RouteEntry[]>([]);
  const coverDrawn = (entry: RouteEntry) => {
    const entries = props.navigator.entries;
    return entries
      .slice(entries.indexOf(entry) + 1)
      .some((over) => covers(over) && (over.phase() === "leaving" || drawnRoutes().includes(over)));
  };
  const setDrawn = (entry: RouteEntry) =>
    setDrawnRoutes((drawn) => [
      ...drawn.filter((other) => props.navigator.entries.includes(other)),
      entry,
    ]);
  return (
    <For each={props.navigator.entries}>
      {(entry) => (
        <RouteContainer
          entry={entry}
          covered={!isTop(entry)}
          coverDrawn={coverDrawn(entry)}
          onDrawn={() => setDrawn(entry)}
          navigator={props.navigator}
        />
      )}
    </For>
  );
}

const stageClass = {
  built: "route route--unstyled",
  laidOut: "route route--unpainted",
  drawn: "route",
} as const;

/**
 * Takes a part's build for a frame of its own before the route being built is drawn; false where
 * none is being built or once too late. Screens build synchronously, so this is set around it.
 */
let buildLaterInRoute: (build: () => void) => boolean = () => false;

function buildingFor<T>(buildLater: typeof buildLaterInRoute, build: () => T): T {
  const outer = buildLaterInRoute;
  buildLaterInRoute = buildLater;
  try {
    return build();
  } finally {
    buildLaterInRoute = outer;
  }
}

/**
 * Builds `children` in a frame of their own, after the rest of the screen and before the screen is
 * first drawn, for a screen too big to build in one frame. Where the screen is already drawn (the
 * first route, a part that comes later) they are built at once.
 */
export function BuiltLater(props: { children: JSX.Element }) {
  const [built, setBuilt] = createSignal(false);
  if (!buildLaterInRoute(() => setBuilt(true))) setBuilt(true);
  return <Show when={built()}>{props.children}</Show>;
}

function RouteContainer(props: {
  entry: RouteEntry;
  covered: boolean;
  coverDrawn: boolean; // a route over this one is drawn and has taken the focus
  onDrawn: () => void;
  navigator: Navigator;
}) {
  let container!: HTMLDivElement;
  // Opacity runs on the compositor; the navigator's own timers decide when a route is gone.
  const fade = (from: number, to: number) =>
    container.animate?.([{ opacity: from }, { opacity: to }], {
      duration: motionDuration(Navigator.transitionDuration), // the route stays as long either way
      easing: props.entry.dialog ? CssCurves.easeOutQuad : "linear",
      fill: "forwards",
    });
  const leaving = () => props.entry.phase() === "leaving";
  // A screen or dialog that fades in is built in one frame, styled and laid out in a later one
  // and painted and given the focus in the one after, so that no frame carries two of these; the
  // parts it builds later (BuiltLater) come one frame each before it is styled.
  const [stage, setStage] = createSignal<"built" | "laidOut" | "drawn">(
    props.entry.phase() !== "entering" ? "drawn" : "built",
  );
  const drawn = () => stage() === "drawn";
  const steps: (() => void)[] = [];
  // Parts are taken until the route is styled.
  const buildLater = (step: () => void) => stage() === "built" && steps.push(step) > 0;

  // The fade-in starts once the route is drawn, so that it is seen from transparent; the entrance
  // is held from now on, as the navigator's timer may come first.
  let fadeIn = () => {};
  onMount(() => {
    if (props.entry.phase() === "entering") {
      props.entry.holdEntranceFor(
        new Promise<unknown>((settled) => {
          fadeIn = () => settled(leaving() ? undefined : fade(0, 1)?.finished);
          onCleanup(() => settled(undefined));
        }),
      );
    }
    if (drawn()) {
      fadeIn();
    } else {
      let cancel = () => {};
      const next = () => {
        if (leaving()) {
          fadeIn(); // releases the held entrance; a route left before it was drawn stays unseen
          return;
        }
        const part = steps.shift();
        if (part) {
          buildingFor(buildLater, part); // may hold parts of its own, which come after the others
        } else if (stage() === "built") {
          setStage("laidOut");
        } else {
          setStage("drawn");
          fadeIn();
          return;
        }
        cancel = afterFrameDrawn(next);
      };
      cancel = afterFrameDrawn(next);
      onCleanup(() => cancel());
    }
  });
  // The exit fade starts from where the fade-in has come, so that leaving never flashes it.
  const fadeOut = () => drawn() && fade(Number(getComputedStyle(container).opacity), 0);
  createEffect(on(leaving, (isLeaving) => isLeaving && fadeOut(), { defer: true }));
  useRouteFocus(
    () => container,
    () => props.covered,
    drawn,
    props.entry.dialog ? '[role="dialog"]' : "h1",
    () => leaving() && props.entry.coversWhileLeaving,
  );
  createEffect(() => drawn() && props.onDrawn());

  const content = buildingFor(buildLater, () => (
    <Show
      when={props.entry.dialog}
      fallback={
        <CurrentRoute.Provider value={props.entry}>{props.entry.render()}</CurrentRoute.Provider>
      }
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a backdrop, not a control; the system back closes a dismissible dialog */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div class="dialog-barrier" onClick={() => props.navigator.handleBarrierTap(props.entry)} />
      <div class="dialog-content">{props.entry.render()}</div>
    </Show>
  ));

  return (
    <div
      ref={container}
      class={stageClass[stage()]}
      data-route={props.entry.name}
      data-covered={props.covered ? "" : undefined}
      inert={(props.covered && props.coverDrawn) || leaving()}
    >
      {content}
    </div>
  );
}
