/*
 * Builds four phone screens as SVG from image files already on disk and rasterises each to a PNG.
 * Small helpers turn files into inline images and words into outlines; the screen functions place
 * these in 375 x 812 design units and return bare SVG fragments. The closing loop calls each
 * screen function, wraps its fragment in a document, renders it at twice the design size and
 * prints the output path. Images are read while a screen is being built, so the art has to be
 * rendered first.
 */
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { CAP_HEIGHT, textPath } from "./font.mjs";

// Rough screens built from the rendered art, to judge sizes and contrast in place (temp folder).
const pub = join(import.meta.dirname, "..", "..", "public");
const png = join(pub, "assets", "images", "png");
const S = 2; // px per design unit
const W = 375;
const H = 812;

/**
 * Inlines the file as base64, so the finished SVG refers to no outside files. Every name not
 * ending in .svg is labelled PNG.
 */
const dataUri = (file) => {
  const type = file.endsWith(".svg") ? "image/svg+xml" : "image/png";
  return `data:${type};base64,${readFileSync(file).toString("base64")}`;
};
/**
 * Reads the size from the PNG header: 8 signature bytes, then the first chunk's 4-byte length and
 * 4-byte type, put the big-endian width at byte 16 and height at 20. Other formats would give
 * meaningless numbers.
 */
const sizeOf = (file) => {
  const b = readFileSync(file);
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
};
const image = (file, x, y, w, h) =>
  `<image href="${dataUri(file)}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid meet"/>`;
/**
 * "slice" fills the whole screen and crops the overflow, where "meet" above fits the whole image
 * inside its box.
 */
const cover = (file) =>
  `<image href="${dataUri(file)}" x="0" y="0" width="${W}" height="${H}" preserveAspectRatio="xMidYMid slice"/>`;

/** Outlined heading: pink outline layer shifted 1 unit right and down under the purple fill. */
function heading(text, cx, baseline, size) {
  const d = textPath(text, cx, baseline, size, { anchor: "middle" });
  const o = textPath(text, cx + 1, baseline + 1, size, { anchor: "middle" });
  return `<path d="${o}" fill="none" stroke="#fd9eff" stroke-width="2"/><path d="${d}" fill="#5a108a"/>`;
}
const plain = (text, cx, baseline, size) =>
  `<path d="${textPath(text, cx, baseline, size, { anchor: "middle" })}" fill="#ffffff"/>`;

function button(label, x, y, width) {
  const file = join(png, "purple_button_frame.png");
  const { w, h } = sizeOf(file);
  const height = (width * h) / w;
  // Half the cap height below the middle centres the capitals vertically; the 24 must match the
  // size given to heading.
  const baseline = y + height / 2 + (24 * CAP_HEIGHT) / 2;
  return {
    svg: image(file, x, y, width, height) + heading(label, x + width / 2, baseline, 24),
    height,
  };
}

function home() {
  const frame = join(png, "purple_title_frame.png");
  const { w, h } = sizeOf(frame);
  const fw = W - 32;
  const fh = (fw * h) / w;
  const labels = ["BEAT THE RIVAL", "REMEMBER CARDS", "RECORDS", "SETTINGS"];
  // The label does not affect a button's height, so a throwaway one supplies it for the layout.
  const bh = button("X", 0, 0, W - 64).height;
  // Shares the space left under the top 44 units between three equal gaps: above the title, below
  // it and under the last button. The buttons themselves stack without gaps.
  const gap = (H - 44 - fh - 4 * bh) / 3;
  const ty = 44 + gap;
  const buttons = labels.map((l, i) => button(l, 32, ty + fh + gap + i * bh, W - 64).svg).join("");
  // Line box of 16-unit McLaren text is about 23 units; its baseline sits ~5.6 above the box bottom.
  const titleBase = ty + fh - 24 - 5.6;
  return `${cover(join(png, "home_background.png"))}${image(frame, 16, ty, fw, fh)}${heading("VELMORA", W / 2, titleBase, 16)}${buttons}`;
}

