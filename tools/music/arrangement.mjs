// Turns the score into note events for each part.
// An event: { beat (from the loop start), beats (held length), midi, velocity, lag (seconds late) }.
import { BEATS_PER_BAR, CHART, CHORDS, COMP_PATTERNS, MELODY, SPLIT_COMP } from "./score.mjs";

export const BARS = CHART.length;

function chordAt(bar, beat) {
  const names = CHART[bar];
  return CHORDS[
    names[Math.min(names.length - 1, Math.floor((beat * names.length) / BEATS_PER_BAR))]
  ];
}

// Small random lateness and loudness changes so the parts breathe like players.
function humanise(random, velocity, maxLagSeconds) {
  return { velocity: velocity * (0.92 + 0.16 * random()), lag: maxLagSeconds * random() };
}

export function melodyEvents(random) {
  return MELODY.flatMap((notes, bar) =>
    notes.map(([beat, midi, beats]) => {
      const onBeat = Number.isInteger(beat) ? 1 : 0.86;
      return {
        beat: bar * BEATS_PER_BAR + beat,
        beats: beats * 0.92,
        midi,
        ...humanise(random, (0.7 + 0.1 * Math.min(beats, 1.5)) * onBeat, 0.006),
      };
    }),
  );
}

export function compEvents(random) {
  return CHART.flatMap((names, bar) => {
    const hits = names.length > 1 ? SPLIT_COMP : COMP_PATTERNS[bar % COMP_PATTERNS.length];
    return hits.flatMap(([beat, beats]) => {
      const { velocity, lag } = humanise(random, beats < 0.5 ? 0.34 : 0.42, 0.008);
      // a slight roll from the lowest tone up
      return chordAt(bar, beat).tones.map((midi, i) => ({
        beat: bar * BEATS_PER_BAR + beat,
        beats,
        midi,
        velocity: velocity * (i === 0 ? 1 : 0.85),
        lag: lag + i * 0.007,
      }));
    });
  });
}

function fifthOf(root) {
  return root + 7 <= 50 ? root + 7 : root - 5;
}

// Chromatic step into the next bar's root, from the side the line is moving.
function approachNote(from, to) {
  return to >= from ? to - 1 : to + 1;
}

// Two-feel: root and fifth (or both roots of a split bar), with a walking pickup on the last off-beat.
export function bassEvents(random) {
  return CHART.flatMap((names, bar) => {
    const start = bar * BEATS_PER_BAR;
    const first = CHORDS[names[0]].root;
    const split = names.length > 1 ? CHORDS[names[1]].root : first;
    const second = split !== first ? split : fifthOf(first);
    const next = CHORDS[CHART[(bar + 1) % BARS][0]].root;
    const notes = [
      [0, first, 1.7, 0.8],
      [2, second, 1.3, 0.72],
      [3.5, approachNote(second, next), 0.45, 0.6],
    ];
    return notes.map(([beat, midi, beats, velocity]) => ({
      beat: start + beat,
      beats,
      midi,
      ...humanise(random, velocity, 0.004),
    }));
  });
}

// [beat, velocity, length in beats]; maxLag in seconds
const DRUM_PATTERNS = {
  kick: {
    maxLag: 0.003,
    hits: [
      [0, 0.8],
      [2, 0.6],
    ],
  },
  brushSlap: {
    maxLag: 0.004,
    hits: [
      [1, 0.75],
      [3, 0.85],
    ],
  },
  brushSweep: {
    maxLag: 0,
    hits: [
      [0, 0.5, 2],
      [2, 0.5, 2],
    ],
  },
  // the swung "ting, ting-ga ting, ting-ga" with the weight on 2 and 4
  ride: {
    maxLag: 0.003,
    hits: [
      [0, 0.75],
      [1, 0.95],
      [1.5, 0.5],
      [2, 0.75],
      [3, 0.95],
      [3.5, 0.5],
    ],
  },
  hatChick: {
    maxLag: 0.002,
    hits: [
      [1, 0.6],
      [3, 0.6],
    ],
  },
};

/** Events of one drum, the same pattern in every bar. */
export function drumEvents(drum) {
  const { maxLag, hits } = DRUM_PATTERNS[drum];
  return (random) =>
    CHART.flatMap((_, bar) =>
      hits.map(([beat, velocity, beats = 0]) => ({
        beat: bar * BEATS_PER_BAR + beat,
        beats,
        ...humanise(random, velocity, maxLag),
      })),
    );
}
