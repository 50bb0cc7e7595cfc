import { describe, expect, it } from "vitest";
import { deviceStoreReview } from "./store_review";

/** A fake InAppReview plugin that answers `answer` and counts the requests. */
function fakePlugin(answer: "ok" | "reject" | "throw" = "ok") {
  const asked = { count: 0 };
  const plugin = {
    requestReview: (): Promise<void> => {
      asked.count++;
      if (answer === "throw") throw new Error("UNIMPLEMENTED");
      return answer === "reject" ? Promise.reject(new Error("UNAVAILABLE")) : Promise.resolve();
    },
  };
  return { plugin, asked };
}

describe("deviceStoreReview", () => {
  it.each([
    [true, true],
    [false, false],
  ])("on a phone %s, counts as available: %s", async (isNative, available) => {
    const review = deviceStoreReview(() => isNative, fakePlugin().plugin);
    await expect(review.isAvailable()).resolves.toBe(available);
  });

  it.each(["ok", "reject", "throw"] as const)(
    "asks the plugin for the prompt once and never rejects (answer %s)",
    async (answer) => {
      const { plugin, asked } = fakePlugin(answer);
      await expect(deviceStoreReview(() => true, plugin).requestReview()).resolves.toBeUndefined();
      expect(asked.count).toBe(1);
    },
  );
});
