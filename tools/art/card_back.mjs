import { CARD_H, CARD_W, cardBlank } from "./card_base.mjs";
import { crownPath } from "./emblems.mjs";
import {
  DARK,
  DEEP,
  GOLD,
  GOLD_DARK,
  GOLD_STOPS,
  PINK,
  PURPLE,
  VIOLET,
  WHITE,
} from "./palette.mjs";
import { pip } from "./suits.mjs";
import { linear, radial } from "./svg.mjs";

// The face-down card: a purple lattice panel with a crowned medallion inside the white border.
const INSET = 11;

export function cardBack() {
  const x = INSET;
  const y = INSET;
  const w = CARD_W - 2 * INSET;
  const h = CARD_H - 2 * INSET;
  const cx = CARD_W / 2;
  const cy = CARD_H / 2;
  const defs = `${linear(
    "backFill",
    [
      [0, VIOLET],
      [0.5, PURPLE],
      [1, DARK],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  )}
${radial("backGlow", [
  [0, PINK, 0.55],
  [0.5, PINK, 0.12],
  [1, PINK, 0],
])}
${radial("medal", [
  [0, PURPLE],
  [1, DEEP],
])}
${linear("goldBack", GOLD_STOPS)}
<pattern id="backLattice" width="16" height="16" patternUnits="userSpaceOnUse" x="${cx}" y="${cy}">
<path d="M8,0L16,8L8,16L0,8Z" fill="none" stroke="${PINK}" stroke-width="1" opacity="0.32"/>
<circle cx="8" cy="8" r="1.3" fill="${PINK}" opacity="0.45"/>
<circle cx="0" cy="0" r="0.9" fill="${WHITE}" opacity="0.35"/>
</pattern>
<clipPath id="backPanel"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="9"/></clipPath>`;
  const corners = [
    [x + 16, y + 16, 0],
    [x + w - 16, y + 16, 90],
    [x + w - 16, y + h - 16, 180],
    [x + 16, y + h - 16, 270],
  ]
    .map(
      ([px, py, r]) =>
        `<g transform="translate(${px} ${py}) rotate(${r})"><path d="M-6,0L0,-6L6,0L0,6Z" fill="${PINK}"/><path d="M-2.5,0L0,-2.5L2.5,0L0,2.5Z" fill="${WHITE}"/><path d="M10,-1H24M-1,10V24" stroke="${PINK}" stroke-width="1.4" stroke-linecap="round"/></g>`,
    )
    .join("");
  const ring = [
    ["hearts", 0, -35],
    ["spades", 35, 0],
    ["diamonds", 0, 35],
    ["clubs", -35, 0],
  ]
    .map(([suit, dx, dy]) => pip(suit, cx + dx, cy + dy, 12, { fill: PINK }))
    .join("");
  const body = `<g clip-path="url(#backPanel)">
<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#backFill)"/>
<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#backLattice)"/>
<circle cx="${cx}" cy="${cy}" r="90" fill="url(#backGlow)"/>
</g>
<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="9" fill="none" stroke="${DEEP}" stroke-width="2"/>
<rect x="${x + 6}" y="${y + 6}" width="${w - 12}" height="${h - 12}" rx="6" fill="none" stroke="${PINK}" stroke-width="1.6"/>
<rect x="${x + 9.5}" y="${y + 9.5}" width="${w - 19}" height="${h - 19}" rx="4" fill="none" stroke="${GOLD}" stroke-width="0.8" opacity="0.8"/>
${corners}
<circle cx="${cx}" cy="${cy}" r="52" fill="url(#medal)" stroke="${GOLD_DARK}" stroke-width="1.4"/>
<circle cx="${cx}" cy="${cy}" r="49" fill="none" stroke="url(#goldBack)" stroke-width="3"/>
<circle cx="${cx}" cy="${cy}" r="43" fill="none" stroke="${PINK}" stroke-width="0.9" stroke-dasharray="2 3"/>
${ring}
<path d="${crownPath(cx, cy + 2, 42)}" fill="url(#goldBack)" stroke="${GOLD_DARK}" stroke-width="1.2" stroke-linejoin="round"/>
<circle cx="${cx}" cy="${cy + 7}" r="3.6" fill="${PINK}" stroke="${GOLD_DARK}" stroke-width="0.6"/>`;
  return { defs, body: cardBlank(body) };
}
