// `npm run store`: what a release hands the stores beside the texts of fastlane/metadata: Google
// Play's icon and feature graphic (drawn by tools/art), the phone screenshots of every language
// (shots of the real game, all from one production build, at the sizes the stores take) and each
// App Store listing's support and privacy addresses (settings of the release). All of it goes
// into fastlane's own folders, which git ignores: the pictures come out the same on every run.
// Each picture is checked against what its store accepts before the run ends.
import { copyFileSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import process from "node:process";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { runnerImport } from "vite";
import { recompressPngFile } from "../tools/art/recompress_png.mjs";
import { FEATURE_GRAPHIC, PLAY_ICON, renderStoreArt } from "../tools/art/store_art.mjs";
import { serveBuild, shootScreens } from "../tools/screenshots/shoot_screens.mjs";
import { addressFaults, listingFaults } from "./listing_texts.mjs";
import { gameLanguages, storeLocalesOf } from "./store_locales.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
export const METADATA_DIR = join(root, "fastlane", "metadata");
export const SCREENSHOTS_DIR = join(root, "fastlane", "screenshots");

/** The phone screenshot sets: CSS pixels times the scale give the store's pixel size. */
export const SCREENSHOT_SETS = [
  // App Store: the 6.9-inch iPhone set, which the store scales down for the smaller iPhones.
  { store: "appStore", viewport: { width: 440, height: 956 }, scale: 3 },
  // Google Play phone: 16:9, inside its 2:1 limit on the long side.
  { store: "play", viewport: { width: 360, height: 640 }, scale: 3 },
];

/** The screenshot tool's shots the listings show, in listing order. */
export const LISTING_SHOTS = [
  ["home", "1-home"],
  ["beat-the-rival-result", "2-beat-the-rival"],
  ["remember-cards-choosing", "3-remember-cards"],
  ["records-history", "4-records"], // a played past: games, an average and a chart beside the bests
];

/** Where one store's screenshots of `language` go: a folder per store locale of it. */
export function screenshotFolders(store, language) {
  const { play, appStore } = storeLocalesOf(language);
  return store === "play"
    ? play.map((locale) => join(METADATA_DIR, "android", locale, "images", "phoneScreenshots"))
    : appStore.map((locale) => join(SCREENSHOTS_DIR, locale));
}

/**
 * The addresses every App Store listing gives, from the release's settings: the support page
 * (VELMORA_SUPPORT_URL) and the privacy page the phone builds open (VITE_PRIVACY_POLICY_URL).
 * Throws one line saying what to set when one is missing or not https.
 */
export function listingAddresses(env) {
  const wanted = [
    ["VELMORA_SUPPORT_URL", "the support page"],
    ["VITE_PRIVACY_POLICY_URL", "the hosted privacy page"],
  ];
  const unset = wanted.filter(([name]) => !env[name] || addressFaults(env[name]).length > 0);
  if (unset.length > 0) {
    const what = unset.map(([name, page]) => `${name} to ${page}`).join(" and ");
    throw new Error(`Set ${what}, each an https address: the App Store listings give them.`);
  }
  return { support: env.VELMORA_SUPPORT_URL, privacy: env.VITE_PRIVACY_POLICY_URL };
}

/**
 * What a store refuses in a picture: its size, its weight, and anything but 24-bit RGB where
 * no alpha is taken (App Store screenshots; Play's screenshots and feature graphic), or anything
 * but 32-bit RGBA where that is asked for (Play's icon). Returns the faults; none when the
 * picture is accepted.
 */
export function storePictureFaults(found, wanted) {
  const faults = [];
  if (found.width !== wanted.width || found.height !== wanted.height) {
    faults.push(
      `is ${found.width}x${found.height}, the store takes ${wanted.width}x${wanted.height}`,
    );
  }
  if (found.format !== "png") faults.push(`is ${found.format}, not png`);
  const depth = found.indexed || found.bitsPerChannel !== 8 ? "other" : found.channels * 8;
  if (wanted.alpha && depth !== 32) faults.push("is not a 32-bit RGBA PNG");
  if (!wanted.alpha && found.hasAlpha) faults.push("carries alpha");
  else if (!wanted.alpha && depth !== 24) faults.push("is not a 24-bit RGB PNG");
  if (found.bytes > wanted.maxBytes)
    faults.push(`is ${found.bytes} bytes, over ${wanted.maxBytes}`);
  return faults;
}

/** The measures of a PNG file that the stores look at. */
async function measurePicture(file) {
  const meta = await sharp(file).metadata();
  return {
    width: meta.width,
    height: meta.height,
    format: meta.format,
    channels: meta.channels,
    bitsPerChannel: meta.depth === "uchar" ? 8 : 16,
    hasAlpha: meta.hasAlpha,
    indexed: meta.isPalette ?? false,
    bytes: meta.size,
  };
}

const MB = 1024 * 1024;

/** Takes away every picture an earlier run wrote, so that none is left over from it. */
function removeEarlierPictures() {
  rmSync(SCREENSHOTS_DIR, { recursive: true, force: true });
  const play = join(METADATA_DIR, "android");
  for (const locale of readdirSync(play)) {
    rmSync(join(play, locale, "images"), { recursive: true, force: true });
  }
}

async function main() {
  let addresses;
  try {
    addresses = listingAddresses(process.env);
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  const languages = await gameLanguages();
  const textFaults = listingFaults(METADATA_DIR, languages);
  if (textFaults.length) {
    for (const fault of textFaults) console.error(`fastlane/metadata/${fault}`);
    process.exit(1);
  }
  const { privacyPageIn } = (
    await runnerImport(join(root, "src/platform/privacy_page.ts"), { configFile: false })
  ).module;
  for (const language of languages) {
    for (const locale of storeLocalesOf(language).appStore) {
      const dir = join(METADATA_DIR, locale);
      writeFileSync(join(dir, "support_url.txt"), `${addresses.support}\n`);
      writeFileSync(
        join(dir, "privacy_url.txt"),
        `${privacyPageIn(addresses.privacy, language)}\n`,
      );
    }
  }

  removeEarlierPictures();
  const wanted = new Map();
  const playImages = join(METADATA_DIR, "android", storeLocalesOf("en").play[0], "images");
  const [icon, banner] = await renderStoreArt(playImages);
  wanted.set(icon, { ...PLAY_ICON, alpha: true, maxBytes: 1 * MB });
  wanted.set(banner, { ...FEATURE_GRAPHIC, alpha: false, maxBytes: 15 * MB });
  const server = await serveBuild();
  try {
    for (const language of languages) {
      for (const { store, viewport, scale } of SCREENSHOT_SETS) {
        const [outDir, ...copies] = screenshotFolders(store, language);
        const files = await shootScreens({
          names: LISTING_SHOTS.map(([shot]) => shot),
          outDir,
          viewport,
          language,
          scale,
          fileName: (shot) => `${LISTING_SHOTS.find(([name]) => name === shot.name)[1]}.png`,
          report: false,
          baseUrl: server.baseUrl,
        });
        const size = { width: viewport.width * scale, height: viewport.height * scale };
        for (const file of files) {
          // The shots come in a palette; the stores take 24-bit colour.
          const picture = await sharp(file).png({ compressionLevel: 9, palette: false }).toBuffer();
          writeFileSync(file, picture);
          wanted.set(file, { ...size, alpha: false, maxBytes: 8 * MB });
          for (const dir of copies) {
            mkdirSync(dir, { recursive: true });
            const copy = join(dir, file.slice(outDir.length + 1));
            copyFileSync(file, copy);
            wanted.set(copy, wanted.get(file));
          }
        }
      }
    }
  } finally {
    await server.close();
  }
  let faulty = 0;
  for (const [file, accepted] of wanted) {
    // Zopfli saves about a tenth of a picture's bytes at a minute and a half a screenshot: worth
    // it for the two drawn pictures, not for the shots of every language.
    if (file === icon || file === banner) await recompressPngFile(file);
    const faults = storePictureFaults(await measurePicture(file), accepted);
    const name = file.slice(root.length);
    if (faults.length) {
      faulty++;
      console.error(`${name} ${faults.join("; ")}`);
    } else {
      console.log(
        `${name}: ${accepted.width}x${accepted.height}, ${accepted.alpha ? "RGBA" : "no alpha"}`,
      );
    }
  }
  if (faulty) process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
