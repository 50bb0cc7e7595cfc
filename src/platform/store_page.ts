import { nativePlatformName } from "./native_platform";
import { openWebAddress } from "./open_url";

/** The ids the stores know the game by: Google Play's package name, the App Store's number. */
export interface StoreIds {
  playId: string; // "com.velmora.cardgame"
  appStoreId: string | undefined; // "6740000000", App Store Connect's Apple ID of the app
}

declare const __VELMORA_APP_ID__: string;
const configuredAppStoreId: unknown = import.meta.env.VITE_APP_STORE_ID;

/** The build's ids: the app id it was made with and its VITE_APP_STORE_ID. */
export const buildStoreIds: StoreIds = {
  playId: __VELMORA_APP_ID__,
  appStoreId: typeof configuredAppStoreId === "string" ? configuredAppStoreId : undefined,
};

/**
 * The store's own page for a review of the game: the Play listing on Android, the App Store's
 * write-review page on iOS; in a browser, the App Store's on an Apple device and the Play
 * listing elsewhere. None when the App Store's id is not known where it is wanted.
 */
export function storeReviewAddress(
  platform: "android" | "ios" | "web",
  ids: StoreIds,
  appleDevice: boolean,
): string | undefined {
  const play = `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.playId)}`;
  const appStore =
    ids.appStoreId && /^\d+$/.test(ids.appStoreId)
      ? `https://apps.apple.com/app/id${ids.appStoreId}?action=write-review`
      : undefined;
  if (platform === "android") return play;
  if (platform === "ios") return appStore;
  return appleDevice ? (appStore ?? play) : play;
}

/** Where a store page is opened from. */
export interface StorePagePlatform {
  name: "android" | "ios" | "web";
  appleDevice: boolean; // an iPhone or iPad, in a browser
  /** A phone app's web view hands an address outside the game to the system. */
  handToSystem: (address: string) => void;
  openInBrowser: (address: string) => void;
}

function devicePlatform(): StorePagePlatform {
  const agent = globalThis.navigator?.userAgent ?? "";
  return {
    name: nativePlatformName(),
    appleDevice:
      /iPhone|iPad|iPod/.test(agent) ||
      (/Macintosh/.test(agent) && (globalThis.navigator?.maxTouchPoints ?? 0) > 1),
    // Capacitor opens a navigation away from the game in the system (the store's app) and
    // keeps the game where it is.
    handToSystem: (address) => window.location.assign(address),
    openInBrowser: openWebAddress,
  };
}

/**
 * Opens the store's page for a review of the game: on a phone in the store's own app, in a
 * browser in a new tab. A build that cannot name the page, or a refused hand-over, does nothing.
 */
export function openStoreReviewPage(
  ids: StoreIds = buildStoreIds,
  platform: StorePagePlatform = devicePlatform(),
): void {
  const address = storeReviewAddress(platform.name, ids, platform.appleDevice);
  if (address === undefined) return;
  try {
    if (platform.name === "web") platform.openInBrowser(address);
    else platform.handToSystem(address);
  } catch {
    // The system refused: nothing opens, the game goes on.
  }
}
