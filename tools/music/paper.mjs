// Card sounds from filtered noise: a card slapped onto the felt, slid across it and flicked over.
// Same voice shape as the pitched ones: render(note, { sampleRate, random }) to a mono buffer.
import { renderFor } from "./drums.mjs";
import { Biquad } from "./filters.mjs";

const TAU = 2 * Math.PI;
const SWEEP_STEP = 32; // samples between retunings of a swept filter

/** A band-pass whose centre glides from `fromHz` to `toHz` over `seconds`, keeping its state. */
function sweptBand(fromHz, toHz, q, seconds, sampleRate) {
  let filter = Biquad.bandpass(fromHz, q, sampleRate);
  let count = 0;
  return (x, t) => {
    if (count++ % SWEEP_STEP === 0) {
      const hz = fromHz * (toHz / fromHz) ** Math.min(1, t / seconds);
      const next = Biquad.bandpass(hz, q, sampleRate);
      Object.assign(next, { x1: filter.x1, x2: filter.x2, y1: filter.y1, y2: filter.y2 });
      filter = next;
    }
    return filter.process(x);
  };
}

// The card lands: a papery crack, the thump of the table under it and a breath of air.
export const cardSlap = {
  tail: 0.12,
  render({ velocity }, { sampleRate, random }) {
    const crack = Biquad.bandpass(1900, 0.9, sampleRate);
    const air = Biquad.highpass(6000, 0.7, sampleRate);
    return renderFor(this.tail, sampleRate, (t) => {
      const noise = random() * 2 - 1;
      const onset = Math.min(1, t / 0.0008);
      const paper = 1.6 * Math.exp(-t / 0.016) * crack.process(noise);
      const hiss = 0.35 * Math.exp(-t / 0.006) * air.process(noise);
      const thump = 0.5 * Math.exp(-t / 0.03) * Math.sin(TAU * (150 - 50 * (t / this.tail)) * t);
      return velocity * onset * (paper + hiss + thump);
    });
  },
};

// The card glides over the felt before it lands: a soft swell of noise that falls in pitch.
export const cardSlide = {
  tail: 0,
  render({ gate, velocity }, { sampleRate, random }) {
    const band = sweptBand(3200, 1400, 0.7, gate, sampleRate);
    return renderFor(gate, sampleRate, (t) => {
      const swell = Math.sin((Math.PI * t) / gate) ** 2;
      return velocity * 0.5 * swell * band(random() * 2 - 1, t);
    });
  },
};

// The card turned over: a flick of air that rises as the card spins through it.
export const cardFlick = {
  tail: 0,
  render({ gate, velocity }, { sampleRate, random }) {
    const band = sweptBand(1100, 5200, 1.1, gate, sampleRate);
    return renderFor(gate, sampleRate, (t) => {
      const swell = Math.sin((Math.PI * t) / gate) ** 1.5;
      return velocity * swell * band(random() * 2 - 1, t);
    });
  },
};

// A soft felt-covered key: a muted knock that drops a little in pitch, with a tiny click.
export const feltTap = {
  tail: 0.09,
  render({ velocity }, { sampleRate, random }) {
    const click = Biquad.lowpass(3500, 0.7, sampleRate);
    let phase = 0;
    return renderFor(this.tail, sampleRate, (t) => {
      phase += (330 + 190 * Math.exp(-t / 0.012)) / sampleRate;
      const knock = Math.min(1, t / 0.0015) * Math.exp(-t / 0.022) * Math.sin(TAU * phase);
      const tick = 0.4 * Math.exp(-t / 0.003) * click.process(random() * 2 - 1);
      return velocity * (knock + tick);
    });
  },
};
