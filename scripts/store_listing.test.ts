// @vitest-environment node
import { describe, expect, it } from "vitest";
import { storePictureFaults } from "./store_listing.mjs";

const screenshot = { width: 1320, height: 2868, alpha: false, maxBytes: 8 << 20 };
const icon = { width: 512, height: 512, alpha: true, maxBytes: 1 << 20 };
const rgb = { format: "png", channels: 3, bitsPerChannel: 8, hasAlpha: false, indexed: false };

describe("storePictureFaults", () => {
  it.each([
    [
      "a 24-bit screenshot of the right size",
      screenshot,
      { ...rgb, width: 1320, height: 2868, bytes: 900_000 },
      [],
    ],
    [
      "a 32-bit icon",
      icon,
      { ...rgb, channels: 4, hasAlpha: true, width: 512, height: 512, bytes: 30_000 },
      [],
    ],
    [
      "a screenshot with alpha, even an opaque one",
      screenshot,
      { ...rgb, channels: 4, hasAlpha: true, width: 1320, height: 2868, bytes: 1 },
      ["carries alpha"],
    ],
    [
      "a palette screenshot, which is not 24-bit",
      screenshot,
      { ...rgb, indexed: true, width: 1320, height: 2868, bytes: 1 },
      ["is not a 24-bit RGB PNG"],
    ],
    [
      "an icon without alpha, of the wrong size",
      icon,
      { ...rgb, width: 1024, height: 1024, bytes: 1 },
      ["is 1024x1024, the store takes 512x512", "is not a 32-bit RGBA PNG"],
    ],
    [
      "a 16-bit icon over the weight limit",
      icon,
      {
        ...rgb,
        channels: 4,
        hasAlpha: true,
        bitsPerChannel: 16,
        width: 512,
        height: 512,
        bytes: 2 << 20,
      },
      ["is not a 32-bit RGBA PNG", "is 2097152 bytes, over 1048576"],
    ],
    [
      "a JPEG",
      screenshot,
      { ...rgb, format: "jpeg", width: 1320, height: 2868, bytes: 1 },
      ["is jpeg, not png"],
    ],
  ])("%s", (_, wanted, found, faults) => {
    expect(storePictureFaults(found, wanted)).toEqual(faults);
  });
});
