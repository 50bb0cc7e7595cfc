import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { recompressPng } from "./recompress_png.mjs";

/** A small picture with soft bands, speckles and a transparent edge. */
async function samplePng(palette: boolean): Promise<Buffer> {
  const size = 160;
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const speckle = (x * 7919 + y * 104729) % 97 === 0 ? 80 : 0;
      pixels[i] = 90 + ((x + y) >> 3) + speckle;
      pixels[i + 1] = 20 + (y >> 2);
      pixels[i + 2] = 140 + (x >> 3);
      pixels[i + 3] = x < 20 ? 0 : 255;
    }
  }
  return sharp(pixels, { raw: { width: size, height: size, channels: 4 } })
    .png(palette ? { palette: true, effort: 10, compressionLevel: 9 } : { compressionLevel: 9 })
    .toBuffer();
}

function rawPixels(png: Buffer): Promise<Buffer> {
  return sharp(png).ensureAlpha().raw().toBuffer();
}

describe("recompressPng", () => {
  it.each([
    ["a palette picture", true],
    ["a full-colour picture", false],
  ])(
    "keeps every pixel of %s in fewer bytes",
    async (_name, palette) => {
      const original = await samplePng(palette);
      const smaller = await recompressPng(original);
      expect(smaller.length).toBeLessThan(original.length);
      expect(await rawPixels(smaller)).toEqual(await rawPixels(original));
      const [before, after] = await Promise.all(
        [original, smaller].map((png) => sharp(png).metadata()),
      );
      expect(after).toMatchObject({ width: 160, height: 160, format: "png" });
      expect(after.isPalette).toBe(before.isPalette);
    },
    30_000, // Zopfli takes seconds even on a small picture
  );
});
