// Small helpers for writing SVG documents as strings.

/** A complete SVG document of the given pixel size; `viewBox` defaults to the same size. */
export function svgDoc(width, height, body, { viewBox, defs = "" } = {}) {
  const box = viewBox ?? `0 0 ${width} ${height}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${box}"><defs>${defs}</defs>${body}</svg>`;
}

/** Gradient stops from [offset, colour, opacity?] triples. */
export function stops(list) {
  return list
    .map(([offset, colour, opacity = 1]) => {
      return `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`;
    })
    .join("");
}

export function linear(id, list, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, units = "" } = {}) {
  const u = units ? ` gradientUnits="${units}"` : "";
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${u}>${stops(list)}</linearGradient>`;
}

export function radial(id, list, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, units = "" } = {}) {
  const f = fx === undefined ? "" : ` fx="${fx}" fy="${fy}"`;
  const u = units ? ` gradientUnits="${units}"` : "";
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${f}${u}>${stops(list)}</radialGradient>`;
}

/** A Gaussian blur filter with a generous region so glows are not clipped. */
export function blur(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/** A soft drop shadow under the filtered element. */
export function shadow(
  id,
  { dx = 0, dy = 4, deviation = 6, colour = "#1a0330", opacity = 0.5 } = {},
) {
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="${dx}" dy="${dy}" stdDeviation="${deviation}" flood-color="${colour}" flood-opacity="${opacity}"/></filter>`;
}

/** Round to two decimals so generated paths stay short and stable. */
export function n(value) {
  return Math.round(value * 100) / 100;
}
