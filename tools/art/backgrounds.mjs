import { join } from "node:path";
import { CARD_H, CARD_W } from "./card_base.mjs";
import { bokeh, sparkles, suitPattern } from "./decor.mjs";
import { aceCard } from "./number_cards.mjs";
import { DARK, DEEP, GOLD, PINK, PURPLE, VIOLET, WHITE } from "./palette.mjs";
import { blur, linear, radial, svgDoc } from "./svg.mjs";
import { writePng } from "./write_png.mjs";

// Full-screen backgrounds for a portrait phone, drawn on a canvas twice the 375 x 812 design
// size. The launch and home ones are soft (gradients, blurred lights, faint pattern), so they
// are written at 1.23 px a unit with light dithering: a phone's upscaling does not show,
// and they download and decode in less than half the time. The game table's fine weave needs
// every pixel of the canvas.
const W = 750;
const H = 1624;
const SOFT = { width: 460, quality: 100, dither: 0.5, opaque: true };
const WOVEN = { width: W, quality: 90 };

const vignette = (strength) =>
  radial(
    "vignette",
    [
      [0.55, "#12021f", 0],
      [1, "#12021f", strength],
    ],
    { cx: 0.5, cy: 0.5, r: 0.75 },
  );

const glow = (id, colour, opacity) =>
  radial(id, [
    [0, colour, opacity],
    [0.45, colour, opacity * 0.45],
    [1, colour, 0],
  ]);

function appBackground() {
  const defs = `${linear("base", [
    [0, DARK],
    [0.38, PURPLE],
    [0.7, "#470c70"],
    [1, DEEP],
  ])}${glow("pinkGlow", PINK, 0.42)}${glow("softGlow", PINK, 0.2)}${glow("violetGlow", VIOLET, 0.5)}${vignette(0.55)}${blur("soft", 10)}`;
  const body = `<rect width="${W}" height="${H}" fill="url(#base)"/>
<ellipse cx="375" cy="300" rx="560" ry="520" fill="url(#pinkGlow)"/>
<circle cx="-40" cy="980" r="460" fill="url(#violetGlow)"/>
<circle cx="760" cy="1420" r="520" fill="url(#softGlow)"/>
${suitPattern(W, H, { seed: 11, spacing: 132, size: 44, opacity: 0.05 })}
${bokeh(W, H, { seed: 12, count: 14, min: 8, max: 26, colours: [PINK, WHITE], opacity: 0.16, filterId: "soft" })}
${sparkles(W, H, { seed: 13, count: 34, min: 3, max: 9, colours: [WHITE, PINK, GOLD], opacity: [0.25, 0.75] })}
<rect width="${W}" height="${H}" fill="url(#vignette)"/>`;
  return svgDoc(W, H, body, { defs });
}

function gameBackground() {
  const defs = `${radial(
    "felt",
    [
      [0, "#5b1290"],
      [0.55, "#430b6c"],
      [1, "#22043a"],
    ],
    { cx: 0.5, cy: 0.48, r: 0.7 },
  )}${glow("tableGlow", PINK, 0.16)}${vignette(0.6)}
<pattern id="weave" width="8" height="8" patternUnits="userSpaceOnUse"><path d="M0,8L8,0M-2,2L2,-2M6,10L10,6" stroke="#ffffff" stroke-width="1" opacity="0.035"/></pattern>
${linear("rail", [
  [0, PINK, 0.5],
  [0.5, PINK, 0.18],
  [1, PINK, 0.5],
])}`;
  const body = `<rect width="${W}" height="${H}" fill="url(#felt)"/>
<rect width="${W}" height="${H}" fill="url(#weave)"/>
<ellipse cx="375" cy="812" rx="520" ry="700" fill="url(#tableGlow)"/>
${suitPattern(W, H, { seed: 21, spacing: 170, size: 54, opacity: 0.03 })}
<rect x="26" y="26" width="${W - 52}" height="${H - 52}" rx="64" fill="none" stroke="url(#rail)" stroke-width="3"/>
<rect x="38" y="38" width="${W - 76}" height="${H - 76}" rx="54" fill="none" stroke="${GOLD}" stroke-width="1.2" opacity="0.18"/>
${sparkles(W, H, { seed: 22, count: 14, min: 2, max: 6, colours: [WHITE, PINK], opacity: [0.15, 0.45] })}
<rect width="${W}" height="${H}" fill="url(#vignette)"/>`;
  return svgDoc(W, H, body, { defs });
}

