// Soft jazz kit from sine sweeps, noise and a metallic oscillator bank; no samples.
import { Biquad } from "./filters.mjs";

const TAU = 2 * Math.PI;

/** White noise in [-1, 1) from the part's seeded generator. */
function noiseSource(random) {
  return () => random() * 2 - 1;
}

export function renderFor(seconds, sampleRate, sampleAt) {
  const out = new Float32Array(Math.ceil(seconds * sampleRate));
  for (let i = 0; i < out.length; i++) out[i] = sampleAt(i / sampleRate);
  return out;
}

// Feathered kick: a sine falling from about 120 Hz to 48 Hz.
export const kick = {
  tail: 0.32,
  render({ velocity }, { sampleRate }) {
    let phase = 0;
    return renderFor(this.tail, sampleRate, (t) => {
      phase += (48 + 72 * Math.exp(-t / 0.035)) / sampleRate;
      const amp = Math.min(1, t / 0.002) * Math.exp(-t / 0.11);
      return velocity * amp * Math.sin(TAU * phase);
    });
  },
};

// Brush hitting the snare head on 2 and 4.
export const brushSlap = {
  tail: 0.4,
  render({ velocity }, { sampleRate, random }) {
    const noise = noiseSource(random);
    const band = Biquad.bandpass(2300, 0.6, sampleRate);
    return renderFor(this.tail, sampleRate, (t) => {
      const amp = Math.min(1, t / 0.004) * (Math.exp(-t / 0.06) + 0.18 * Math.exp(-t / 0.22));
      return velocity * amp * band.process(noise());
    });
  },
};

// Brush stirred in a circle over the head: breathy noise that swells and fades over `gate`.
export const brushSweep = {
  tail: 0,
  render({ gate, velocity }, { sampleRate, random }) {
    const noise = noiseSource(random);
    const band = Biquad.bandpass(3600, 0.45, sampleRate);
    return renderFor(gate, sampleRate, (t) => {
      const swell = Math.sin((Math.PI * t) / gate) ** 2;
      return velocity * swell * band.process(noise());
    });
  },
};

// Inharmonic square-wave bank of the classic analogue cymbal circuit.
const METAL_HZ = [205.3, 304.4, 369.6, 522.7, 540, 800].map((f) => f * 1.6);

function cymbal(seconds, decay, highpassHz, { velocity }, { sampleRate, random }) {
  const noise = noiseSource(random);
  const high = Biquad.highpass(highpassHz, 0.7, sampleRate);
  const air = Biquad.highpass(highpassHz, 0.7, sampleRate);
  return renderFor(seconds, sampleRate, (t) => {
    let metal = 0;
    for (const f of METAL_HZ) metal += (f * t) % 1 < 0.5 ? 1 : -1;
    const amp = Math.min(1, t / 0.001) * Math.exp(-t / decay);
    return velocity * amp * (0.09 * high.process(metal) + 0.6 * air.process(noise()));
  });
}

// The swung "ting, ting-ga" time-keeping cymbal.
export const ride = {
  tail: 0.36,
  render(note, ctx) {
    return cymbal(this.tail, 0.11, 6500, note, ctx);
  },
};

// Closed hi-hat from the foot pedal on 2 and 4.
export const hatChick = {
  tail: 0.1,
  render(note, ctx) {
    return cymbal(this.tail, 0.018, 7500, note, ctx);
  },
};
