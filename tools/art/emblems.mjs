import { n } from "./svg.mjs";

/**
 * A five-pointed crown `width` units wide centred on (x, y), as one path: points with round
 * pearls over a band. Used on the card back, the logo and the title frame.
 */
export function crownPath(x, y, width) {
  const s = width / 100;
  const p = (px, py) => `${n(x + px * s)},${n(y + py * s)}`;
  const pearl = (px, py, r) => {
    const rr = n(r * s);
    return `M${p(px - r, py)}a${rr},${rr} 0 1,0 ${n(2 * r * s)},0a${rr},${rr} 0 1,0 ${n(-2 * r * s)},0Z`;
  };
  return [
    `M${p(-44, 28)}L${p(-50, -22)}L${p(-26, 2)}L${p(0, -36)}L${p(26, 2)}L${p(50, -22)}L${p(44, 28)}Z`,
    `M${p(-44, 32)}L${p(44, 32)}L${p(44, 44)}L${p(-44, 44)}Z`,
    pearl(-50, -26, 7),
    pearl(0, -41, 8),
    pearl(50, -26, 7),
  ].join("");
}

/** A gold star of `count` points and outer radius r centred on (x, y), as a path. */
export function starPath(x, y, r, { inner = 0.45, count = 5 } = {}) {
  const points = [];
  for (let i = 0; i < count * 2; i++) {
    const radius = i % 2 ? r * inner : r;
    const a = -Math.PI / 2 + (i * Math.PI) / count;
    points.push(`${n(x + Math.cos(a) * radius)},${n(y + Math.sin(a) * radius)}`);
  }
  return `M${points.join("L")}Z`;
}
