import { CARD_H, CARD_W, cardBlank, cornerIndices } from "./card_base.mjs";
import { face, GOLD_GRADIENT, jackCap, kingCrown, line, queenCrown } from "./faces.mjs";
import { BLACK, DARK, GOLD, GOLD_DARK, INK, PINK, PURPLE, RED, SKIN, VIOLET } from "./palette.mjs";
import { isRedSuit, pip, suitColour } from "./suits.mjs";

// Court cards: a framed, double-headed half figure mirrored about the card's centre.
const FRAME = { x: 42, y: 20, w: 116, h: 260 };
const LINE = line();

// Robe colours per suit: red suits in red and purple, black suits in violet, dark purple and black.
// The trims of diamonds and clubs, and their accents, follow the suit's colour in every deck.
const ROBES = {
  hearts: { main: RED, trim: () => PURPLE },
  diamonds: { main: PURPLE, trim: (deck) => suitColour("diamonds", deck) },
  spades: { main: DARK, trim: () => BLACK },
  clubs: { main: VIOLET, trim: (deck) => suitColour("clubs", deck) },
};

/** The colours of a figure of `suit`: its robe, trim, crown accent and jack's cap. */
function tints(suit, deck) {
  const colour = suitColour(suit, deck);
  const { main, trim } = ROBES[suit];
  return {
    main,
    trim: trim(deck),
    accent: isRedSuit(suit) ? colour : PURPLE,
    // A black suit's jack wears red in the classic deck; in four colours, its suit's own colour.
    hat: isRedSuit(suit) ? PURPLE : deck === "four" && suit === "clubs" ? colour : RED,
  };
}

const ROBE = "M44,152L44,121C47,110,66,104,84,100L116,100C134,104,153,110,156,121L156,152Z";

/** The robe over both shoulders, with a gold brocade and soft light from above. */
function shoulders(main) {
  return `<path d="${ROBE}" fill="${main}"/><path d="${ROBE}" fill="url(#brocade)"/><path d="${ROBE}" fill="url(#robeLight)" ${LINE}/>`;
}

/** A sleeve crease and cuff leading to the hand at (x, y), so the arm reads on the robe. */
function arm(x, y, side, cuff) {
  const sx = x + side * 10;
  return `<path d="M${sx + side * 4},106C${sx + side * 2},114,${x + side * 6},${y - 8},${x + side * 4},${y - 2}" fill="none" ${line(1)} opacity="0.7"/>
<ellipse cx="${x + side * 1.5}" cy="${y + 3}" rx="7" ry="3.6" fill="${cuff}" ${line(1)} transform="rotate(${side * -20} ${x} ${y})"/>`;
}

/** A hand, drawn after what it holds so the fingers close over it. */
function hand(x, y) {
  return `<ellipse cx="${x}" cy="${y}" rx="5.4" ry="4.6" fill="${SKIN}" ${LINE}/>`;
}

function ermine(x, y1, y2) {
  const spots = [];
  for (let y = y1 + 6; y < y2; y += 12) {
    spots.push(`<path d="M${x},${y}l1.5,3.6l-3,0Z" fill="${BLACK}"/>`);
  }
  return spots.join("");
}

