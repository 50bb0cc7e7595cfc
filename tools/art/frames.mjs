import { join } from "node:path";
import { suitPattern } from "./decor.mjs";
import { crownPath } from "./emblems.mjs";
import { DARK, DEEP, GOLD, GOLD_DARK, LILAC, PINK, PURPLE, VIOLET, WHITE } from "./palette.mjs";
import { pip } from "./suits.mjs";
import { blur, linear, radial, shadow, svgDoc } from "./svg.mjs";
import { writePng } from "./write_png.mjs";

// Frames the app draws its own text on: title banner, menu button, dialog panel, icon button.

const GOLD_STOPS = [
  [0, "#fff3c4"],
  [0.45, GOLD],
  [1, "#d9952e"],
];
const LIGHT_STOPS = [
  [0, WHITE],
  [0.55, "#fbeeff"],
  [1, LILAC],
];

const pill = (x, y, w, h) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}"/>`;

/** A pill button 1100 x 200 px: purple rim, pink and gold lines, a light panel for the label. */
function buttonFrame() {
  const W = 1100;
  const H = 200;
  const defs = `${linear("rim", [
    [0, VIOLET],
    [0.5, PURPLE],
    [1, DEEP],
  ])}${linear("goldLine", GOLD_STOPS)}${linear("panel", LIGHT_STOPS)}${linear("gloss", [
    [0, WHITE, 0.9],
    [1, WHITE, 0],
  ])}${shadow("drop", { dy: 6, deviation: 5, opacity: 0.45 })}`;
  const body = `<g filter="url(#drop)">${pill(8, 8, W - 16, H - 22).replace("/>", ` fill="url(#rim)"/>`)}</g>
${pill(18, 18, W - 36, H - 42).replace("/>", ` fill="none" stroke="${PINK}" stroke-width="5"/>`)}
${pill(26, 26, W - 52, H - 58).replace("/>", ` fill="url(#goldLine)"/>`)}
${pill(31, 31, W - 62, H - 68).replace("/>", ` fill="url(#panel)"/>`)}
<rect x="70" y="36" width="${W - 140}" height="44" rx="22" fill="url(#gloss)" opacity="0.75"/>
${pip("diamonds", 78, 94, 34, { fill: PINK })}${pip("diamonds", W - 78, 94, 34, { fill: PINK })}
${pip("diamonds", 78, 94, 14, { fill: WHITE })}${pip("diamonds", W - 78, 94, 14, { fill: WHITE })}`;
  return { svg: svgDoc(W, H, body, { defs }), width: W };
}

/** The dialog panel, 800 x 1000 px: deep purple inside a pink and gold border. */
function bodyFrame() {
  const W = 800;
  const H = 1000;
  const defs = `${radial(
    "inside",
    [
      [0, "#5d1390"],
      [0.6, DARK],
      [1, DEEP],
    ],
    { cx: 0.5, cy: 0.42, r: 0.7 },
  )}${linear("pinkRim", [
    [0, "#ffd0ff"],
    [0.5, PINK],
    [1, "#d86ee0"],
  ])}${linear("goldLine", GOLD_STOPS)}
<clipPath id="inner"><rect x="34" y="34" width="${W - 68}" height="${H - 68}" rx="44"/></clipPath>`;
  const corner = (x, y, r) =>
    `<g transform="translate(${x} ${y}) rotate(${r})">${pip("diamonds", 0, 0, 40, { fill: "url(#goldLine)", attrs: `stroke="${GOLD_DARK}" stroke-width="3"` })}${pip("diamonds", 0, 0, 16, { fill: PINK })}</g>`;
  const body = `<rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="66" fill="${DEEP}"/>
<rect x="12" y="12" width="${W - 24}" height="${H - 24}" rx="58" fill="url(#pinkRim)"/>
<rect x="26" y="26" width="${W - 52}" height="${H - 52}" rx="50" fill="url(#goldLine)"/>
<rect x="32" y="32" width="${W - 64}" height="${H - 64}" rx="46" fill="${DEEP}"/>
<g clip-path="url(#inner)"><rect width="${W}" height="${H}" fill="url(#inside)"/>
${suitPattern(W, H, { seed: 41, spacing: 120, size: 40, opacity: 0.045 })}</g>
<rect x="50" y="50" width="${W - 100}" height="${H - 100}" rx="32" fill="none" stroke="${PINK}" stroke-width="2.5" opacity="0.55"/>
${corner(34, 34, 0)}${corner(W - 34, 34, 0)}${corner(34, H - 34, 0)}${corner(W - 34, H - 34, 0)}
<path d="M330,33H470" stroke="${PINK}" stroke-width="6" stroke-linecap="round"/>
${pip("hearts", 400, 33, 34, { fill: PINK, attrs: `stroke="${DEEP}" stroke-width="8" paint-order="stroke"` })}
<path d="M330,${H - 33}H470" stroke="${PINK}" stroke-width="6" stroke-linecap="round"/>
${pip("spades", 400, H - 33, 34, { fill: PINK, attrs: `stroke="${DEEP}" stroke-width="8" paint-order="stroke"` })}`;
  return { svg: svgDoc(W, H, body, { defs }), width: W };
}

/** A round 120 px base for the white back arrow. */
function iconButton() {
  const S = 120;
  const defs = `${linear("disc", [
    [0, VIOLET],
    [1, DARK],
  ])}${linear("ring", [
    [0, "#ffd0ff"],
    [1, "#d86ee0"],
  ])}${linear("shine", [
    [0, WHITE, 0.45],
    [1, WHITE, 0],
  ])}`;
  const body = `<circle cx="60" cy="60" r="58" fill="${DEEP}"/>
<circle cx="60" cy="60" r="54" fill="url(#ring)"/>
<circle cx="60" cy="60" r="47" fill="url(#disc)"/>
<ellipse cx="60" cy="36" rx="34" ry="20" fill="url(#shine)"/>`;
  return { svg: svgDoc(S, S, body, { defs }), width: S };
}

