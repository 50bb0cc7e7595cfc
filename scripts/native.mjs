// Builds the web app and opens it as a native project: `npm run android` / `npm run ios`.
// The project is made by `cap add` the first time, refreshed by `cap sync`, and then carries
// the game's icons, splash, orientation, languages and version (native_project.mjs) after every
// run. With --release (`npm run release:android`, `npm run release:ios`) it first checks what a
// store release needs from the environment and refuses in one line when something is missing;
// Android then builds the signed app bundle, iOS leaves the project ready to archive in Xcode.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import process from "node:process";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";
import { capacitor } from "./capacitor_cli.mjs";
import { nativeVersion, patchNativeProject } from "./native_project.mjs";
import { releaseSettingsFault } from "./release_settings.mjs";

const [platform, ...options] = process.argv.slice(2);
const release = options.includes("--release");
if ((platform !== "android" && platform !== "ios") || options.some((o) => o !== "--release")) {
  console.error("usage: node scripts/native.mjs android|ios [--release]");
  process.exit(2);
}
const root = fileURLToPath(new URL("..", import.meta.url));
process.chdir(root); // android/ and ios/ sit at the root

/** Stops the run with one line. */
function refuse(line, code = 2) {
  console.error(line);
  process.exit(code);
}

// A bad version or build number, or a release without what it needs, stops the run before
// anything is built.
const { version } = JSON.parse(readFileSync("package.json", "utf8"));
try {
  nativeVersion(version, process.env.VELMORA_BUILD_NUMBER);
} catch (error) {
  refuse(error.message);
}
if (release) {
  const fault = releaseSettingsFault(platform, process.env);
  if (fault) refuse(fault);
  const made = madeForAppId();
  const { appId } = (await runnerImport(join(root, "capacitor.config.ts"), { configFile: false }))
    .module.default;
  if (made && made !== appId) {
    refuse(
      `${platform}/ was made for ${made}, VELMORA_APP_ID is ${appId}: set it to ${made}, or delete ${platform}/ to make it anew.`,
    );
  }
}

/** The app id an existing native project was made with, as its store knows it. */
function madeForAppId() {
  const file =
    platform === "android" ? "android/app/build.gradle" : "ios/App/App.xcodeproj/project.pbxproj";
  if (!existsSync(file)) return undefined;
  const pattern =
    platform === "android" ? /applicationId "([^"]+)"/ : /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/;
  return readFileSync(file, "utf8").match(pattern)?.[1];
}

const sdkMissing =
  platform === "android"
    ? !process.env.ANDROID_HOME && !process.env.ANDROID_SDK_ROOT
    : process.platform !== "darwin";

const build = spawnSync(process.execPath, ["node_modules/vite/bin/vite.js", "build"], {
  stdio: "inherit",
});
if (build.status !== 0) process.exit(build.status ?? 1);
try {
  if (!existsSync(platform)) capacitor(["add", platform]);
  capacitor(["sync", platform]);
  await patchNativeProject(platform, root);
} catch (error) {
  refuse(error.message, 1);
}

if (release && platform === "android") {
  // Gradle reads the upload key from the same environment (the project's release signing).
  const gradlew = process.platform === "win32" ? "gradlew.bat" : "./gradlew";
  const bundle = spawnSync(gradlew, ["bundleRelease"], {
    cwd: "android",
    stdio: "inherit",
    shell: process.platform === "win32",
  });
  if (bundle.status !== 0) refuse("The Gradle build of the release failed (above).", 1);
  console.log(
    "The signed bundle for Google Play: android/app/build/outputs/bundle/release/app-release.aab",
  );
} else if (sdkMissing) {
  console.log(
    platform === "android"
      ? "The android/ project is synced. Building it needs the Android SDK (set ANDROID_HOME) and Android Studio; open android/ there."
      : "The ios/ project is synced. Building it needs a Mac with Xcode 26 or later; open ios/App/App.xcodeproj there.",
  );
} else {
  if (release) {
    console.log("The ios/ project is ready: in Xcode, Product > Archive, then Distribute App.");
  }
  capacitor(["open", platform]); // says itself when the editor is not installed
}
