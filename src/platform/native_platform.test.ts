import { describe, expect, it } from "vitest";
import {
  isNativePlatform,
  type NativeBridgeWindow,
  nativePlatformName,
  nativePlugin,
} from "./native_platform";

describe("isNativePlatform and nativePlatformName", () => {
  it.each<[string, NativeBridgeWindow, boolean, string]>([
    ["Android's bridge", { androidBridge: {} }, true, "android"],
    ["iOS's bridge", { webkit: { messageHandlers: { bridge: {} } } }, true, "ios"],
    ["Safari's other message handlers", { webkit: { messageHandlers: {} } }, false, "web"],
    ["a browser", {}, false, "web"],
  ])("%s", (_name, view, native, name) => {
    expect(isNativePlatform(view)).toBe(native);
    expect(nativePlatformName(view)).toBe(name);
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
