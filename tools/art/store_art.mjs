import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { purpleGlow } from "./app_icons.mjs";
import { sparkles, suitPattern } from "./decor.mjs";
import { LOGO_BOX, logoArt, SIMPLE_LOGO_MIDDLE } from "./logo.mjs";
import { FULL_BLEED } from "./native_icons.mjs";
import { svgDoc } from "./svg.mjs";
import { titleImage } from "./title_art.mjs";
import { writeText } from "./write_png.mjs";

// The pictures of the store listings that are drawn rather than shot: Google Play's icon and its
// feature graphic, named as fastlane's supply takes them. Both are as wordless as the game's own
// art but for the title lettering.
export const PLAY_ICON = { file: "icon.png", width: 512, height: 512 };
export const FEATURE_GRAPHIC = {
  file: "featureGraphic.png",
  width: 1024,
  height: 500,
};

/** The logo over the launch title on the home menu's purple, framed for a wide banner. */
function featureGraphicSvg() {
  const { width: w, height: h } = FEATURE_GRAPHIC;
  const { defs, body } = logoArt({ simple: true });
  const scale = 430 / LOGO_BOX;
  const logo = `<g transform="translate(50 ${h / 2 - SIMPLE_LOGO_MIDDLE * scale}) scale(${scale})">${body}</g>`;
  // The title's own document, placed in the right-hand part.
  const title = titleImage().replace(
    /^<svg ([^>]*?)width="\d+" height="\d+"/,
    `<svg $1x="440" y="140" width="560" height="184"`,
  );
  const back = purpleGlow("featureBack", { cx: 0.4, cy: 0.45, r: 0.8 });
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#featureBack)"/>
${suitPattern(w, h, { seed: 41, spacing: 120, size: 40, opacity: 0.05 })}
${sparkles(w, h, { seed: 42, count: 18, min: 4, max: 11, colours: ["#ffffff", "#fd9eff"], opacity: [0.25, 0.7] })}
${logo}${title}`,
    { defs: `${defs}${back}` },
  );
}

/** Writes both pictures into `dir`: the icon as 32-bit RGBA, the banner with no alpha. */
export async function renderStoreArt(dir) {
  const render = (svg, width) =>
    sharp(new Resvg(svg, { fitTo: { mode: "width", value: width } }).render().asPng());
  const icon = render(FULL_BLEED, PLAY_ICON.width).ensureAlpha();
  const banner = render(featureGraphicSvg(), FEATURE_GRAPHIC.width).removeAlpha();
  const files = [];
  for (const [picture, { file }] of [
    [icon, PLAY_ICON],
    [banner, FEATURE_GRAPHIC],
  ]) {
    const path = join(dir, file);
    writeText(path, await picture.png({ compressionLevel: 9, palette: false }).toBuffer());
    files.push(path);
  }
  return files;
}
