// @vitest-environment node
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { storedForShot } from "../tools/screenshots/shoot_screens.mjs";
import {
  LISTING_SHOTS,
  listingAddresses,
  METADATA_DIR,
  SCREENSHOTS_DIR,
  screenshotFolders,
  storePictureFaults,
} from "./store_listing.mjs";

const repo = join(import.meta.dirname, "..");
const git = (...args: string[]) =>
  spawnSync("git", args, { cwd: repo, encoding: "utf8" }).stdout.split("\n").filter(Boolean);

const screenshot = { width: 1320, height: 2868, alpha: false, maxBytes: 8 << 20 };
const icon = { width: 512, height: 512, alpha: true, maxBytes: 1 << 20 };
const rgb = { format: "png", channels: 3, bitsPerChannel: 8, hasAlpha: false, indexed: false };

describe("storePictureFaults", () => {
  it.each([
    [
      "a 24-bit screenshot of the right size",
      screenshot,
      { ...rgb, width: 1320, height: 2868, bytes: 900_000 },
      [],
    ],
    [
      "a 32-bit icon",
      icon,
      { ...rgb, channels: 4, hasAlpha: true, width: 512, height: 512, bytes: 30_000 },
      [],
    ],
    [
      "a screenshot with alpha, even an opaque one",
      screenshot,
      { ...rgb, channels: 4, hasAlpha: true, width: 1320, height: 2868, bytes: 1 },
      ["carries alpha"],
    ],
    [
      "a palette screenshot, which is not 24-bit",
      screenshot,
      { ...rgb, indexed: true, width: 1320, height: 2868, bytes: 1 },
      ["is not a 24-bit RGB PNG"],
    ],
    [
      "an icon without alpha, of the wrong size",
      icon,
      { ...rgb, width: 1024, height: 1024, bytes: 1 },
      ["is 1024x1024, the store takes 512x512", "is not a 32-bit RGBA PNG"],
    ],
    [
      "a 16-bit icon over the weight limit",
      icon,
      {
        ...rgb,
        channels: 4,
        hasAlpha: true,
        bitsPerChannel: 16,
        width: 512,
        height: 512,
        bytes: 2 << 20,
      },
      ["is not a 32-bit RGBA PNG", "is 2097152 bytes, over 1048576"],
    ],
    [
      "a JPEG",
      screenshot,
      { ...rgb, format: "jpeg", width: 1320, height: 2868, bytes: 1 },
      ["is jpeg, not png"],
    ],
  ])("%s", (_, wanted, found, faults) => {
    expect(storePictureFaults(found, wanted)).toEqual(faults);
  });
});

describe("the listing pictures", () => {
  it("are written at release into fastlane's folders, which git ignores, and none is kept", () => {
    const written = [
      join(SCREENSHOTS_DIR, "en-US", "4-records.png"),
      join(METADATA_DIR, "android", "en-US", "images", "phoneScreenshots", "1-home.png"),
      join(METADATA_DIR, "android", "en-US", "images", "icon.png"),
      join(METADATA_DIR, "de-DE", "privacy_url.txt"),
    ];
    expect(git("check-ignore", ...written.map((file) => file.slice(repo.length + 1)))).toHaveLength(
      written.length,
    );
    const pictures = git("ls-files", "store", "fastlane").filter((file) =>
      /\.(png|jpe?g|webp)$/i.test(file),
    );
    expect(pictures).toEqual([]);
  });

  it.each([
    ["es", "play", ["android/es-ES", "android/es-419"].map((l) => `${l}/images/phoneScreenshots`)],
    ["es", "appStore", ["es-ES", "es-MX"]],
    ["zh-Hant", "play", ["android/zh-TW/images/phoneScreenshots"]],
    ["zh-Hant", "appStore", ["zh-Hant"]],
  ] as const)("of %s for %s go to each store locale of it", (language, store, folders) => {
    const base = store === "play" ? METADATA_DIR : SCREENSHOTS_DIR;
    expect(screenshotFolders(store, language)).toEqual(folders.map((f) => join(base, f)));
  });
});

interface History {
  played: number;
  total: number;
  reachedGoal: number;
  recent: number[];
}

describe("the records screenshot", () => {
  const [shot] = LISTING_SHOTS.find(([, file]) => file === "4-records")!;
  const stored = storedForShot(shot);

  it.each([
    // Beat the Rival ends between -10 and 55, in steps of 5; Remember Cards counts right answers.
    ["beatTheRival", "beatTheRivalHistory", { lowest: -10, highest: 55, step: 5 }],
    ["rememberCards", "rememberCardsHistory", { lowest: 0, highest: 32, step: 1 }],
  ] as const)("shows a past a player could have: %s", (bestKey, historyKey, results) => {
    const best = stored[bestKey] as number;
    const history = stored[historyKey] as History;
    expect(history.recent.length).toBeGreaterThan(0); // games, an average and a chart
    expect(history.played).toBeGreaterThanOrEqual(history.recent.length);
    for (const result of history.recent) {
      expect(Math.abs(result % results.step)).toBe(0);
      expect(result).toBeGreaterThanOrEqual(results.lowest);
      expect(result).toBeLessThanOrEqual(best);
    }
    // The best is a result of one of the games, kept or older.
    const older = history.played - history.recent.length;
    const olderTotal = history.total - history.recent.reduce((sum, result) => sum + result, 0);
    if (older === 0) {
      expect(best).toBe(Math.max(...history.recent));
      expect(olderTotal).toBe(0);
    }
    expect(olderTotal).toBeGreaterThanOrEqual(older * results.lowest);
    expect(olderTotal).toBeLessThanOrEqual(older * best);
    expect(best).toBeLessThanOrEqual(results.highest);
    const reached = history.recent.filter((result) => result >= 50).length;
    expect(history.reachedGoal).toBeGreaterThanOrEqual(bestKey === "beatTheRival" ? reached : 0);
    expect(history.reachedGoal).toBeLessThanOrEqual(
      bestKey === "beatTheRival" ? reached + older : 0,
    );
  });
});

describe("listingAddresses", () => {
  const support = "https://velmora.example/support";
  const privacy = "https://velmora.example/privacy.html";

  it("takes the support and privacy pages of the release", () => {
    expect(
      listingAddresses({ VELMORA_SUPPORT_URL: support, VITE_PRIVACY_POLICY_URL: privacy }),
    ).toEqual({ support, privacy });
  });

  it.each([
    [
      {},
      "Set VELMORA_SUPPORT_URL to the support page and VITE_PRIVACY_POLICY_URL to the hosted privacy page",
    ],
    [
      { VELMORA_SUPPORT_URL: support, VITE_PRIVACY_POLICY_URL: "http://velmora.example/" },
      "Set VITE_PRIVACY_POLICY_URL",
    ],
  ])("refuses %j in one line", (env, line) => {
    expect(() => listingAddresses(env)).toThrow(line);
    expect(() => listingAddresses(env)).toThrow(/^[^\n]*$/);
  });
});
