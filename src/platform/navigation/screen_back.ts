import { onCleanup, useContext } from "solid-js";
import { CurrentRoute } from "./route_life";
import { devicePlatform, type SystemBackPlatform } from "./system_back";

// What a screen does on the system back; the trap that hears it is system_back.ts.

/**
 * Makes `action` what the system back does while the screen this is called in lies on top; a
 * screen that sets nothing ignores it (a dialog's own is never asked). Outside a route (a lone
 * component) it does nothing.
 */
export function useSystemBack(action: () => void): void {
  const route = useContext(CurrentRoute);
  if (!route) return;
  route.systemBack = action;
  onCleanup(() => {
    if (route.systemBack === action) route.systemBack = undefined;
  });
}

/**
 * Sends the app to the background as Android's back does from a first screen; the process keeps
 * running, so the game is where it was when the player comes back. A browser has no such thing.
 */
export function sendAppToBackground(platform: SystemBackPlatform = devicePlatform()): void {
  if (platform.isNative) void platform.app.minimizeApp().catch(() => {}); // iOS has none: it stays
}
