// Pitched voices: an FM electric piano, an additive vibraphone and a plucked upright bass.
// Each voice renders one note to a mono buffer; `tail` is how long it naturally rings after the key
// is up, and a note may ask for a shorter `release`.
import { adsr, soundingLength } from "./envelope.mjs";

const TAU = 2 * Math.PI;

export function midiToHz(midi) {
  return 440 * 2 ** ((midi - 69) / 12);
}

function renderEnveloped(gate, env, sampleRate, sampleAt) {
  const out = new Float32Array(Math.ceil(soundingLength(gate, env) * sampleRate));
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    out[i] = adsr(t, gate, env) * sampleAt(t);
  }
  return out;
}

const pianoEnvelope = { attack: 0.003, decay: 0, sustain: 1, release: 0.2 };

// Two-operator FM (1:1) for the body, a quickly fading 1:14 pair for the tine's bell,
// and a slightly detuned second body for a soft chorus.
export const electricPiano = {
  tail: pianoEnvelope.release,
  render({ midi, gate, release, velocity }, { sampleRate }) {
    const f = midiToHz(midi);
    return renderEnveloped(gate, { ...pianoEnvelope, release }, sampleRate, (t) => {
      const index = velocity * (0.35 + 1.4 * Math.exp(-t / 0.3));
      const bark = Math.exp(-t / 0.035);
      const body =
        Math.sin(TAU * f * t + index * Math.sin(TAU * f * t)) +
        0.5 * Math.sin(TAU * f * 1.0021 * t + index * Math.sin(TAU * f * 1.0021 * t));
      const tine = 0.3 * bark * Math.sin(TAU * f * t + 1.6 * bark * Math.sin(TAU * 14 * f * t));
      return velocity * Math.exp(-t / 1.7) * (body + tine);
    });
  },
};

const vibesEnvelope = { attack: 0.002, decay: 0, sustain: 1, release: 0.14 };

// Partials of a tuned aluminium bar (1 : 4 : 10, the overtones are tuned two octaves and
// three octaves and a third up) with the motor's tremolo.
export const vibraphone = {
  tail: vibesEnvelope.release,
  render({ midi, gate, release, velocity }, { sampleRate }) {
    const f = midiToHz(midi);
    return renderEnveloped(gate, { ...vibesEnvelope, release }, sampleRate, (t) => {
      const motor = 1 - 0.24 * (0.5 - 0.5 * Math.cos(TAU * 5.3 * t));
      const partials =
        Math.exp(-t / 1.9) * Math.sin(TAU * f * t) +
        0.2 * Math.exp(-t / 0.45) * Math.sin(TAU * 4 * f * t) +
        0.06 * Math.exp(-t / 0.1) * Math.sin(TAU * 10 * f * t);
      return velocity * motor * partials;
    });
  },
};

const bassEnvelope = { attack: 0.007, decay: 0, sustain: 1, release: 0.09 };
const BASS_HARMONICS = 6;

// Harmonic series whose upper partials die first, a small downward pitch settle at the pluck,
// and gentle saturation so the line still reads on small speakers.
export const uprightBass = {
  tail: bassEnvelope.release,
  render({ midi, gate, release, velocity }, { sampleRate }) {
    const f = midiToHz(midi);
    const drive = 1.4;
    return renderEnveloped(gate, { ...bassEnvelope, release }, sampleRate, (t) => {
      const cycles = f * t + f * 0.012 * 0.03 * (1 - Math.exp(-t / 0.03));
      let sum = 0;
      for (let n = 1; n <= BASS_HARMONICS; n++) {
        sum += (Math.exp(-t * (0.9 + 1.1 * n)) / n ** 1.3) * Math.sin(TAU * n * cycles);
      }
      return (velocity * Math.tanh(drive * sum)) / Math.tanh(drive);
    });
  },
};
