import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

/**
 * Renders an SVG string to a PNG file `width` pixels wide.
 * `palette` quantises to at most 256 colours (small files for flat art); gradients that would
 * band are written as full RGBA instead. `dither` (0..1) is how much the quantiser spreads its
 * error: less noise compresses better, too little shows bands in wide soft gradients. `opaque`
 * drops the alpha channel of a picture that has no transparency.
 */
export async function writePng(
  file,
  svg,
  { width, palette = true, quality = 90, colours = 256, dither = 1, opaque = false },
) {
  const raster = new Resvg(svg, { fitTo: { mode: "width", value: width } }).render().asPng();
  const image = opaque ? sharp(raster).removeAlpha() : sharp(raster);
  const png = palette
    ? image.png({ palette: true, quality, colours, dither, effort: 10, compressionLevel: 9 })
    : image.png({ compressionLevel: 9, effort: 10, adaptiveFiltering: true });
  const data = await png.toBuffer();
  writeText(file, data);
  return data.length;
}

/** Writes a file, creating its folder first. */
export function writeText(file, data) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return data.length;
}
