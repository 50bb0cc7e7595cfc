import { assetUrl } from "./assets";

/** The cache that holds pictures the service worker leaves out until they are chosen. */
export const chosenPicturesCache = "velmora-chosen-pictures";

/**
 * Puts `paths` into the offline cache, each unless it is there already, so that a choice made
 * online still shows with no network. Where there is no Cache API (an insecure page, an old
 * browser) or the network refuses, nothing is kept and nothing fails.
 */
export async function keepForOffline(paths: readonly string[]): Promise<void> {
  if (typeof caches === "undefined") return;
  try {
    const cache = await caches.open(chosenPicturesCache);
    await Promise.all(
      paths.map(async (path) => {
        const url = assetUrl(path);
        if (!(await cache.match(url))) await cache.add(url);
      }),
    );
  } catch {
    // Offline now, or storage refused: the pictures load from the network while there is one.
  }
}