function rays(cx, cy, count, length, colour, opacity) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const a0 = (i / count) * Math.PI * 2;
    const a1 = a0 + Math.PI / count;
    const p = (a) => `${cx + Math.cos(a) * length},${cy + Math.sin(a) * length}`;
    out.push(`M${cx},${cy}L${p(a0)}L${p(a1)}Z`);
  }
  return `<path d="${out.join("")}" fill="${colour}" opacity="${opacity}"/>`;
}

/** A face-up ace, `width` px wide, centred on (x, y) and turned by `turn` degrees. */
function looseCard(suit, x, y, width, turn) {
  const scale = width / CARD_W;
  return `<g transform="translate(${x} ${y}) rotate(${turn}) scale(${scale}) translate(${-CARD_W / 2} ${-CARD_H / 2})" filter="url(#cardShadow)">${aceCard(suit).body}</g>`;
}

function homeBackground() {
  const ace = aceCard("hearts").defs;
  const defs = `${linear("base", [
    [0, "#6c1ca3"],
    [0.45, PURPLE],
    [1, DEEP],
  ])}${glow("burst", PINK, 0.6)}${glow("lowGlow", PINK, 0.3)}${vignette(0.5)}${blur("soft", 12)}
${radial("rayFade", [
  [0, "#ffffff", 1],
  [1, "#ffffff", 0],
])}<mask id="rayMask"><circle cx="375" cy="400" r="900" fill="url(#rayFade)"/></mask>
<filter id="cardShadow" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="8" stdDeviation="10" flood-color="#12021f" flood-opacity="0.55"/></filter>${ace}`;
  const confetti = sparkles(W, H, {
    seed: 33,
    count: 60,
    min: 4,
    max: 13,
    colours: [WHITE, PINK, GOLD, PINK],
    opacity: [0.35, 0.95],
  });
  const body = `<rect width="${W}" height="${H}" fill="url(#base)"/>
<g mask="url(#rayMask)">${rays(375, 400, 28, 1400, PINK, 0.09)}</g>
<ellipse cx="375" cy="400" rx="520" ry="460" fill="url(#burst)"/>
<ellipse cx="375" cy="1500" rx="700" ry="360" fill="url(#lowGlow)"/>
${suitPattern(W, H, { seed: 31, spacing: 132, size: 44, opacity: 0.05 })}
${bokeh(W, H, { seed: 32, count: 22, min: 10, max: 34, colours: [PINK, WHITE, GOLD], opacity: 0.22, filterId: "soft" })}
${looseCard("spades", 30, 1530, 190, 24)}${looseCard("hearts", 140, 1590, 190, -12)}
${looseCard("diamonds", 720, 1520, 190, -26)}${looseCard("clubs", 610, 1600, 190, 10)}
${looseCard("hearts", 690, 120, 150, 160)}${looseCard("spades", 40, 90, 150, -150)}
${confetti}
<rect width="${W}" height="${H}" fill="url(#vignette)"/>`;
  return svgDoc(W, H, body, { defs });
}

/** Writes the three backgrounds; returns the written paths. */
export async function renderBackgrounds(publicDir) {
  const dir = join(publicDir, "assets", "images", "png");
  const jobs = [
    ["app_background.png", appBackground(), SOFT],
    ["game_background.png", gameBackground(), WOVEN],
    ["home_background.png", homeBackground(), SOFT],
  ];
  const files = [];
  for (const [name, svg, output] of jobs) {
    const file = join(dir, name);
    await writePng(file, svg, output);
    files.push(file);
  }
  return files;
}
