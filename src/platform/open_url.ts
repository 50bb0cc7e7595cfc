import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";

/**
 * Whether `address` may be opened: a secure web address, or `ownPage`, a page shipped with the
 * game (which is served from wherever the game is). Everything else, `javascript:` and `data:`
 * included, is refused.
 */
export function isOpenableAddress(address: string, ownPage: string): boolean {
  if (address === ownPage) return true;
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Opens a web address the platform's way: the in-app browser on phones, a new tab on the web.
 * A refusal (a blocked pop-up, no browser) is passed over.
 */
export function openWebAddress(address: string): void {
  if (Capacitor.isNativePlatform()) {
    Browser.open({ url: address }).catch(() => {});
    return;
  }
  try {
    window.open(address, "_blank", "noopener,noreferrer");
  } catch {
    // Some embedded browsers throw instead of returning null.
  }
}
