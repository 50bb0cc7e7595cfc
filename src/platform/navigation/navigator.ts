import { type Accessor, createSignal, type JSX } from "solid-js";
import { browserClock, type Cancel, type FrameClock } from "../frame_clock";
import type { ServiceRegistry } from "../service_registry";
import type { Milliseconds } from "../timing";
import { FocusSettling } from "./focus_settling";
import { type DialogOptions, type RouteEntry, RouteLife, type RouteOwner } from "./route_life";

export type { DialogOptions, RouteEntry, RouteLook, RouteStage } from "./route_life";

/** One named screen: how to build it and, when it has one, its controller. */
export interface RouteDefinition {
  name: string;
  page: () => JSX.Element;
  controller?: (navigator: Navigator) => object; // registered before the page is built, released with the route
}

/**
 * Where a screen or dialog opens, and from when it may be drawn: once the press that asked for it
 * has played, or the launch's bar has been drawn full. Until then it is built and laid out unseen.
 */
export interface Opening {
  navigator: Navigator;
  shownFrom?: Promise<unknown>;
}

/**
 * Named routes on one stack, and the life of each (`RouteLife`): entering a route creates its
 * controller before its screen; a route is disposed after its exit fade (pop) or once the route
 * that replaced it has come in, and its controllers are released then. A route that starts leaving
 * takes no more input, and the route below it takes input at once, unless the leaving one covers
 * it until gone. Every step runs on `clock`; the keyboard focus settles (`afterFocusSettles`) once
 * no route is on its way to moving it.
 */
export class Navigator implements RouteOwner {
  static readonly transitionDuration: Milliseconds = RouteLife.transitionDuration;
  static readonly dialogRouteName = "dialog";

  readonly focus: FocusSettling;
  private readonly rendered: Accessor<readonly RouteLife[]>;
  private readonly setRendered: (lives: readonly RouteLife[]) => void;
  private stack: RouteLife[] = []; // routes that are not leaving, bottom first
  private readonly definitions: Map<string, RouteDefinition>;

  constructor(
    routes: readonly RouteDefinition[],
    private readonly registry: ServiceRegistry,
    private readonly clock: FrameClock = browserClock,
  ) {
    this.definitions = new Map(routes.map((route) => [route.name, route]));
    const [rendered, setRendered] = createSignal<readonly RouteLife[]>([]);
    this.rendered = rendered;
    this.setRendered = setRendered;
    this.focus = new FocusSettling(clock);
  }

  /** Every route container in stack order, bottom first, including those still fading out. */
  get entries(): readonly RouteEntry[] {
    return this.rendered();
  }

  /** The routes of the stack, bottom first, without those fading out. */
  get routeNames(): string[] {
    return this.stack.map((life) => life.name);
  }

  get isDialogOpen(): boolean {
    return this.top?.dialog !== undefined;
  }

  /** The top-most screen route, dialogs not counted. */
  get currentScreenName(): string | undefined {
    return this.stack.findLast((life) => life.dialog === undefined)?.name;
  }

  /** Shows the first route at once, without a fade. */
  start(name: string): void {
    this.enter(name, undefined, false);
  }

  /** Pushes `name`, shown once `shownFrom` (if given) has settled. */
  push(name: string, shownFrom?: Promise<unknown>): void {
    this.enter(name, shownFrom, true);
  }

  /** Pushes `name` as the only route, shown once `shownFrom` has settled; the others go once it has come in. */
  replaceAll(name: string, shownFrom?: Promise<unknown>): void {
    const replaced = this.stack;
    this.stack = [];
    this.enter(name, shownFrom, true).whenEntered(() => {
      for (const old of replaced) this.dispose(old);
    });
  }

  /** Closes the top route when another lies below it; returns whether it did. */
  pop(): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack.pop()!;
    top.leave();
    if (!top.coversWhileLeaving) this.top?.uncover();
    // A game's pending step must not finish it (store, open its dialog) over the screen below.
    this.registry.leaveOwnedBy(top);
    this.clock.after(Navigator.transitionDuration, () => this.dispose(top));
    return true;
  }

  /**
   * Puts `render` above every screen as a dialog route, shown once `shownFrom` (if given) has
   * settled; resolves once the dialog is gone.
   */
  showDialog(
    render: () => JSX.Element,
    options: DialogOptions & { shownFrom?: Promise<unknown> },
  ): Promise<void> {
    return new Promise((resolve) => {
      const dialog = { barrierDismissible: options.barrierDismissible };
      const name = Navigator.dialogRouteName;
      const life = new RouteLife(name, render, dialog, this, this.clock, this.focus, resolve);
      this.add(life);
      life.open(options.shownFrom);
    });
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

  /** A back button or a dialog's close on `entry`: it closes when it is the top route. */
  handleBackRequest(entry: RouteEntry): void {
    if (entry === this.top) this.pop();
  }

  /** `shown` has been drawn: what lies below it is covered, and it is when a drawn route lies over it. */
  handleShown(shown: RouteLife): void {
    const lives = this.rendered();
    const index = lives.indexOf(shown);
    for (const below of lives.slice(0, index)) below.cover();
    if (lives.slice(index + 1).some((over) => over.drawn && over.coversBelow)) shown.cover();
  }

  /** Runs `step` once the keyboard focus has settled (see `FocusSettling`); returns its cancellation. */
  afterFocusSettles(step: () => void): Cancel {
    return this.focus.afterSettled(step);
  }

  private get top(): RouteLife | undefined {
    return this.stack.at(-1);
  }

  private enter(
    name: string,
    shownFrom: Promise<unknown> | undefined,
    fadesIn: boolean,
  ): RouteLife {
    const definition = this.definitions.get(name);
    if (!definition) throw new Error(`No route named ${name}`);
    const life = new RouteLife(name, definition.page, undefined, this, this.clock, this.focus);
    if (!fadesIn) life.showAtOnce();
    const controller = definition.controller?.(this);
    if (controller) this.registry.put(controller, life);
    this.add(life);
    if (fadesIn) life.open(shownFrom);
    return life;
  }

  private add(life: RouteLife): void {
    this.stack.push(life);
    this.setRendered([...this.rendered(), life]); // the view builds its page now
  }

  private dispose(life: RouteLife): void {
    if (!this.rendered().includes(life)) return;
    life.end();
    this.setRendered(this.rendered().filter((other) => other !== life));
    this.registry.deleteOwnedBy(life);
    if (life.coversWhileLeaving) this.top?.uncover();
    life.onDisposed();
  }
}