function kingHalf(suit, deck) {
  const { main, trim, accent } = tints(suit, deck);
  return `${shoulders(main)}
<path d="M56,112C60,126,58,140,60,152M144,112C140,126,142,140,140,152" fill="none" stroke="${trim}" stroke-width="5" opacity="0.8"/>
<path d="M92,104L108,104L110,152L90,152Z" fill="url(#gold)" stroke="${GOLD_DARK}" stroke-width="1"/>
<path d="M100,112l3,5l-3,5l-3,-5Z M100,132l3,5l-3,5l-3,-5Z" fill="${trim}"/>
<path d="M81,104L92,104L90,152L78,152Z M108,104L119,104L122,152L110,152Z" fill="#ffffff" ${LINE}/>
${ermine(85, 104, 150)}${ermine(115, 110, 150)}
<path d="M74,104C80,96,120,96,126,104C122,110,112,112,100,112C88,112,78,110,74,104Z" fill="#ffffff" ${LINE}/>
<path d="M84,104l1.4,3l-2.8,0Z M116,104l1.4,3l-2.8,0Z" fill="${BLACK}"/>
${arm(137.5, 123, 1, "#ffffff")}
<path d="M82,64C78,78,80,92,86,98L114,98C120,92,122,78,118,64Z" fill="#efe9f3" ${LINE}/>
${face(76, { ry: 17 })}
<path d="M86,82C86,98,93,108,100,110C107,108,114,98,114,82C110,90,105,93,100,93C95,93,90,90,86,82Z" fill="#f3eef6" ${LINE}/>
<path d="M91,88C94,84.5,98,85.5,100,87.5C102,85.5,106,84.5,109,88C106,90.5,102.5,90,100,89C97.5,90,94,90.5,91,88Z" fill="#f3eef6" ${line(1)}/>
${kingCrown(accent)}
<path d="M136,152L138.5,96" stroke="${GOLD_DARK}" stroke-width="4.4" stroke-linecap="round"/>
<path d="M136,152L138.5,96" stroke="${GOLD}" stroke-width="2.6" stroke-linecap="round"/>
<circle cx="138.8" cy="92" r="5.2" fill="url(#gold)" stroke="${GOLD_DARK}" stroke-width="1"/>
<path d="M138.8,80v7M135.6,83.2h6.4" stroke="${GOLD_DARK}" stroke-width="2" stroke-linecap="round"/>
${hand(137.6, 123)}`;
}

function queenHalf(suit, deck) {
  const { main, trim, accent } = tints(suit, deck);
  const pearls = [88, 92, 96, 100, 104, 108, 112]
    .map(
      (x) =>
        `<circle cx="${x}" cy="${108 + Math.abs(x - 100) * -0.28 + 3}" r="1.7" fill="#ffffff" stroke="#b9a8c9" stroke-width="0.5"/>`,
    )
    .join("");
  return `<path d="M80,70C76,48,90,46,100,46C110,46,124,48,120,70C124,88,130,102,128,118L72,118C70,102,76,88,80,70Z" fill="#7a3a22" ${LINE}/>
${shoulders(main)}
<path d="M84,101L116,101L110,116C104,120,96,120,90,116Z" fill="${SKIN}" ${LINE}/>
<path d="M78,108C84,114,92,122,100,122C108,122,116,114,122,108L124,152L76,152Z" fill="${trim}" ${LINE}/>
<path d="M100,124L100,152" stroke="url(#gold)" stroke-width="5"/>
<path d="M92,132l8,-6l8,6l-8,6Z" fill="url(#gold)" stroke="${GOLD_DARK}" stroke-width="0.8"/>
<path d="M72,118C70,104,76,96,80,92C84,98,84,108,82,118Z M128,118C130,104,124,96,120,92C116,98,116,108,118,118Z" fill="#7a3a22" ${LINE}/>
<path d="M93,96L107,96L108,104L92,104Z" fill="${SKIN}"/>
${pearls}
${face(78, { rx: 13.5, ry: 16.5, lashes: true, mouth: RED })}
<path d="M86.5,72C88,60,96,58,100,62C104,58,112,60,113.5,72C110,64,104,63,100,66C96,63,90,64,86.5,72Z" fill="#7a3a22" ${line(1)}/>
${queenCrown(accent)}
${arm(66, 122, -1, "url(#gold)")}
<path d="M62,150C64,136,66,124,66,114" fill="none" stroke="#3f8f4a" stroke-width="2.2" stroke-linecap="round"/>
<path d="M65,128C58,126,55,121,56,118C61,119,64,123,65,128Z" fill="#4fae5b" stroke="#2f6f38" stroke-width="0.8"/>
<circle cx="66" cy="110" r="8" fill="${PINK}" ${LINE}/>
<path d="M62,110c0,-3,4,-4,5,-1.5c1,-2.5,4.5,-1.5,3.5,1.5c-1,3,-6,4,-8.5,0Z M66,104c2,1,3,2,3,3" fill="none" stroke="#c2185b" stroke-width="1"/>
${hand(66, 122)}`;
}

