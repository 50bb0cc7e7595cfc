// What the phone builds change in a generated native project, applied after every `cap add` and
// `cap sync`: the game's icons and splash, portrait only from the first frame, the version and
// the name. Each step writes the same result whatever it finds, so a second run changes nothing;
// a step whose anchor is missing fails, since the template changed under it.
import { readFileSync, writeFileSync } from "node:fs";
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
    replaceFound(xml, /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/, (tag) =>
      setAttribute(tag, "android:screenOrientation", "portrait"),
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
      replaceFound(
        xml,
        /<background android:drawable="[^"]*"\s*\/>/,
        () => `<background android:drawable="@mipmap/ic_launcher_background"/>`,
      ),
    );
  }
  await renderAndroidIcons(res);
}

async function patchIos(dir, { name, build }) {
  const app = join(dir, "App", "App");
  const { appName } = readJson(join(app, "capacitor.config.json"));
  const portrait = "<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t</array>";
  rewrite(join(app, "Info.plist"), (plist) =>
    [
      ["CFBundleDisplayName", `<string>${escapeXml(appName)}</string>`],
      ["UISupportedInterfaceOrientations", portrait],
      ["UISupportedInterfaceOrientations~ipad", portrait],
      // iPad allows portrait only for an app that never shares the screen.
      ["UIRequiresFullScreen", "<true/>"],
    ].reduce((text, [key, value]) => setPlistValue(text, key, value), plist),
  );
  rewrite(join(dir, "App", "App.xcodeproj", "project.pbxproj"), (project) =>
    replaceFound(
      replaceFound(project, /MARKETING_VERSION = [^;]*;/g, () => `MARKETING_VERSION = ${name};`),
      /CURRENT_PROJECT_VERSION = [^;]*;/g,
      () => `CURRENT_PROJECT_VERSION = ${build};`,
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

function setPlistValue(plist, key, value) {
  const entry = new RegExp(
    `(<key>${key.replace(/[~.]/g, "\\$&")}</key>\\s*)(<array>[\\s\\S]*?</array>|<array/>|<string>[^<]*</string>|<true/>|<false/>)`,
  );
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
