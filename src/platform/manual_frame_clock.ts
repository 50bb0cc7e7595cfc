import type { Cancel, FrameClock } from "./frame_clock";
import type { Milliseconds } from "./timing";

interface Timed {
  at: Milliseconds;
  step: () => void;
}

/**
 * A frame clock for tests, which moves only when told: `frame()` plays one frame (the timers due
 * by then, the frame's callbacks, then the tasks after its drawing), `advance(ms)` plays frames
 * until `ms` have passed, `runIdle()` runs the idle steps due, and `spend(ms)` moves the time on
 * with nothing run, as a step that takes that long.
 */
export class ManualFrameClock implements FrameClock {
  static readonly frameInterval: Milliseconds = 1000 / 60;

  time: Milliseconds = 0;
  readingCost: Milliseconds = 0; // each reading moves the time on: a device whose every step takes that long
  private frameSteps = new Set<() => void>();
  private tasks: (() => void)[] = [];
  private readonly timers = new Set<Timed>();
  private readonly idleSteps = new Set<Timed>();

  readonly now = (): Milliseconds => {
    this.time += this.readingCost;
    return this.time;
  };

  nextFrame(step: () => void): Cancel {
    const once = () => step();
    this.frameSteps.add(once);
    return () => this.frameSteps.delete(once);
  }

  afterFrame(step: () => void): Cancel {
    let queued = false;
    const cancelFrame = this.nextFrame(() => {
      queued = true;
      this.tasks.push(step);
    });
    return () => {
      cancelFrame();
      if (queued) this.tasks = this.tasks.filter((task) => task !== step);
    };
  }

  after(delay: Milliseconds, step: () => void): Cancel {
    const timed = { at: this.time + delay, step };
    this.timers.add(timed);
    return () => this.timers.delete(timed);
  }

  idle(step: () => void, delay: Milliseconds = 0): Cancel {
    const timed = { at: this.time + delay, step };
    this.idleSteps.add(timed);
    return () => this.idleSteps.delete(timed);
  }

  spend(ms: Milliseconds): void {
    this.time += ms;
  }

  /** Plays one frame; returns the time of its callbacks. */
  frame(): Milliseconds {
    this.time += ManualFrameClock.frameInterval;
    this.runTimers();
    const steps = [...this.frameSteps];
    this.frameSteps = new Set();
    for (const step of steps) step();
    const tasks = this.tasks;
    this.tasks = [];
    for (const task of tasks) task();
    return this.time;
  }

  /** Plays frames until `ms` from now, then the timers due at that moment. */
  advance(ms: Milliseconds): void {
    const end = this.time + ms;
    while (this.time + ManualFrameClock.frameInterval <= end) this.frame();
    this.time = end;
    this.runTimers();
  }

  /** Runs the idle steps whose delay has passed. */
  runIdle(): void {
    for (const timed of [...this.idleSteps]) {
      if (timed.at > this.time) continue;
      this.idleSteps.delete(timed);
      timed.step();
    }
  }

  private runTimers(): void {
    for (;;) {
      const due = [...this.timers]
        .filter((timed) => timed.at <= this.time)
        .sort((a, b) => a.at - b.at)[0];
      if (!due) return;
      this.timers.delete(due);
      due.step();
    }
  }
}
