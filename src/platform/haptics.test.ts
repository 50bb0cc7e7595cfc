import { describe, expect, it, vi } from "vitest";
import { deviceHaptics } from "./haptics";

const web = (browser: Pick<Navigator, "vibrate"> | undefined, hasTouch = true) => ({
  isNative: false,
  plugin: { impact: vi.fn(() => Promise.resolve()) },
  browser,
  hasTouch,
});

describe("deviceHaptics", () => {
  it("ticks through the phone app's plugin, a medium impact when strong, and passes over a refusal", async () => {
    const impact = vi.fn(() => Promise.reject(new Error("UNIMPLEMENTED")));
    const haptics = deviceHaptics({
      isNative: true,
      plugin: { impact },
      browser: undefined,
      hasTouch: true,
    });
    expect(haptics.canVibrate).toBe(true);
    haptics.tick("light");
    haptics.tick("strong");
    await Promise.resolve();
    expect(impact.mock.calls).toEqual([[{ style: "LIGHT" }], [{ style: "MEDIUM" }]]);
  });

  it("vibrates on a touch browser that has navigator.vibrate, and never throws when it refuses", () => {
    const vibrate = vi.fn((_pattern: number | Iterable<number>): boolean => {
      throw new DOMException("no user gesture");
    });
    const haptics = deviceHaptics(web({ vibrate }));
    expect(haptics.canVibrate).toBe(true);
    expect(() => haptics.tick("light")).not.toThrow();
    haptics.tick("strong");
    expect(vibrate.mock.calls.map(([ms]) => ms)).toEqual([12, 35]);
  });

  it.each([
    ["a browser without navigator.vibrate", web(undefined)],
    ["a desktop browser that has it", web({ vibrate: () => true }, false)],
  ])("offers nothing on %s", (_case, platform) => {
    const haptics = deviceHaptics(platform);
    expect(haptics.canVibrate).toBe(false);
    expect(() => haptics.tick("light")).not.toThrow();
  });
});
