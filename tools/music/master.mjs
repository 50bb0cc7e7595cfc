// Final bus: remove DC, fold to one channel, set the level. A loop has no fade at its edges: every
// effect runs around it, so its last sample leads into its first as within the loop.
import { processLooped, processOnce } from "./effects.mjs";
import { DcBlocker } from "./filters.mjs";

class StereoDcBlocker {
  constructor(sampleRate) {
    this.sides = [new DcBlocker(sampleRate), new DcBlocker(sampleRate)];
  }

  step(left, right, out) {
    out[0] = this.sides[0].process(left);
    out[1] = this.sides[1].process(right);
  }
}

/**
 * One channel (both sides the same): at the 64 kbps the theme can spend (32 s in 256 KB) the
 * encoder's stereo falls back to a 24 kHz format that it writes as silence, and would halve the
 * bits of each side anyway; one channel stays at 44.1 kHz.
 */
export function master(mix, sampleRate, { peakDb, looped = true }) {
  const dcBlocker = new StereoDcBlocker(sampleRate);
  const out = looped ? processLooped(mix, dcBlocker) : processOnce(mix, dcBlocker);
  for (let i = 0; i < out.length; i++) {
    out.left[i] = out.right[i] = (out.left[i] + out.right[i]) / 2;
  }
  const gain = 10 ** (peakDb / 20) / out.peak();
  for (let i = 0; i < out.length; i++) {
    out.left[i] *= gain;
    out.right[i] *= gain;
  }
  return out;
}

/** 16-bit PCM with triangular dither. */
export function toPcm16(channel, random) {
  const pcm = new Int16Array(channel.length);
  for (let i = 0; i < channel.length; i++) {
    const dithered = channel[i] * 32767 + (random() - random());
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(dithered)));
  }
  return pcm;
}
