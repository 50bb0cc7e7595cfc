import { seeded } from "./prng.mjs";
import { pip, SUITS } from "./suits.mjs";
import { n } from "./svg.mjs";

// Scattered decoration shared by the backgrounds, always from a fixed seed.

/** A staggered grid of faint suit pips over a w x h area. */
export function suitPattern(w, h, { seed, spacing, size, fill = "#ffffff", opacity }) {
  const random = seeded(seed);
  const out = [];
  let row = 0;
  for (let y = spacing / 2; y < h + spacing; y += spacing * 0.87, row++) {
    for (let x = (row % 2) * (spacing / 2); x < w + spacing; x += spacing) {
      const suit = SUITS[(row + Math.round(x / spacing)) % 4];
      const turn = n((random() - 0.5) * 40);
      const scale = size * (0.85 + random() * 0.3);
      out.push(pip(suit, n(x + (random() - 0.5) * 10), n(y), n(scale), { rotate: turn, fill }));
    }
  }
  return `<g opacity="${opacity}">${out.join("")}</g>`;
}

/** A four-pointed twinkle of radius r. */
export function sparkle(x, y, r, fill, opacity = 1) {
  const k = r * 0.22;
  return `<path d="M${n(x)},${n(y - r)}Q${n(x + k)},${n(y - k)},${n(x + r)},${n(y)}Q${n(x + k)},${n(y + k)},${n(x)},${n(y + r)}Q${n(x - k)},${n(y + k)},${n(x - r)},${n(y)}Q${n(x - k)},${n(y - k)},${n(x)},${n(y - r)}Z" fill="${fill}" opacity="${n(opacity)}"/>`;
}

/** `count` twinkles scattered over the area, sized between min and max radius. */
export function sparkles(w, h, { seed, count, min, max, colours, opacity = [0.3, 0.9] }) {
  const random = seeded(seed);
  const out = [];
  for (let i = 0; i < count; i++) {
    const r = min + random() * (max - min);
    const a = opacity[0] + random() * (opacity[1] - opacity[0]);
    out.push(sparkle(random() * w, random() * h, r, colours[i % colours.length], a));
  }
  return out.join("");
}

/** Soft round bokeh lights; needs a blur filter with id `filterId`. */
export function bokeh(w, h, { seed, count, min, max, colours, opacity, filterId }) {
  const random = seeded(seed);
  const out = [];
  for (let i = 0; i < count; i++) {
    const r = min + random() * (max - min);
    out.push(
      `<circle cx="${n(random() * w)}" cy="${n(random() * h)}" r="${n(r)}" fill="${colours[i % colours.length]}" opacity="${n(opacity * (0.5 + random() * 0.5))}"/>`,
    );
  }
  return `<g filter="url(#${filterId})">${out.join("")}</g>`;
}
