export interface StoreLocales {
  play: string[]; // Google Play's locale codes, the first holding the texts
  appStore: string[]; // App Store Connect's
  android: string; // the tag of Android's per-app language list
  ios: string; // the name of the iOS localization (<name>.lproj)
}

export const STORE_LOCALES: Readonly<Record<string, StoreLocales>>;
export function gameLanguages(): Promise<string[]>;
export function storeLocalesOf(language: string): StoreLocales;
