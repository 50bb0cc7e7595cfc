// Synthesises the game's sound effects, one small MP3 each, into public/assets/sounds/ beside the
// theme: the same vibraphone, electric piano, bass and brushes in F major, and card sounds made of
// filtered noise. The noise is seeded, so the files come out the same on every run.
// Usage: npm run effects [-- --wav /tmp/effects]   (a folder for the renders before encoding)
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { seeded } from "../art/prng.mjs";
import { brushSweep, ride } from "./drums.mjs";
import { processOnce, Reverb } from "./effects.mjs";
import { encodeShotMp3, encodeWav } from "./encoder.mjs";
import { loudness } from "./loudness.mjs";
import { master, toPcm16 } from "./master.mjs";
import { LoopBus } from "./mixer.mjs";
import { cardFlick, cardSlap, cardSlide, feltTap } from "./paper.mjs";
import { electricPiano, uprightBass, vibraphone } from "./tones.mjs";

const SAMPLE_RATE = 44100;
const SEED = 20261220;
const KBPS = 64; // the theme's rate: every effect together stays far below 80 KB
const FADE = 0.02; // s faded out at the end, so a cut tail never clicks
const OUTPUT = fileURLToPath(new URL("../../public/assets/sounds/", import.meta.url));

// One note of a voice: `at` seconds into the effect; midi and gate for the pitched voices and the
// swells. gain: level into the effect's mix; pan: -1 left .. 1 right.
const note = (voice, at, { midi = 0, gate = 0.1, velocity = 0.8, gain = 1, pan = 0 } = {}) => ({
  voice,
  at,
  midi,
  gate,
  velocity,
  gain,
  pan,
});

const vibes = (at, midi, velocity = 0.7, gate = 0.12) =>
  note(vibraphone, at, { midi, gate, velocity, gain: 0.7, pan: 0.12 });
const piano = (at, midis, velocity = 0.6, gate = 0.35) =>
  midis.map((midi) => note(electricPiano, at, { midi, gate, velocity, gain: 0.22, pan: -0.25 }));
const slap = (at, velocity = 0.8, pan = 0) => note(cardSlap, at, { velocity, gain: 0.9, pan });
const slide = (at, gate = 0.05, velocity = 0.6, pan = 0) =>
  note(cardSlide, at, { gate, velocity, gain: 0.9, pan });

// length: seconds kept (the tail included, each under a second); peakDb: the effect's peak, which
// sets it under the theme (peaks at -3 dBFS); reverb: send into a small room.
const EFFECTS = [
  {
    name: "button_press", // a framed button pressed
    length: 0.12,
    peakDb: -14,
    reverb: 0,
    notes: [note(feltTap, 0, { velocity: 0.9 })],
  },
  {
    name: "card_deal", // cards dealt onto the table
    length: 0.4,
    peakDb: -9,
    reverb: 0.12,
    notes: [
      slide(0, 0.04, 0.5, -0.3),
      slap(0.035, 0.75, -0.3),
      slide(0.085, 0.04, 0.45),
      slap(0.12, 0.65),
      slide(0.17, 0.04, 0.5, 0.3),
      slap(0.205, 0.85, 0.3),
    ],
  },
  {
    name: "card_flip", // cards turned over
    length: 0.26,
    peakDb: -11,
    reverb: 0.12,
    notes: [note(cardFlick, 0, { gate: 0.11, velocity: 0.9 }), slap(0.1, 0.35)],
  },
  {
    name: "card_pick", // a face-down card picked
    length: 0.5,
    peakDb: -9,
    reverb: 0.2,
    notes: [slide(0, 0.05, 0.6), slap(0.045, 0.9), vibes(0.05, 81, 0.45)],
  },
  {
    name: "card_mark", // a card marked in the strip
    length: 0.4,
    peakDb: -11,
    reverb: 0.25,
    notes: [slap(0, 0.3), vibes(0, 84, 0.5, 0.06), vibes(0.05, 89, 0.45, 0.08)],
  },
  {
    name: "card_unmark", // a mark taken back
    length: 0.36,
    peakDb: -13,
    reverb: 0.25,
    notes: [slap(0, 0.25), vibes(0, 84, 0.4, 0.05), vibes(0.05, 79, 0.35, 0.07)],
  },
  {
    name: "answer_right", // the three marked cards were the shown ones
    length: 0.85,
    peakDb: -8,
    reverb: 0.3,
    notes: [
      ...piano(0, [57, 60, 64, 67], 0.55, 0.4),
      vibes(0, 72, 0.6),
      vibes(0.06, 76, 0.6),
      vibes(0.12, 81, 0.7, 0.25),
    ],
  },
  {
    name: "answer_wrong", // a wrong card checked
    length: 0.8,
    peakDb: -9,
    reverb: 0.25,
    notes: [
      ...piano(0, [65, 71], 0.6, 0.12),
      ...piano(0.16, [64, 70], 0.55, 0.4),
      note(uprightBass, 0.16, { midi: 40, gate: 0.35, velocity: 0.7, gain: 0.5 }),
    ],
  },
  {
    name: "round_won", // the player's hand beat the rival's
    length: 0.95,
    peakDb: -8,
    reverb: 0.3,
    notes: [
      vibes(0, 77, 0.6),
      vibes(0.09, 81, 0.65),
      vibes(0.18, 84, 0.75, 0.3),
      ...piano(0.18, [57, 60, 64, 67], 0.5, 0.45),
      note(uprightBass, 0.18, { midi: 41, gate: 0.4, velocity: 0.6, gain: 0.45 }),
      note(ride, 0.18, { velocity: 0.25, gain: 0.3, pan: 0.35 }),
    ],
  },
  {
    name: "round_drawn", // both hands of the same rank
    length: 0.75,
    peakDb: -10,
    reverb: 0.3,
    notes: [vibes(0, 79, 0.55), vibes(0.14, 79, 0.5, 0.2), ...piano(0.14, [55, 60, 62], 0.4, 0.35)],
  },
  {
    name: "round_lost", // the rival's hand was the better one
    length: 0.95,
    peakDb: -10,
    reverb: 0.3,
    notes: [
      ...piano(0, [69], 0.55, 0.12),
      ...piano(0.12, [65], 0.5, 0.12),
      ...piano(0.24, [62, 57], 0.5, 0.45),
      note(uprightBass, 0.24, { midi: 38, gate: 0.45, velocity: 0.6, gain: 0.45 }),
    ],
  },
  {
    name: "new_best", // a game ended with, or a streak climbed to, a new best
    length: 0.98,
    peakDb: -7,
    reverb: 0.35,
    notes: [
      ...[77, 81, 84, 88].map((midi, i) => vibes(i * 0.06, midi, 0.6 + 0.05 * i, 0.08)),
      vibes(0.24, 89, 0.8, 0.4),
      ...piano(0.24, [69, 72, 76, 79], 0.55, 0.5),
      note(uprightBass, 0.24, { midi: 41, gate: 0.5, velocity: 0.6, gain: 0.45 }),
      note(brushSweep, 0, { gate: 0.26, velocity: 0.5, gain: 0.25, pan: -0.2 }),
      note(ride, 0.24, { velocity: 0.35, gain: 0.35, pan: 0.35 }),
    ],
  },
];

