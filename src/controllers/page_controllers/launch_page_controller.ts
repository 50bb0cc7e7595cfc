import { type Accessor, createSignal, type Setter } from "solid-js";
import {
  AnimationController,
  CurvedAnimation,
} from "../../platform/animation/animation_controller";
import { Curves } from "../../platform/animation/curves";
import { frameTicker, type Ticker } from "../../platform/animation/ticker";
import { Controller } from "../../platform/controller";
import type { Milliseconds } from "../../platform/timing";

/** The launch's way home, which the route table hands in, and the clock of its progress. */
export interface LaunchPageControllerOptions {
  goToHome: (shownFrom: Promise<unknown>) => void; // where the launch leads, shown from then
  homeReady: () => Promise<void>; // the home menu's code arrived; asked again, it tries again
  ticker?: Ticker; // frame source of the progress driver
  now?: () => number; // clock of the same time base as the ticker's frame times
}

/**
 * Runs the eased launch progress and hands over to the home menu: its code is asked for while the
 * bar fills (`loadHome`), the menu is built during the bar's last stretch (`homeBuiltFrom`) and
 * shown in a task after the frame that drew the bar full. When the menu's code still has not come
 * a while after that (`homeWait`), it says so (`homeLate`) and offers to try again (`retryHome`).
 */
export class LaunchPageController extends Controller {
  static readonly launchDuration: Milliseconds = 5000;
  static readonly homeWait: Milliseconds = 10_000; // after the launch, before owning up
  static readonly homeBuiltFrom = 0.92; // share of the launch after which the home menu is built

  private readonly _homeLate: Accessor<boolean>;
  private readonly _setHomeLate: Setter<boolean>;
  private readonly _homeReady: () => Promise<void>;

  private readonly _progress: Accessor<number>;
  private readonly _setProgress: Setter<number>;
  private readonly _ticker: Ticker;
  private readonly _now: () => number;
  private readonly _goToHome: (shownFrom: Promise<unknown>) => void;
  private _barDrawn: Promise<unknown> | undefined; // the full bar has been drawn
  private _home: Promise<void> | undefined; // the home menu, once led to
  private _animationController: AnimationController | undefined;
  private _animation: CurvedAnimation | undefined;

  constructor(options: LaunchPageControllerOptions) {
    super();
    [this._progress, this._setProgress] = createSignal(0);
    [this._homeLate, this._setHomeLate] = createSignal(false);
    this._ticker = options.ticker ?? frameTicker;
    this._now = options.now ?? (() => performance.now());
    this._goToHome = options.goToHome;
    this._homeReady = options.homeReady;
  }

  /** The eased progress, 0 to 1. */
  get launchProgress(): number {
    return this._progress();
  }

  /** The launch has ended long ago and the home menu still cannot come. */
  get homeLate(): boolean {
    return this._homeLate();
  }

  /** Asks for the home menu's code, which loads while the bar fills. */
  loadHome(): void {
    void this._homeReady();
  }

  /** Asks for the home menu's code again at once and waits for it anew. */
  retryHome(): void {
    this._setHomeLate(false);
    this._watchHome();
  }

  override onInit(): void {
    this.passLaunch();
    super.onInit();
  }

  passLaunch(): void {
    if (this._animationController) return;
    const driver = new AnimationController({
      duration: LaunchPageController.launchDuration,
      ticker: this._ticker,
      now: this._now,
    });
    this._animationController = driver;
    this._animation = new CurvedAnimation(driver, Curves.easeIn);
    this._animation.addListener(() => this._showProgress());
    // A released launch screen must never lead anywhere later.
    this.lifetime.onDispose(() => driver.dispose());
    // The full bar is drawn first: the home menu shows in a task of its own after that frame. It
    // is built during the bar's last stretch, when the launch has nothing else to do.
    driver.addListener(() => driver.value > LaunchPageController.homeBuiltFrom && this._leadHome());
    this._barDrawn = driver.forward(0).then(() => this.lifetime.delay(0));
    void this._barDrawn.then(() => {
      this._leadHome();
      this._watchHome();
    });
  }

  /**
   * Once the home menu's code is in, builds the menu unseen; it shows in a task after the frame
   * that drew the full bar, so that then only its drawing remains.
   */
  private _leadHome(): void {
    this._home ??= this.lifetime
      .guard(this._homeReady())
      .then(() => this._goToHome(this._barDrawn!));
  }

  /** Says that the home menu is late once its code has not come `homeWait` after now. */
  private _watchHome(): void {
    let arrived = false;
    void this._homeReady().then(() => {
      arrived = true;
    });
    void this.lifetime.delay(LaunchPageController.homeWait).then(() => this._setHomeLate(!arrived));
  }

  private _showProgress(): void {
    if (this._animation) this._setProgress(this._animation.value);
  }
}
