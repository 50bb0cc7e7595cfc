/**
 * Returns one sentence naming the settings `platform` still lacks, or undefined.
 */
export function releaseSettingsFault(
  platform: "android" | "ios",
  env: Record<string, string | undefined>,
  fileExists?: (path: string) => boolean,
): string | undefined;
