import { GOLD_DARK, GOLD_STOPS, INK, PINK, SKIN } from "./palette.mjs";
import { linear } from "./svg.mjs";

// Parts of the court figures, drawn for the upper half of a 200 x 300 card (centre x = 100).
// Ink outline of a figure part, `width` units thick.
export const line = (width = 1.3) =>
  `stroke="${INK}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
const LINE = line();

/** An oval face with eyes, brows, nose, mouth and cheeks; `lashes` for the queen. */
export function face(cy, { rx = 14.5, ry = 17.5, lashes = false, mouth = "#c2185b" } = {}) {
  const eyeY = cy - 1;
  const lash = lashes
    ? `<path d="M90.5,${eyeY - 2.6}l-1.8,-1.6M109.5,${eyeY - 2.6}l1.8,-1.6" ${line(1)}/>`
    : "";
  return `<ellipse cx="100" cy="${cy}" rx="${rx}" ry="${ry}" fill="${SKIN}" ${LINE}/>
<circle cx="91" cy="${cy + 6}" r="3.6" fill="${PINK}" opacity="0.55"/>
<circle cx="109" cy="${cy + 6}" r="3.6" fill="${PINK}" opacity="0.55"/>
<path d="M89,${eyeY - 5}q4,-2.6,8,0M103,${eyeY - 5}q4,-2.6,8,0" fill="none" ${line(1.2)}/>
<ellipse cx="93" cy="${eyeY}" rx="1.9" ry="2.3" fill="${INK}"/>
<ellipse cx="107" cy="${eyeY}" rx="1.9" ry="2.3" fill="${INK}"/>
<circle cx="93.6" cy="${eyeY - 0.8}" r="0.6" fill="#ffffff"/>
<circle cx="107.6" cy="${eyeY - 0.8}" r="0.6" fill="#ffffff"/>${lash}
<path d="M100,${eyeY + 2}q-1.8,4.5,0.6,6" fill="none" ${line(1)}/>
<path d="M95.5,${cy + 10}q4.5,3,9,0" fill="none" stroke="${mouth}" stroke-width="1.8" stroke-linecap="round"/>`;
}

/** A band of gold with a row of jewels, the base of every crown. */
function crownBand(x1, x2, y, height, jewels) {
  const width = x2 - x1;
  const gems = jewels
    .map((colour, i) => {
      const x = x1 + (width * (i + 1)) / (jewels.length + 1);
      return `<circle cx="${x}" cy="${y + height / 2}" r="${height * 0.28}" fill="${colour}" stroke="${GOLD_DARK}" stroke-width="0.6"/>`;
    })
    .join("");
  return `<rect x="${x1}" y="${y}" width="${width}" height="${height}" rx="1.5" fill="url(#gold)" stroke="${GOLD_DARK}" stroke-width="1"/>${gems}`;
}

/** The king's tall crown: five points with pearls, a jewelled band. */
export function kingCrown(accent) {
  return `<path d="M81,58L78,33L88.5,45L94.5,27L100,41L105.5,27L111.5,45L122,33L119,58Z" fill="url(#gold)" stroke="${GOLD_DARK}" stroke-width="1.1" stroke-linejoin="round"/>
<path d="M100,41L100,56M88.5,45L90,56M111.5,45L110,56" stroke="${GOLD_DARK}" stroke-width="0.8" opacity="0.6"/>
${[78, 94.5, 105.5, 122].map((x, i) => `<circle cx="${x}" cy="${i === 0 || i === 3 ? 32 : 26}" r="2.6" fill="#ffffff" stroke="${GOLD_DARK}" stroke-width="0.7"/>`).join("")}
<path d="M100,30l3,4.5l-3,4.5l-3,-4.5Z" fill="${accent}" stroke="${GOLD_DARK}" stroke-width="0.6"/>
${crownBand(80, 120, 55, 8, [accent, PINK, accent])}`;
}

/** The queen's tiara: three rounded arches topped with pearls over a slim band. */
export function queenCrown(accent) {
  return `<path d="M85,58C84,50,88,45,92,47C93,40,97,37,100,36C103,37,107,40,108,47C112,45,116,50,115,58Z" fill="url(#gold)" stroke="${GOLD_DARK}" stroke-width="1" stroke-linejoin="round"/>
<circle cx="100" cy="34" r="2.4" fill="#ffffff" stroke="${GOLD_DARK}" stroke-width="0.6"/>
<circle cx="91" cy="45" r="2" fill="#ffffff" stroke="${GOLD_DARK}" stroke-width="0.6"/>
<circle cx="109" cy="45" r="2" fill="#ffffff" stroke="${GOLD_DARK}" stroke-width="0.6"/>
<path d="M100,42l2.6,4l-2.6,4l-2.6,-4Z" fill="${accent}" stroke="${GOLD_DARK}" stroke-width="0.5"/>
${crownBand(84, 116, 56, 5.5, [PINK, accent, PINK])}`;
}

/** The jack's cap with a sweeping feather. */
export function jackCap(main, trim) {
  return `<path d="M118,53C124,40,130,30,140,24C138,34,132,44,121,55Z" fill="${PINK}" stroke="${INK}" stroke-width="1"/>
<path d="M120,52C126,42,131,34,138,27" fill="none" stroke="#ffffff" stroke-width="0.9"/>
<path d="M78,60C76,48,86,40,100,40C114,40,124,48,122,60Z" fill="${main}" stroke="${INK}" stroke-width="1.2"/>
<path d="M77,60C85,56,115,56,123,60L123,64C115,60,85,60,77,64Z" fill="${trim}" stroke="${INK}" stroke-width="1"/>
<circle cx="118" cy="56" r="2.8" fill="url(#gold)" stroke="${GOLD_DARK}" stroke-width="0.7"/>`;
}

export const GOLD_GRADIENT = linear("gold", GOLD_STOPS);
