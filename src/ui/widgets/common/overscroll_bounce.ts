import { frameTicker, type Ticker } from "../../../platform/animation/ticker";

/** The scroll box that a bounce drives, along one axis. */
export interface BounceTarget {
  readonly scrollPosition: number; // px scrolled from the start
  readonly scrollExtent: number; // largest scroll position
  readonly viewportSize: number; // px visible along the axis
  scrollTo(position: number): void;
  /** Shifts the visible content by `offset` px: positive past the start, negative past the end. */
  showOverscroll(offset: number): void;
}

export interface OverscrollBounceOptions {
  ticker?: Ticker;
  now?: () => number; // ms
}

const flingDrag = 0.135; // share of the fling speed left after one second
const springOmega = Math.sqrt(100 / 0.5); // critically damped spring: stiffness 100, mass 0.5
const restDistance = 0.5; // px
const restSpeed = 10; // px per second
const minFlingSpeed = 50; // px per second
const velocityWindow = 100; // ms of finger movement a release speed is measured over

/** How much of a finger movement past an end the content follows, by how far out it is already. */
function resistance(overscrollFraction: number): number {
  return 0.52 * (1 - Math.min(overscrollFraction, 1)) ** 2;
}

type Simulation = (seconds: number) => { position: number; speed: number; done: boolean };

/**
 * Scrolling that may be pulled past either end, where the content follows the finger with growing
 * resistance and springs back on release; a flick glides on and bounces off an end. Positions run
 * along the scroll direction: below 0 is past the start, above the extent past the end.
 */
export class OverscrollBounce {
  private position = 0;
  private samples: { time: number; position: number }[] = [];
  private stopTicking: (() => void) | undefined;
  private readonly ticker: Ticker;
  private readonly now: () => number;

  constructor(
    private readonly target: BounceTarget,
    options: OverscrollBounceOptions = {},
  ) {
    this.ticker = options.ticker ?? frameTicker;
    this.now = options.now ?? (() => performance.now());
  }

  get isMoving(): boolean {
    return this.stopTicking !== undefined;
  }

  /** A finger takes hold: a glide or spring stops where it is. */
  hold(): void {
    this.stopSimulation();
    this.position = this.target.scrollPosition - this.overscroll();
    this.samples = [{ time: this.now(), position: this.position }];
  }

  /** The finger moved `delta` px along the axis (positive towards the start, like pulling down). */
  dragBy(delta: number): void {
    this.position = this.dragged(-delta);
    this.apply();
    const time = this.now();
    this.samples.push({ time, position: this.position });
    while (this.samples.length > 2 && time - this.samples[0]!.time > velocityWindow) {
      this.samples.shift();
    }
  }

  /** The finger lifted: glide on with its speed, then settle inside the bounds. */
  release(): void {
    const speed = this.releaseSpeed();
    this.samples = [];
    const extent = this.target.scrollExtent;
    if (this.position < 0 || this.position > extent) {
      this.simulate(this.springBack(this.position, speed));
    } else if (Math.abs(speed) >= minFlingSpeed) {
      this.simulate(this.fling(this.position, speed));
    }
  }

  /** Stops any movement and puts the content back inside the bounds at once. */
  dispose(): void {
    this.stopSimulation();
    if (this.overscroll() !== 0) this.target.showOverscroll(0);
  }

  private overscroll(): number {
    const extent = this.target.scrollExtent;
    if (this.position < 0) return -this.position;
    if (this.position > extent) return extent - this.position;
    return 0;
  }

  /**
   * Where a movement of `move` px leaves the content. Inside the bounds it follows the finger; past
   * an end each pixel counts for less the further out the content already is, while a movement
   * back towards the content is followed in full.
   */
  private dragged(move: number): number {
    const extent = this.target.scrollExtent;
    const free = this.position + move;
    if (this.position >= 0 && this.position <= extent) {
      if (free < 0) return free * resistance(0);
      if (free > extent) return extent + (free - extent) * resistance(0);
      return free;
    }
    const past = this.position < 0 ? -this.position : this.position - extent;
    const outward = this.position < 0 ? move < 0 : move > 0;
    if (!outward) return free;
    return this.position + move * resistance(past / Math.max(this.target.viewportSize, 1));
  }

  private apply(): void {
    const extent = this.target.scrollExtent;
    const inside = Math.min(Math.max(this.position, 0), extent);
    if (inside !== this.target.scrollPosition) this.target.scrollTo(inside);
    this.target.showOverscroll(this.overscroll());
  }

  /** Speed in px per second along the scroll direction over the last moments of the drag. */
  private releaseSpeed(): number {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (!first || !last || last.time - this.now() < -velocityWindow) return 0;
    const elapsed = last.time - first.time;
    return elapsed > 0 ? ((last.position - first.position) * 1000) / elapsed : 0;
  }

  /** Friction slows the glide; on reaching an end it turns into a spring off that end. */
  private fling(start: number, speed: number): Simulation {
    const logDrag = Math.log(flingDrag);
    let bounce: { simulation: Simulation; from: number } | undefined;
    return (seconds) => {
      if (bounce) return bounce.simulation(seconds - bounce.from);
      const position = start + (speed * (flingDrag ** seconds - 1)) / logDrag;
      const now = speed * flingDrag ** seconds;
      const extent = this.target.scrollExtent;
      if (position < 0 || position > extent) {
        const edge = position < 0 ? 0 : extent;
        bounce = { simulation: this.springBack(edge, now, edge), from: seconds };
        return { position: edge, speed: now, done: false };
      }
      return { position, speed: now, done: Math.abs(now) < restSpeed };
    };
  }

  /** A critically damped spring towards the nearest end. */
  private springBack(start: number, speed: number, edge?: number): Simulation {
    const goal = edge ?? (start < 0 ? 0 : this.target.scrollExtent);
    const x0 = start - goal;
    return (seconds) => {
      const decay = Math.exp(-springOmega * seconds);
      const x = (x0 + (speed + springOmega * x0) * seconds) * decay;
      const v = (speed - springOmega * (speed + springOmega * x0) * seconds) * decay;
      const done = Math.abs(x) < restDistance && Math.abs(v) < restSpeed;
      return { position: done ? goal : goal + x, speed: v, done };
    };
  }

  private simulate(simulation: Simulation): void {
    this.stopSimulation();
    const startedAt = this.now();
    this.stopTicking = this.ticker((frameTime) => {
      const step = simulation(Math.max(0, frameTime - startedAt) / 1000);
      this.position = step.position;
      this.apply();
      if (step.done) this.stopSimulation();
    });
  }

  private stopSimulation(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
  }
}
