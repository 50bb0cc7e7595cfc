// Synthesises the game's main theme, a 16-bar light-swing loop, into
// public/assets/sounds/main_theme.mp3. Every sound is made here; the noise is seeded, so the
// file comes out the same on every run.
// Usage: npm run music [-- --wav /tmp/main_theme.wav]   (the WAV is the render before encoding)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { seeded } from "../art/prng.mjs";
import { BARS, bassEvents, compEvents, drumEvents, melodyEvents } from "./arrangement.mjs";
import { brushSlap, brushSweep, hatChick, kick, ride } from "./drums.mjs";
import { PingPongEcho, processLooped, Reverb } from "./effects.mjs";
import { encodeLoopMp3, encodeWav } from "./encoder.mjs";
import { loudness } from "./loudness.mjs";
import { master, toPcm16 } from "./master.mjs";
import { LoopBus } from "./mixer.mjs";
import { BEATS_PER_BAR } from "./score.mjs";
import { Timeline } from "./timeline.mjs";
import { electricPiano, uprightBass, vibraphone } from "./tones.mjs";

const SAMPLE_RATE = 44100;
const BPM = 120; // one bar is exactly two seconds, so the loop ends on a whole sample
const SWING = 0.62;
const SEED = 20261219;
const KBPS = 64; // 32 s in 256 KB
const OUTPUT = fileURLToPath(new URL("../../public/assets/sounds/main_theme.mp3", import.meta.url));

// gain: level into the mix; pan: -1 left .. 1 right; reverb, echo: send levels
const PARTS = [
  {
    name: "vibraphone",
    voice: vibraphone,
    events: melodyEvents,
    gain: 0.5,
    pan: 0.12,
    reverb: 0.3,
    echo: 0.22,
  },
  {
    name: "piano",
    voice: electricPiano,
    events: compEvents,
    gain: 0.23,
    pan: -0.3,
    reverb: 0.3,
    echo: 0,
  },
  {
    name: "bass",
    voice: uprightBass,
    events: bassEvents,
    gain: 0.4,
    pan: 0,
    reverb: 0.08,
    echo: 0,
  },
  { name: "kick", voice: kick, events: drumEvents("kick"), gain: 0.3, pan: 0, reverb: 0, echo: 0 },
  {
    name: "brush",
    voice: brushSlap,
    events: drumEvents("brushSlap"),
    gain: 0.65,
    pan: -0.12,
    reverb: 0.3,
    echo: 0,
  },
  {
    name: "sweep",
    voice: brushSweep,
    events: drumEvents("brushSweep"),
    gain: 0.1,
    pan: -0.2,
    reverb: 0.2,
    echo: 0,
  },
  {
    name: "ride",
    voice: ride,
    events: drumEvents("ride"),
    gain: 0.28,
    pan: 0.35,
    reverb: 0.2,
    echo: 0,
  },
  {
    name: "hat",
    voice: hatChick,
    events: drumEvents("hatChick"),
    gain: 0.8,
    pan: 0.25,
    reverb: 0.1,
    echo: 0,
  },
];

const decibels = (level) => (20 * Math.log10(level)).toFixed(1);

function renderPart(part, timeline, loopLength, random) {
  const bus = new LoopBus(loopLength);
  for (const event of part.events(random)) {
    const start = timeline.seconds(event.beat) + event.lag;
    const gate = timeline.seconds(event.beat + event.beats) - start;
    const note = { midi: event.midi, gate, release: part.voice.tail, velocity: event.velocity };
    const at = Math.round(start * SAMPLE_RATE);
    // the last notes ring on over the downbeat, as they do when the loop comes round again
    const samples = part.voice.render(note, { sampleRate: SAMPLE_RATE, random });
    bus.addMono(samples, at, part.gain, part.pan);
  }
  return bus;
}

function renderMix() {
  const timeline = new Timeline(BPM, SWING);
  const loopLength = Math.round(timeline.seconds(BARS * BEATS_PER_BAR) * SAMPLE_RATE);
  const dry = new LoopBus(loopLength);
  const reverbSend = new LoopBus(loopLength);
  const echoSend = new LoopBus(loopLength);
  PARTS.forEach((part, index) => {
    // each part draws from its own stream, so retuning one leaves the others as they were
    const bus = renderPart(part, timeline, loopLength, seeded(SEED + index));
    console.log(`${part.name.padEnd(11)} ${loudness(bus, SAMPLE_RATE).toFixed(1)} LUFS`);
    dry.addBus(bus, 1);
    reverbSend.addBus(bus, part.reverb);
    echoSend.addBus(bus, part.echo);
  });
  const room = processLooped(reverbSend, new Reverb(SAMPLE_RATE, { room: 0.82, damp: 0.4 }));
  const echo = processLooped(
    echoSend,
    new PingPongEcho(SAMPLE_RATE, {
      seconds: timeline.secondsPerBeat,
      feedback: 0.35,
      toneHz: 2800,
    }),
  );
  console.log(`room        ${loudness(room, SAMPLE_RATE).toFixed(1)} LUFS`);
  console.log(`echo        ${loudness(echo, SAMPLE_RATE).toFixed(1)} LUFS`);
  dry.addBus(room, 1);
  dry.addBus(echo, 1);
  return dry;
}

function main() {
  const { values } = parseArgs({ options: { wav: { type: "string" } } });
  const mix = master(renderMix(), SAMPLE_RATE, { peakDb: -3 });
  const pcm = toPcm16(mix.left, seeded(SEED - 1));
  const mp3 = encodeLoopMp3(pcm, SAMPLE_RATE, KBPS);
  mkdirSync(dirname(OUTPUT), { recursive: true });
  writeFileSync(OUTPUT, mp3);
  if (values.wav) writeFileSync(values.wav, encodeWav(pcm, pcm, SAMPLE_RATE));
  const seconds = (mix.length / SAMPLE_RATE).toFixed(2);
  const level = `${loudness(mix, SAMPLE_RATE).toFixed(1)} LUFS, rms ${decibels(mix.rms())} dBFS`;
  console.log(`master      ${level}, peak ${decibels(mix.peak())} dBFS`);
  console.log(`wrote ${OUTPUT}: ${seconds} s, ${KBPS} kbps, ${(mp3.length / 1024).toFixed(0)} KB`);
}

main();
