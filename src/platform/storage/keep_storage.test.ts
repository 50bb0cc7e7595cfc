/*
 * Checks that the function from `askOnceToKeep` sends at most one persist request, and that a
 * missing, partial or failing storage manager does not make the caller fail. Each test calls it,
 * waits for its detached work to end, then looks at what was asked or left unhandled.
 */
import { describe, expect, it, vi } from "vitest";
import { askOnceToKeep } from "./keep_storage";

/**
 * The request is not handed back to the caller, so this waits for one real timer, which fires
 * after the already resolved promises have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("askOnceToKeep", () => {
  it("asks the browser once, however often it is called", async () => {
    const storage = { persisted: vi.fn(async () => false), persist: vi.fn(async () => true) };
    const keep = askOnceToKeep(storage as unknown as StorageManager);
    keep();
    keep();
    await settle();
    keep();
    await settle();
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });

  it("asks nothing where the storage is kept already", async () => {
    const storage = { persisted: async () => true, persist: vi.fn(async () => true) };
    askOnceToKeep(storage as unknown as StorageManager)();
    await settle();
    expect(storage.persist).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ["no storage manager", undefined],
    ["no persist request", {}],
    ["a persist request that fails", { persist: () => Promise.reject(new Error("denied")) }],
    [
      "a persist request that throws",
      {
        persist: () => {
          throw new TypeError("Illegal invocation");
        },
      },
    ],
    ["a query that fails", { persisted: () => Promise.reject(new Error("?")), persist: vi.fn() }],
  ])("never throws with %s", async (_, storage) => {
    const failures: unknown[] = [];
    const record = (reason: unknown) => failures.push(reason);
    // The call returns before its async part ends, so `toThrow` cannot see a rejection there; this
    // listener can.
    process.on("unhandledRejection", record);
    expect(() => askOnceToKeep(storage as StorageManager | undefined)()).not.toThrow();
    await settle();
    process.off("unhandledRejection", record);
    expect(failures).toEqual([]);
  });
});
