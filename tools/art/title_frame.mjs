import { sparkle } from "./decor.mjs";
import { crownPath } from "./emblems.mjs";
import {
  DARK,
  DEEP,
  GOLD,
  GOLD_DARK,
  GOLD_STOPS,
  LIGHT_STOPS,
  PINK,
  RED,
  VIOLET,
  WHITE,
} from "./palette.mjs";
import { pip } from "./suits.mjs";
import { blur, linear, n, radial, shadow, svgDoc } from "./svg.mjs";

// The home title banner, 1050 x 300 px (3.5 : 1). The app sets the title on the light plaque,
// its line box 24 units above the picture's bottom edge, so the plaque is centred on y = 196.
const W = 1050;
const H = 300;
const CX = W / 2;
const CY = 196;

/** Gold laurel leaves along a quadratic curve from (x0, y0) through control (qx, qy) to (x1, y1). */
function laurel(x0, y0, qx, qy, x1, y1, leaves) {
  const at = (t) => {
    const u = 1 - t;
    return {
      x: u * u * x0 + 2 * u * t * qx + t * t * x1,
      y: u * u * y0 + 2 * u * t * qy + t * t * y1,
      dx: 2 * u * (qx - x0) + 2 * t * (x1 - qx),
      dy: 2 * u * (qy - y0) + 2 * t * (y1 - qy),
    };
  };
  const out = [
    `<path d="M${x0},${y0}Q${qx},${qy},${x1},${y1}" fill="none" stroke="${GOLD_DARK}" stroke-width="4" stroke-linecap="round"/>`,
  ];
  for (let i = 0; i < leaves; i++) {
    const t = 0.08 + (0.9 * i) / leaves;
    const p = at(t);
    const angle = (Math.atan2(p.dy, p.dx) * 180) / Math.PI;
    const size = 1 - t * 0.45;
    for (const side of [-1, 1]) {
      out.push(
        `<ellipse cx="0" cy="${n(side * -11 * size)}" rx="${n(19 * size)}" ry="${n(7.5 * size)}" transform="translate(${n(p.x)} ${n(p.y)}) rotate(${n(angle + side * 28)})" fill="url(#leafGold)" stroke="${GOLD_DARK}" stroke-width="2"/>`,
      );
    }
  }
  return out.join("");
}

function ribbon(side) {
  const x = (v) => CX + side * v;
  const back = `M${x(300)},${CY - 28}L${x(512)},${CY - 34}L${x(476)},${CY + 10}L${x(512)},${CY + 54}L${x(318)},${CY + 50}Z`;
  const fold = `M${x(284)},${CY + 34}L${x(318)},${CY + 50}L${x(318)},${CY + 14}Z`;
  const front = `M${x(190)},${CY - 40}L${x(318)},${CY - 36}L${x(318)},${CY + 34}L${x(190)},${CY + 38}Z`;
  return `<path d="${back}" fill="url(#ribbonBack)" stroke="${PINK}" stroke-width="3" stroke-linejoin="round"/>
<path d="${fold}" fill="#1c0330"/>
<path d="${front}" fill="url(#ribbon)" stroke="${PINK}" stroke-width="3" stroke-linejoin="round"/>
<path d="M${x(200)},${CY - 27}L${x(312)},${CY - 24}M${x(200)},${CY + 25}L${x(312)},${CY + 22}" stroke="${GOLD}" stroke-width="2" stroke-dasharray="6 6" opacity="0.8"/>
${pip(side < 0 ? "spades" : "clubs", x(430), CY + 8, 24, { fill: PINK })}`;
}

export function titleFrame() {
  const defs = `${linear("ribbon", [
    [0, VIOLET],
    [1, DEEP],
  ])}${linear("ribbonBack", [
    [0, DARK],
    [1, "#1c0330"],
  ])}${linear("goldLine", GOLD_STOPS)}${linear("leafGold", [
    [0, "#fff3c4"],
    [1, "#e0a13a"],
  ])}${linear("plaque", LIGHT_STOPS)}${radial("halo", [
    [0, PINK, 0.75],
    [1, PINK, 0],
  ])}${shadow("drop", { dy: 6, deviation: 6, opacity: 0.5 })}${blur("soft", 8)}`;
  // An elongated hexagon, `inset` px inside the outer plaque edge.
  const plaque = (inset) => {
    const l = 290 + inset;
    const r = 760 - inset;
    const t = CY - 50 + inset;
    const b = CY + 50 - inset;
    return `M${l},${CY}L${l + 42},${t}L${r - 42},${t}L${r},${CY}L${r - 42},${b}L${l + 42},${b}Z`;
  };
  const crownY = CY - 110;
  const laurels = `${laurel(CX - 60, CY - 52, CX - 150, CY - 120, CX - 250, CY - 92, 6)}${laurel(CX + 60, CY - 52, CX + 150, CY - 120, CX + 250, CY - 92, 6)}`;
  const body = `<ellipse cx="${CX}" cy="${CY - 50}" rx="340" ry="130" fill="url(#halo)" filter="url(#soft)" opacity="0.5"/>
<g filter="url(#drop)">${ribbon(-1)}${ribbon(1)}${laurels}
<path d="${crownPath(CX, crownY, 168)}" fill="url(#goldLine)" stroke="${GOLD_DARK}" stroke-width="4" stroke-linejoin="round"/>
<path d="${plaque(0)}" fill="${DEEP}" stroke="${DEEP}" stroke-width="8" stroke-linejoin="round"/>
<path d="${plaque(0)}" fill="url(#goldLine)"/>
<path d="${plaque(7)}" fill="${PINK}"/>
<path d="${plaque(13)}" fill="url(#plaque)"/></g>
${[-46, 0, 46].map((dx) => `<circle cx="${CX + dx}" cy="${crownY + 24}" r="${dx ? 6 : 9}" fill="${dx ? PINK : RED}" stroke="${GOLD_DARK}" stroke-width="2"/>`).join("")}
<path d="M${CX - 60},${crownY + 6}L${CX - 52},${crownY - 12}" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>
<path d="M345,${CY - 31}H705" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>
${pip("hearts", 316, CY, 18, { fill: PINK })}${pip("diamonds", 734, CY, 18, { fill: PINK })}
${sparkle(CX - 268, CY - 118, 14, WHITE)}${sparkle(CX + 276, CY - 122, 18, WHITE)}${sparkle(CX + 120, 22, 9, PINK)}${sparkle(CX - 130, 30, 8, GOLD)}`;
  return { svg: svgDoc(W, H, body, { defs }), width: W };
}
