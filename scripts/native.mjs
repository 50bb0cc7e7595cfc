// Builds the web app and opens it as a native project: `npm run android` / `npm run ios`.
// The project is made by `cap add` the first time, refreshed by `cap sync`, and then carries
// the game's icons, splash, orientation and version (native_project.mjs) after every run.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import process from "node:process";
import { fileURLToPath } from "node:url";
import { capacitor } from "./capacitor_cli.mjs";
import { nativeVersion, patchNativeProject } from "./native_project.mjs";

const platform = process.argv[2];
if (platform !== "android" && platform !== "ios") {
  console.error("usage: node scripts/native.mjs android|ios");
  process.exit(2);
}
const root = fileURLToPath(new URL("..", import.meta.url));
process.chdir(root); // android/ and ios/ sit at the root

// A bad version or build number stops the run before anything is built.
const { version } = JSON.parse(readFileSync("package.json", "utf8"));
try {
  nativeVersion(version, process.env.VELMORA_BUILD_NUMBER);
} catch (error) {
  console.error(error.message);
  process.exit(2);
}

const sdkMissing =
  platform === "android"
    ? !process.env.ANDROID_HOME && !process.env.ANDROID_SDK_ROOT
    : process.platform !== "darwin";

if (!process.env.VITE_PRIVACY_POLICY_URL) {
  // The shipped page lives inside the app, where the phone's browser cannot open it.
  console.warn(
    "VITE_PRIVACY_POLICY_URL is not set: PRIVACY will not open on the phone. Set it to the hosted https page.",
  );
}
const build = spawnSync(process.execPath, ["node_modules/vite/bin/vite.js", "build"], {
  stdio: "inherit",
});
if (build.status !== 0) process.exit(build.status ?? 1);
try {
  if (!existsSync(platform)) capacitor(["add", platform]);
  capacitor(["sync", platform]);
  await patchNativeProject(platform, root);
  if (sdkMissing) {
    console.log(
      platform === "android"
        ? "The android/ project is synced. Building it needs the Android SDK (set ANDROID_HOME) and Android Studio; open android/ there."
        : "The ios/ project is synced. Building it needs a Mac with Xcode; open ios/App/App.xcodeproj there.",
    );
  } else {
    capacitor(["open", platform]); // says itself when the editor is not installed
  }
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
