import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { iconSilhouetteSvg, iconSvg } from "./app_icons.mjs";

// Launcher icons and splash pictures of the phone builds, drawn from the web app's icon art.
// The splash is what the launch screen's first frame leads into: the logo on black.

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Android's portrait splash sizes per density; landscape ones are the same turned.
const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
// Android 12's splash shows a 192 dp circle of the 288 dp icon: the whole logo at 0.62 of it.
const LOGO_LAYER = iconSvg({ backdrop: "none", scale: 0.44 });
// Adaptive icons show only the 66 dp circle of a 108 dp layer for sure: the launcher cut of the
// logo, centred, reaches 30 dp from the middle with its shadow, 32 dp with its faintest edge.
export const ADAPTIVE_SCALE = 0.42;
const FOREGROUND = iconSvg({ backdrop: "none", scale: ADAPTIVE_SCALE, simple: true });
const MONOCHROME = iconSilhouetteSvg({ scale: ADAPTIVE_SCALE }); // Android 13's themed icons
const LAUNCHER_TILE = iconSvg({ backdrop: "rounded", scale: 0.64, simple: true });
const LAUNCHER_ROUND = iconSvg({ backdrop: "circle", scale: 0.58, simple: true });
const BACKDROP = iconSvg({ backdrop: "square" });
// The stores and iOS round the corners themselves.
export const FULL_BLEED = iconSvg({ backdrop: "square", scale: 0.64, simple: true });
const SPLASH_ICON_DP = 288;
const IOS_SPLASH = 2732;
// iOS fills the screen with the square splash, so a phone shows its middle at the screen's
// height: a 968 px layer comes out about as large as Android's 288 dp icon.
const IOS_SPLASH_LAYER = 968;

const rasters = new Map();
/** The SVG as a PNG `width` pixels square, each size rendered once per run. */
function raster(svg, width) {
  const key = `${width}:${svg}`;
  let png = rasters.get(key);
  if (!png) {
    png = new Resvg(svg, { fitTo: { mode: "width", value: width } }).render().asPng();
    rasters.set(key, png);
  }
  return png;
}

async function save(file, image) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await image.png({ compressionLevel: 9 }).toBuffer());
  return file;
}

const icon = (svg, width) => sharp(raster(svg, Math.round(width)));

/** The logo layer centred on black, `layer` pixels square, on a `width` x `height` picture. */
function splash(width, height, layer) {
  return sharp({ create: { width, height, channels: 3, background: "#000000" } })
    .composite([{ input: raster(LOGO_LAYER, Math.round(layer)), gravity: "centre" }])
    .removeAlpha();
}

/** Writes the launcher icons and splash pictures into an Android project's `res` folder. */
export async function renderAndroidIcons(res) {
  const files = [];
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const mipmap = join(res, `mipmap-${density}`);
    files.push(
      await save(join(mipmap, "ic_launcher.png"), icon(LAUNCHER_TILE, 48 * factor)),
      await save(join(mipmap, "ic_launcher_round.png"), icon(LAUNCHER_ROUND, 48 * factor)),
      await save(join(mipmap, "ic_launcher_foreground.png"), icon(FOREGROUND, 108 * factor)),
      await save(join(mipmap, "ic_launcher_monochrome.png"), icon(MONOCHROME, 108 * factor)),
      await save(join(mipmap, "ic_launcher_background.png"), icon(BACKDROP, 108 * factor)),
      await save(
        join(res, `drawable-${density}`, "splash_icon.png"),
        icon(LOGO_LAYER, SPLASH_ICON_DP * factor),
      ),
    );
    const [w, h] = SPLASH_SIZES[density];
    const layer = SPLASH_ICON_DP * factor;
    files.push(
      await save(join(res, `drawable-port-${density}`, "splash.png"), splash(w, h, layer)),
      await save(join(res, `drawable-land-${density}`, "splash.png"), splash(h, w, layer)),
    );
  }
  const [w, h] = SPLASH_SIZES.mdpi;
  files.push(await save(join(res, "drawable", "splash.png"), splash(h, w, SPLASH_ICON_DP)));
  // The template's vector icon layers and white background colour: nothing refers to them once
  // the layers above are used.
  rmSync(join(res, "drawable", "ic_launcher_background.xml"), { force: true });
  rmSync(join(res, "values", "ic_launcher_background.xml"), { force: true });
  const v24 = join(res, "drawable-v24");
  rmSync(join(v24, "ic_launcher_foreground.xml"), { force: true });
  if (existsSync(v24) && readdirSync(v24).length === 0) rmSync(v24, { recursive: true });
  return files;
}

/** Writes the App Store icon (no alpha, which the store refuses) and the splash into an iOS asset catalog. */
export async function renderIosIcons(assets) {
  const files = [
    await save(
      join(assets, "AppIcon.appiconset", "AppIcon-512@2x.png"),
      icon(FULL_BLEED, 1024).flatten({ background: "#000000" }).removeAlpha(),
    ),
  ];
  const picture = splash(IOS_SPLASH, IOS_SPLASH, IOS_SPLASH_LAYER);
  const data = await picture.png({ compressionLevel: 9 }).toBuffer();
  for (const name of ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"]) {
    const file = join(assets, "Splash.imageset", name);
    writeFileSync(file, data);
    files.push(file);
  }
  return files;
}