function launch() {
  const title = join(png, "app_title_image.png");
  const logo = join(png, "app_logo_image.png");
  const t = sizeOf(title);
  const l = sizeOf(logo);
  const th = (335 * t.h) / t.w;
  const lw = (250 * l.w) / l.h;
  // The gaps go above the title, between logo and bar, and below the 40-unit bar; the logo sits
  // directly under the title.
  const gap = (H - 44 - th - 250 - 40) / 3;
  const y0 = 44 + gap;
  const barY = y0 + th + 250 + gap;
  const tiles = Array.from({ length: 10 }, (_, i) => {
    // Each cell is (375 - 48 - 20) / 10 = 30.7 units wide, so a 24-unit tile gets 3.35 on either
    // side.
    const cell = (W - 48 - 20) / 10;
    const x = 24 + 10 + i * cell + (cell - 24) / 2;
    return image(
      join(pub, "assets", "images", "svg", "progress_tiles", `progress_tile_${(i % 3) + 1}.svg`),
      x,
      barY + 8,
      24,
      24,
    );
  }).join("");
  return `<rect width="${W}" height="${H}" fill="#5a108a"/>${cover(join(png, "app_background.png"))}
${image(title, 20, y0, 335, th)}${image(logo, (W - lw) / 2, y0 + th, lw, 250)}
<rect x="24" y="${barY}" width="${W - 48}" height="40" rx="20" fill="#fff"/>
<rect x="28" y="${barY + 4}" width="${W - 56}" height="32" rx="16" fill="#5a108a"/>
<rect x="28" y="${barY + 4}" width="${(W - 56) * 0.4}" height="32" rx="16" fill="#fff"/>${tiles}`;
}

function gameOver() {
  const back = `${cover(join(png, "game_background.png"))}<rect width="${W}" height="${H}" fill="#000" opacity="0.54"/>`;
  const pw = W - 0;
  const ph = (pw * 500) / 400;
  const py = (H - ph) / 2;
  const inner = W - 64;
  const b = button("RESTART", 32, H / 2 + 20, inner);
  return `${back}${image(join(png, "purple_body_frame.png"), 0, py, pw, ph)}
${heading("Game is over", W / 2, H / 2 - 50, 24)}${heading("Your Score: 30", W / 2, H / 2 - 14, 24)}${b.svg}`;
}

function beatTheRival() {
  const cards = join(png, "cards");
  const row = (names, y, turn) =>
    names
      .map((c, i) => {
        // Centres the row for any number of cards: five have their middles from 79.5 to 295.5, six
        // from 52.5 to 322.5.
        const x = W / 2 + (i - (names.length - 1) / 2) * 54;
        // Each card turns about its own centre, so the row stays level.
        return `<g transform="rotate(${turn} ${x} ${y + 37.5})">${image(join(cards, `${c}.png`), x - 25, y, 50, 75)}</g>`;
      })
      .join("");
  const score = join(png, "score_image.png");
  const s = sizeOf(score);
  const sh = (50 * s.h) / s.w;
  const header = `${image(join(png, "icon_button_image.png"), 16, 56, 30, 30)}<image href="${dataUri(join(pub, "assets", "images", "svg", "arrow_left_logo.svg"))}" x="19" y="59" width="24" height="24"/>${heading("BEAT THE RIVAL", W / 2, 82, 32)}`;
  return `${cover(join(png, "game_background.png"))}${header}
${heading("Round: 3", W / 2, 132, 24)}
${plain("Two Pair", 60, 172, 16)}${image(score, 260, 150, 50, sh)}${heading("20", 335, 182, 24)}
${row(["hearts_7", "spades_king", "clubs_queen", "diamonds_jack", "hearts_ace"], 200, -22.5)}
${row(["clubs_10", "diamonds_9", "spades_8", "hearts_queen", "closed_card", "closed_card"], 380, 0)}
${row(["spades_ace", "hearts_king", "diamonds_10", "clubs_7", "spades_jack"], 560, 22.5)}
${plain("High Card", 60, 680, 16)}${image(score, 260, 660, 50, sh)}${heading("-5", 335, 692, 24)}`;
}

for (const [name, body] of [
  ["home", home],
  ["launch", launch],
  ["game_over", gameOver],
  ["beat_the_rival", beatTheRival],
]) {
  let svg;
  try {
    svg = body();
  } catch (error) {
    // A screen that cannot be built, for example because an image is missing, is reported and
    // skipped so the others still render.
    console.log(`${name}: ${error.message}`);
    continue;
  }
  // The viewBox keeps design units while the outer size doubles to 750 x 1624 px.
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${W * S}" height="${H * S}" viewBox="0 0 ${W} ${H}">${svg}</svg>`;
  const out = join(tmpdir(), `velmora_mock_${name}.png`);
  const { writeFileSync } = await import("node:fs");
  writeFileSync(out, new Resvg(doc, { fitTo: { mode: "width", value: W * S } }).render().asPng());
  console.log(out);
}
