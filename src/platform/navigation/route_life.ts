import { type Accessor, createContext, createSignal, type JSX, type Setter } from "solid-js";
import { runWithinFrameBudget } from "../frame_budget";
import type { Cancel, FrameClock } from "../frame_clock";
import type { Milliseconds } from "../timing";
import type { FocusSettling } from "./focus_settling";

export interface DialogOptions {
  barrierDismissible: boolean;
}

/**
 * Where a route stands in its life, in order: its page built out of style and layout, then laid
 * out unseen (its later parts come in now, and it waits for what it is shown after), drawn for
 * the first time and given the focus ("shown", until the next frame), fading in, on top, covered
 * by a route drawn over it (and on top again once that one goes), leaving, gone.
 */
export type RouteStage =
  "built" | "laidOut" | "shown" | "fadingIn" | "onTop" | "covered" | "leaving" | "gone";

/**
 * How far a route has come on screen: built out of style and layout, laid out but not painted,
 * drawn. A route that leaves keeps the look it had.
 */
export type RouteLook = "unstyled" | "unpainted" | "drawn";

/** What the view does for a route when its navigator says so. */
export interface RouteSurface {
  layOut(): void; // now, so that the step's time counts it
  fadeIn(): Promise<unknown> | undefined; // starts it; settles once it has run (none: no fade)
  fadeOut(): void; // from where the fade-in has come
}

/** A route on the stack, screen or dialog, as its view and its content see it. */
export interface RouteEntry {
  readonly name: string; // route name, or "dialog"
  readonly render: () => JSX.Element;
  readonly dialog: DialogOptions | undefined;
  readonly stage: Accessor<RouteStage>;
  readonly look: Accessor<RouteLook>;
  readonly drawn: boolean; // one that leaves before it is drawn never is
  readonly coversWhileLeaving: boolean;
  readonly coversBelow: boolean;
  systemBack: (() => void) | undefined; // what a screen does on the system back (useSystemBack)
  surface: RouteSurface | undefined; // its container, once a view draws it
  /** Takes `part` to be built before the route is first drawn; false once that is too late. */
  buildLater(part: () => void): boolean;
  /** A back button or a dialog's close was pressed on this route; its navigator decides. */
  requestBack(): void;
}

/** The route whose content is being built; the navigator's view gives it to each route. */
export const CurrentRoute = createContext<RouteEntry>();

/** What a route asks of its navigator as it goes. */
export interface RouteOwner {
  handleBackRequest(entry: RouteEntry): void;
  handleShown(shown: RouteLife): void; // it has been drawn: what lies below it is covered
}

/**
 * One route's life on its navigator, each step on the navigator's clock:
 * - In the task that opens it: its controller (by the navigator), then its page, built out of
 *   style and layout ("built").
 * - From a microtask after that task, a step at a time while the frame's budget lasts, and on in
 *   later frames' callbacks where it does not (`runWithinFrameBudget`): its layout ("laidOut"),
 *   then each later part (`BuiltLater`) with its own layout.
 * - Once the steps are done and what it is shown after has settled (the press that opened it has
 *   played, the launch's bar is full): drawn, focused, the routes below covered and its fade-in
 *   started, all in one step ("shown"); "fadingIn" from the next frame's callback.
 * - "onTop" once its fade-in has run and the transition's time has passed since it was opened.
 * A route that starts leaving before it is drawn stays unseen.
 */
export class RouteLife implements RouteEntry {
  static readonly transitionDuration: Milliseconds = 300;

  readonly stage: Accessor<RouteStage>;
  readonly look: Accessor<RouteLook>;
  systemBack: (() => void) | undefined;
  surface: RouteSurface | undefined;
  private readonly setStage: Setter<RouteStage>;
  private readonly setLook: Setter<RouteLook>;
  private readonly startedAt: Milliseconds;
  private parts: (() => void)[] | undefined = []; // later parts, taken only while the steps run
  private readonly cancels = new Set<Cancel>();
  private readonly releaseBuildHold: () => void; // the focus waits for its first drawing
  private releaseLeaveHold = () => {};
  private timeUp = false; // the transition's time has passed since it was opened
  private fadeOver = false; // its fade-in has run, or never will
  private entered = false;
  private readonly afterEntrance: (() => void)[] = [];

