import { type Accessor, createSignal, type JSX } from "solid-js";
import type { ServiceRegistry } from "../service_registry";
import type { Milliseconds } from "../timing";

/** One named screen: how to build it and, when it has one, its controller. */
export interface RouteDefinition {
  name: string;
  page: () => JSX.Element;
  controller?: () => object; // registered before the page is built, released with the route
}

export interface DialogOptions {
  barrierDismissible: boolean;
}

export type RoutePhase = "entering" | "shown" | "leaving";

/** A route on the stack, screen or dialog, as the view renders it. */
export class RouteEntry {
  private static nextId = 0;
  readonly id = RouteEntry.nextId++;
  readonly phase: Accessor<RoutePhase>;
  readonly setPhase: (phase: RoutePhase) => void;
  private entranceFade: Promise<void> | undefined; // the view's fade-in while it runs
  systemBack: (() => void) | undefined; // what a screen does on the system back (useSystemBack)
  shownFrom: Promise<unknown> | undefined; // settles when it may be shown (see openShownAfter)

  constructor(
    readonly name: string, // route name, or "dialog"
    readonly render: () => JSX.Element,
    readonly dialog: DialogOptions | undefined,
    readonly fadesIn: boolean,
    readonly onDisposed: () => void = () => {},
  ) {
    const [phase, setPhase] = createSignal<RoutePhase>(fadesIn ? "entering" : "shown");
    this.phase = phase;
    this.setPhase = setPhase;
  }

  /**
   * Called by the view with its fade-in. The fade's first frame comes after the navigator's timer
   * has started, so the entrance also waits for the fade itself (finished or cancelled).
   */
  holdEntranceFor(fade: Promise<unknown>): void {
    const held: Promise<void> = fade
      .catch(() => {})
      .then(() => {
        if (this.entranceFade === held) this.entranceFade = undefined;
      });
    this.entranceFade = held;
  }

  /**
   * Whether the routes below stay covered while this one fades out. A dialog that only its own
   * button closes changes the screen below as it goes (a new deal behind the game-over dialog): the
   * second tap of a double tap, or a second Enter, must not land on what the player has not seen.
   * Any other route hands the screen below its input as it starts leaving.
   */
  get coversWhileLeaving(): boolean {
    return this.dialog?.barrierDismissible === false;
  }

  /** Runs `step` at once, or once the view's fade-in has finished when it still runs. */
  afterEntranceFade(step: () => void): void {
    if (this.entranceFade) void this.entranceFade.then(step);
    else step();
  }
}

/**
 * Named routes on one stack. Entering a route creates its controller before its screen; a route
 * is disposed after its exit fade (pop) or once the route that replaced it has faded in, and its
 * controllers are released then. A route that starts leaving takes no more input, and the route
 * below it takes input at once, unless the leaving one covers it until gone.
 */
export class Navigator {
  static readonly transitionDuration: Milliseconds = 300;
  static readonly dialogRouteName = "dialog";

  private readonly rendered: Accessor<readonly RouteEntry[]>;
  private readonly setRendered: (entries: readonly RouteEntry[]) => void;
  private stack: RouteEntry[] = []; // routes that are not leaving, bottom first
  private readonly definitions: Map<string, RouteDefinition>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private shownFrom: Promise<unknown> | undefined; // of the routes `openShownAfter` adds

  constructor(
    routes: readonly RouteDefinition[],
    private readonly registry: ServiceRegistry,
  ) {
    this.definitions = new Map(routes.map((route) => [route.name, route]));
    const [rendered, setRendered] = createSignal<readonly RouteEntry[]>([]);
    this.rendered = rendered;
    this.setRendered = setRendered;
  }

  /** Every route container in stack order, bottom first, including those still fading out. */
  get entries(): readonly RouteEntry[] {
    return this.rendered();
  }

  /** The routes of the stack, bottom first, without those fading out. */
  get routeNames(): string[] {
    return this.stack.map((entry) => entry.name);
  }

  get isDialogOpen(): boolean {
    return this.top?.dialog !== undefined;
  }

  /** The top-most screen route, dialogs not counted. */
  get currentScreenName(): string | undefined {
    return this.stack.findLast((entry) => entry.dialog === undefined)?.name;
  }

  /** Shows the first route at once, without a fade. */
  start(name: string): void {
    this.enter(name, false);
  }

  push(name: string): void {
    this.enter(name, true);
  }

  /** Pushes `name` as the only route; the others go once it has faded in. */
  replaceAll(name: string): void {
    const replaced = this.stack;
    this.stack = [];
    const entry = this.enter(name, true);
    this.after(Navigator.transitionDuration, () =>
      entry.afterEntranceFade(() => {
        for (const old of replaced) this.disposeRoute(old);
      }),
    );
  }

  /** Closes the top route when another lies below it; returns whether it did. */
  pop(): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack.pop()!;
    top.setPhase("leaving");
    // A game's pending step must not finish it (store, open its dialog) over the screen below.
    this.registry.leaveOwnedBy(top);
    this.after(Navigator.transitionDuration, () => this.disposeRoute(top));
    return true;
  }

  /** Puts `render` above every screen as a dialog route; resolves once the dialog is gone. */
  showDialog(render: () => JSX.Element, options: DialogOptions): Promise<void> {
    return new Promise((resolve) => {
      const entry = new RouteEntry(Navigator.dialogRouteName, render, options, true, resolve);
      this.add(entry);
    });
  }

  /**
   * Runs `open` so that a screen or dialog it opens is built at once and shown only once `moment`
   * has settled: the press of the tap that asked for it has played, the launch's bar is full.
   */
  openShownAfter(moment: Promise<unknown>, open: () => void): void {
    this.shownFrom = moment;
    try {
      open();
    } finally {
      this.shownFrom = undefined;
    }
  }

  /**
   * The system back gesture: closes a dismissible dialog and leaves any other dialog open; on a
   * screen it does what the top screen set for it, and nothing where it set nothing.
   */
  handleSystemBack(): void {
    const top = this.top;
    if (top?.dialog) {
      if (top.dialog.barrierDismissible) this.pop();
    } else {
      top?.systemBack?.();
    }
  }

  /** A tap on the barrier of `entry`. */
  handleBarrierTap(entry: RouteEntry): void {
    if (entry === this.top && entry.dialog?.barrierDismissible) this.pop();
  }

  /** Cancels pending transitions; for tests that build many navigators. */
  cancelTransitions(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  private enter(name: string, fadesIn: boolean): RouteEntry {
    const definition = this.definitions.get(name);
    if (!definition) throw new Error(`No route named ${name}`);
    const entry = new RouteEntry(name, definition.page, undefined, fadesIn);
    const controller = definition.controller?.();
    if (controller) this.registry.put(controller, entry);
    this.add(entry);
    return entry;
  }

  private add(entry: RouteEntry): void {
    entry.shownFrom = this.shownFrom;
    this.stack.push(entry);
    this.setRendered([...this.rendered(), entry]);
    if (entry.phase() === "entering") {
      this.after(Navigator.transitionDuration, () =>
        entry.afterEntranceFade(() => {
          if (entry.phase() === "entering") entry.setPhase("shown");
        }),
      );
    }
  }

  private disposeRoute(entry: RouteEntry): void {
    if (!this.rendered().includes(entry)) return;
    this.setRendered(this.rendered().filter((other) => other !== entry));
    this.registry.deleteOwnedBy(entry);
    entry.onDisposed();
  }

  private after(ms: Milliseconds, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }
}
