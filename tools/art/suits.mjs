import { BLACK, BLUE, GREEN, RED } from "./palette.mjs";

// Suit shapes drawn in a 100-unit box centred on the origin (about -50..50 on each axis).
const circle = (cx, cy, r) =>
  `M${cx - r},${cy}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0Z`;

export const SUIT_PATHS = {
  hearts:
    "M0,46C-12,32-50,8-50,-18C-50,-38-35,-48-23,-48C-11,-48-3,-40,0,-29C3,-40,11,-48,23,-48C35,-48,50,-38,50,-18C50,8,12,32,0,46Z",
  diamonds: "M0,-50Q17,-23,38,0Q17,23,0,50Q-17,23,-38,0Q-17,-23,0,-50Z",
  spades:
    "M0,-50C5,-37,50,-15,50,13C50,31,37,40,24,40C14,40,7,35,3,28C4,38,8,45,17,50L-17,50C-8,45,-4,38,-3,28C-7,35,-14,40,-24,40C-37,40,-50,31,-50,13C-50,-15,-5,-37,0,-50Z",
  clubs: [
    circle(0, -25, 22),
    circle(-25, 11, 22),
    circle(25, 11, 22),
    circle(0, 6, 12),
    "M-3.5,8C-4,30-8,43-17,50L17,50C8,43,4,30,3.5,8Z",
  ].join(""),
};

export const SUITS = ["hearts", "spades", "clubs", "diamonds"];

// The four-colour deck ("four") gives every suit its own colour, so that no suit is told from
// another by its shape alone; "classic" has red and black.
const FOUR_COLOURS = { hearts: RED, spades: BLACK, clubs: GREEN, diamonds: BLUE };

export function suitColour(suit, deck = "classic") {
  if (deck === "four") return FOUR_COLOURS[suit];
  return isRedSuit(suit) ? RED : BLACK;
}

export function isRedSuit(suit) {
  return suit === "hearts" || suit === "diamonds";
}

/**
 * One pip: the suit shape `size` units tall centred on (x, y), turned by `rotate` degrees.
 * Extra attributes (a stroke, a gradient fill) go in `attrs`.
 */
export function pip(
  suit,
  x,
  y,
  size,
  { rotate = 0, deck = "classic", fill = suitColour(suit, deck), attrs = "" } = {},
) {
  const turn = rotate ? ` rotate(${rotate})` : "";
  return `<path d="${SUIT_PATHS[suit]}" fill="${fill}" fill-rule="nonzero" transform="translate(${x} ${y})${turn} scale(${size / 100})" ${attrs}/>`;
}
