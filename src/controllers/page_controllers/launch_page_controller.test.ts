import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Ticker } from "../../platform/animation/ticker";
import { LaunchPageController } from "./launch_page_controller";

/** A frame source under the test's control: frames come only when `advance` is called. */
class FakeFrames {
  time = 0;
  private readonly callbacks = new Set<(now: number) => void>();

  readonly ticker: Ticker = (onFrame) => {
    this.callbacks.add(onFrame);
    return () => this.callbacks.delete(onFrame);
  };

  readonly now = () => this.time;

  get ticking(): number {
    return this.callbacks.size;
  }

  /** Moves the clock on by `ms` in frames of about 60 a second, ending exactly at the target. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      for (const callback of [...this.callbacks]) callback(this.time);
    }
  }
}

function startLaunch(homeReady = () => Promise.resolve()) {
  const frames = new FakeFrames();
  const goToHome = vi.fn();
  const controller = new LaunchPageController({
    ticker: frames.ticker,
    now: frames.now,
    goToHome,
    homeReady,
  });
  controller.onInit();
  return { frames, goToHome, controller };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("LaunchPageController", () => {
  it("fills along the ease-in curve and leads home once, when the five seconds are up", async () => {
    const { frames, goToHome, controller } = startLaunch();
    expect(controller.launchProgress).toBe(0);

    frames.advance(2500);
    expect(controller.launchProgress).toBeCloseTo(0.315, 2);
    expect(goToHome).not.toHaveBeenCalled();

    frames.advance(2499);
    expect(controller.launchProgress).toBeLessThan(1);
    expect(goToHome).not.toHaveBeenCalled();

    frames.advance(1);
    expect(controller.launchProgress).toBe(1);
    expect(goToHome).not.toHaveBeenCalled(); // the full bar's frame is drawn first
    await vi.advanceTimersByTimeAsync(0);
    expect(goToHome).toHaveBeenCalledTimes(1);

    frames.advance(10_000);
    expect(goToHome).toHaveBeenCalledTimes(1);
    expect(frames.ticking).toBe(0);
  });

  it("builds the home menu during the bar's last stretch, and shows it in a task after the full bar's frame", async () => {
    const { frames, goToHome, controller } = startLaunch();
    const builtFrom = LaunchPageController.launchDuration * LaunchPageController.homeBuiltFrom;
    frames.advance(builtFrom);
    await vi.advanceTimersByTimeAsync(0);
    expect(goToHome).not.toHaveBeenCalled();
    frames.advance(16);
    await vi.advanceTimersByTimeAsync(0);
    expect(goToHome).toHaveBeenCalledTimes(1);
    let shown = false;
    void goToHome.mock.calls[0]![0].then(() => {
      shown = true;
    });

    frames.advance(LaunchPageController.launchDuration - builtFrom - 17);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(false);
    frames.advance(1);
    expect(controller.launchProgress).toBe(1);
    await Promise.resolve();
    expect(shown).toBe(false); // the full bar's frame is drawn first
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(true);
    expect(goToHome).toHaveBeenCalledTimes(1);
  });

  it("rises steadily from the start and never leaves the range 0..1", () => {
    const { frames, controller } = startLaunch();
    const seen: number[] = [];
    for (let t = 0; t < 5200; t += 100) {
      frames.advance(100);
      seen.push(controller.launchProgress);
    }
    expect(seen.every((value, i) => value >= (seen[i - 1] ?? 0) && value <= 1)).toBe(true);
    expect(seen[0]).toBeGreaterThan(0);
  });

  it.each([
    ["before any frame", 0],
    ["midway", 2500],
    ["a frame before the end", 4990],
    ["with the full bar drawn", 5000],
  ])("never leads home once released %s", async (_moment, elapsed) => {
    const { frames, goToHome, controller } = startLaunch();
    frames.advance(elapsed);
    const progressAtRelease = controller.launchProgress;

    controller.onClose();
    frames.advance(10_000);
    await vi.advanceTimersByTimeAsync(10_000);

    expect(goToHome).not.toHaveBeenCalled();
    expect(controller.launchProgress).toBe(progressAtRelease);
    expect(frames.ticking).toBe(0);
  });

  it("starts the progress only once however often passLaunch is called", async () => {
    const { frames, goToHome, controller } = startLaunch();
    frames.advance(4000);
    controller.passLaunch();
    frames.advance(1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.launchProgress).toBe(1);
    expect(goToHome).toHaveBeenCalledTimes(1);
  });

  describe("when the home menu's code is late", () => {
    const homeWait = LaunchPageController.homeWait;

    it("says so only once it has not come 10 s after the launch, and a retry asks again at once and waits anew", async () => {
      const homeReady = vi.fn(() => new Promise<void>(() => {}));
      const { frames, controller } = startLaunch(homeReady);
      frames.advance(LaunchPageController.launchDuration);
      await vi.advanceTimersByTimeAsync(homeWait - 1);
      expect(controller.homeLate).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(controller.homeLate).toBe(true);

      const asked = homeReady.mock.calls.length;
      controller.retryHome();
      expect(homeReady).toHaveBeenCalledTimes(asked + 1);
      expect(controller.homeLate).toBe(false);
      await vi.advanceTimersByTimeAsync(homeWait - 1);
      expect(controller.homeLate).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(controller.homeLate).toBe(true);
    });

    it.each([
      [
        "the code arrives late",
        () => new Promise<void>((r) => setTimeout(r, homeWait - 100)),
        false,
      ],
      ["the code is there at once", () => Promise.resolve(), false],
      ["the launch screen is released", () => new Promise<void>(() => {}), true],
    ])("never says so when %s", async (_how, homeReady, release) => {
      const { frames, controller } = startLaunch(homeReady);
      frames.advance(LaunchPageController.launchDuration);
      if (release) controller.onClose();
      await vi.advanceTimersByTimeAsync(2 * homeWait);
      expect(controller.homeLate).toBe(false);
    });
  });
});
