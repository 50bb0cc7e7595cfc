/*
 * Steps `untilLoaded` by hand through two failures and a success. Each call of `load` leaves its
 * settling functions in `pending`, so the test decides when an attempt ends, while fake timers
 * move the retry delay.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { untilLoaded } from "./chunk_loading";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("tries again after each failure until the load succeeds, at once when asked while a retry waits", async () => {
  const pending: { resolve(value: string): void; reject(error: Error): void }[] = [];
  const load = vi.fn(
    (_attempt: number) =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const request = untilLoaded(load, 1_000);
  const result = request();
  expect(request()).toBe(result); // one load at a time
  expect(load).toHaveBeenCalledTimes(1);

  pending[0]!.reject(new Error("offline"));
  // The async form lets the rejection handler run and set the retry timer before the clock moves;
  // the retry is then due at exactly 1,000 ms.
  await vi.advanceTimersByTimeAsync(999);
  expect(load).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(load).toHaveBeenCalledTimes(2);

  pending[1]!.reject(new Error("offline"));
  // Only 10 of the 1,000 ms have passed, so the third load can come only from the request.
  await vi.advanceTimersByTimeAsync(10);
  request(); // the retry button
  expect(load).toHaveBeenCalledTimes(3);
  await vi.advanceTimersByTimeAsync(5_000); // the waiting retry was dropped
  expect(load).toHaveBeenCalledTimes(3);

  pending[2]!.resolve("screens");
  await expect(result).resolves.toBe("screens");
  expect(load.mock.calls.map(([attempt]) => attempt)).toEqual([0, 1, 2]);
  await expect(request()).resolves.toBe("screens");
  expect(load).toHaveBeenCalledTimes(3);
});
