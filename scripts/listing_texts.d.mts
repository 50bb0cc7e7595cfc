/**
 * Types the listing checks: a plain number limits characters, `{ bytes }` limits UTF-8 bytes, and
 * an empty array means no fault found.
 */
export type TextLimit = number | { bytes: number };

export const PLAY_TEXTS: Record<string, number>;
export const PLAY_CHANGELOG_LIMIT: number;
export const APP_STORE_TEXTS: Record<string, TextLimit>;
export const APP_STORE_ADDRESSES: string[];

export function textFaults(text: string, limit: TextLimit): string[];
export function addressFaults(text: string): string[];
export function listingFaults(metadataDir: string, languages: readonly string[]): string[];
