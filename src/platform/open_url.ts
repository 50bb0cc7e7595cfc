import type { Browser } from "@capacitor/browser";
import { isNativePlatform, nativePlugin } from "./native_platform";

/**
 * Whether `address` may be opened in the platform's browser: a secure web address. Everything
 * else, `javascript:` and `data:` included, is refused.
 */
export function isSecureWebAddress(address: string): boolean {
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

/** Where an address is opened: the Browser plugin on phones, a new tab on the web. */
export interface WebAddressPlatform {
  isNative: boolean;
  browser: Pick<typeof Browser, "open">;
  view: Pick<Window, "open">;
}

function devicePlatform(): WebAddressPlatform {
  return { isNative: isNativePlatform(), browser: nativePlugin("Browser"), view: window };
}

/**
 * Opens a web address the platform's way: the in-app browser on phones, a new tab on the web.
 * A refusal (a blocked pop-up, no browser) is passed over.
 */
export function openWebAddress(
  address: string,
  platform: WebAddressPlatform = devicePlatform(),
): void {
  if (platform.isNative) {
    Promise.resolve()
      .then(() => platform.browser.open({ url: address }))
      .catch(() => {});
    return;
  }
  try {
    platform.view.open(address, "_blank", "noopener,noreferrer");
  } catch {
    // Some embedded browsers throw instead of returning null.
  }
}
