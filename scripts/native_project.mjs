// What the phone builds change in a generated native project, applied after every `cap add` and
// `cap sync`: the game's icons and splash, portrait only from the first frame (a game on Android,
// an iPhone app on iOS), the version, the name and what the stores ask of the project itself. Each step writes the same result whatever it finds, so a second run changes nothing;
// a step whose anchor is missing fails, since the template changed under it.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { renderAndroidIcons, renderIosIcons } from "../tools/art/native_icons.mjs";

const MAX_BUILD = 2_100_000_000; // the largest versionCode Google Play takes

/**
 * The version shown in the stores (package.json's) and the build number
 * (the VELMORA_BUILD_NUMBER setting, 1 when unset), checked as both stores take them.
 */
export function nativeVersion(packageVersion, buildSetting) {
  if (!/^\d+(\.\d+){0,2}$/.test(packageVersion)) {
    throw new Error(
      `package.json's version "${packageVersion}" must be one to three numbers joined by dots, as the App Store takes it`,
    );
  }
  const build = buildSetting || "1";
  if (!/^[1-9]\d*$/.test(build) || Number(build) > MAX_BUILD) {
    throw new Error(
      `VELMORA_BUILD_NUMBER "${build}" must be a whole number from 1 to ${MAX_BUILD}`,
    );
  }
  return { name: packageVersion, build: Number(build) };
}

/** Applies every change to `root`/android or `root`/ios; the settings come from `env`. */
export async function patchNativeProject(platform, root, env = process.env) {
  const { version } = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  const release = nativeVersion(version, env.VELMORA_BUILD_NUMBER);
  if (platform === "android") await patchAndroid(join(root, "android"), release);
  else await patchIos(join(root, "ios"), release);
}

async function patchAndroid(dir, { name, build }) {
  const main = join(dir, "app", "src", "main");
  const res = join(main, "res");
  const { appName } = readJson(join(main, "assets", "capacitor.config.json"));
  rewrite(join(main, "AndroidManifest.xml"), (xml) =>
    replaceFound(
      replaceFound(xml, /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/, (tag) =>
        setAttribute(tag, "android:screenOrientation", "portrait"),
      ),
      // Android 16 keeps the portrait lock on tablets and foldables only for games; it also
      // files the app under games.
      /<application\b[^>]*>/,
      (tag) => setAttribute(tag, "android:appCategory", "game"),
    ),
  );
  rewrite(join(dir, "app", "build.gradle"), (gradle) =>
    replaceFound(
      replaceFound(gradle, /versionCode \d+/, () => `versionCode ${build}`),
      /versionName "[^"]*"/,
      () => `versionName "${name}"`,
    ),
  );
  rewrite(join(res, "values", "strings.xml"), (xml) =>
    ["app_name", "title_activity_main"].reduce(
      (text, key) =>
        replaceFound(
          text,
          new RegExp(`(<string name="${key}">)[^<]*(</string>)`),
          (_, open, close) => `${open}${escapeXml(appName)}${close}`,
        ),
      xml,
    ),
  );
  // Android 12 and later draw their own starting window from these two; older versions get the
  // same from the compat theme. Both lead into the web view's black.
  rewrite(join(res, "values", "styles.xml"), (xml) =>
    replaceFound(xml, /<style name="AppTheme\.NoActionBarLaunch"[^>]*>[\s\S]*?<\/style>/, (style) =>
      setStyleItem(
        setStyleItem(style, "windowSplashScreenBackground", "@android:color/black"),
        "windowSplashScreenAnimatedIcon",
        "@drawable/splash_icon",
      ),
    ),
  );
  for (const file of ["ic_launcher.xml", "ic_launcher_round.xml"]) {
    rewrite(join(res, "mipmap-anydpi-v26", file), (xml) =>
      // The monochrome layer is what Android 13 and later tint for themed icons.
      replaceFound(
        replaceFound(
          xml,
          /<background android:drawable="[^"]*"\s*\/>/,
          () => `<background android:drawable="@mipmap/ic_launcher_background"/>`,
        ),
        /(\n?[ \t]*)<foreground android:drawable="[^"]*"\s*\/>(?:\s*<monochrome android:drawable="[^"]*"\s*\/>)?/,
        (_, indent) =>
          `${indent}<foreground android:drawable="@mipmap/ic_launcher_foreground"/>${indent}<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>`,
      ),
    );
  }
  await renderAndroidIcons(res);
}

