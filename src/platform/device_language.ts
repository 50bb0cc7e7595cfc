import type { Device } from "@capacitor/device";
import { isNativePlatform, nativePlugin } from "./native_platform";

/** Where the language comes from: the Device plugin on phones, the browser's own setting on the web. */
export interface DeviceLanguagePlatform {
  isNative: boolean;
  device: Pick<typeof Device, "getLanguageCode">;
  browserLanguage: string | undefined; // navigator.language, "de-DE"
}

function devicePlatform(): DeviceLanguagePlatform {
  return {
    isNative: isNativePlatform(),
    device: nativePlugin("Device"),
    browserLanguage: globalThis.navigator?.language,
  };
}

let languageCode = "";

/** Reads the device's language once at start-up, so that later reads are synchronous. */
export async function loadDeviceLanguage(
  platform: DeviceLanguagePlatform = devicePlatform(),
): Promise<void> {
  const reported: unknown = platform.isNative
    ? await Promise.resolve()
        .then(() => platform.device.getLanguageCode())
        .then(
          (result) => result?.value,
          () => "", // refused: the language stays as chosen without it
        )
    : platform.browserLanguage;
  // "de-DE" and "pt_BR" carry a region; anything but a text counts as unknown.
  languageCode = typeof reported === "string" ? reported.split(/[-_]/)[0]!.toLowerCase() : "";
}

/** The language code of the device's current locale ("de"), or "" when unknown. */
export function deviceLanguageCode(): string {
  return languageCode;
}
