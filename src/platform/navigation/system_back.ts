import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Where the back gesture arrives: the App plugin's back button on phones, history on the web. */
export interface SystemBackPlatform {
  isNative: boolean;
  app: Pick<typeof App, "addListener">;
  view: Pick<Window, "history" | "addEventListener" | "removeEventListener">;
}

function devicePlatform(): SystemBackPlatform {
  return { isNative: Capacitor.isNativePlatform(), app: App, view: window };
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
  const trap = () => view.history.pushState({ velmoraBackTrap: true }, "");
  const onPopState = () => {
    trap();
    onBack();
  };
  trap();
  view.addEventListener("popstate", onPopState);
  return () => view.removeEventListener("popstate", onPopState);
}
