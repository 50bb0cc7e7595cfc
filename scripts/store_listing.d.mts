/**
 * Types the listing script's exports for TypeScript callers. A picture's measures and a store's
 * limits go into storePictureFaults, which returns fault texts, none when accepted;
 * listingAddresses throws instead when an address is missing or not https.
 */
export interface StorePicture {
  width: number;
  height: number;
  format: string | undefined;
  channels: number | undefined;
  bitsPerChannel: number;
  hasAlpha: boolean | undefined;
  indexed: boolean;
  bytes: number | undefined;
}

export const METADATA_DIR: string;
export const SCREENSHOTS_DIR: string;
export const LISTING_SHOTS: [shot: string, file: string][];

export function storePictureFaults(
  found: StorePicture,
  wanted: { width: number; height: number; alpha: boolean; maxBytes: number },
): string[];

export function screenshotFolders(store: "play" | "appStore", language: string): string[];

export function listingAddresses(env: Record<string, string | undefined>): {
  support: string;
  privacy: string;
};
