/**
 * Types for the two functions native_project.mjs exports, so that TypeScript callers are checked.
 */
export function nativeVersion(
  packageVersion: string,
  buildSetting: string | undefined,
): { name: string; build: number };

export function patchNativeProject(
  platform: "android" | "ios",
  root: string,
  env?: Record<string, string | undefined>,
  languages?: readonly string[],
): Promise<void>;
