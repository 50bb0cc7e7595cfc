// Space for the mix: a Freeverb-style room and a ping-pong echo.
import { Biquad } from "./filters.mjs";
import { LoopBus } from "./mixer.mjs";

/**
 * Runs `effect` over a loop twice and keeps the second pass, so what rings past the end comes
 * back in at the start, just as it does when the loop repeats.
 */
export function processLooped(input, effect) {
  return processPasses(input, effect, 2);
}

/** Runs `effect` once over a one-shot sound whose bus leaves room for the effect's tail. */
export function processOnce(input, effect) {
  return processPasses(input, effect, 1);
}

function processPasses(input, effect, passes) {
  const output = new LoopBus(input.length);
  const frame = new Float64Array(2);
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < input.length; i++) {
      effect.step(input.left[i], input.right[i], frame);
      if (pass === passes - 1) {
        output.left[i] = frame[0];
        output.right[i] = frame[1];
      }
    }
  }
  return output;
}

class Comb {
  constructor(size, feedback, damp) {
    this.buffer = new Float32Array(size);
    this.index = 0;
    this.store = 0;
    this.feedback = feedback;
    this.damp = damp;
  }

  process(x) {
    const y = this.buffer[this.index];
    this.store = y * (1 - this.damp) + this.store * this.damp;
    this.buffer[this.index] = x + this.store * this.feedback;
    this.index = (this.index + 1) % this.buffer.length;
    return y;
  }
}

class Allpass {
  constructor(size) {
    this.buffer = new Float32Array(size);
    this.index = 0;
  }

  process(x) {
    const held = this.buffer[this.index];
    this.buffer[this.index] = x + held * 0.5;
    this.index = (this.index + 1) % this.buffer.length;
    return held - x;
  }
}

// Jezar's Freeverb tunings at 44.1 kHz; the right channel is spread by 23 samples.
const COMB_TUNING = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASS_TUNING = [556, 441, 341, 225];
const STEREO_SPREAD = 23;

export class Reverb {
  constructor(sampleRate, { room, damp }) {
    const scale = sampleRate / 44100;
    const side = (spread) => ({
      combs: COMB_TUNING.map((n) => new Comb(Math.round((n + spread) * scale), room, damp)),
      allpasses: ALLPASS_TUNING.map((n) => new Allpass(Math.round((n + spread) * scale))),
    });
    this.sides = [side(0), side(STEREO_SPREAD)];
    // keep the low end out of the room so the bass stays clear
    this.lowCut = Biquad.highpass(220, 0.7, sampleRate);
  }

  step(left, right, out) {
    const x = 0.015 * this.lowCut.process(left + right);
    for (let c = 0; c < 2; c++) {
      const { combs, allpasses } = this.sides[c];
      let y = 0;
      for (const comb of combs) y += comb.process(x);
      for (const allpass of allpasses) y = allpass.process(y);
      out[c] = y;
    }
  }
}

export class PingPongEcho {
  constructor(sampleRate, { seconds, feedback, toneHz }) {
    const size = Math.round(seconds * sampleRate);
    this.buffers = [new Float32Array(size), new Float32Array(size)];
    this.index = 0;
    this.feedback = feedback;
    this.tone = Biquad.lowpass(toneHz, 0.7, sampleRate);
  }

  step(left, right, out) {
    const [toLeft, toRight] = this.buffers;
    const heardLeft = toLeft[this.index];
    const heardRight = toRight[this.index];
    // the echo enters on the left and bounces between the sides, darker each time
    toLeft[this.index] = this.tone.process(0.5 * (left + right) + heardRight * this.feedback);
    toRight[this.index] = heardLeft * this.feedback;
    this.index = (this.index + 1) % toLeft.length;
    out[0] = heardLeft;
    out[1] = heardRight;
  }
}
