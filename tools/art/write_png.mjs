import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

/**
 * Renders an SVG string to a PNG file `width` pixels wide.
 * `palette` quantises to at most 256 colours (small files for flat art); gradients that would
 * band are written as full RGBA instead.
 */
export async function writePng(file, svg, { width, palette = true, quality = 90, colours = 256 }) {
  const raster = new Resvg(svg, { fitTo: { mode: "width", value: width } }).render().asPng();
  const png = palette
    ? sharp(raster).png({ palette: true, quality, colours, effort: 10, compressionLevel: 9 })
    : sharp(raster).png({ compressionLevel: 9, effort: 10, adaptiveFiltering: true });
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
