/*
 * Checks on fake timers when `throttle` accepts a call and when it drops one, and that different
 * keys do not block each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { throttle } from "./throttle";

describe("throttle", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Runs out the open intervals: the set of running keys outlives a test, so "k" would stay
    // blocked.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it("drops calls for the interval counted from the accepted call, not the last one", () => {
    const action = vi.fn();
    expect(throttle("k", 2000, action)).toBe(true);
    vi.advanceTimersByTime(1500);
    expect(throttle("k", 2000, action)).toBe(false);
    // 1500 + 499 = 1999 ms, one short of the interval.
    vi.advanceTimersByTime(499);
    expect(throttle("k", 2000, action)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(throttle("k", 2000, action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("keeps the intervals of different keys apart", () => {
    const action = vi.fn();
    throttle("a", 2000, action);
    throttle("b", 2000, action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
