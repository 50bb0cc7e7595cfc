import { join } from "node:path";
import { crownPath, starPath } from "./emblems.mjs";
import { DEEP, GOLD, GOLD_DARK, PINK, PURPLE, RED, VIOLET, WHITE } from "./palette.mjs";
import { SUIT_PATHS } from "./suits.mjs";
import { writeText } from "./write_png.mjs";

// Small vector assets: the launch progress tiles, the back arrow and the favicon.

const icon = (size, body, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${defs ? `<defs>${defs}</defs>` : ""}${body}</svg>\n`;

/** A suit shape fitted into the 24-unit tile with an outline drawn under its fill. */
const tileSuit = (suit, scale, fill, outline) =>
  `<path d="${SUIT_PATHS[suit]}" transform="translate(12 12.5) scale(${scale})" fill="${fill}" stroke="${outline}" stroke-width="${2.6 / scale}" stroke-linejoin="round" paint-order="stroke"/>`;

// Each tile reads on the white bar and on the purple track: a coloured shape with a contrasting rim.
const TILES = [
  icon(
    24,
    `${tileSuit("hearts", 0.19, PINK, PURPLE)}<ellipse cx="8.3" cy="8.6" rx="2.2" ry="1.4" transform="rotate(-35 8.3 8.6)" fill="${WHITE}" opacity="0.85"/>`,
  ),
  icon(
    24,
    `${tileSuit("spades", 0.19, "#a84ee6", PURPLE)}<ellipse cx="9.4" cy="9.6" rx="1.8" ry="1.1" transform="rotate(-50 9.4 9.6)" fill="${WHITE}" opacity="0.7"/>`,
  ),
  icon(
    24,
    `<path d="${starPath(12, 12.8, 10.5, { inner: 0.48 })}" fill="${GOLD}" stroke="${PURPLE}" stroke-width="1.6" stroke-linejoin="round" paint-order="stroke"/><path d="M12,5.6L13.6,10.3" stroke="${WHITE}" stroke-width="1.2" stroke-linecap="round" opacity="0.8"/>`,
  ),
];

// Only the arrow's shape matters: the app tints it white through a mask.
const ARROW = icon(
  24,
  `<path d="M19.5,12H6.5M11.5,5.5L5,12L11.5,18.5" fill="none" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const FAVICON = icon(
  64,
  `<rect width="64" height="64" rx="14" fill="url(#fav)"/>
<g transform="rotate(-10 32 42)"><rect x="19" y="23" width="26" height="37" rx="4" fill="${WHITE}" stroke="${DEEP}" stroke-width="1.5"/>
<path d="${SUIT_PATHS.hearts}" transform="translate(32 42) scale(0.17)" fill="${RED}"/></g>
<path d="${crownPath(32, 18, 24)}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="1.4" stroke-linejoin="round"/>`,
  `<linearGradient id="fav" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${VIOLET}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>`,
);

export function renderSvgIcons(publicDir) {
  const svgDir = join(publicDir, "assets", "images", "svg");
  const files = [];
  for (const [i, tile] of TILES.entries()) {
    const file = join(svgDir, "progress_tiles", `progress_tile_${i + 1}.svg`);
    writeText(file, tile);
    files.push(file);
  }
  const arrow = join(svgDir, "arrow_left_logo.svg");
  writeText(arrow, ARROW);
  const favicon = join(publicDir, "favicon.svg");
  writeText(favicon, FAVICON);
  return [...files, arrow, favicon];
}
