// Loudness of a bus in LUFS (K-weighted, ungated), to balance parts by ear-like weight rather
// than by raw RMS, which the bass would dominate.
import { Biquad } from "./filters.mjs";

function weightedPower(channel, sampleRate) {
  const shelf = Biquad.highShelf(1500, 4, sampleRate);
  const lowCut = Biquad.highpass(38, 0.5, sampleRate);
  let sum = 0;
  for (const x of channel) sum += lowCut.process(shelf.process(x)) ** 2;
  return sum / channel.length;
}

export function loudness(bus, sampleRate) {
  const power = weightedPower(bus.left, sampleRate) + weightedPower(bus.right, sampleRate);
  return -0.691 + 10 * Math.log10(power);
}
