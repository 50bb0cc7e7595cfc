// Final bus: remove DC, set the level, and fade the very edges so a restart never clicks.
import { processLooped } from "./effects.mjs";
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

export function master(mix, sampleRate, { peakDb, edgeFadeSeconds }) {
  const out = processLooped(mix, new StereoDcBlocker(sampleRate));
  const gain = 10 ** (peakDb / 20) / out.peak();
  const fade = Math.round(edgeFadeSeconds * sampleRate);
  for (let i = 0; i < out.length; i++) {
    const edge = Math.min(1, i / fade, (out.length - 1 - i) / fade);
    const g = gain * Math.sin((Math.PI / 2) * edge) ** 2;
    out.left[i] *= g;
    out.right[i] *= g;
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
