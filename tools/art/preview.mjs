import { existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { POSTFIXES } from "./cards.mjs";
import { SUITS } from "./suits.mjs";

// Contact sheets of the rendered art on the game's purple, written to the temp folder for review.
const png = join(import.meta.dirname, "..", "..", "public", "assets", "images", "png");

async function sheet(name, tiles, columns, cell, background = "#5a108a") {
  const [w, h] = cell;
  const rows = Math.ceil(tiles.length / columns);
  const gap = 16;
  const composites = [];
  for (const [i, file] of tiles.entries()) {
    if (!existsSync(file)) continue;
    const input = await sharp(file)
      .resize(w, h, { fit: "contain", background: "#0000" })
      .toBuffer();
    const left = gap + (i % columns) * (w + gap);
    const top = gap + Math.floor(i / columns) * (h + gap);
    composites.push({ input, left, top });
  }
  const out = join(tmpdir(), `velmora_${name}.png`);
  await sharp({
    create: {
      width: gap + columns * (w + gap),
      height: gap + rows * (h + gap),
      channels: 4,
      background,
    },
  })
    .composite(composites)
    .png()
    .toFile(out);
  console.log(out);
}

const cards = [...SUITS.flatMap((s) => POSTFIXES.map((p) => `${s}_${p}`)), "closed_card"];
await sheet(
  "cards",
  cards.map((c) => join(png, "cards", `${c}.png`)),
  8,
  [200, 300],
);
await sheet(
  "cards_small",
  cards.map((c) => join(png, "cards", `${c}.png`)),
  11,
  [100, 150],
  "#2a0645",
);
const wide = ["purple_title_frame", "purple_button_frame", "app_title_image"];
await sheet(
  "frames",
  wide.map((f) => join(png, `${f}.png`)),
  1,
  [900, 260],
  "#3d0a63",
);
const square = ["purple_body_frame", "app_logo_image", "score_image", "icon_button_image"];
await sheet(
  "panels",
  square.map((f) => join(png, `${f}.png`)),
  4,
  [400, 500],
  "#3d0a63",
);
const screens = ["app_background", "game_background", "home_background"];
await sheet(
  "backgrounds",
  screens.map((f) => join(png, `${f}.png`)),
  3,
  [375, 812],
);
