import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { lazyChunk, untilLoaded } from "./chunk_loading";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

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
  await vi.advanceTimersByTimeAsync(999);
  expect(load).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(load).toHaveBeenCalledTimes(2);

  pending[1]!.reject(new Error("offline"));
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

it("imports a chunk only once every file of it has arrived, asking again only for those that failed", async () => {
  const asked: string[] = [];
  const refusedOnce = new Set(["app/shared-1.js"]);
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      asked.push(url);
      const file = url.slice(1);
      return { ok: !refusedOnce.delete(file) };
    }),
  );
  const load = vi.fn(async () => "menu");
  const request = lazyChunk(load, ["app/menu-1.js", "app/shared-1.js", "app/menu-1.css"], 1_000);

  const result = request();
  await vi.advanceTimersByTimeAsync(999);
  expect(load).not.toHaveBeenCalled(); // its shared chunk has not come: an import would fail for good
  await vi.advanceTimersByTimeAsync(1);
  await expect(result).resolves.toBe("menu");
  expect(load).toHaveBeenCalledTimes(1);
  expect(asked).toEqual([
    "/app/menu-1.js",
    "/app/shared-1.js",
    "/app/menu-1.css",
    "/app/shared-1.js",
  ]);
});
