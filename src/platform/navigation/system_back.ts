import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/**
 * Routes the system back gesture to `onBack` instead of letting it leave the game: the hardware
 * back button on phones, the browser's back button (a trapped history entry) on the web.
 * Returns the function that stops listening.
 */
export function trapSystemBack(onBack: () => void, view: Window = window): () => void {
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener("backButton", () => onBack());
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }
  const trap = () => view.history.pushState({ velmoraBackTrap: true }, "");
  const onPopState = () => {
    trap();
    onBack();
  };
  trap();
  view.addEventListener("popstate", onPopState);
  return () => view.removeEventListener("popstate", onPopState);
}
