/**
 * Types the measures of a picture file and the check that returns its faults, an empty list when
 * accepted.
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

export function storePictureFaults(
  found: StorePicture,
  wanted: { width: number; height: number; alpha: boolean; maxBytes: number },
): string[];
