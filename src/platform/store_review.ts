import type { InAppReview } from "@capacitor-community/in-app-review";
import { isNativePlatform, nativePlugin } from "./native_platform";

/** The platform's in-app store review prompt. */
export interface StoreReview {
  /** Whether a prompt can be asked for; the web has none. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; whether and how it shows is the platform's choice. Never rejects. */
  requestReview(): Promise<void>;
}

/** The phone stores' prompt; their plugin offers no query, so a phone counts as able to ask. */
export function deviceStoreReview(
  isNative: () => boolean = isNativePlatform,
  plugin: Pick<typeof InAppReview, "requestReview"> = nativePlugin("InAppReview"),
): StoreReview {
  return {
    isAvailable: () => Promise.resolve(isNative()),
    requestReview: () =>
      Promise.resolve()
        .then(() => plugin.requestReview())
        .catch(() => {}),
  };
}

export const storeReview: StoreReview = deviceStoreReview();
