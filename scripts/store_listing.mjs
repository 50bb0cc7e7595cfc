// `npm run store`: the pictures of the App Store and Google Play listings, into store/. The Play
// icon and feature graphic are drawn by tools/art; the phone screenshots are shots of the real
// game from the screenshot tool, at the sizes the stores take, in every language the game has.
// Each picture is checked against what its store accepts before the run ends.
import { rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import process from "node:process";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { runnerImport } from "vite";
import { recompressPngFile } from "../tools/art/recompress_png.mjs";
import { FEATURE_GRAPHIC, PLAY_ICON, renderStoreArt } from "../tools/art/store_art.mjs";
import { shootScreens } from "../tools/screenshots/shoot_screens.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
export const STORE_DIR = join(root, "store");
// The game's languages, as the settings list them; each gets its own folder and listing.
const LANGUAGES = Object.keys(
  (await runnerImport(join(root, "src/locale/own_names.ts"), { configFile: false })).module
    .ownNames,
);

/** The phone screenshot sets: CSS pixels times the scale give the store's pixel size. */
export const SCREENSHOT_SETS = [
  // App Store: the 6.9-inch iPhone set, which the store scales down for the smaller iPhones.
  { folder: "app-store-iphone-6.9", viewport: { width: 440, height: 956 }, scale: 3 },
  // Google Play phone: 16:9, inside its 2:1 limit on the long side.
  { folder: "play-phone", viewport: { width: 360, height: 640 }, scale: 3 },
];

/** The screenshot tool's shots the listings show, in listing order. */
export const LISTING_SHOTS = [
  ["home", "1-home"],
  ["beat-the-rival-result", "2-beat-the-rival"],
  ["remember-cards-choosing", "3-remember-cards"],
  ["records", "4-records"],
];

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

async function main() {
  const wanted = new Map();
  const [icon, banner] = await renderStoreArt(STORE_DIR);
  wanted.set(icon, { ...PLAY_ICON, alpha: true, maxBytes: 1 * MB });
  wanted.set(banner, { ...FEATURE_GRAPHIC, alpha: false, maxBytes: 15 * MB });
  for (const language of LANGUAGES) {
    rmSync(join(STORE_DIR, language), { recursive: true, force: true }); // no shot left from before
    for (const { folder, viewport, scale } of SCREENSHOT_SETS) {
      const files = await shootScreens({
        names: LISTING_SHOTS.map(([shot]) => shot),
        outDir: join(STORE_DIR, language, folder),
        viewport,
        language,
        scale,
        fileName: (shot) => `${LISTING_SHOTS.find(([name]) => name === shot.name)[1]}.png`,
        report: false,
      });
      const size = { width: viewport.width * scale, height: viewport.height * scale };
      for (const file of files) {
        // The shots come in a palette; the stores take 24-bit colour.
        const picture = await sharp(file).png({ compressionLevel: 9, palette: false }).toBuffer();
        writeFileSync(file, picture);
        wanted.set(file, { ...size, alpha: false, maxBytes: 8 * MB });
      }
    }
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
