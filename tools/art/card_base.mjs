import { textPath } from "./font.mjs";
import { pip, suitColour } from "./suits.mjs";

// Every card is drawn in a 200 x 300 box and rendered at 300 x 450 pixels.
export const CARD_W = 200;
export const CARD_H = 300;
export const CARD_PX = 300;
const RADIUS = 14;

/** The white rounded card with its thin border; `inner` is drawn on top of it. */
export function cardBlank(inner) {
  return `<rect x="1.5" y="1.5" width="${CARD_W - 3}" height="${CARD_H - 3}" rx="${RADIUS}" fill="#ffffff" stroke="#c8bcd6" stroke-width="2"/>
<rect x="4.5" y="4.5" width="${CARD_W - 9}" height="${CARD_H - 9}" rx="${RADIUS - 3}" fill="none" stroke="#efe8f5" stroke-width="1.5"/>${inner}`;
}

const RANK_LABELS = { jack: "J", queen: "Q", king: "K", ace: "A" };

/** Rank and suit in the top-left corner, repeated upside down in the bottom-right one. */
export function cornerIndices(suit, postfix, deck) {
  const label = RANK_LABELS[postfix] ?? postfix;
  const colour = suitColour(suit, deck);
  const squeeze = label.length > 1 ? 0.72 : 1;
  const rank = `<path d="${textPath(label, 21, 43, 40, { anchor: "middle", squeeze })}" fill="${colour}" stroke="${colour}" stroke-width="1.2" stroke-linejoin="round"/>`;
  const corner = `${rank}${pip(suit, 21, 62, 22, { deck })}`;
  return `${corner}<g transform="rotate(180 ${CARD_W / 2} ${CARD_H / 2})">${corner}</g>`;
}
