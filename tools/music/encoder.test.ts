import { describe, expect, it } from "vitest";
import { encodeLoopMp3 } from "./encoder.mjs";

const rate = 44_100;

/** A loop of `length` samples: a quiet tone. */
function loop(length: number): Int16Array {
  return Int16Array.from({ length }, (_, i) => Math.round(4_000 * Math.sin(i / 9)));
}

describe("encodeLoopMp3", () => {
  it.each([
    ["two seconds", 2 * rate],
    ["a length that is no whole number of frames", 2 * rate + 517],
  ])(
    "heads %s with an Info/LAME frame whose delay and padding leave exactly the loop",
    (_, length) => {
      const mp3 = encodeLoopMp3(loop(length), rate, 64);
      expect(mp3[0]).toBe(0xff);
      const mono = mp3[3] >> 6 === 3;
      const info = 4 + (mono ? 17 : 32);
      expect(mp3.toString("latin1", info, info + 4)).toBe("Info");
      const frames = mp3.readUInt32BE(info + 8);
      expect(mp3.readUInt32BE(info + 12)).toBe(mp3.length);
      const lame = info + 120;
      expect(mp3.toString("latin1", lame, lame + 4)).toBe("LAME");
      const delays = mp3.readUIntBE(lame + 21, 3);
      const delay = delays >> 12;
      const padding = delays & 0xfff;
      expect(delay).toBe(576 + 1152); // the encoder's own delay and the lead-in from the loop's end
      expect(frames * 1152 - delay - padding).toBe(length);

      // The frame count is that of the audio frames after the header frame.
      let offset = 0;
      let counted = -1;
      while (offset < mp3.length) {
        const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128][mp3[offset + 2]! >> 4]!;
        offset += Math.floor((144 * kbps * 1000) / rate) + ((mp3[offset + 2]! >> 1) & 1);
        counted++;
      }
      expect(offset).toBe(mp3.length);
      expect(counted).toBe(frames);
    },
  );
});
