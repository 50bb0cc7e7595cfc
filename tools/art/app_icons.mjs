import { join } from "node:path";
import { LOGO_BOX, logoArt, logoSilhouette, SIMPLE_LOGO_MIDDLE } from "./logo.mjs";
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

/** The icons' backdrop: violet light spreading into deep purple, as a radial gradient. */
export function purpleGlow(id, centre = { cx: 0.5, cy: 0.4, r: 0.75 }) {
  return radial(
    id,
    [
      [0, VIOLET],
      [0.6, PURPLE],
      [1, DEEP],
    ],
    centre,
  );
}

/** The shift that puts the simple logo's own middle at the middle of an icon. */
export const centredDy = (scale) => (LOGO_BOX / 2 - SIMPLE_LOGO_MIDDLE) * scale;

/** Where the logo sits in an ICON_BOX square: `scale` times its own size, centred, `dy` lower. */
function logoPlacement(scale, dy) {
  const offset = (ICON_BOX - LOGO_BOX * scale) / 2;
  return `translate(${offset} ${offset + dy}) scale(${scale})`;
}

/**
 * An icon in an ICON_BOX square: the logo, `scale` times its own size, `dy` below the middle
 * (by default a little, so the crown has room), over a backdrop: the purple gradient in a
 * `rounded`, `circle` or `square` shape, a `flat` purple square, or `none` (a layer the launcher
 * puts over its own background). Without `scale` the backdrop stands alone. `simple` takes the
 * logo's launcher cut, centred on its own middle unless `dy` says otherwise.
 */
export function iconSvg({
  backdrop,
  scale,
  simple = false,
  dy = simple ? centredDy(scale) : ICON_BOX / 64,
}) {
  const { defs, body } = logoArt({ simple });
  const shape = SHAPES[backdrop];
  const background = shape
    ? shape.replace("/>", ` fill="url(#iconBack)"/>`)
    : backdrop === "flat"
      ? `<rect width="${ICON_BOX}" height="${ICON_BOX}" fill="${PURPLE}"/>`
      : "";
  const back = purpleGlow("iconBack");
  let logo = "";
  if (scale) {
    const clip = shape ? ` clip-path="url(#iconShape)"` : "";
    logo = `<g${clip}><g transform="${logoPlacement(scale, dy)}">${body}</g></g>`;
  }
  const clipPath = shape ? `<clipPath id="iconShape">${shape}</clipPath>` : "";
  return svgDoc(ICON_BOX, ICON_BOX, `${background}${logo}`, {
    defs: `${defs}${back}${clipPath}`,
  });
}

/** The simple logo's one-colour silhouette, white on transparent, placed as `iconSvg` places it. */
export function iconSilhouetteSvg({ scale, dy = centredDy(scale) }) {
  const mask = `<mask id="silhouette" maskUnits="userSpaceOnUse" x="0" y="0" width="${ICON_BOX}" height="${ICON_BOX}"><g transform="${logoPlacement(scale, dy)}">${logoSilhouette()}</g></mask>`;
  return svgDoc(
    ICON_BOX,
    ICON_BOX,
    `<rect width="${ICON_BOX}" height="${ICON_BOX}" fill="#fff" mask="url(#silhouette)"/>`,
    { defs: mask },
  );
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