  constructor(
    readonly name: string,
    readonly render: () => JSX.Element,
    readonly dialog: DialogOptions | undefined,
    private readonly owner: RouteOwner,
    private readonly clock: FrameClock,
    private readonly focus: FocusSettling,
    readonly onDisposed: () => void = () => {},
  ) {
    [this.stage, this.setStage] = createSignal<RouteStage>("built");
    [this.look, this.setLook] = createSignal<RouteLook>("unstyled");
    this.startedAt = clock.now();
    this.releaseBuildHold = focus.hold();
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

  /** Whether it lies over the routes below it: until it leaves, or until gone when it `coversWhileLeaving`. */
  get coversBelow(): boolean {
    const stage = this.stage();
    return (stage !== "leaving" && stage !== "gone") || this.coversWhileLeaving;
  }

  get drawn(): boolean {
    return this.look() === "drawn";
  }

  buildLater(part: () => void): boolean {
    return this.parts ? this.parts.push(part) > 0 : false;
  }

  requestBack(): void {
    this.owner.handleBackRequest(this);
  }

  /** Shows the route at once, without a fade: the first route. */
  showAtOnce(): void {
    this.parts = undefined;
    this.setStage("onTop");
    this.setLook("drawn");
    this.releaseBuildHold();
    this.timeUp = this.fadeOver = this.entered = true;
  }

  /** Builds the route in steps and fades it in once `shownFrom` (if any) has settled. */
  open(shownFrom: Promise<unknown> | undefined): void {
    this.schedule(
      this.clock.after(RouteLife.transitionDuration, () => {
        this.timeUp = true;
        this.enterIfDone();
      }),
    );
    this.schedule(runWithinFrameBudget(() => this.nextStep(shownFrom), this.clock, this.startedAt));
  }

  /** Runs `step` once the route has come in (at once if it has). */
  whenEntered(step: () => void): void {
    if (this.entered) step();
    else this.afterEntrance.push(step);
  }

  /** A route over it has been drawn. */
  cover(): void {
    if (["shown", "fadingIn", "onTop"].includes(this.stage())) this.setStage("covered");
  }

  /** The route over it has gone (or no longer covers it). */
  uncover(): void {
    if (this.stage() === "covered") this.setStage(this.entered ? "onTop" : "fadingIn");
  }

  /** Starts leaving: it takes no more input, and fades out when it was drawn. */
  leave(): void {
    this.parts = undefined;
    this.setStage("leaving");
    if (this.drawn) this.surface?.fadeOut();
    // Over a screen that takes the focus back once it is gone, what is to be said waits.
    if (this.coversWhileLeaving) this.releaseLeaveHold = this.focus.hold();
  }

  /** It has been disposed: nothing of it runs any more. */
  end(): void {
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.parts = undefined;
    this.setStage("gone");
    this.releaseBuildHold();
    this.releaseLeaveHold();
  }

  private nextStep(shownFrom: Promise<unknown> | undefined): boolean {
    const stage = this.stage();
    if (stage === "leaving" || stage === "gone") {
      this.parts = undefined;
      this.fadeEnded(); // a route left before it was drawn stays unseen
      return false;
    }
    // The layout now, so that the budget counts it: the rest of the route first, then each part
    // as it comes, so that no step lays out the whole of a long screen.
    const part = stage === "built" ? () => this.layOut() : this.parts?.shift();
    if (part) {
      part(); // may hold parts of its own, which come after the others
      this.surface?.layOut();
      return true;
    }
    this.parts = undefined; // a part that comes from now on is built at once
    const show = () => this.show();
    if (shownFrom) void shownFrom.then(show, show);
    else show();
    return false;
  }

  private layOut(): void {
    this.setStage("laidOut");
    this.setLook("unpainted");
  }

  private show(): void {
    if (this.stage() !== "laidOut") {
      this.fadeEnded(); // left meanwhile: never drawn
      return;
    }
    this.setStage("shown");
    this.setLook("drawn"); // the view moves the focus to it now
    this.releaseBuildHold();
    this.owner.handleShown(this);
    const fade = this.surface?.fadeIn();
    this.schedule(
      this.clock.nextFrame(() => {
        if (this.stage() === "shown") this.setStage("fadingIn");
      }),
    );
    if (fade) void fade.then(this.fadeEnded, this.fadeEnded);
    else this.fadeEnded();
  }

  private readonly fadeEnded = () => {
    this.fadeOver = true;
    this.enterIfDone();
  };

  private enterIfDone(): void {
    if (!this.timeUp || !this.fadeOver || this.entered) return;
    this.entered = true;
    const stage = this.stage();
    if (stage === "shown" || stage === "fadingIn") this.setStage("onTop");
    for (const step of this.afterEntrance.splice(0)) step();
  }

  private schedule(cancel: Cancel): void {
    this.cancels.add(cancel);
  }
}
