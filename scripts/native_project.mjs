// What the phone builds change in a generated native project, applied after every `cap add` and
// `cap sync`: the game's icons and splash, portrait only from the first frame (a game on Android,
// an iPhone app on iOS), the version, the name, the game's languages and what the stores ask of
// the project itself. Each step writes the same result whatever it finds, so a second run changes
// nothing; a step whose anchor is missing fails, since the template changed under it.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { renderAndroidIcons, renderIosIcons } from "../tools/art/native_icons.mjs";
import { gameLanguages, storeLocalesOf } from "./store_locales.mjs";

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

/**
 * Applies every change to `root`/android or `root`/ios; the settings come from `env`, the
 * languages are the game's unless given.
 */
export async function patchNativeProject(platform, root, env = process.env, codes) {
  const { version } = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  const release = nativeVersion(version, env.VELMORA_BUILD_NUMBER);
  const languages = (codes ?? (await gameLanguages())).map(storeLocalesOf);
  if (platform === "android") await patchAndroid(join(root, "android"), release, languages);
  else await patchIos(join(root, "ios"), release, languages);
}

async function patchAndroid(dir, { name, build }, languages) {
  const main = join(dir, "app", "src", "main");
  const res = join(main, "res");
  const { appName } = readJson(join(main, "assets", "capacitor.config.json"));
  rewrite(join(main, "AndroidManifest.xml"), (xml) =>
    replaceFound(
      replaceFound(xml, /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/, (tag) =>
        setAttribute(tag, "android:screenOrientation", "portrait"),
      ),
      // Android 16 keeps the portrait lock on tablets and foldables only for games; it also
      // files the app under games. Android 13 and later offer the game's languages in the
      // system's per-app language setting.
      /<application\b[^>]*>/,
      (tag) =>
        setAttribute(
          setAttribute(tag, "android:appCategory", "game"),
          "android:localeConfig",
          "@xml/locales_config",
        ),
    ),
  );
  writeIfChanged(join(res, "xml", "locales_config.xml"), localeConfig(languages));
  rewrite(join(dir, "app", "build.gradle"), (gradle) =>
    signFromEnvironment(
      replaceFound(
        replaceFound(gradle, /versionCode \d+/, () => `versionCode ${build}`),
        /versionName "[^"]*"/,
        () => `versionName "${name}"`,
      ),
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
  // same from the compat theme. Both lead into the web view's black. The template's background
  // picture would be stretched over the whole starting window of Android 7 to 11: it goes.
  rewrite(join(res, "values", "styles.xml"), (xml) =>
    replaceFound(xml, /<style name="AppTheme\.NoActionBarLaunch"[^>]*>[\s\S]*?<\/style>/, (style) =>
      setStyleItem(
        setStyleItem(
          removeStyleItem(style, "android:background"),
          "windowSplashScreenBackground",
          "@android:color/black",
        ),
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

async function patchIos(dir, { name, build }, languages) {
  const app = join(dir, "App", "App");
  const { appName } = readJson(join(app, "capacitor.config.json"));
  const portrait = "<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t</array>";
  const regions = languages.map((language) => language.ios);
  rewrite(join(app, "Info.plist"), (plist) => {
    const set = [
      ["CFBundleDisplayName", `<string>${escapeXml(appName)}</string>`],
      ["UISupportedInterfaceOrientations", portrait],
      // Only standard encryption (HTTPS through the system), so no export papers per upload.
      ["ITSAppUsesNonExemptEncryption", "<false/>"],
      // The languages the App Store lists and the system's per-app language setting offers.
      ["CFBundleLocalizations", plistArray(regions)],
      // Light bar text over the black launch screen, before the game sets its own style.
      ["UIStatusBarStyle", "<string>UIStatusBarStyleLightContent</string>"],
    ].reduce((text, [key, value]) => setPlistValue(text, key, value), plist);
    // An iPhone app: iPad runs it as one, so the iPad's own orientations and full-screen flag go.
    return ["UISupportedInterfaceOrientations~ipad", "UIRequiresFullScreen"].reduce(
      removePlistKey,
      dropArmv7(set),
    );
  });
  writeIfChanged(join(app, PRIVACY_MANIFEST), privacyManifest());
  // One localization a language: the home screen's name in each, the same "Velmora".
  for (const region of regions) {
    writeIfChanged(
      join(app, `${region}.lproj`, LOCALIZED_FILE),
      `"CFBundleDisplayName" = "${appName.replace(/["\\]/g, "\\$&")}";\n`,
    );
  }
  rewrite(join(dir, "App", "App.xcodeproj", "project.pbxproj"), (project) =>
    bundleLocalizations(
      bundlePrivacyManifest(
        [
          [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`],
          [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${build};`],
          // iPhone only: an iPad build must work in every orientation and window size.
          [/TARGETED_DEVICE_FAMILY = [^;]*;/g, "TARGETED_DEVICE_FAMILY = 1;"],
        ].reduce((text, [pattern, value]) => replaceFound(text, pattern, () => value), project),
      ),
      regions,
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

const LOCALIZED_FILE = "InfoPlist.strings";

/** A fixed object id per name, so that every run writes the same project. */
const pbxId = (name) =>
  createHash("sha1").update(`velmora:${name}`).digest("hex").slice(0, 24).toUpperCase();

/** A name as a project file writes it: quoted unless it is a plain word. */
const pbxName = (name) => (/^[\w./]+$/.test(name) ? name : `"${name}"`);

/**
 * Adds each region's InfoPlist.strings to the app target as one localized resource, and each
 * region to the project's known regions: Xcode then bundles a <region>.lproj folder a language,
 * from which the App Store reads the app's languages. Regions already there are left as they are.
 */
function bundleLocalizations(project, regions) {
  const group = `${pbxId("localized-group")} /* ${LOCALIZED_FILE} */`;
  const build = `${pbxId("localized-build")} /* ${LOCALIZED_FILE} in Resources */`;
  let text = project;
  if (!text.includes(`${group} = {`)) {
    text = [
      [
        /\/\* End PBXBuildFile section \*\//,
        `\t\t${build} = {isa = PBXBuildFile; fileRef = ${group}; };\n$&`,
      ],
      [
        /\/\* End PBXVariantGroup section \*\//,
        `\t\t${group} = {\n\t\t\tisa = PBXVariantGroup;\n\t\t\tchildren = (\n\t\t\t);\n\t\t\tname = ${LOCALIZED_FILE};\n\t\t\tsourceTree = "<group>";\n\t\t};\n$&`,
      ],
      [/([ \t]*)\w{24} \/\* Assets\.xcassets \*\/,\n/, `$&$1${group},\n`],
      [/([ \t]*)\w{24} \/\* Assets\.xcassets in Resources \*\/,\n/, `$&$1${build},\n`],
    ].reduce((found, [pattern, value]) => replaceFound(found, pattern, value), text);
  }
  for (const region of regions) {
    const file = `${pbxId(`localized-${region}`)} /* ${region} */`;
    if (text.includes(`${file} = {`)) continue;
    text = replaceFound(
      replaceFound(
        text,
        /\/\* End PBXFileReference section \*\//,
        `\t\t${file} = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ${pbxName(region)}; path = ${pbxName(`${region}.lproj/${LOCALIZED_FILE}`)}; sourceTree = "<group>"; };\n$&`,
      ),
      new RegExp(`(${escapeRegExp(group)} = \\{[^}]*?children = \\([^)]*?)(\\n\\t+\\);)`),
      `$1\n\t\t\t\t${file},$2`,
    );
  }
  return replaceFound(text, /knownRegions = \(([^)]*)\);/, (whole, list) => {
    const known = list
      .split(",")
      .map((each) => each.trim())
      .filter(Boolean);
    const missing = regions.map(pbxName).filter((region) => !known.includes(region));
    if (missing.length === 0) return whole;
    const indent = list.match(/\n(\t+)/)?.[1] ?? "\t\t\t\t";
    return `knownRegions = (${list.replace(/\s*$/, "")}${missing.map((region) => `\n${indent}${region},`).join("")}\n${indent.slice(1)});`;
  });
}

/** The per-app language list of Android 13 and later: each language by its tag. */
function localeConfig(languages) {
  const locales = languages.map(({ android }) => `    <locale android:name="${android}"/>`);
  return `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
${locales.join("\n")}
</locale-config>
`;
}

// The release's signing, read from the environment when Gradle runs (npm run release:android):
// nothing secret is written into the project. Without an upload key the release build stays
// unsigned, as the template's, for Android Studio's own signing.
const SIGNING_CONFIGS = `    signingConfigs {
        release {
            def keystore = System.getenv("VELMORA_UPLOAD_KEYSTORE")
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv("VELMORA_UPLOAD_KEYSTORE_PASSWORD")
                keyAlias System.getenv("VELMORA_UPLOAD_KEY_ALIAS")
                keyPassword System.getenv("VELMORA_UPLOAD_KEY_PASSWORD")
            }
        }
    }
`;
const RELEASE_SIGNING =
  'signingConfig System.getenv("VELMORA_UPLOAD_KEYSTORE") ? signingConfigs.release : null';

function signFromEnvironment(gradle) {
  const withConfigs = replaceFound(
    gradle.replace(/\n {4}signingConfigs \{\n[\s\S]*?\n {4}\}\n/, "\n"),
    /\n {4}buildTypes \{\n/,
    (anchor) => `\n${SIGNING_CONFIGS}${anchor.slice(1)}`,
  );
  return replaceFound(
    withConfigs.replace(/\n[ \t]*signingConfig [^\n]*/g, ""),
    /(\n {4}buildTypes \{\n([ \t]*)release \{\n)/,
    (_, open, indent) => `${open}${indent}    ${RELEASE_SIGNING}\n`,
  );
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
  if (existsSync(file) && readFileSync(file, "utf8") === text) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** A property list array of strings, as the template indents its values. */
function plistArray(items) {
  return `<array>\n${items.map((item) => `\t\t<string>${escapeXml(item)}</string>\n`).join("")}\t</array>`;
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

function removeStyleItem(style, name) {
  return style.replace(new RegExp(`\\n?[ \t]*<item name="${name}">[^<]*</item>`), "");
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

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\~]/g, "\\$&");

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