/**
 * The title banner, 1050 x 300 px (3.5 : 1): a crown over a light plaque with ribbon tails.
 * The app sets the title on the plaque, 24 units above the picture's bottom edge, so the
 * plaque is centred around y = 196 px.
 */
function titleFrame() {
  const W = 1050;
  const H = 300;
  const cy = 196;
  const defs = `${linear("ribbon", [
    [0, VIOLET],
    [1, DEEP],
  ])}${linear("ribbonBack", [
    [0, DARK],
    [1, "#1c0330"],
  ])}${linear("goldLine", GOLD_STOPS)}${linear("plaque", LIGHT_STOPS)}${radial("halo", [
    [0, PINK, 0.7],
    [1, PINK, 0],
  ])}${shadow("drop", { dy: 6, deviation: 6, opacity: 0.5 })}${blur("soft", 6)}`;
  const ribbon = (side) => {
    const s = side;
    const x = (v) => 525 + s * v;
    const back = `M${x(300)},${cy - 30}L${x(505)},${cy - 34}L${x(470)},${cy + 10}L${x(505)},${cy + 54}L${x(330)},${cy + 50}Z`;
    const fold = `M${x(300)},${cy + 34}L${x(340)},${cy + 50}L${x(340)},${cy + 10}Z`;
    const front = `M${x(200)},${cy - 40}L${x(340)},${cy - 36}L${x(340)},${cy + 34}L${x(200)},${cy + 38}Z`;
    return `<path d="${back}" fill="url(#ribbonBack)" stroke="${PINK}" stroke-width="3" stroke-linejoin="round"/>
<path d="${fold}" fill="#1c0330"/>
<path d="${front}" fill="url(#ribbon)" stroke="${PINK}" stroke-width="3" stroke-linejoin="round"/>
<path d="M${x(210)},${cy - 26}L${x(336)},${cy - 23}M${x(210)},${cy + 25}L${x(336)},${cy + 22}" stroke="${GOLD}" stroke-width="2" stroke-dasharray="6 6" opacity="0.8"/>`;
  };
  const plaque = `M255,${cy}L300,${cy - 48}L750,${cy - 48}L795,${cy}L750,${cy + 48}L300,${cy + 48}Z`;
  const plaqueIn = `M271,${cy}L307,${cy - 38}L743,${cy - 38}L779,${cy}L743,${cy + 38}L307,${cy + 38}Z`;
  const wing = (side) => {
    const x = (v) => 525 + side * v;
    return `<path d="M${x(70)},${cy - 52}C${x(130)},${cy - 110},${x(220)},${cy - 120},${x(290)},${cy - 86}C${x(230)},${cy - 96},${x(160)},${cy - 86},${x(120)},${cy - 52}Z" fill="url(#ribbon)" stroke="${PINK}" stroke-width="3" stroke-linejoin="round"/>
<path d="M${x(110)},${cy - 52}C${x(160)},${cy - 80},${x(210)},${cy - 84},${x(250)},${cy - 78}" fill="none" stroke="${GOLD}" stroke-width="2.5" stroke-linecap="round"/>
${pip(side > 0 ? "diamonds" : "hearts", x(300), cy - 84, 26, { fill: PINK, attrs: `stroke="${DEEP}" stroke-width="6" paint-order="stroke"` })}`;
  };
  const body = `<ellipse cx="525" cy="${cy - 40}" rx="330" ry="120" fill="url(#halo)" filter="url(#soft)" opacity="0.55"/>
<g filter="url(#drop)">${ribbon(-1)}${ribbon(1)}${wing(-1)}${wing(1)}
<path d="${plaque}" fill="${DEEP}" stroke="${DEEP}" stroke-width="8" stroke-linejoin="round"/>
<path d="${plaque}" fill="url(#goldLine)"/>
<path d="M263,${cy}L303,${cy - 42}L747,${cy - 42}L787,${cy}L747,${cy + 42}L303,${cy + 42}Z" fill="${PINK}"/>
<path d="${plaqueIn}" fill="url(#plaque)"/>
<path d="${crownPath(525, cy - 96, 150)}" fill="url(#goldLine)" stroke="${GOLD_DARK}" stroke-width="4" stroke-linejoin="round"/></g>
<path d="M455,${cy - 58}H595" stroke="${GOLD_DARK}" stroke-width="2" opacity="0.5"/>
${[-40, 0, 40].map((dx) => `<circle cx="${525 + dx}" cy="${cy - 68}" r="${dx ? 6 : 8}" fill="${dx ? PINK : "#d4213d"}" stroke="${GOLD_DARK}" stroke-width="2"/>`).join("")}
<path d="M300,${cy - 30}H750" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" opacity="0.7"/>`;
  return { svg: svgDoc(W, H, body, { defs }), width: W };
}

/** Writes the four frames; returns the written paths. */
export async function renderFrames(publicDir) {
  const dir = join(publicDir, "assets", "images", "png");
  const jobs = [
    ["purple_title_frame.png", titleFrame()],
    ["purple_button_frame.png", buttonFrame()],
    ["purple_body_frame.png", bodyFrame()],
    ["icon_button_image.png", iconButton()],
  ];
  const files = [];
  for (const [name, { svg, width }] of jobs) {
    const file = join(dir, name);
    await writePng(file, svg, { width, quality: 92 });
    files.push(file);
  }
  return files;
}
