import { join } from "node:path";
import { starPath } from "./emblems.mjs";
import { DARK, DEEP, GOLD_DARK, PINK, PURPLE, WHITE } from "./palette.mjs";
import { linear, radial, svgDoc } from "./svg.mjs";
import { writePng } from "./write_png.mjs";

// The score badge beside each score: a gold coin with a purple face and a gold star.
const S = 150;

function scoreImage() {
  const defs = `${linear("coinRim", [
    [0, "#fff3c4"],
    [0.5, "#ffc94a"],
    [1, "#c98a1c"],
  ])}${linear("coinEdge", [
    [0, "#c98a1c"],
    [1, "#fff0b8"],
  ])}${radial(
    "coinFace",
    [
      [0, "#8a2fc4"],
      [0.7, PURPLE],
      [1, DARK],
    ],
    { cx: 0.4, cy: 0.35, r: 0.7 },
  )}${linear("starGold", [
    [0, "#fff6d6"],
    [0.5, "#ffd36e"],
    [1, "#e3a63a"],
  ])}${linear("coinShine", [
    [0, WHITE, 0.5],
    [1, WHITE, 0],
  ])}`;
  const body = `<circle cx="75" cy="77" r="70" fill="${DEEP}" opacity="0.35"/>
<circle cx="75" cy="74" r="70" fill="url(#coinRim)" stroke="${GOLD_DARK}" stroke-width="3"/>
<circle cx="75" cy="74" r="56" fill="url(#coinEdge)"/>
<circle cx="75" cy="74" r="52" fill="url(#coinFace)"/>
<circle cx="75" cy="74" r="46" fill="none" stroke="${PINK}" stroke-width="2" stroke-dasharray="3 5" opacity="0.8"/>
<path d="${starPath(75, 77, 36)}" fill="url(#starGold)" stroke="${GOLD_DARK}" stroke-width="3" stroke-linejoin="round"/>
<ellipse cx="62" cy="36" rx="36" ry="16" fill="url(#coinShine)" transform="rotate(-20 62 36)"/>`;
  return svgDoc(S, S, body, { defs });
}

export async function renderScore(publicDir) {
  const file = join(publicDir, "assets", "images", "png", "score_image.png");
  await writePng(file, scoreImage(), { width: S, quality: 92 });
  return [file];
}
