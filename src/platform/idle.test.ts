import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenIdle } from "./idle";

describe("whenIdle", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("runs the task in an idle callback once the delay has passed, and never once cancelled", () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", (id: number) => {
      idle[id - 1] = () => {};
    });
    const task = vi.fn();
    whenIdle(task, 100);
    vi.advanceTimersByTime(99);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(task).not.toHaveBeenCalled();
    idle[0]!();
    expect(task).toHaveBeenCalledOnce();

    const cancelledEarly = vi.fn();
    whenIdle(cancelledEarly, 100)();
    vi.advanceTimersByTime(200);
    const cancelledLate = vi.fn();
    const cancel = whenIdle(cancelledLate);
    vi.advanceTimersByTime(0);
    cancel();
    for (const callback of idle.slice(1)) callback();
    expect(cancelledEarly).not.toHaveBeenCalled();
    expect(cancelledLate).not.toHaveBeenCalled();
  });

  it("falls back to the timer alone where the browser has no idle callbacks", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const task = vi.fn();
    whenIdle(task, 50);
    vi.advanceTimersByTime(50);
    expect(task).toHaveBeenCalledOnce();
  });
});
