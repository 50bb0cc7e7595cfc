// The main theme: a 16-bar light-swing tune in F major, AABA-ish in four-bar phrases.
// Notes are MIDI numbers; times are in beats (quarter notes) from the start of their bar.

export const BEATS_PER_BAR = 4;

// Rootless jazz voicings for the electric piano; `root` is the bass note.
export const CHORDS = {
  Fmaj9: { root: 41, tones: [57, 60, 64, 67] }, // A C E G
  Dm9: { root: 38, tones: [53, 57, 60, 64] }, // F A C E
  Gm9: { root: 43, tones: [53, 57, 58, 62] }, // F A Bb D
  C13: { root: 36, tones: [52, 57, 58, 62] }, // E A Bb D
  C7b9: { root: 36, tones: [52, 55, 58, 61] }, // E G Bb Db
  Bbmaj9: { root: 46, tones: [57, 60, 62, 65] }, // A C D F
  Bbm6: { root: 46, tones: [55, 58, 61, 65] }, // G Bb Db F: the borrowed minor iv
  Am7: { root: 45, tones: [55, 57, 60, 64] }, // G A C E
  D9: { root: 38, tones: [54, 57, 60, 64] }, // F# A C E
};

// One entry per bar; two names split the bar in halves.
// I-vi-ii-V twice, a bridge through IV and iv to iii-VI-ii-V, then I-vi-ii-V leading home.
export const CHART = [
  ["Fmaj9"],
  ["Dm9"],
  ["Gm9"],
  ["C13"],
  ["Fmaj9"],
  ["Dm9"],
  ["Gm9", "C13"],
  ["Fmaj9"],
  ["Bbmaj9"],
  ["Bbm6"],
  ["Am7", "D9"],
  ["Gm9", "C13"],
  ["Fmaj9"],
  ["Dm9"],
  ["Gm9"],
  ["C13", "C7b9"],
];

// [beat, note, length in beats]
const HOOK = [
  [0, 69, 0.5],
  [0.5, 72, 0.5],
  [1, 76, 1],
  [2.5, 74, 0.5],
  [3, 72, 1],
];
const HOOK_ANSWER = [
  [0.5, 74, 0.5],
  [1, 72, 0.5],
  [1.5, 69, 1.5],
  [3.5, 67, 0.5],
];
const HOOK_UP = [
  [0, 70, 0.5],
  [0.5, 74, 0.5],
  [1, 77, 1],
  [2.5, 76, 0.5],
  [3, 74, 1],
];

export const MELODY = [
  HOOK,
  HOOK_ANSWER,
  HOOK_UP,
  [
    [0.5, 76, 0.5],
    [1, 74, 0.5],
    [1.5, 72, 1],
    [2.5, 70, 0.5],
    [3, 67, 1],
  ],
  HOOK,
  [
    [0.5, 74, 0.5],
    [1, 77, 0.5],
    [1.5, 81, 1.5],
    [3.5, 79, 0.5],
  ],
  [
    [0, 77, 0.5],
    [0.5, 74, 0.5],
    [1, 70, 1],
    [2, 76, 0.5],
    [2.5, 74, 0.5],
    [3, 72, 0.5],
    [3.5, 70, 0.5],
  ],
  [
    [0, 69, 2],
    [3, 72, 0.5],
    [3.5, 74, 0.5],
  ],
  [
    [0, 77, 1.5],
    [1.5, 74, 0.5],
    [2, 77, 0.5],
    [2.5, 81, 1],
    [3.5, 79, 0.5],
  ],
  [
    [0, 77, 1],
    [1, 73, 0.5],
    [1.5, 70, 1],
    [2.5, 72, 0.5],
    [3, 73, 1],
  ],
  [
    [0, 72, 0.5],
    [0.5, 76, 0.5],
    [1, 79, 1],
    [2, 78, 1],
    [3, 76, 0.5],
    [3.5, 74, 0.5],
  ],
  [
    [0, 70, 0.5],
    [0.5, 74, 0.5],
    [1, 77, 1],
    [2, 76, 0.5],
    [2.5, 79, 1],
    [3.5, 76, 0.5],
  ],
  HOOK,
  HOOK_ANSWER,
  [
    [0, 70, 0.5],
    [0.5, 74, 0.5],
    [1, 77, 1],
    [2.5, 76, 0.5],
    [3, 74, 0.5],
    [3.5, 72, 0.5],
  ],
  // the pickup E-G climbs back into the hook's first A
  [
    [0, 76, 1],
    [1, 74, 0.5],
    [1.5, 72, 0.5],
    [2, 70, 1],
    [3, 64, 0.5],
    [3.5, 67, 0.5],
  ],
];

// Piano comping rhythms for one-chord bars, used in turn: [beat, length in beats].
export const COMP_PATTERNS = [
  [
    [0, 0.9],
    [1.5, 1.3],
  ],
  [
    [1, 0.45],
    [2.5, 1.2],
  ],
  [
    [0, 0.6],
    [1.5, 0.4],
    [2.5, 1.2],
  ],
];
// For bars split between two chords.
export const SPLIT_COMP = [
  [0, 1.2],
  [2, 0.9],
  [3.5, 0.4],
];
