import { ComparisonResult } from "../../base/enums";
import type { SoundEffect } from "../../platform/audio/sound_effects";
import type { HapticStrength } from "../../platform/haptics";
import type { Lifetime } from "../../platform/lifetime";

/** The moments of a game that the player hears, and on phones feels. */
export type GameMoment =
  | "deal" // new cards lie on the table
  | "turn" // cards turn over
  | "pick" // a face-down card picked
  | "roundWon"
  | "roundDrawn"
  | "roundLost"
  | "mark" // a card marked in the deck strip
  | "unmark"
  | "rightAnswer"
  | "wrongAnswer" // the check, and the end of the game
  | "gameOver"
  | "newBest"; // a game's result, or a streak, above the best kept before it

interface Cue {
  effect?: SoundEffect;
  haptic?: HapticStrength;
}

// A light tick for what the player did (a pick, a mark, a check) and for a game's end; a strong
// one for a new best.
const cues: Readonly<Record<GameMoment, Cue>> = {
  deal: { effect: "card_deal" },
  turn: { effect: "card_flip" },
  pick: { effect: "card_pick", haptic: "light" },
  roundWon: { effect: "round_won" },
  roundDrawn: { effect: "round_drawn" },
  roundLost: { effect: "round_lost" },
  mark: { effect: "card_mark", haptic: "light" },
  unmark: { effect: "card_unmark", haptic: "light" },
  rightAnswer: { effect: "answer_right", haptic: "light" },
  wrongAnswer: { effect: "answer_wrong", haptic: "light" },
  gameOver: { haptic: "light" },
  newBest: { effect: "new_best", haptic: "strong" },
};

/** The moment a scored round is heard as, seen from the player. */
export function roundMoment(result: ComparisonResult): GameMoment {
  if (result === ComparisonResult.playerWins) return "roundWon";
  if (result === ComparisonResult.rivalWins) return "roundLost";
  return "roundDrawn";
}

/** Where the cues go: the app's sound and touch feedback, each following its own setting. */
export interface FeedbackOutput {
  playEffect(effect: SoundEffect): void;
  tick(strength: HapticStrength): void;
}

/** Plays the cue of each moment; silent once `lifetime` has ended, so a left game stays quiet. */
export function feedbackFor(
  output: FeedbackOutput,
  lifetime: Lifetime,
): (moment: GameMoment) => void {
  return (moment) => {
    if (lifetime.isDisposed) return;
    const { effect, haptic } = cues[moment];
    try {
      if (effect) output.playEffect(effect);
      if (haptic) output.tick(haptic);
    } catch {
      // feedback never stops a game step
    }
  };
}

/** Sound and touch feedback that go nowhere: for a game outside the app (a unit test). */
export const silentFeedback: FeedbackOutput = { playEffect: () => {}, tick: () => {} };
