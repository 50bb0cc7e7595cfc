import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

let languageCode = "";

/** Reads the device's language once at start-up, so that later reads are synchronous. */
export async function loadDeviceLanguage(): Promise<void> {
  languageCode = Capacitor.isNativePlatform()
    ? await Device.getLanguageCode().then(
        (result) => result.value,
        () => "",
      )
    : (globalThis.navigator?.language ?? "");
  languageCode = languageCode.split(/[-_]/)[0]?.toLowerCase() ?? "";
}

/** The language code of the device's current locale ("de"), or "" when unknown. */
export function deviceLanguageCode(): string {
  return languageCode;
}
