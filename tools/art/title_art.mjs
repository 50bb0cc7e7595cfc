import { join } from "node:path";
import { sparkle } from "./decor.mjs";
import { crownPath } from "./emblems.mjs";
import { textPath, textWidth } from "./font.mjs";
import { DARK, DEEP, GOLD, GOLD_DARK, GOLD_STOPS, PINK, PURPLE, WHITE } from "./palette.mjs";
import { blur, linear } from "./svg.mjs";
import { writePng } from "./write_png.mjs";

// The launch screen's title: "Velmora" in McLaren, purple with a pink outline and a glow.
const W = 1005; // the canvas: 3 px per unit at its 335-unit display width
// Written at 2.4 px per unit: sharp on a 2x screen, and on a 3x one the browser's upscaling of
// the soft-edged lettering does not show, for a third fewer bytes before the first frame.
const SCREEN_WIDTH = 804;
const H = 330;
const SIZE = 210;

export function titleImage() {
  const width = textWidth("Velmora", SIZE);
  const x = (W - width) / 2;
  const baseline = 250;
  const d = textPath("Velmora", x, baseline, SIZE);
  const defs = `${linear("letters", [
    [0, "#9b3fd6"],
    [0.45, PURPLE],
    [1, DARK],
  ])}${linear("goldTitle", GOLD_STOPS)}${linear("shineTitle", [
    [0, WHITE, 0],
    [0.35, WHITE, 0.45],
    [1, WHITE, 0],
  ])}${blur("glow", 14)}<clipPath id="letterClip"><path d="${d}"/></clipPath>`;
  const crownX = x + SIZE * 0.24;
  const body = `<path d="${d}" fill="none" stroke="${PINK}" stroke-width="46" stroke-linejoin="round" opacity="0.55" filter="url(#glow)"/>
<path d="${d}" fill="none" stroke="${DEEP}" stroke-width="34" stroke-linejoin="round"/>
<path d="${d}" fill="none" stroke="${PINK}" stroke-width="22" stroke-linejoin="round"/>
<path d="${d}" fill="url(#letters)"/>
<g clip-path="url(#letterClip)"><rect x="0" y="${baseline - SIZE * 0.78}" width="${W}" height="${SIZE * 0.42}" fill="url(#shineTitle)"/></g>
<g transform="rotate(-16 ${crownX} 62)"><path d="${crownPath(crownX, 62, 96)}" fill="url(#goldTitle)" stroke="${GOLD_DARK}" stroke-width="4" stroke-linejoin="round"/>
<circle cx="${crownX}" cy="${62 + 20}" r="7" fill="${PINK}" stroke="${GOLD_DARK}" stroke-width="2"/></g>
${sparkle(x + width + 8, 96, 22, WHITE)}${sparkle(x + width - 30, 56, 12, PINK)}${sparkle(x - 6, 270, 14, WHITE, 0.9)}${sparkle(W / 2 + 40, 30, 10, GOLD)}
`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;
}

export async function renderTitleImage(publicDir) {
  const file = join(publicDir, "assets", "images", "png", "app_title_image.png");
  await writePng(file, titleImage(), { width: SCREEN_WIDTH, quality: 85, dither: 0.75 });
  return [file];
}
