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

const repo = join(import.meta.dirname, "..");
const { version } = JSON.parse(readFileSync(join(repo, "package.json"), "utf8"));

describe("nativeVersion", () => {
  it("takes the package version and the build number, 1 when the setting is unset or empty", () => {
    expect(nativeVersion("2.4.1", "17")).toEqual({ name: "2.4.1", build: 17 });
    expect(nativeVersion("3", undefined)).toEqual({ name: "3", build: 1 });
    expect(nativeVersion("1.2", "")).toEqual({ name: "1.2", build: 1 });
  });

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
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(base, join(entry.parentPath, entry.name)));
}

const hash = (file: string) => createHash("sha256").update(readFileSync(file)).digest("hex");

describe("a native project made by cap add", () => {
  let dir: string;
  const res = "android/app/src/main/res";
  const assets = "ios/App/App/Assets.xcassets";
  // The template's pictures as `cap add` copied them, by path.
  const templatePictures = new Map<string, Awaited<ReturnType<typeof picture>>>();
  const read = (path: string) => readFileSync(join(dir, path), "utf8");
  const pictures = () =>
    [...filesBelow(join(dir, res), dir), ...filesBelow(join(dir, assets), dir)].filter((file) =>
      file.endsWith(".png"),
    );
  const picture = async (file: string) => {
    const { width, height } = await sharp(join(dir, file)).metadata();
    return { width, height, hash: hash(join(dir, file)) };
  };
  const patchBoth = async () => {
    await patchNativeProject("android", dir, { VELMORA_BUILD_NUMBER: "42" });
    await patchNativeProject("ios", dir, { VELMORA_BUILD_NUMBER: "42" });
  };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "velmora-native-"));
    for (const file of ["package.json", "capacitor.config.ts"]) {
      cpSync(join(repo, file), join(dir, file));
    }
    symlinkSync(join(repo, "node_modules"), join(dir, "node_modules"), "junction");
    mkdirSync(join(dir, "dist"));
    writeFileSync(join(dir, "dist", "index.html"), "<!doctype html><title>Velmora</title>");
    capacitor(["add", "android"], { cwd: dir, stdio: "pipe" });
    capacitor(["add", "ios"], { cwd: dir, stdio: "pipe" });
    for (const file of pictures()) templatePictures.set(file, await picture(file));
    await patchBoth();
  }, 240_000);

  afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("Android: a portrait activity, package.json's version, the build number and the name", () => {
    const activity = read("android/app/src/main/AndroidManifest.xml").match(
      /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/,
    )?.[0];
    expect(activity?.match(/android:screenOrientation="[^"]*"/g)).toEqual([
      'android:screenOrientation="portrait"',
    ]);
    const gradle = read("android/app/build.gradle");
    expect(gradle).toMatch(/^\s*versionCode 42$/m);
    expect(gradle).toContain(`versionName "${version}"`);
    expect(read(`${res}/values/strings.xml`)).toContain('<string name="app_name">Velmora</string>');
  });

  it("iOS: portrait only on iPhone and iPad, full screen, package.json's version and the build number", () => {
    const plist = read("ios/App/App/Info.plist");
    const value = (key: string) =>
      plist.match(
        new RegExp(`<key>${key}</key>\\s*(<array>[\\s\\S]*?</array>|<\\w+/>|<\\w+>[^<]*</\\w+>)`),
      )?.[1];
    for (const key of [
      "UISupportedInterfaceOrientations",
      "UISupportedInterfaceOrientations~ipad",
    ]) {
      expect(value(key)?.match(/UIInterfaceOrientation\w+/g)).toEqual([
        "UIInterfaceOrientationPortrait",
      ]);
    }
    expect(value("UIRequiresFullScreen")).toBe("<true/>");
    expect(value("CFBundleDisplayName")).toBe("<string>Velmora</string>");
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    // The app target's Debug and Release settings.
    expect(project.match(/MARKETING_VERSION = [^;]*;/g)).toEqual(
      Array(2).fill(`MARKETING_VERSION = ${version};`),
    );
    expect(project.match(/CURRENT_PROJECT_VERSION = [^;]*;/g)).toEqual(
      Array(2).fill("CURRENT_PROJECT_VERSION = 42;"),
    );
  });

  it("replaces every template icon and splash picture with one of the same size", async () => {
    expect(templatePictures.size).toBeGreaterThan(20);
    for (const [file, before] of templatePictures) {
      expect(await picture(file), file).toEqual({
        ...before,
        hash: expect.not.stringMatching(before.hash),
      });
    }
    // The template's own vector layers are gone, so no launcher can fall back to them.
    expect(existsSync(join(dir, res, "drawable/ic_launcher_background.xml"))).toBe(false);
    expect(existsSync(join(dir, res, "drawable-v24"))).toBe(false);
  });

  it("names only pictures it wrote: the adaptive layers and Android's starting-window icon", () => {
    for (const file of ["ic_launcher.xml", "ic_launcher_round.xml"]) {
      const xml = read(`${res}/mipmap-anydpi-v26/${file}`);
      expect(xml).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
    const launchTheme = read(`${res}/values/styles.xml`).match(
      /<style name="AppTheme\.NoActionBarLaunch"[\s\S]*?<\/style>/,
    )?.[0];
    expect(launchTheme).toContain(
      '<item name="windowSplashScreenBackground">@android:color/black</item>',
    );
    expect(launchTheme).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>',
    );
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      for (const file of [
        `mipmap-${density}/ic_launcher_background.png`,
        `mipmap-${density}/ic_launcher_foreground.png`,
        `drawable-${density}/splash_icon.png`,
      ]) {
        expect(existsSync(join(dir, res, file)), file).toBe(true);
      }
    }
  });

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
});
