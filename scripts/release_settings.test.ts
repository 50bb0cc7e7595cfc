// @vitest-environment node
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { releaseSettingsFault } from "./release_settings.mjs";

/**
 * A complete Android environment. The cases below spread it and spoil one or two entries, so each
 * value here has to pass its check, or unrelated settings would turn up in the expected lines.
 */
const android = {
  VELMORA_BUILD_NUMBER: "7",
  VITE_PRIVACY_POLICY_URL: "https://velmora.example/privacy.html",
  VELMORA_UPLOAD_KEYSTORE: "/keys/upload.jks",
  VELMORA_UPLOAD_KEYSTORE_PASSWORD: "store secret",
  VELMORA_UPLOAD_KEY_ALIAS: "upload",
  VELMORA_UPLOAD_KEY_PASSWORD: "key secret",
  ANDROID_HOME: "/sdk",
};
const ios = {
  VELMORA_BUILD_NUMBER: "7",
  VITE_PRIVACY_POLICY_URL: "https://velmora.example/privacy.html",
  VITE_APP_STORE_ID: "6740000000",
};
/**
 * Passed in place of existsSync, so no keystore is needed on disk. Only the path in `android`
 * exists, which makes "/keys/elsewhere.jks" a missing setting although its value is not empty.
 */
const keystoreThere = (path: string) => path === "/keys/upload.jks";

describe("releaseSettingsFault", () => {
  it.each([
    ["android", android],
    ["android", { ...android, ANDROID_HOME: undefined, ANDROID_SDK_ROOT: "/sdk" }],
    ["ios", ios],
  ] as const)("%s: everything set, nothing to say", (platform, env) => {
    expect(releaseSettingsFault(platform, env, keystoreThere)).toBeUndefined();
  });

  // The whole sentence is compared, so rewording a description in SETTINGS means changing it here
  // too. Two missing settings are joined by "and" in the order of WANTED, and an empty alias
  // counts as unset.
  it.each<["android" | "ios", Record<string, string | undefined>, string]>([
    [
      "android",
      { ...android, VELMORA_BUILD_NUMBER: undefined },
      "Set VELMORA_BUILD_NUMBER (this upload's build number, higher than the last one's) to build a release.",
    ],
    [
      "android",
      { ...android, VITE_PRIVACY_POLICY_URL: "http://velmora.example/privacy.html" },
      "Set VITE_PRIVACY_POLICY_URL (the hosted privacy page, an https address) to build a release.",
    ],
    [
      "android",
      { ...android, VELMORA_UPLOAD_KEYSTORE: "/keys/elsewhere.jks", VELMORA_UPLOAD_KEY_ALIAS: "" },
      "Set VELMORA_UPLOAD_KEYSTORE (the upload keystore file) and VELMORA_UPLOAD_KEY_ALIAS (the upload key's alias) to build a release.",
    ],
    [
      "ios",
      { ...ios, VITE_APP_STORE_ID: "id6740000000" },
      "Set VITE_APP_STORE_ID (the app's Apple ID from App Store Connect, a number) to build a release.",
    ],
  ])("%s: says in one line what to set", (platform, env, line) => {
    expect(releaseSettingsFault(platform, env, keystoreThere)).toBe(line);
  });
});

describe("npm run release:android", () => {
  it("refuses in one line, before building anything, when the release settings are missing", () => {
    // The child gets PATH and HOME alone, so release settings exported in the shell that runs the
    // tests cannot reach it and let the build start.
    const run = spawnSync(
      process.execPath,
      [join(import.meta.dirname, "native.mjs"), "android", "--release"],
      { encoding: "utf8", env: { PATH: process.env.PATH ?? "", HOME: process.env.HOME ?? "" } },
    );
    expect(run.status).toBe(2);
    expect(run.stdout).toBe("");
    // Trimming drops the final newline, which would otherwise split off an empty second entry. The
    // build number comes first because it heads the list in WANTED.
    expect(run.stderr.trim().split("\n")).toEqual([
      expect.stringMatching(/^Set VELMORA_BUILD_NUMBER .* to build a release\.$/),
    ]);
  });
});
