import { join } from "node:path";
import { LOGO_BOX, logoArt } from "./logo.mjs";
import { DEEP, PURPLE, VIOLET } from "./palette.mjs";
import { radial, svgDoc } from "./svg.mjs";
import { writePng } from "./write_png.mjs";

// Home-screen icons: the logo on purple. The maskable one keeps the art inside the central
// 80 % circle on a solid background, since launchers crop it to any shape.
const BOX = 512;

function iconSvg({ maskable }) {
  const { defs, body } = logoArt();
  const scale = maskable ? 0.54 : 0.64;
  const size = LOGO_BOX * scale;
  const offset = (BOX - size) / 2;
  const background = maskable
    ? `<rect width="${BOX}" height="${BOX}" fill="${PURPLE}"/>`
    : `<rect width="${BOX}" height="${BOX}" rx="112" fill="url(#iconBack)"/>`;
  const clip = maskable ? "" : ` clip-path="url(#iconShape)"`;
  const back = radial(
    "iconBack",
    [
      [0, VIOLET],
      [0.6, PURPLE],
      [1, DEEP],
    ],
    { cx: 0.5, cy: 0.4, r: 0.75 },
  );
  return svgDoc(
    BOX,
    BOX,
    `${background}<g${clip}><g transform="translate(${offset} ${offset + 8}) scale(${scale})">${body}</g></g>`,
    {
      defs: `${defs}${back}<clipPath id="iconShape"><rect width="${BOX}" height="${BOX}" rx="112"/></clipPath>`,
    },
  );
}

export async function renderAppIcons(publicDir) {
  const dir = join(publicDir, "icons");
  const jobs = [
    ["icon-192.png", iconSvg({ maskable: false }), 192],
    ["icon-512.png", iconSvg({ maskable: false }), 512],
    ["icon-maskable-512.png", iconSvg({ maskable: true }), 512],
  ];
  const files = [];
  for (const [name, svg, width] of jobs) {
    const file = join(dir, name);
    await writePng(file, svg, { width, quality: 92 });
    files.push(file);
  }
  return files;
}
