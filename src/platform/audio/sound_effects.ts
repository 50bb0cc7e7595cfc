/** The game's short sounds; each is the file "sounds/<name>.mp3" beside the theme. */
export const soundEffects = [
  "button_press", // a framed button pressed
  "card_deal", // cards dealt or laid on the table
  "card_flip", // cards turned over
  "card_pick", // a face-down card picked
  "card_mark", // a card marked in the deck strip
  "card_unmark", // a mark taken back
  "answer_right",
  "answer_wrong",
  "round_won",
  "round_drawn",
  "round_lost",
  "new_best",
] as const;

export type SoundEffect = (typeof soundEffects)[number];

/** The asset of `effect`, named below the asset folder as the theme is. */
export function effectAsset(effect: SoundEffect): string {
  return `sounds/${effect}.mp3`;
}

/** Plays the effects; neither call ever throws, and a refused output leaves the game silent. */
export interface EffectPlayer {
  /** Fetches and decodes every effect, once; resolves when they are ready or have failed. */
  load(): Promise<void>;
  /** Starts `effect` at once; an effect not loaded (yet) is skipped. */
  play(effect: SoundEffect): void;
}