function renderEffect(effect, random) {
  const length = Math.round(effect.length * SAMPLE_RATE);
  const dry = new LoopBus(length);
  for (const { voice, at, midi, gate, velocity, gain, pan } of effect.notes) {
    const samples = voice.render(
      { midi, gate, release: voice.tail, velocity },
      { sampleRate: SAMPLE_RATE, random },
    );
    // The bus is the effect's whole length: what rings past it is cut, never wrapped round.
    const room = length - Math.round(at * SAMPLE_RATE);
    dry.addMono(samples.subarray(0, Math.max(0, room)), Math.round(at * SAMPLE_RATE), gain, pan);
  }
  if (effect.reverb > 0) {
    const send = new LoopBus(length);
    send.addBus(dry, effect.reverb);
    dry.addBus(processOnce(send, new Reverb(SAMPLE_RATE, { room: 0.6, damp: 0.5 })), 1);
  }
  const mix = master(dry, SAMPLE_RATE, { peakDb: effect.peakDb, looped: false });
  const fade = Math.round(FADE * SAMPLE_RATE);
  for (let i = 0; i < fade; i++) mix.left[length - 1 - i] *= i / fade;
  return mix;
}

function main() {
  const { values } = parseArgs({ options: { wav: { type: "string" } } });
  mkdirSync(OUTPUT, { recursive: true });
  if (values.wav) mkdirSync(values.wav, { recursive: true });
  let total = 0;
  EFFECTS.forEach((effect, index) => {
    // each effect draws from its own stream, so retuning one leaves the others as they were
    const mix = renderEffect(effect, seeded(SEED + index));
    const pcm = toPcm16(mix.left, seeded(SEED - 1 - index));
    const mp3 = encodeShotMp3(pcm, SAMPLE_RATE, KBPS);
    writeFileSync(join(OUTPUT, `${effect.name}.mp3`), mp3);
    if (values.wav)
      writeFileSync(join(values.wav, `${effect.name}.wav`), encodeWav(pcm, pcm, SAMPLE_RATE));
    total += mp3.length;
    const level = `${loudness(mix, SAMPLE_RATE).toFixed(1)} LUFS`;
    console.log(
      `${effect.name.padEnd(13)} ${effect.length.toFixed(2)} s  ${level}  ${(mp3.length / 1024).toFixed(1)} KB`,
    );
  });
  console.log(`wrote ${EFFECTS.length} effects to ${OUTPUT}: ${(total / 1024).toFixed(1)} KB`);
}

main();