async function patchIos(dir, { name, build }) {
  const app = join(dir, "App", "App");
  const { appName } = readJson(join(app, "capacitor.config.json"));
  const portrait = "<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t</array>";
  rewrite(join(app, "Info.plist"), (plist) => {
    const set = [
      ["CFBundleDisplayName", `<string>${escapeXml(appName)}</string>`],
      ["UISupportedInterfaceOrientations", portrait],
      // Only standard encryption (HTTPS through the system), so no export papers per upload.
      ["ITSAppUsesNonExemptEncryption", "<false/>"],
    ].reduce((text, [key, value]) => setPlistValue(text, key, value), plist);
    // An iPhone app: iPad runs it as one, so the iPad's own orientations and full-screen flag go.
    return ["UISupportedInterfaceOrientations~ipad", "UIRequiresFullScreen"].reduce(
      removePlistKey,
      dropArmv7(set),
    );
  });
  writeIfChanged(join(app, PRIVACY_MANIFEST), privacyManifest());
  rewrite(join(dir, "App", "App.xcodeproj", "project.pbxproj"), (project) =>
    bundlePrivacyManifest(
      [
        [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`],
        [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${build};`],
        // iPhone only: an iPad build must work in every orientation and window size.
        [/TARGETED_DEVICE_FAMILY = [^;]*;/g, "TARGETED_DEVICE_FAMILY = 1;"],
      ].reduce((text, [pattern, value]) => replaceFound(text, pattern, () => value), project),
    ),
  );
  // Black around the splash picture while it loads, in light mode too.
  rewrite(join(app, "Base.lproj", "LaunchScreen.storyboard"), (xml) =>
    replaceFound(
      xml,
      /<color key="backgroundColor"[^>]*\/>/,
      () =>
        `<color key="backgroundColor" white="0.0" alpha="1" colorSpace="custom" customColorSpace="genericGamma22GrayColorSpace"/>`,
    ),
  );
  await renderIosIcons(join(app, "Assets.xcassets"));
}

const PRIVACY_MANIFEST = "PrivacyInfo.xcprivacy";

/**
 * Apple's privacy manifest for the app: no tracking, nothing collected, and the one API with a
 * required reason that the app's plugins reach: the filesystem plugin reads the timestamps of
 * files in the app's own container (C617.1). No plugin in use touches UserDefaults, the disk's
 * free space, the boot time or the keyboards.
 */
