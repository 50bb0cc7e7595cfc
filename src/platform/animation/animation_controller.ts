import type { Milliseconds } from "../timing";
import type { Curve } from "./curves";
import { frameTicker, type Ticker } from "./ticker";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

export interface AnimationControllerOptions {
  duration: Milliseconds; // time of a full swing from one bound to the other
  lowerBound?: number;
  upperBound?: number;
  ticker?: Ticker;
  now?: () => number;
  // Also ends each movement by a timer at its duration, so that whoever waits for the arrival
  // is not held until the next frame (up to one frame late). Frames still draw the way there.
  endOnTime?: boolean;
}

/** Something whose value changes over time and that tells its listeners. */
export interface Animation {
  readonly value: number;
  addListener(listener: () => void): () => void;
}

/**
 * A frame-driven value moving in a straight line between two bounds. A partial swing takes its
 * share of the full duration; a new movement replaces the one under way.
 */
export class AnimationController implements Animation {
  private _value: number;
  private _status: AnimationStatus = "dismissed";
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private stopTicking: (() => void) | undefined;
  private settle: ((reached: boolean) => void) | undefined;
  private disposed = false;
  readonly lowerBound: number;
  readonly upperBound: number;
  private readonly duration: Milliseconds;
  private readonly ticker: Ticker;
  private readonly now: () => number;
  private readonly endOnTime: boolean;

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.ticker = options.ticker ?? frameTicker;
    this.now = options.now ?? (() => performance.now());
    this.endOnTime = options.endOnTime ?? false;
    this._value = this.lowerBound;
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Moves to the upper bound; resolves true on arrival, false if replaced, stopped or disposed. */
  forward(from?: number): Promise<boolean> {
    if (from !== undefined) this.setValue(from);
    return this.animateTo(this.upperBound);
  }

  reverse(from?: number): Promise<boolean> {
    if (from !== undefined) this.setValue(from);
    return this.animateTo(this.lowerBound);
  }

  animateTo(target: number): Promise<boolean> {
    this.interrupt();
    if (this.disposed) return Promise.resolve(false);
    const goal = Math.min(this.upperBound, Math.max(this.lowerBound, target));
    const forward = goal >= this._value;
    const start = this._value;
    const span = this.upperBound - this.lowerBound;
    const time = span === 0 ? 0 : (this.duration * Math.abs(goal - start)) / span;
    if (time === 0) {
      this.setValue(goal);
      this.setStatus(this.restingStatus());
      return Promise.resolve(true);
    }
    this.setStatus(forward ? "forward" : "reverse");
    const startedAt = this.now();
    return new Promise((resolve) => {
      this.settle = resolve;
      const arrive = () => {
        this.setValue(goal);
        this.finish(true);
        this.setStatus(this.restingStatus());
      };
      const stopFrames = this.ticker((frameTime) => {
        const elapsed = Math.max(0, frameTime - startedAt);
        if (elapsed < time) this.setValue(start + ((goal - start) * elapsed) / time);
        else arrive();
      });
      const endTimer = this.endOnTime ? setTimeout(arrive, time) : undefined;
      this.stopTicking = () => {
        stopFrames();
        clearTimeout(endTimer);
      };
    });
  }

  /** Stops any movement where it is. */
  stop(): void {
    this.interrupt();
  }

  dispose(): void {
    this.interrupt();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private interrupt(): void {
    if (this.stopTicking) this.finish(false);
  }

  private finish(reached: boolean): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.(reached);
  }

  private restingStatus(): AnimationStatus {
    if (this._value >= this.upperBound) return "completed";
    if (this._value <= this.lowerBound) return "dismissed";
    return this._status;
  }

  private setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** A view of `parent` through an easing curve. */
export class CurvedAnimation implements Animation {
  constructor(
    private readonly parent: Animation,
    private readonly curve: Curve,
  ) {}

  get value(): number {
    return this.curve(this.parent.value);
  }

  addListener(listener: () => void): () => void {
    return this.parent.addListener(listener);
  }
}
