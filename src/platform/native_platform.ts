import { remembered } from "./remembered";

type NativePlugins = typeof import("./native_plugins");

/** What the phone app's web view carries from its first script on: Capacitor's bridge. */
export interface NativeBridgeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the game runs inside the phone app. Capacitor's core decides the same way (the bridge
 * its web view injects); asking here keeps the core and the plugins out of the web start-up.
 */
export function isNativePlatform(
  view: NativeBridgeWindow = globalThis as NativeBridgeWindow,
): boolean {
  return Boolean(view.androidBridge ?? view.webkit?.messageHandlers?.bridge);
}

/** Which phone app the game runs in, by the bridge its web view carries; "web" in a browser. */
export function nativePlatformName(
  view: NativeBridgeWindow = globalThis as NativeBridgeWindow,
): "android" | "ios" | "web" {
  if (view.androidBridge) return "android";
  return view.webkit?.messageHandlers?.bridge ? "ios" : "web";
}

// A refused load is tried again at the next call.
const nativePlugins = remembered(() => import("./native_plugins"));

/**
 * A stand-in for one of the phone app's plugins that loads their code at its first call; each
 * method answers with the plugin's own promise (every plugin method returns one).
 */
export function nativePlugin<Name extends keyof NativePlugins>(name: Name): NativePlugins[Name] {
  const call =
    (method: string) =>
    (...args: unknown[]) =>
      nativePlugins().then((plugins) => {
        const plugin = plugins[name] as unknown as Record<string, (...a: unknown[]) => unknown>;
        return plugin[method]!(...args);
      });
  return new Proxy({} as NativePlugins[Name], {
    // Not a promise itself: `then` stays undefined so that resolving with it never calls it.
    get: (_target, method) =>
      typeof method === "string" && method !== "then" ? call(method) : undefined,
  });
}
