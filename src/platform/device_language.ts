import type { Device } from "@capacitor/device";
import { isNativePlatform, nativePlugin } from "./native_platform";

/** Where the language comes from: the Device plugin on phones, the browser's own setting on the web. */
export interface DeviceLanguagePlatform {
  isNative: boolean;
  device: Pick<typeof Device, "getLanguageTag">;
  browserLanguage: string | undefined; // navigator.language, "de-DE"
}

function devicePlatform(): DeviceLanguagePlatform {
  return {
    isNative: isNativePlatform(),
    device: nativePlugin("Device"),
    browserLanguage: globalThis.navigator?.language,
  };
}

let localeTag = "";

/** Reads the device's language once at start-up, so that later reads are synchronous. */
export async function loadDeviceLanguage(
  platform: DeviceLanguagePlatform = devicePlatform(),
): Promise<void> {
  const reported: unknown = platform.isNative
    ? await Promise.resolve()
        .then(() => platform.device.getLanguageTag())
        .then(
          (result) => result?.value,
          () => "", // refused: the language stays as chosen without it
        )
    : platform.browserLanguage;
  // Anything but a text counts as unknown.
  localeTag = typeof reported === "string" ? reported : "";
}

/** The device's current locale as reported ("de-DE", "pt_BR", "zh-Hant-TW"), or "" when unknown. */
export function deviceLocaleTag(): string {
  return localeTag;
}
