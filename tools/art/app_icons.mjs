import { join } from "node:path";
import { LOGO_BOX, logoArt } from "./logo.mjs";
import { DEEP, PURPLE, VIOLET } from "./palette.mjs";
import { radial, svgDoc } from "./svg.mjs";
import { writePng } from "./write_png.mjs";

// Home-screen icons: the logo on purple. The maskable one keeps the art inside the central
// 80 % circle on a solid background, since launchers crop it to any shape.
export const ICON_BOX = 512;

const SHAPES = {
  rounded: `<rect width="${ICON_BOX}" height="${ICON_BOX}" rx="112"/>`,
  circle: `<circle cx="${ICON_BOX / 2}" cy="${ICON_BOX / 2}" r="${ICON_BOX / 2}"/>`,
  square: `<rect width="${ICON_BOX}" height="${ICON_BOX}"/>`,
};

/**
 * An icon in an ICON_BOX square: the logo, `scale` times its own size, a little below the
 * middle so the crown has room, over a backdrop: the purple gradient in a `rounded`, `circle` or
 * `square` shape, a `flat` purple square, or `none` (a layer the launcher puts over its own
 * background). Without `scale` the backdrop stands alone.
 */
export function iconSvg({ backdrop, scale }) {
  const { defs, body } = logoArt();
  const shape = SHAPES[backdrop];
  const background = shape
    ? shape.replace("/>", ` fill="url(#iconBack)"/>`)
    : backdrop === "flat"
      ? `<rect width="${ICON_BOX}" height="${ICON_BOX}" fill="${PURPLE}"/>`
      : "";
  const back = radial(
    "iconBack",
    [
      [0, VIOLET],
      [0.6, PURPLE],
      [1, DEEP],
    ],
    { cx: 0.5, cy: 0.4, r: 0.75 },
  );
  let logo = "";
  if (scale) {
    const offset = (ICON_BOX - LOGO_BOX * scale) / 2;
    const clip = shape ? ` clip-path="url(#iconShape)"` : "";
    logo = `<g${clip}><g transform="translate(${offset} ${offset + ICON_BOX / 64}) scale(${scale})">${body}</g></g>`;
  }
  const clipPath = shape ? `<clipPath id="iconShape">${shape}</clipPath>` : "";
  return svgDoc(ICON_BOX, ICON_BOX, `${background}${logo}`, {
    defs: `${defs}${back}${clipPath}`,
  });
}

export async function renderAppIcons(publicDir) {
  const dir = join(publicDir, "icons");
  const tile = iconSvg({ backdrop: "rounded", scale: 0.64 });
  const jobs = [
    ["icon-192.png", tile, 192],
    ["icon-512.png", tile, 512],
    ["icon-maskable-512.png", iconSvg({ backdrop: "flat", scale: 0.54 }), 512],
  ];
  const files = [];
  for (const [name, svg, width] of jobs) {
    const file = join(dir, name);
    await writePng(file, svg, { width, quality: 92 });
    files.push(file);
  }
  return files;
}