function jackHalf(suit, deck) {
  const { main, trim, hat } = tints(suit, deck);
  const ruff = Array.from({ length: 9 }, (_, i) => {
    const x = 80 + i * 5;
    return `${i === 0 ? "M" : "L"}${x},${i % 2 ? 108 : 103}`;
  }).join("");
  return `${shoulders(main)}
<path d="M72,152L78,112L122,112L128,152Z" fill="${trim}" ${LINE}/>
<path d="M86,112L86,152M114,112L114,152" stroke="url(#gold)" stroke-width="3.2"/>
<path d="M100,114v38" stroke="${GOLD}" stroke-width="1.4" stroke-dasharray="3 3"/>
<path d="M${ruff.slice(1)}L120,103L124,110C110,116,90,116,76,110L80,103Z" fill="#ffffff" ${LINE}/>
<path d="M93,94L107,94L107,104L93,104Z" fill="${SKIN}" ${LINE}/>
<path d="M84,64C78,70,79,84,84,90C86,84,86,76,88,70Z M116,64C122,70,121,84,116,90C114,84,114,76,112,70Z" fill="#b8652e" ${LINE}/>
${face(80, { rx: 14, ry: 16.5 })}
<path d="M86,68C90,62,110,62,114,68C110,66,104,67,100,70C96,67,90,66,86,68Z" fill="#b8652e" ${line(1)}/>
${jackCap(hat, PINK)}
${arm(139, 122, 1, PINK)}
<path d="M139,152L139,34" stroke="#6b3a1f" stroke-width="3" stroke-linecap="round"/>
<path d="M139,34L133,48L139,44L145,48Z" fill="#e7e3ee" stroke="${INK}" stroke-width="1"/>
<path d="M139,54C148,54,152,60,152,66C147,62,143,62,139,64Z M139,54C132,55,128,60,128,64C132,61,135,61,139,62Z" fill="#e7e3ee" stroke="${INK}" stroke-width="1"/>
${hand(139, 122)}`;
}

const HALVES = { jack: jackHalf, queen: queenHalf, king: kingHalf };

/** A jack, queen or king of `suit`. */
export function courtCard(suit, postfix, deck) {
  const { x, y, w, h } = FRAME;
  const colour = suitColour(suit, deck);
  const defs = `${GOLD_GRADIENT}
<clipPath id="frame"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6"/></clipPath>
<clipPath id="upper"><rect x="0" y="0" width="${CARD_W}" height="${CARD_H / 2}"/></clipPath>
<linearGradient id="paper" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbf4ff"/><stop offset="0.5" stop-color="#f3e4fb"/><stop offset="1" stop-color="#fbf4ff"/></linearGradient>
<pattern id="brocade" width="12" height="12" patternUnits="userSpaceOnUse"><path d="M6,3l2,3l-2,3l-2,-3Z" fill="${GOLD}" opacity="0.4"/><circle cx="0" cy="0" r="1" fill="${GOLD}" opacity="0.4"/><circle cx="12" cy="0" r="1" fill="${GOLD}" opacity="0.4"/><circle cx="0" cy="12" r="1" fill="${GOLD}" opacity="0.4"/><circle cx="12" cy="12" r="1" fill="${GOLD}" opacity="0.4"/></pattern>
<linearGradient id="robeLight" x1="0" y1="100" x2="0" y2="152" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>
<pattern id="lattice" width="10" height="10" patternUnits="userSpaceOnUse"><path d="M0,5L5,0L10,5L5,10Z" fill="none" stroke="${PINK}" stroke-width="0.6" opacity="0.45"/></pattern>`;
  const half = `<g clip-path="url(#upper)">${HALVES[postfix](suit, deck)}${pip(suit, 56, 36, 17, { deck })}</g>`;
  const figure = `<g clip-path="url(#frame)">
<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#paper)"/>
<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#lattice)"/>
${half}<g transform="rotate(180 ${CARD_W / 2} ${CARD_H / 2})">${half}</g>
<path d="M${x},150H${x + w}" stroke="${GOLD_DARK}" stroke-width="3.4"/>
<path d="M${x},150H${x + w}" stroke="${GOLD}" stroke-width="1.6"/>
</g>
<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="none" stroke="${colour}" stroke-width="2"/>
<rect x="${x + 3}" y="${y + 3}" width="${w - 6}" height="${h - 6}" rx="4" fill="none" stroke="${colour}" stroke-opacity="0.35" stroke-width="0.8"/>`;
  return { defs, body: cardBlank(`${cornerIndices(suit, postfix, deck)}${figure}`) };
}
