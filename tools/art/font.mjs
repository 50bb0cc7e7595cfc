import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import opentype from "opentype.js";

// The app's own font, so drawn words match the texts the app sets in McLaren.
const require = createRequire(import.meta.url);
const fontFile = require.resolve("@fontsource/mclaren/files/mclaren-latin-400-normal.woff");
const bytes = readFileSync(fontFile);
const font = opentype.parse(
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
);

/** Cap height as a share of the font size. */
export const CAP_HEIGHT = font.tables.os2.sCapHeight / font.unitsPerEm;

export function textWidth(text, size) {
  return font.getAdvanceWidth(text, size);
}

/**
 * The outline of `text` as path data, its baseline at `y`; `anchor` places `x` at the start,
 * middle or end of the advance width, `squeeze` narrows the letters (for "10" in card corners).
 */
export function textPath(text, x, y, size, { anchor = "start", squeeze = 1 } = {}) {
  const width = textWidth(text, size) * squeeze;
  const shift = anchor === "middle" ? width / 2 : anchor === "end" ? width : 0;
  const path = font.getPath(text, 0, 0, size);
  for (const command of path.commands) {
    for (const [kx, ky] of [
      ["x", "y"],
      ["x1", "y1"],
      ["x2", "y2"],
    ]) {
      if (command[kx] !== undefined) {
        command[kx] = x - shift + command[kx] * squeeze;
        command[ky] = y + command[ky];
      }
    }
  }
  return path.toPathData(2);
}