function privacyManifest() {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>NSPrivacyTracking</key>
\t<false/>
\t<key>NSPrivacyTrackingDomains</key>
\t<array/>
\t<key>NSPrivacyCollectedDataTypes</key>
\t<array/>
\t<key>NSPrivacyAccessedAPITypes</key>
\t<array>
\t\t<dict>
\t\t\t<key>NSPrivacyAccessedAPIType</key>
\t\t\t<string>NSPrivacyAccessedAPICategoryFileTimestamp</string>
\t\t\t<key>NSPrivacyAccessedAPITypeReasons</key>
\t\t\t<array>
\t\t\t\t<string>C617.1</string>
\t\t\t</array>
\t\t</dict>
\t</array>
</dict>
</plist>
`;
}

// Fixed object ids, so that every run writes the same project.
const PRIVACY_FILE_ID = "5E1F0A1C2D3B4A5968778695";
const PRIVACY_BUILD_ID = "5E1F0A1C2D3B4A5968778696";

/** Adds the privacy manifest to the app target's files and its resources, which Xcode bundles. */
function bundlePrivacyManifest(project) {
  if (project.includes(`${PRIVACY_BUILD_ID} /* ${PRIVACY_MANIFEST} in Resources */`))
    return project;
  const file = `${PRIVACY_FILE_ID} /* ${PRIVACY_MANIFEST} */`;
  const build = `${PRIVACY_BUILD_ID} /* ${PRIVACY_MANIFEST} in Resources */`;
  return [
    [
      /\/\* End PBXBuildFile section \*\//,
      `\t\t${build} = {isa = PBXBuildFile; fileRef = ${file}; };\n$&`,
    ],
    [
      /\/\* End PBXFileReference section \*\//,
      `\t\t${file} = {isa = PBXFileReference; lastKnownFileType = text.xml; path = ${PRIVACY_MANIFEST}; sourceTree = "<group>"; };\n$&`,
    ],
    // Beside the asset catalog: in the App group, and in the resources phase.
    [/([ \t]*)\w{24} \/\* Assets\.xcassets \*\/,\n/, `$&$1${file},\n`],
    [/([ \t]*)\w{24} \/\* Assets\.xcassets in Resources \*\/,\n/, `$&$1${build},\n`],
  ].reduce((text, [pattern, value]) => replaceFound(text, pattern, value), project);
}

/** The template asks for 32-bit ARM, which no iPhone that runs the app has. */
function dropArmv7(plist) {
  const key = /\s*<key>UIRequiredDeviceCapabilities<\/key>\s*<array>([\s\S]*?)<\/array>/;
  return plist.replace(key, (whole, items) => {
    const rest = items.replace(/\s*<string>armv7<\/string>/, "");
    if (!/<string>/.test(rest)) return "";
    return whole.replace(items, rest);
  });
}

function removePlistKey(plist, key) {
  return plist.replace(new RegExp(`\\s*<key>${escapeRegExp(key)}</key>\\s*${PLIST_VALUE}`), "");
}

function writeIfChanged(file, text) {
  if (!existsSync(file) || readFileSync(file, "utf8") !== text) writeFileSync(file, text);
}

function readJson(file) {
  return JSON.parse(readFileSync(file, "utf8"));
}

function rewrite(file, change) {
  const before = readFileSync(file, "utf8");
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

/** Replaces the first match, or every match of a /g pattern. */
function replaceFound(text, pattern, replace) {
  if (!pattern.test(text)) throw new Error(`native template changed: ${pattern} not found`);
  return text.replace(pattern, replace);
}

/** Sets an attribute of an XML start tag, on a line of its own when the tag spans lines. */
function setAttribute(tag, name, value) {
  const existing = new RegExp(`${name}="[^"]*"`);
  if (existing.test(tag)) return tag.replace(existing, `${name}="${value}"`);
  const indent = tag.match(/\n([ \t]+)\S/)?.[1];
  return tag.replace(
    /^<[\w.-]+/,
    (open) => `${open}${indent ? `\n${indent}` : " "}${name}="${value}"`,
  );
}

function setStyleItem(style, name, value) {
  const item = `<item name="${name}">${value}</item>`;
  const existing = new RegExp(`<item name="${name}">[^<]*</item>`);
  if (existing.test(style)) return style.replace(existing, item);
  return style.replace(
    /\n?([ \t]*)<\/style>$/,
    (_, indent) => `\n${indent}    ${item}\n${indent}</style>`,
  );
}

const PLIST_VALUE =
  "(?:<array>[\\s\\S]*?</array>|<array/>|<string>[^<]*</string>|<true/>|<false/>)";

const escapeRegExp = (text) => text.replace(/[~.]/g, "\\$&");

function setPlistValue(plist, key, value) {
  const entry = new RegExp(`(<key>${escapeRegExp(key)}</key>\\s*)${PLIST_VALUE}`);
  if (entry.test(plist)) return plist.replace(entry, (_, keyPart) => `${keyPart}${value}`);
  return replaceFound(
    plist,
    /<\/dict>\s*<\/plist>\s*$/,
    () => `\t<key>${key}</key>\n\t${value}\n</dict>\n</plist>\n`,
  );
}

function escapeXml(text) {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[c],
  );
}
