// @vitest-environment node
import { createHash } from "node:crypto";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { capacitor } from "./capacitor_cli.mjs";
import { nativeVersion, patchNativeProject } from "./native_project.mjs";
import { gameLanguages, storeLocalesOf } from "./store_locales.mjs";

const repo = join(import.meta.dirname, "..");
/**
 * Read from package.json, so a new version needs no change to the expectations below.
 */
const { version } = JSON.parse(readFileSync(join(repo, "package.json"), "utf8"));

describe("nativeVersion", () => {
  it("takes the package version and the build number, 1 when the setting is unset or empty", () => {
    expect(nativeVersion("2.4.1", "17")).toEqual({ name: "2.4.1", build: 17 });
    expect(nativeVersion("3", undefined)).toEqual({ name: "3", build: 1 });
    // An empty string is falsy, so `||` in nativeVersion turns it into "1" as it does undefined;
    // with `??` it would reach the pattern and throw.
    expect(nativeVersion("1.2", "")).toEqual({ name: "1.2", build: 1 });
  });

  // The first three rows fail the version pattern, the others the build check. "07" fails for its
  // leading zero although Number would read it as 7, and "2100000001" passes the pattern but is
  // one over the largest build number.
  it.each([
    ["1.0.0-beta.1", "1"],
    ["1.0.0.0", "1"],
    ["v1", "1"],
    ["1.0.0", "0"],
    ["1.0.0", "-3"],
    ["1.0.0", "1.5"],
    ["1.0.0", "07"],
    ["1.0.0", "seven"],
    ["1.0.0", "2100000001"],
  ])("refuses version %s with build %s, which a store would reject", (name, build) => {
    expect(() => nativeVersion(name, build)).toThrow();
  });
});

/** Every file below `dir`, as paths relative to `base`. */
function filesBelow(dir: string, base: string): string[] {
  // A missing folder counts as empty, since readdirSync would throw on it.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(base, join(entry.parentPath, entry.name)));
}

/** The value element after `key` in a property list, as written. */
function plistValue(plist: string, key: string): string | undefined {
  // The array branch stops at the first closing tag, so it suits arrays without arrays inside. The
  // key goes into the pattern unescaped, which plain key names allow. A missing key gives
  // undefined, and an empty element such as `<false/>` comes back whole.
  return plist.match(
    new RegExp(`<key>${key}</key>\\s*(<array>[\\s\\S]*?</array>|<\\w+/>|<\\w+>[^<]*</\\w+>)`),
  )?.[1];
}

const hash = (file: string) => createHash("sha256").update(readFileSync(file)).digest("hex");

