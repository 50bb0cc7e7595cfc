import { describe, expect, it } from "vitest";
import { isNativePlatform, type NativeBridgeWindow, nativePlugin } from "./native_platform";

describe("isNativePlatform", () => {
  it.each<[string, NativeBridgeWindow, boolean]>([
    ["Android's bridge", { androidBridge: {} }, true],
    ["iOS's bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["Safari's other message handlers", { webkit: { messageHandlers: {} } }, false],
    ["a browser", {}, false],
  ])("%s", (_name, view, native) => {
    expect(isNativePlatform(view)).toBe(native);
  });
});

describe("nativePlugin", () => {
  it("loads the plugin at the first call and answers with its promise", async () => {
    // The web implementation answers here, through the same lazily loaded chunk.
    await expect(nativePlugin("Device").getLanguageCode()).resolves.toEqual({
      value: expect.any(String),
    });
  });

  it("is not taken for a promise", async () => {
    const device = nativePlugin("Device");
    expect((device as unknown as { then?: unknown }).then).toBeUndefined();
    await expect(Promise.resolve(device)).resolves.toBe(device);
  });
});
