import { readFileSync, writeFileSync } from "node:fs";
import { inflateSync } from "node:zlib";
import { zlibAsync } from "@gfx/zopfli";

const signatureLength = 8;

/** The CRC-32 of PNG chunks (ISO 3309), over the chunk's type and data. */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The same PNG with its pixel data deflated again by Zopfli, which finds a smaller stream than
 * zlib's best level: the same pixels, about a tenth fewer bytes. The physical-size chunk goes
 * (the game sizes every picture itself); every other chunk is kept as it was.
 */
export async function recompressPng(png) {
  const kept = [];
  const pixelData = [];
  let at = signatureLength;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === "IDAT") {
      if (pixelData.length === 0) kept.push("IDAT");
      pixelData.push(data);
    } else if (type !== "pHYs") {
      kept.push(png.subarray(at, at + 12 + length));
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(pixelData));
  const deflated = Buffer.from(await zlibAsync(raw, { numiterations: 15 }));
  const parts = kept.map((part) => (part === "IDAT" ? chunk("IDAT", deflated) : part));
  const result = Buffer.concat([png.subarray(0, signatureLength), ...parts]);
  return result.length < png.length ? result : png;
}

/** Recompresses a PNG file in place. */
export async function recompressPngFile(file) {
  writeFileSync(file, await recompressPng(readFileSync(file)));
}
