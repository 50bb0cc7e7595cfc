/*
 * Checks that a promise is shared until it fails and is then made again. pendingMaker leaves each
 * promise open and keeps its settle functions in call order, so settles[0] ends the first one made
 * and settles[1] the second.
 */
import { describe, expect, it, vi } from "vitest";
import { remembered, rememberedByKey } from "./remembered";

/** A maker whose promises the test settles by hand, one after another. */
function pendingMaker() {
  const settles: { resolve(value: string): void; reject(error: Error): void }[] = [];
  const make = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        settles.push({ resolve, reject });
      }),
  );
  return { make, settles };
}

describe("remembered", () => {
  it("hands every caller the one promise while it holds, and makes it afresh after a failure", async () => {
    const { make, settles } = pendingMaker();
    const load = remembered(make);
    const first = load();
    expect(load()).toBe(first);
    settles[0]!.reject(new Error("offline"));
    // This wait also lets the catch inside rememberedByKey, attached earlier, drop the failed
    // promise. A load before that would still return the first one.
    await expect(first).rejects.toThrow("offline");

    const second = load();
    expect(second).not.toBe(first);
    settles[1]!.resolve("in");
    await expect(second).resolves.toBe("in");
    expect(load()).toBe(second); // a success is kept for good
    expect(make).toHaveBeenCalledTimes(2);
  });
});

describe("rememberedByKey", () => {
  it("keeps one promise a key, and forgets only the key whose promise failed", async () => {
    const { make, settles } = pendingMaker();
    const load = rememberedByKey<string, string>();
    const a = load("a", make);
    const b = load("b", make);
    expect(load("a", make)).toBe(a);
    settles[0]!.reject(new Error("offline"));
    settles[1]!.resolve("b");
    await expect(a).rejects.toThrow();
    await b;
    expect(load("b", make)).toBe(b);
    expect(load("a", make)).not.toBe(a);
    // One call for a, one for b and one for a after its failure; the repeated lookups add none.
    expect(make).toHaveBeenCalledTimes(3);
  });
});
