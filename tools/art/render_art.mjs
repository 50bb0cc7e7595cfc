import { readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { renderAppIcons } from "./app_icons.mjs";
import { renderBackgrounds } from "./backgrounds.mjs";
import { renderCards } from "./cards.mjs";
import { renderFrames } from "./frames.mjs";
import { renderLogo } from "./logo.mjs";
import { recompressPngFile } from "./recompress_png.mjs";
import { renderScore } from "./score.mjs";
import { renderSvgIcons } from "./svg_icons.mjs";
import { renderTitleImage } from "./title_art.mjs";

// Renders every picture of the game into public/ and reports the PNG weight.
const root = join(import.meta.dirname, "..", "..");
const publicDir = join(root, "public");

const written = [
  ...(await renderCards(publicDir)),
  ...(await renderBackgrounds(publicDir)),
  ...(await renderFrames(publicDir)),
  ...(await renderTitleImage(publicDir)),
  ...(await renderLogo(publicDir)),
  ...(await renderScore(publicDir)),
  ...(await renderAppIcons(publicDir)),
  ...renderSvgIcons(publicDir),
];

// The quantiser's files, deflated once more by Zopfli: the same pixels in fewer bytes.
for (const file of written) if (file.endsWith(".png")) await recompressPngFile(file);

let total = 0;
for (const file of written) {
  const size = statSync(file).size;
  let dimensions = "";
  if (file.endsWith(".png")) {
    total += size;
    const header = readFileSync(file).subarray(16, 24);
    dimensions = `  ${header.readUInt32BE(0)}x${header.readUInt32BE(4)}`;
  }
  console.log(`${relative(root, file)}${dimensions}  ${(size / 1024).toFixed(1)} KB`);
}
console.log(`PNG total: ${(total / 1024).toFixed(1)} KB`);
