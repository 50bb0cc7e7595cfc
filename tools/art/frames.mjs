import { join } from "node:path";
import { suitPattern } from "./decor.mjs";
import {
  DARK,
  DEEP,
  GOLD_DARK,
  GOLD_STOPS,
  LIGHT_STOPS,
  PINK,
  PURPLE,
  VIOLET,
  WHITE,
} from "./palette.mjs";
import { pip } from "./suits.mjs";
import { linear, radial, shadow, svgDoc } from "./svg.mjs";
import { titleFrame } from "./title_frame.mjs";
import { writePng } from "./write_png.mjs";

// Frames the app draws its own text on: title banner, menu button, dialog panel, icon button.

const pill = (x, y, w, h) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}"/>`;

/**
 * A pill button 1100 x 260 px: purple rim, pink and gold lines, a light panel for the label. Tall
 * enough that a label still fits when the button is only half the screen wide.
 */
function buttonFrame() {
  const W = 1100;
  const H = 260;
  const mid = H / 2 - 6; // the pill's centre, above the drop shadow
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
<rect x="80" y="38" width="${W - 160}" height="60" rx="30" fill="url(#gloss)" opacity="0.75"/>
${pip("diamonds", 64, mid, 30, { fill: PINK })}${pip("diamonds", W - 64, mid, 30, { fill: PINK })}
${pip("diamonds", 64, mid, 12, { fill: WHITE })}${pip("diamonds", W - 64, mid, 12, { fill: WHITE })}`;
  return { svg: svgDoc(W, H, body, { defs }), width: W };
}

/** The dialog panel, 800 x 1000 px: deep purple inside a pink and gold border. */
function bodyFrame() {
  const W = 800;
  const H = 1000;
  const defs = `${radial(
    "inside",
    [
      [0, "#4a0c78"],
      [0.6, DARK],
      [1, "#22043a"],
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

/** Writes the four frames; returns the written paths. */
export async function renderFrames(publicDir) {
  const dir = join(publicDir, "assets", "images", "png");
  // The home menu's frames span the screen's width: 2.4 px per unit of a 375-unit screen is
  // sharp on 2x screens and its upscaling does not show on 3x ones, for fewer bytes before the
  // menu shows.
  const screenWide = 900;
  const jobs = [
    ["purple_title_frame.png", titleFrame(), screenWide],
    ["purple_button_frame.png", buttonFrame(), screenWide],
    ["purple_body_frame.png", bodyFrame()],
    ["icon_button_image.png", iconButton()],
  ];
  const files = [];
  for (const [name, { svg, width }, output] of jobs) {
    const file = join(dir, name);
    const written = output ? { width: output, quality: 85, dither: 0.75 } : { width, quality: 92 };
    await writePng(file, svg, written);
    files.push(file);
  }
  return files;
}
