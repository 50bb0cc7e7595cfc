// What a store release needs from its environment, checked before anything is built: the
// build number of the upload, the hosted privacy page, and per store what signs or names the app.
import { existsSync } from "node:fs";
import { addressFaults } from "./listing_texts.mjs";

const SETTINGS = {
  VELMORA_BUILD_NUMBER: "this upload's build number, higher than the last one's",
  VITE_PRIVACY_POLICY_URL: "the hosted privacy page, an https address",
  VELMORA_UPLOAD_KEYSTORE: "the upload keystore file",
  VELMORA_UPLOAD_KEYSTORE_PASSWORD: "its password",
  VELMORA_UPLOAD_KEY_ALIAS: "the upload key's alias",
  VELMORA_UPLOAD_KEY_PASSWORD: "the key's password",
  ANDROID_HOME: "the Android SDK",
  VITE_APP_STORE_ID: "the app's Apple ID from App Store Connect, a number",
};

const WANTED = {
  android: [
    "VELMORA_BUILD_NUMBER",
    "VITE_PRIVACY_POLICY_URL",
    "VELMORA_UPLOAD_KEYSTORE",
    "VELMORA_UPLOAD_KEYSTORE_PASSWORD",
    "VELMORA_UPLOAD_KEY_ALIAS",
    "VELMORA_UPLOAD_KEY_PASSWORD",
    "ANDROID_HOME",
  ],
  ios: ["VELMORA_BUILD_NUMBER", "VITE_PRIVACY_POLICY_URL", "VITE_APP_STORE_ID"],
};

/** Whether the setting `name` holds what a release takes. */
function isSet(name, env, fileExists) {
  const value = env[name];
  if (name === "ANDROID_HOME") return Boolean(value || env.ANDROID_SDK_ROOT);
  if (!value) return false;
  if (name === "VITE_PRIVACY_POLICY_URL") return addressFaults(value).length === 0;
  if (name === "VELMORA_UPLOAD_KEYSTORE") return fileExists(value);
  if (name === "VITE_APP_STORE_ID") return /^\d+$/.test(value);
  return true;
}

/**
 * The one line that says what to set before a release of `platform` ("android" or "ios") can be
 * built, or undefined when everything is set.
 */
export function releaseSettingsFault(platform, env, fileExists = existsSync) {
  const missing = WANTED[platform].filter((name) => !isSet(name, env, fileExists));
  if (missing.length === 0) return undefined;
  const named = missing.map((name) => `${name} (${SETTINGS[name]})`);
  const list =
    named.length === 1 ? named[0] : `${named.slice(0, -1).join(", ")} and ${named.at(-1)}`;
  return `Set ${list} to build a release.`;
}
