// Builds the web app and opens it as a native project: `npm run android` / `npm run ios`.
// The Capacitor CLI needs Node 22 or newer; on an older Node it runs under the registry's node@22.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import process from "node:process";
import { fileURLToPath } from "node:url";

const platform = process.argv[2];
if (platform !== "android" && platform !== "ios") {
  console.error("usage: node scripts/native.mjs android|ios");
  process.exit(2);
}
process.chdir(fileURLToPath(new URL("..", import.meta.url))); // android/ and ios/ sit at the root

/** Runs a command in this terminal; `npx` is a .cmd file on Windows, which needs a shell. */
function run(command, args) {
  const shell = command === "npx" && process.platform === "win32";
  const result = spawnSync(command, args, { stdio: "inherit", shell });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function capacitor(...args) {
  const cli = "node_modules/@capacitor/cli/bin/capacitor";
  const major = Number(process.versions.node.split(".")[0]);
  if (major >= 22) run(process.execPath, [cli, ...args]);
  else run("npx", ["--yes", "-p", "node@22", "--", "node", cli, ...args]);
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
run(process.execPath, ["node_modules/vite/bin/vite.js", "build"]);
if (!existsSync(platform)) capacitor("add", platform);
capacitor("sync", platform);
if (sdkMissing) {
  console.log(
    platform === "android"
      ? "The android/ project is synced. Building it needs the Android SDK (set ANDROID_HOME) and Android Studio; open android/ there."
      : "The ios/ project is synced. Building it needs a Mac with Xcode; open ios/App/App.xcodeproj there.",
  );
} else {
  capacitor("open", platform); // says itself when the editor is not installed
}
