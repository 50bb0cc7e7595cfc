import type { App } from "@capacitor/app";
import { isNativePlatform, nativePlugin } from "../native_platform";

/** Where the back gesture arrives: the App plugin's back button on phones, history on the web. */
export interface SystemBackPlatform {
  isNative: boolean;
  app: Pick<typeof App, "addListener" | "minimizeApp">;
  view: Pick<Window, "history" | "addEventListener" | "removeEventListener">;
}

export function devicePlatform(): SystemBackPlatform {
  return { isNative: isNativePlatform(), app: nativePlugin("App"), view: window };
}

/**
 * Routes the system back gesture to `onBack` instead of letting it leave the game: the hardware
 * back button on phones (a listener there stops the plugin from closing the app), the browser's
 * back button (a trapped history entry) on the web. Returns the function that stops listening.
 */
export function trapSystemBack(
  onBack: () => void,
  platform: SystemBackPlatform = devicePlatform(),
): () => void {
  if (platform.isNative) {
    const listener = platform.app.addListener("backButton", () => onBack()).catch(() => undefined); // no back button to hear: nothing leaves the game either
    return () => {
      void listener.then((handle) => handle?.remove().catch(() => {}));
    };
  }
  const { view } = platform;
  // Browsers skip, on back, history entries pushed without a user gesture; so the trap is set
  // again at the next tap or key, which makes it one that the back button stops at.
  let setByGesture = false;
  const trap = () => view.history.pushState({ velmoraBackTrap: true }, "");
  const onGesture = () => {
    if (setByGesture) return;
    setByGesture = true;
    trap();
  };
  const onPopState = () => {
    trap();
    setByGesture = false;
    onBack();
  };
  trap();
  view.addEventListener("popstate", onPopState);
  view.addEventListener("pointerup", onGesture, true);
  view.addEventListener("keydown", onGesture, true);
  return () => {
    view.removeEventListener("popstate", onPopState);
    view.removeEventListener("pointerup", onGesture, true);
    view.removeEventListener("keydown", onGesture, true);
  };
}
