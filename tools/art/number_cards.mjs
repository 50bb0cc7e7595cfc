import { CARD_H, CARD_W, cardBlank, cornerIndices } from "./card_base.mjs";
import { LILAC } from "./palette.mjs";
import { pip, suitColour } from "./suits.mjs";
import { radial } from "./svg.mjs";

// Classic pip positions: three columns, rows from the top pip row to the bottom one.
const LEFT = 64;
const MID = 100;
const RIGHT = 136;
const TOP = 68;
const BOTTOM = 232;
const rowAt = (share) => TOP + (BOTTOM - TOP) * share;

const sides = (shares) =>
  shares.flatMap((s) => [
    [LEFT, rowAt(s)],
    [RIGHT, rowAt(s)],
  ]);

const LAYOUTS = {
  7: [...sides([0, 0.5, 1]), [MID, rowAt(0.25)]],
  8: [...sides([0, 0.5, 1]), [MID, rowAt(0.25)], [MID, rowAt(0.75)]],
  9: [...sides([0, 1 / 3, 2 / 3, 1]), [MID, rowAt(0.5)]],
  10: [...sides([0, 1 / 3, 2 / 3, 1]), [MID, rowAt(1 / 6)], [MID, rowAt(5 / 6)]],
};

const PIP_SIZE = 38;

/** A seven to ten: the classic layout, pips in the lower half turned upside down. */
export function numberCard(suit, postfix, deck) {
  const pips = LAYOUTS[postfix]
    .map(([x, y]) => pip(suit, x, y, PIP_SIZE, { rotate: y > CARD_H / 2 ? 180 : 0, deck }))
    .join("");
  return { defs: "", body: cardBlank(`${cornerIndices(suit, postfix, deck)}${pips}`) };
}

/** The ace: one large pip on a soft halo with a fine double ring. */
export function aceCard(suit, _postfix, deck) {
  const colour = suitColour(suit, deck);
  const cx = CARD_W / 2;
  const cy = CARD_H / 2;
  const defs = radial("aceHalo", [
    [0, LILAC, 0.9],
    [0.7, LILAC, 0.35],
    [1, LILAC, 0],
  ]);
  const rings = `<circle cx="${cx}" cy="${cy}" r="74" fill="url(#aceHalo)"/>
<circle cx="${cx}" cy="${cy}" r="70" fill="none" stroke="${colour}" stroke-opacity="0.18" stroke-width="1.5"/>
<circle cx="${cx}" cy="${cy}" r="64" fill="none" stroke="${colour}" stroke-opacity="0.12" stroke-width="1"/>`;
  const big = pip(suit, cx, cy + 2, 96, { deck });
  const shine = pip(suit, cx, cy + 2, 96, {
    fill: "url(#aceShine)",
  });
  const shineDefs = radial(
    "aceShine",
    [
      [0, "#ffffff", 0.35],
      [0.6, "#ffffff", 0],
    ],
    { cx: 0.35, cy: 0.3, r: 0.6 },
  );
  return {
    defs: defs + shineDefs,
    body: cardBlank(`${cornerIndices(suit, "ace", deck)}${rings}${big}${shine}`),
  };
}
