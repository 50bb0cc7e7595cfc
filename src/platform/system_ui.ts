import type { SystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";
import type { ScreenOrientation } from "@capacitor/screen-orientation";
import type { StatusBar, Style } from "@capacitor/status-bar";
import { isNativePlatform, nativePlugin } from "./native_platform";

const barColor = "#000000";
// The plugins' own values, written out so that their code loads only on phones. "Dark" is the
// dark bar with light content.
const darkBar = "DARK" as Style.Dark;
const darkSystemBars = "DARK" as SystemBarsStyle.Dark;
const navigationBar = "NavigationBar" as SystemBarType.NavigationBar;

/** The browser's own lock; TypeScript's DOM types dropped `lock`, and many browsers lack it. */
export interface WebOrientationLock {
  lock?(orientation: "portrait-primary"): Promise<void>;
}

/** What the bars' style and the portrait lock are asked of; the device's own by default. */
export interface SystemUiPlatform {
  isNative: boolean;
  orientation: Pick<typeof ScreenOrientation, "lock">;
  statusBar: Pick<typeof StatusBar, "setOverlaysWebView" | "setBackgroundColor" | "setStyle">;
  systemBars: Pick<typeof SystemBars, "setStyle">;
  webOrientation: WebOrientationLock | undefined; // screen.orientation in a browser
}

function devicePlatform(): SystemUiPlatform {
  return {
    isNative: isNativePlatform(),
    orientation: nativePlugin("ScreenOrientation"),
    statusBar: nativePlugin("StatusBar"),
    systemBars: nativePlugin("SystemBars"),
    webOrientation: globalThis.screen?.orientation as WebOrientationLock | undefined,
  };
}

/** Runs a platform call whose refusal (thrown or rejected, UNIMPLEMENTED included) changes nothing. */
async function ignoringRefusal(call: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await call();
  } catch {
    // Refused or not offered here: the game looks the same without it.
  }
}

/** Asks for portrait-up only and waits for the answer; a refusal leaves the game as it is. */
export async function lockPortrait(platform: SystemUiPlatform = devicePlatform()): Promise<void> {
  if (platform.isNative) {
    await ignoringRefusal(() => platform.orientation.lock({ orientation: "portrait-primary" }));
  } else {
    // Browsers allow this only in full screen or an installed app; elsewhere the portrait frame
    // of the web layout keeps the game upright.
    await ignoringRefusal(() => platform.webOrientation?.lock?.("portrait-primary"));
  }
}

/**
 * Black system bars with light icons for the whole run; not waited for. Each request stands on
 * its own: Android 15 and later draw the app behind transparent bars and refuse the colours,
 * but still take the light icons.
 */
export function styleSystemBars(platform: SystemUiPlatform = devicePlatform()): void {
  if (!platform.isNative) return; // the page's theme-color already paints the browser's bars black
  const { statusBar, systemBars } = platform;
  void ignoringRefusal(() => statusBar.setOverlaysWebView({ overlay: false }));
  void ignoringRefusal(() => statusBar.setBackgroundColor({ color: barColor }));
  void ignoringRefusal(() => statusBar.setStyle({ style: darkBar }));
  void ignoringRefusal(() => systemBars.setStyle({ style: darkSystemBars, bar: navigationBar }));
}

/**
 * Keeps the browser's long-press menu (save, share or open a picture) off the game; iOS takes
 * `-webkit-touch-callout` from the style sheet instead. Returns the function that lets it back.
 */
export function suppressLongPressMenu(frame: HTMLElement): () => void {
  const onContextMenu = (event: Event) => event.preventDefault();
  frame.addEventListener("contextmenu", onContextMenu);
  return () => frame.removeEventListener("contextmenu", onContextMenu);
}
