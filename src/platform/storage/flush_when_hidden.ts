import { type AppLifecyclePlatform, watchAppVisibility } from "../app_visibility";
import type { KeyValueStore } from "./key_value_store";

/**
 * Hands the store's pending writes to the device as soon as the game goes out of sight (another
 * tab or app, the screen off, the app paused) or the page is left: a tab or app closed right
 * after a result was kept still keeps it. Returns the function that stops listening.
 */
export function flushWhenHidden(
  store: Pick<KeyValueStore, "settled">,
  page: Document = document,
  platform?: AppLifecyclePlatform,
): () => void {
  const flush = () => void store.settled();
  const unwatch = watchAppVisibility(
    (visible) => {
      if (!visible) flush();
    },
    page,
    platform,
  );
  const view = page.defaultView;
  view?.addEventListener("pagehide", flush);
  return () => {
    unwatch();
    view?.removeEventListener("pagehide", flush);
  };
}