// One generated project serves the whole group, because making it is slow. The tests run in order,
// and the last one patches in a changed language list, so a test that expects the game's own list
// has to come before it.
describe("a native project made by cap add", () => {
  let dir: string;
  const res = "android/app/src/main/res";
  const assets = "ios/App/App/Assets.xcassets";
  // The template's pictures as `cap add` copied them, by path.
  const templatePictures = new Map<string, Awaited<ReturnType<typeof picture>>>();
  const read = (path: string) => readFileSync(join(dir, path), "utf8");
  // Searches the disk anew at each call, in the two picture folders only, and gives paths relative
  // to `dir` so that `picture` can open them.
  const pictures = () =>
    [...filesBelow(join(dir, res), dir), ...filesBelow(join(dir, assets), dir)].filter((file) =>
      file.endsWith(".png"),
    );
  // The size shows whether a replacement fits the template's slot, and the hash of the file's
  // bytes whether it was replaced at all.
  const picture = async (file: string) => {
    const { width, height } = await sharp(join(dir, file)).metadata();
    return { width, height, hash: hash(join(dir, file)) };
  };
  // The object passed takes the place of process.env entirely, so a build number set in the shell
  // can't change the 42 expected below. With no languages given, the game's own are used.
  const patchBoth = async () => {
    await patchNativeProject("android", dir, { VELMORA_BUILD_NUMBER: "42" });
    await patchNativeProject("ios", dir, { VELMORA_BUILD_NUMBER: "42" });
  };

  // The order matters: the config and the web folder are in place before the projects are added,
  // and the template's pictures are recorded before the patch overwrites them. Recorded later,
  // they would already be the game's and the comparison would prove nothing.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "velmora-native-"));
    for (const file of ["package.json", "capacitor.config.ts"]) {
      cpSync(join(repo, file), join(dir, file));
    }
    // The link lets packages resolve from the temporary folder without an install. The "junction"
    // type matters only on Windows, where it needs no special right; other systems ignore it.
    symlinkSync(join(repo, "node_modules"), join(dir, "node_modules"), "junction");
    mkdirSync(join(dir, "dist"));
    // A one-line page is enough here, so no web build has to run first.
    writeFileSync(join(dir, "dist", "index.html"), "<!doctype html><title>Velmora</title>");
    capacitor(["add", "android"], { cwd: dir, stdio: "pipe" });
    capacitor(["add", "ios"], { cwd: dir, stdio: "pipe" });
    for (const file of pictures()) templatePictures.set(file, await picture(file));
    await patchBoth();
  }, 240_000);

  afterAll(() => {
    // `dir` is unset if the temporary folder was never made. Removing it takes away the
    // node_modules link itself, not the repository's packages behind it.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("Android: a game with a portrait activity, package.json's version, the build number and the name", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    const activity = manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)?.[0];
    // Matching globally and comparing the whole list proves that the attribute stands there once:
    // a second one, which XML forbids, would show up as a second entry.
    expect(activity?.match(/android:screenOrientation="[^"]*"/g)).toEqual([
      'android:screenOrientation="portrait"',
    ]);
    // Without the category Android 16 drops the portrait lock on screens 600 dp and wider.
    const application = manifest.match(/<application\b[^>]*>/)?.[0];
    expect(application?.match(/android:appCategory="[^"]*"/g)).toEqual([
      'android:appCategory="game"',
    ]);
    const gradle = read("android/app/build.gradle");
    // Anchored to the whole line, so that `versionCode 420` would not pass for 42.
    expect(gradle).toMatch(/^\s*versionCode 42$/m);
    expect(gradle).toContain(`versionName "${version}"`);
    expect(read(`${res}/values/strings.xml`)).toContain('<string name="app_name">Velmora</string>');
  });

  it("Android: offers every language of the game to the system's per-app language setting", async () => {
    const application = read("android/app/src/main/AndroidManifest.xml").match(
      /<application\b[^>]*>/,
    )?.[0];
    expect(application).toContain('android:localeConfig="@xml/locales_config"');
    const tags = [
      ...read(`${res}/xml/locales_config.xml`).matchAll(/<locale android:name="([^"]+)"\/>/g),
    ];
    const languages = await gameLanguages();
    // Compared in order, since the file is written from the same list of languages, one tag each.
    expect(tags.map(([, tag]) => tag)).toEqual(
      languages.map((code) => storeLocalesOf(code).android),
    );
    // Both sides above come from the same table, so a wrong tag there would go unnoticed; three
    // tags are pinned here as literals.
    expect(tags.map(([, tag]) => tag)).toEqual(expect.arrayContaining(["en", "pt-BR", "zh-Hans"]));
  });

  it("Android: signs the release from the environment, with no secret in the project", () => {
    const gradle = read("android/app/build.gradle");
    // The block ends at the first closing brace indented by four spaces, which passes over the
    // deeper ones inside. If there is no block, the empty string makes the checks below fail on
    // the first setting.
    const signing = gradle.match(/\n {4}signingConfigs \{\n[\s\S]*?\n {4}\}\n/)?.[0] ?? "";
    for (const setting of [
      "VELMORA_UPLOAD_KEYSTORE",
      "VELMORA_UPLOAD_KEYSTORE_PASSWORD",
      "VELMORA_UPLOAD_KEY_ALIAS",
      "VELMORA_UPLOAD_KEY_PASSWORD",
    ]) {
      // The closing quote belongs to the match: without it, the keystore's own setting would be
      // found inside the name of its password's.
      expect(signing).toContain(`System.getenv("${setting}")`);
    }
    // The pattern stops at the first closing brace, so it sees the release build type only.
    // Exactly one `signingConfig` line may be there, which also shows that patching replaces the
    // line instead of adding another.
    const release = gradle.match(/buildTypes \{\s*release \{[^}]*\}/)?.[0];
    expect(release?.match(/signingConfig .*/g)).toEqual([
      'signingConfig System.getenv("VELMORA_UPLOAD_KEYSTORE") ? signingConfigs.release : null',
    ]);
  });

  it("iOS: an iPhone app in portrait only, package.json's version and the build number", () => {
    const plist = read("ios/App/App/Info.plist");
    expect(
      plistValue(plist, "UISupportedInterfaceOrientations")?.match(/UIInterfaceOrientation\w+/g),
    ).toEqual(["UIInterfaceOrientationPortrait"]);
    expect(plistValue(plist, "CFBundleDisplayName")).toBe("<string>Velmora</string>");
    expect(plistValue(plist, "ITSAppUsesNonExemptEncryption")).toBe("<false/>");
    // The iPad's own keys go with the iPad, and no 32-bit device is asked for.
    expect(plist).not.toMatch(/~ipad|UIRequiresFullScreen|armv7/);
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    // The app target's Debug and Release settings.
    expect(project.match(/MARKETING_VERSION = [^;]*;/g)).toEqual(
      Array(2).fill(`MARKETING_VERSION = ${version};`),
    );
    expect(project.match(/CURRENT_PROJECT_VERSION = [^;]*;/g)).toEqual(
      Array(2).fill("CURRENT_PROJECT_VERSION = 42;"),
    );
    expect(project.match(/TARGETED_DEVICE_FAMILY = [^;]*;/g)).toEqual(
      Array(2).fill("TARGETED_DEVICE_FAMILY = 1;"),
    );
  });

  it("iOS: lists every language of the game, each a localization the app bundles", async () => {
    const regions = (await gameLanguages()).map((code) => storeLocalesOf(code).ios);
    expect(regions).toEqual(expect.arrayContaining(["en", "pt-BR", "zh-Hans"]));
    const plist = read("ios/App/App/Info.plist");
    expect(plistValue(plist, "CFBundleLocalizations")?.match(/<string>[^<]*<\/string>/g)).toEqual(
      regions.map((region) => `<string>${region}</string>`),
    );
    // The next checks follow the chain by which Xcode finds the localized name: a file reference
    // per region, the variant group holding them, a build file pointing at the group, and the
    // resources phase listing that build file. A break at any link would leave the names out of
    // the app.
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    const group = project.match(
      /(\w{24}) \/\* InfoPlist\.strings \*\/ = \{\s*isa = PBXVariantGroup;\s*children = \(([^)]*)\)/,
    );
    const children = [...(group?.[2] ?? "").matchAll(/\/\* (\S+) \*\//g)].map(([, name]) => name);
    expect(children).toEqual(regions);
    for (const region of regions) {
      expect(read(`ios/App/App/${region}.lproj/InfoPlist.strings`)).toBe(
        '"CFBundleDisplayName" = "Velmora";\n',
      );
      // The quotes are optional because pbxName adds them only where needed:
      // `en.lproj/InfoPlist.strings` stays bare, while the hyphen in
      // `pt-BR.lproj/InfoPlist.strings` calls for them.
      expect(project).toMatch(new RegExp(`path = "?${region}\\.lproj/InfoPlist\\.strings"?;`));
    }
    const known = project.match(/knownRegions = \(([^)]*)\)/)?.[1] ?? "";
    // Quotes are stripped for the same reason. The list may hold more than the game's regions,
    // such as the template's own or the empty piece after a trailing comma, so only containment is
    // checked.
    expect(known.split(",").map((region) => region.trim().replace(/"/g, ""))).toEqual(
      expect.arrayContaining(regions),
    );
    // In the app target's resources, which Xcode bundles.
    const buildFile = project.match(
      new RegExp(
        `(\\w{24}) /\\* InfoPlist\\.strings in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${group?.[1]} `,
      ),
    )?.[1];
    // Checked first, since a missing id would put the word "undefined" into the next pattern and
    // hide which link broke.
    expect(buildFile).toBeTruthy();
    // `[^)]*` can't cross a closing parenthesis, so the entry has to lie within a single `files`
    // list.
    expect(project).toMatch(
      new RegExp(`files = \\([^)]*${buildFile} /\\* InfoPlist\\.strings in Resources \\*/,`),
    );
  });

  it("iOS: light status-bar text over the black launch screen", () => {
    expect(plistValue(read("ios/App/App/Info.plist"), "UIStatusBarStyle")).toBe(
      "<string>UIStatusBarStyleLightContent</string>",
    );
  });

  it("iOS: bundles a privacy manifest of no tracking, no data and the file-timestamp reason", () => {
    const manifest = read("ios/App/App/PrivacyInfo.xcprivacy");
    expect(plistValue(manifest, "NSPrivacyTracking")).toBe("<false/>");
    // With the whitespace removed, `<array/>` and an array holding only line breaks both pass,
    // while any item inside fails.
    for (const key of ["NSPrivacyTrackingDomains", "NSPrivacyCollectedDataTypes"]) {
      expect(plistValue(manifest, key)?.replace(/\s+/g, ""), key).toMatch(
        /^<array(\/>|><\/array>)$/,
      );
    }
    // Pairs each declared category with its reason codes, so an additional category, an additional
    // code or a missing one fails the comparison.
    const reasons = [
      ...manifest.matchAll(
        /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
      ),
    ].map(([, category, codes]) => [category, codes!.match(/[0-9A-F]{4}\.\d/g)]);
    // The filesystem plugin reads the timestamps of files in the app's container.
    expect(reasons).toEqual([["NSPrivacyAccessedAPICategoryFileTimestamp", ["C617.1"]]]);

    // Xcode bundles a file that the app target's resources phase lists.
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    const fileRef = project.match(
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/,
    )?.[1];
    const buildFile = project.match(
      new RegExp(
        `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef} `,
      ),
    )?.[1];
    // Cuts out one section by its Begin and End markers, so that an id found elsewhere in the file
    // doesn't count. A missing section gives an empty string, which then fails the check on its
    // content.
    const section = (name: string) =>
      project.match(
        new RegExp(`/\\* Begin ${name} section \\*/([\\s\\S]*?)/\\* End ${name} section`),
      )?.[1] ?? "";
    expect(fileRef && buildFile).toBeTruthy();
    expect(section("PBXResourcesBuildPhase")).toContain(
      `${buildFile} /* PrivacyInfo.xcprivacy in Resources */,`,
    );
    // The group's object ends at the first `};` indented by two tabs. Being listed there places
    // the manifest in the App group, separately from being bundled as a resource.
    const appGroup = section("PBXGroup").match(/\w{24} \/\* App \*\/ = \{[\s\S]*?\n\t\t\};/)?.[0];
    expect(appGroup).toContain(`${fileRef} /* PrivacyInfo.xcprivacy */,`);
  });

  it("replaces every template icon and splash picture with one of the same size", async () => {
    // Guards the loop below, which would pass without checking anything if no template picture had
    // been recorded.
    expect(templatePictures.size).toBeGreaterThan(20);
    for (const [file, before] of templatePictures) {
      // Width and height have to stay as recorded while the hash has to change. A hex hash holds
      // no special pattern characters, so it can serve as the pattern as it is.
      expect(await picture(file), file).toEqual({
        ...before,
        hash: expect.not.stringMatching(before.hash),
      });
    }
    // The template's own vector layers are gone, so no launcher can fall back to them.
    expect(existsSync(join(dir, res, "drawable/ic_launcher_background.xml"))).toBe(false);
    expect(existsSync(join(dir, res, "drawable-v24"))).toBe(false);
  });

  it("names only pictures it wrote: the adaptive and themed layers and Android's starting-window icon", () => {
    for (const file of ["ic_launcher.xml", "ic_launcher_round.xml"]) {
      const xml = read(`${res}/mipmap-anydpi-v26/${file}`);
      // The exact list fails on a layer named twice as well as on a missing one. The patch
      // therefore replaces a monochrome layer it finds together with the foreground instead of
      // adding another on the second run.
      expect(xml.match(/<\w+ android:drawable="[^"]*"\/>/g)).toEqual([
        '<background android:drawable="@mipmap/ic_launcher_background"/>',
        '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
      ]);
    }
    // The template's white background colour is gone with everything that used it.
    expect(existsSync(join(dir, res, "values/ic_launcher_background.xml"))).toBe(false);
    const launchTheme = read(`${res}/values/styles.xml`).match(
      /<style name="AppTheme\.NoActionBarLaunch"[\s\S]*?<\/style>/,
    )?.[0];
    expect(launchTheme).toContain(
      '<item name="windowSplashScreenBackground">@android:color/black</item>',
    );
    expect(launchTheme).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>',
    );
    // A picture as the theme's background would be stretched over the starting window of
    // Android 7 to 11, where the compat theme already draws the icon on black.
    expect(launchTheme).not.toContain("android:background");
    // The XML above only names its pictures, so each one is looked for in every density folder.
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      for (const file of [
        `mipmap-${density}/ic_launcher_background.png`,
        `mipmap-${density}/ic_launcher_foreground.png`,
        `mipmap-${density}/ic_launcher_monochrome.png`,
        `drawable-${density}/splash_icon.png`,
      ]) {
        expect(existsSync(join(dir, res, file)), file).toBe(true);
      }
    }
  });

  it.each(["ic_launcher_foreground", "ic_launcher_monochrome"])(
    "draws %s centred inside the 66 dp circle that every launcher mask keeps",
    async (layer) => {
      // ensureAlpha makes it four channels a pixel whatever the file holds, which the `* 4 + 3`
      // below relies on to reach the alpha byte.
      const { data, info } = await sharp(join(dir, res, `mipmap-xxxhdpi/${layer}.png`))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Pixels per dp, from the layer's full width of 108 dp: a picture 432 pixels wide gives 4.
      const dp = info.width / 108;
      const alphaAt = (x: number, y: number) => data[(y * info.width + x) * 4 + 3]!;
      let farthest = 0;
      // The bounds start inside out, so the first solid pixel sets all four. `right` and `bottom`
      // are the edges just past the last pixel, hence the `+ 1` below.
      const solid = { left: info.width, right: 0, top: info.height, bottom: 0 };
      for (let y = 0; y < info.height; y++) {
        for (let x = 0; x < info.width; x++) {
          const alpha = alphaAt(x, y);
          if (alpha === 0) continue;
          // The pixel's corner farthest from the middle.
          const dx = Math.abs(x + 0.5 - info.width / 2) + 0.5;
          // In a picture 432 pixels high, row 0 gives |0.5 - 216| + 0.5 = 216, the full distance
          // to the edge, and row 215 gives 1.
          const dy = Math.abs(y + 0.5 - info.height / 2) + 0.5;
          farthest = Math.max(farthest, Math.hypot(dx, dy));
          // Faint pixels have already counted towards the reach but are left out of the bounds, so
          // a soft shadow to one side doesn't shift the measured middle.
          if (alpha < 128) continue;
          solid.left = Math.min(solid.left, x);
          solid.right = Math.max(solid.right, x + 1);
          solid.top = Math.min(solid.top, y);
          solid.bottom = Math.max(solid.bottom, y + 1);
        }
      }
      // Even the faintest edge of the shadow stays inside the 33 dp radius of the 108 dp layer.
      expect(farthest / dp).toBeLessThanOrEqual(33);
      expect(farthest / dp).toBeGreaterThan(25); // and the layer is not empty or tiny
      // What can be seen lies in the middle, within half a dp each way.
      expect(Math.abs((solid.left + solid.right) / 2 - info.width / 2) / dp).toBeLessThan(0.5);
      // With bounds of 100 and 334 in a picture of 432, the middle is 217, one pixel off 216; at 4
      // pixels a dp that is 0.25 and passes.
      expect(Math.abs((solid.top + solid.bottom) / 2 - info.height / 2) / dp).toBeLessThan(0.5);
    },
  );

  it("gives the App Store an icon without alpha, and a splash of the logo on black", async () => {
    const icon = await sharp(join(dir, assets, "AppIcon.appiconset/AppIcon-512@2x.png")).metadata();
    expect([icon.width, icon.height, icon.hasAlpha]).toEqual([1024, 1024, false]);
    for (const file of [
      `${assets}/Splash.imageset/splash-2732x2732.png`,
      `${res}/drawable-port-xxhdpi/splash.png`,
      `${res}/drawable-land-mdpi/splash.png`,
    ]) {
      const { data, info } = await sharp(join(dir, file))
        .raw()
        .toBuffer({ resolveWithObject: true });
      const pixel = (x: number, y: number) => {
        // The channel count is read from the picture, as no alpha is added here and a file may
        // have three or four; a fixed stride would land on the wrong pixels.
        const at = (y * info.width + x) * info.channels;
        return [...data.subarray(at, at + 3)];
      };
      expect(pixel(0, 0), file).toEqual([0, 0, 0]);
      expect(pixel(info.width - 1, info.height - 1), file).toEqual([0, 0, 0]);
      // The middle of the ace of hearts.
      expect(pixel(info.width >> 1, info.height >> 1), file).not.toEqual([0, 0, 0]);
    }
  });

  it("changes nothing when it runs again", async () => {
    // Maps every file's path to its hash, so a file added, removed or altered by the second run
    // makes the two maps differ. Only contents count, not the times of writing.
    const snapshot = () =>
      new Map(
        [...filesBelow(join(dir, "android"), dir), ...filesBelow(join(dir, "ios"), dir)].map(
          (file) => [file, hash(join(dir, file))],
        ),
      );
    const first = snapshot();
    await patchBoth();
    expect(snapshot()).toEqual(first);
  }, 60_000);

  it("takes a language the game gains into the projects made before it", async () => {
    const languages = await gameLanguages();
    const project = "ios/App/App.xcodeproj/project.pbxproj";
    // Kept so that the lines new in `after` can be singled out: a line counts as new when this
    // text doesn't contain it anywhere.
    const before = read(project);
    // Taking the code out before appending it leaves it in the list exactly once, whether or not
    // the game already has it: en, zh-Hant, zh becomes en, zh, zh-Hant.
    const grown = [...languages.filter((code) => code !== "zh-Hant"), "zh-Hant"];
    await patchNativeProject("ios", dir, { VELMORA_BUILD_NUMBER: "42" }, grown);
    await patchNativeProject("android", dir, { VELMORA_BUILD_NUMBER: "42" }, grown);
    const after = read(project);
    expect(after.match(/\/\* zh-Hant \*\/ = \{isa = PBXFileReference;/g)).toHaveLength(1);
    // The quotes are part of the match, as the hyphen makes pbxName write the region quoted.
    expect(after).toMatch(/knownRegions = \([^)]*"zh-Hant",[^)]*\)/);
    expect(read("ios/App/App/zh-Hant.lproj/InfoPlist.strings")).toContain("Velmora");
    expect(read(`${res}/xml/locales_config.xml`)).toContain('<locale android:name="zh-Hant"/>');
    // Nothing else of the project moves, and a second run adds nothing more.
    expect(
      after
        .split("\n")
        .filter((line) => !before.includes(line))
        .join("\n"),
    ).not.toMatch(/zh-Hans|InfoPlist\.strings in Resources/);
    await patchNativeProject("ios", dir, { VELMORA_BUILD_NUMBER: "42" }, grown);
    // The whole text is compared, so a repeated reference, group child or known region would be
    // caught.
    expect(read(project)).toBe(after);
  });
});
