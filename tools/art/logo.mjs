import { join } from "node:path";
import { CARD_H, CARD_W } from "./card_base.mjs";
import { sparkle } from "./decor.mjs";
import { crownPath } from "./emblems.mjs";
import { aceCard } from "./number_cards.mjs";
import { GOLD, GOLD_DARK, GOLD_STOPS, PINK, WHITE } from "./palette.mjs";
import { blur, linear, radial, svgDoc } from "./svg.mjs";
import { writePng } from "./write_png.mjs";

// The logo: a fan of three aces under a gold crown, in a 720 x 720 box.
export const LOGO_BOX = 720;

const CARD_SCALE = 1.22;

function fanCard(suit, turn) {
  const w = CARD_W * CARD_SCALE;
  const h = CARD_H * CARD_SCALE;
  // Cards turn about a point below their bottom edge, like a hand of cards.
  return `<g transform="rotate(${turn} 360 700)"><g transform="translate(${360 - w / 2} ${640 - h}) scale(${CARD_SCALE})" filter="url(#fanShadow)">${aceCard(suit).body}</g></g>`;
}

/** The logo's shapes and their defs, reused by the app icons. */
export function logoArt() {
  const defs = `${aceCard("hearts").defs}
<filter id="fanShadow" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#12021f" flood-opacity="0.5"/></filter>
${radial("logoGlow", [
  [0, PINK, 0.85],
  [0.5, PINK, 0.3],
  [1, PINK, 0],
])}${linear("logoGold", GOLD_STOPS)}${blur("logoBlur", 6)}`;
  const crownY = 178;
  const body = `<circle cx="360" cy="380" r="340" fill="url(#logoGlow)"/>
${fanCard("spades", -25)}${fanCard("clubs", 25)}${fanCard("hearts", 0)}
<path d="${crownPath(360, crownY + 8, 210)}" fill="#12021f" opacity="0.35" filter="url(#logoBlur)"/>
<path d="${crownPath(360, crownY, 210)}" fill="url(#logoGold)" stroke="${GOLD_DARK}" stroke-width="6" stroke-linejoin="round"/>
<path d="M278,${crownY + 68}H442" stroke="#fff6d6" stroke-width="5" stroke-linecap="round" opacity="0.7"/>
<circle cx="360" cy="${crownY + 80}" r="11" fill="#d4213d" stroke="${GOLD_DARK}" stroke-width="3"/>
<circle cx="300" cy="${crownY + 80}" r="8" fill="${PINK}" stroke="${GOLD_DARK}" stroke-width="3"/>
<circle cx="420" cy="${crownY + 80}" r="8" fill="${PINK}" stroke="${GOLD_DARK}" stroke-width="3"/>
${sparkle(130, 170, 30, WHITE)}${sparkle(600, 120, 22, PINK)}${sparkle(630, 300, 14, WHITE, 0.9)}${sparkle(96, 330, 12, GOLD)}`;
  return { defs, body };
}

export async function renderLogo(publicDir) {
  const { defs, body } = logoArt();
  const file = join(publicDir, "assets", "images", "png", "app_logo_image.png");
  // 2.4 px per unit of its 250-unit display height, as the title image.
  await writePng(file, svgDoc(LOGO_BOX, LOGO_BOX, body, { defs }), {
    width: 600,
    quality: 85,
    dither: 0.75,
  });
  return [file];
}
