import { isNativePlatform } from "../native_platform";

/**
 * A function that asks the browser, at its first call only, to keep the site's storage when it
 * runs short of space (`navigator.storage.persist()`). Where the browser has no such request, or
 * has granted it already, it asks nothing; it never throws.
 */
export function askOnceToKeep(storage: StorageManager | undefined): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    void (async () => {
      try {
        if (typeof storage?.persist !== "function" || (await storage.persisted?.())) return;
        await storage.persist();
      } catch {
        // Refused or unknown: the storage stays as the browser keeps it by default.
      }
    })();
  };
}

/** Asks once a run for this browser; the phone app keeps its store in a file of its own. */
export const keepDeviceStorage = askOnceToKeep(
  isNativePlatform() ? undefined : globalThis.navigator?.storage,
);
