import { join } from "node:path";
import { CARD_H, CARD_W, cardBlank, cornerIndices } from "./card_base.mjs";
import { sparkle } from "./decor.mjs";
import { crownPath } from "./emblems.mjs";
import { textPath } from "./font.mjs";
import { aceCard } from "./number_cards.mjs";
import { GOLD, GOLD_DARK, GOLD_STOPS, PINK, WHITE } from "./palette.mjs";
import { pip } from "./suits.mjs";
import { blur, linear, radial, svgDoc } from "./svg.mjs";
import { writePng } from "./write_png.mjs";

// The logo: a fan of three aces under a gold crown, in a 720 x 720 box.
export const LOGO_BOX = 720;

const CARD_SCALE = 1.22;

/** A card of the fan: `body` drawn in a card's box, turned `turn` degrees. */
function fanCard(body, turn, filter = ` filter="url(#fanShadow)"`) {
  const w = CARD_W * CARD_SCALE;
  const h = CARD_H * CARD_SCALE;
  // Cards turn about a point below their bottom edge, like a hand of cards.
  return `<g transform="rotate(${turn} 360 700)"><g transform="translate(${360 - w / 2} ${640 - h}) scale(${CARD_SCALE})"${filter}>${body}</g></g>`;
}

const CROWN_Y = 178;
// The simple logo's middle, from the crown's top pearl to the side cards' lowest corners: the
// fan hangs below the box's own middle.
export const SIMPLE_LOGO_MIDDLE = 381;

/**
 * The logo's shapes and their defs, reused by the app icons. `simple` is the launcher icons'
 * cut: the side aces show only their corners, since their half-hidden centre pips read as stray
 * marks at that size, and the sparkles that a launcher's round mask would clip are left out.
 */
export function logoArt({ simple = false } = {}) {
  const defs = `${aceCard("hearts").defs}
<filter id="fanShadow" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#12021f" flood-opacity="0.5"/></filter>
${radial("logoGlow", [
  [0, PINK, 0.85],
  [0.5, PINK, 0.3],
  [1, PINK, 0],
])}${linear("logoGold", GOLD_STOPS)}${blur("logoBlur", 6)}`;
  const side = (suit) => (simple ? cardBlank(cornerIndices(suit, "ace")) : aceCard(suit).body);
  const sparkles = simple
    ? ""
    : `${sparkle(130, 170, 30, WHITE)}${sparkle(600, 120, 22, PINK)}${sparkle(630, 300, 14, WHITE, 0.9)}${sparkle(96, 330, 12, GOLD)}`;
  const body = `<circle cx="360" cy="380" r="${simple ? 300 : 340}" fill="url(#logoGlow)"/>
${fanCard(side("spades"), -25)}${fanCard(side("clubs"), 25)}${fanCard(aceCard("hearts").body, 0)}
<path d="${crownPath(360, CROWN_Y + 8, 210)}" fill="#12021f" opacity="0.35" filter="url(#logoBlur)"/>
<path d="${crownPath(360, CROWN_Y, 210)}" fill="url(#logoGold)" stroke="${GOLD_DARK}" stroke-width="6" stroke-linejoin="round"/>
<path d="M278,${CROWN_Y + 68}H442" stroke="#fff6d6" stroke-width="5" stroke-linecap="round" opacity="0.7"/>
<circle cx="360" cy="${CROWN_Y + 80}" r="11" fill="#d4213d" stroke="${GOLD_DARK}" stroke-width="3"/>
<circle cx="300" cy="${CROWN_Y + 80}" r="8" fill="${PINK}" stroke="${GOLD_DARK}" stroke-width="3"/>
<circle cx="420" cy="${CROWN_Y + 80}" r="8" fill="${PINK}" stroke="${GOLD_DARK}" stroke-width="3"/>
${sparkles}`;
  return { defs, body };
}

/**
 * The simple logo as one colour for themed launcher icons, which keep only a layer's alpha:
 * drawn white on black for use as a mask. Each card is an outline over what lies behind it, with
 * its corner ace; the front card keeps its heart and the crown its band.
 */
export function logoSilhouette() {
  const corner = (suit) => {
    const one = `<path d="${textPath("A", 21, 43, 40, { anchor: "middle" })}" fill="#fff" stroke="#fff" stroke-width="1.2"/>${pip(suit, 21, 62, 22, { fill: "#fff" })}`;
    return `${one}<g transform="rotate(180 ${CARD_W / 2} ${CARD_H / 2})">${one}</g>`;
  };
  const card = (suit, inner = "") =>
    `<rect width="${CARD_W}" height="${CARD_H}" rx="14" fill="#fff"/><rect x="9" y="9" width="${CARD_W - 18}" height="${CARD_H - 18}" rx="7" fill="#000"/>${corner(suit)}${inner}`;
  const heart = pip("hearts", CARD_W / 2, CARD_H / 2 + 2, 96, { fill: "#fff" });
  return `${fanCard(card("spades"), -25, "")}${fanCard(card("clubs"), 25, "")}${fanCard(card("hearts", heart), 0, "")}
<path d="${crownPath(360, CROWN_Y, 210)}" fill="#fff" stroke="#000" stroke-width="8" stroke-linejoin="round" paint-order="stroke"/>
<path d="M278,${CROWN_Y + 68}H442" stroke="#000" stroke-width="6" stroke-linecap="round"/>`;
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
