import type { Device } from "@capacitor/device";
import { createSignal } from "solid-js";
import { watchAppVisibility } from "./app_visibility";
import { isNativePlatform, nativePlugin } from "./native_platform";

/**
 * Where the language comes from: the Device plugin on phones (the language the system gives the
 * app, its own per-app choice included), the browser's own setting on the web.
 */
export interface DeviceLanguagePlatform {
  isNative: boolean;
  device: Pick<typeof Device, "getLanguageTag">;
  browserLanguage: string | undefined; // navigator.language, "de-DE"
  /** Calls `listener` whenever the language may have changed; returns the function that stops. */
  watchChanges?: (listener: () => void) => () => void;
}

function devicePlatform(): DeviceLanguagePlatform {
  return {
    isNative: isNativePlatform(),
    device: nativePlugin("Device"),
    get browserLanguage() {
      return globalThis.navigator?.language;
    },
    // A phone's language (or the game's own in the system settings) is changed away from the
    // game: it is read again as the game comes back. A browser says when its language changes.
    watchChanges: (listener) => {
      const stopWatching = watchAppVisibility((visible) => {
        if (visible) listener();
      });
      globalThis.addEventListener?.("languagechange", listener);
      return () => {
        stopWatching();
        globalThis.removeEventListener?.("languagechange", listener);
      };
    },
  };
}

const [localeTag, setLocaleTag] = createSignal("");
let stopFollowing: (() => void) | undefined;

async function readLanguage(platform: DeviceLanguagePlatform): Promise<void> {
  const reported: unknown = platform.isNative
    ? await Promise.resolve()
        .then(() => platform.device.getLanguageTag())
        .then(
          (result) => result?.value,
          () => "", // refused: the language stays as chosen without it
        )
    : platform.browserLanguage;
  // Anything but a text counts as unknown.
  setLocaleTag(typeof reported === "string" ? reported : "");
}

/**
 * Reads the device's language once at start-up, so that later reads are synchronous, and again
 * whenever it may have changed.
 */
export async function loadDeviceLanguage(
  platform: DeviceLanguagePlatform = devicePlatform(),
): Promise<void> {
  stopFollowing?.();
  stopFollowing = platform.watchChanges?.(() => void readLanguage(platform));
  await readLanguage(platform);
}

/**
 * The device's current locale as reported ("de-DE", "pt_BR", "zh-Hant-TW"), or "" when unknown.
 * A reactive read: what reads it inside a computation follows a change of the device's language.
 */
export function deviceLocaleTag(): string {
  return localeTag();
}
