import { type CardHand, ComparisonResult } from "../base/enums";
import { type CardModel, indexOfCard } from "../data/models/card_model";
import { CardHandComputer } from "../utils/card_hand_computer";

// The rules of Beat the Rival over plain data: no signals, no timers, no store. The controller
// decides when each step runs; these functions say what it makes of the game.

/** The numbers of the game. */
export const beatTheRival = Object.freeze({
  dealtCardsCount: 6, // cards dealt each round
  closedCardsCount: 2, // of these, the last ones lie face down
  winPoints: 10,
  tiePoints: 5,
  losePoints: -5, // a negative amount, added
  roundsCount: 10, // rounds in a game at most
  winScore: 50, // the player's score that ends the game early, reached or passed
  loseScore: -10, // likewise, reached or fallen below
});

const tableCardsCount = beatTheRival.dealtCardsCount - beatTheRival.closedCardsCount;

/** Where a game stands: the pick of a face-down card, the look at both hands, or its end. */
export type BeatTheRivalPhase = "choosing" | "showing" | "over";

/** A game as plain data: all that it takes to go on with it. */
export interface BeatTheRivalState {
  readonly phase: BeatTheRivalPhase;
  readonly round: number; // the round being played, 1 to 10
  readonly playerScore: number; // unbounded either way: 25, -10
  readonly rivalScore: number;
  readonly dealt: readonly CardModel[]; // the round's six cards in deal order; the last two face down
  readonly picked?: number; // the position of the face-down card the player took, 4 or 5
}

/** The two hands of a round once the player has picked, and how they compare. */
export interface RoundOutcome {
  readonly playerPick: CardModel; // the face-down card the player took, and the one the rival got
  readonly rivalPick: CardModel;
  readonly playerCards: readonly CardModel[]; // the four table cards, then the pick
  readonly rivalCards: readonly CardModel[]; // the four table cards, then the other face-down card
  readonly playerHand: CardHand;
  readonly rivalHand: CardHand;
  readonly result: ComparisonResult;
  readonly playerPoints: number; // what the round gave each side: 10, 5 or -5
  readonly rivalPoints: number;
}

/** A game before its first deal: round 1, both scores 0, nothing on the table. */
export const beforeFirstDeal: BeatTheRivalState = Object.freeze({
  phase: "choosing",
  round: 1,
  playerScore: 0,
  rivalScore: 0,
  dealt: Object.freeze([]),
});

/** The round of `state` dealt from `dealt`: no hands, the pick open. */
function deal(
  state: Pick<BeatTheRivalState, "round" | "playerScore" | "rivalScore">,
  dealt: readonly CardModel[],
): BeatTheRivalState {
  const { round, playerScore, rivalScore } = state;
  return { phase: "choosing", round, playerScore, rivalScore, dealt: [...dealt] };
}

/** The face-up cards of the round, in deal order. */
export function tableCards(state: BeatTheRivalState): readonly CardModel[] {
  return state.dealt.slice(0, tableCardsCount);
}

/** Whether a tap on the card at `position` picks it: one of the face-down two, while choosing. */
export function canPick(state: BeatTheRivalState, position: number): boolean {
  return (
    state.phase === "choosing" &&
    Number.isInteger(position) &&
    position >= tableCardsCount &&
    position < state.dealt.length
  );
}

/** The round scored with the player's pick of the card at `position`. */
export function pick(state: BeatTheRivalState, position: number): BeatTheRivalState {
  const outcome = roundOutcome(state.dealt, position);
  return {
    phase: "showing",
    round: state.round,
    playerScore: state.playerScore + outcome.playerPoints,
    rivalScore: state.rivalScore + outcome.rivalPoints,
    dealt: state.dealt,
    picked: position,
  };
}

/** The round's hands and result once picked; none while the pick is open. */
export function outcomeOf(state: BeatTheRivalState): RoundOutcome | undefined {
  return state.picked === undefined ? undefined : roundOutcome(state.dealt, state.picked);
}

/** Each side's hand is the table and one face-down card; the hands are ranked and compared. */
export function roundOutcome(dealt: readonly CardModel[], position: number): RoundOutcome {
  const table = dealt.slice(0, tableCardsCount);
  const playerPick = dealt[position]!;
  const rivalPick = dealt.find((_, i) => i >= tableCardsCount && i !== position)!;
  const playerCards = [...table, playerPick];
  const rivalCards = [...table, rivalPick];
  const playerHand = CardHandComputer.determineBestHand(playerCards);
  const rivalHand = CardHandComputer.determineBestHand(rivalCards);
  const result = compareHands(playerHand, rivalHand);
  const [playerPoints, rivalPoints] = roundPoints(result);
  return {
    playerPick,
    rivalPick,
    playerCards,
    rivalCards,
    playerHand,
    rivalHand,
    result,
    playerPoints,
    rivalPoints,
  };
}

/** By rank alone, seen from the player; equal ranks tie whatever the cards. */
export function compareHands(player: CardHand, rival: CardHand): ComparisonResult {
  if (player.index > rival.index) return ComparisonResult.playerWins;
  if (player.index < rival.index) return ComparisonResult.rivalWins;
  return ComparisonResult.tie;
}

/** What a round gives the player and the rival, in that order. */
export function roundPoints(result: ComparisonResult): readonly [number, number] {
  const { winPoints, losePoints, tiePoints } = beatTheRival;
  if (result === ComparisonResult.playerWins) return [winPoints, losePoints];
  if (result === ComparisonResult.rivalWins) return [losePoints, winPoints];
  return [tiePoints, tiePoints];
}

/**
 * Whether the game ends once the round's look is over: after the last round, or once the player's
 * score has reached 50 or fallen to -10. The rival's score ends nothing.
 */
export function isGameOver(state: BeatTheRivalState): boolean {
  const { roundsCount, winScore, loseScore } = beatTheRival;
  const score = state.playerScore;
  return state.round === roundsCount || score >= winScore || score <= loseScore;
}

/** Whether the ended game reached the winning score, as the history counts it. */
export function reachedGoal(state: BeatTheRivalState): boolean {
  return state.playerScore >= beatTheRival.winScore;
}

/** After the look of a round that does not end the game: the next round, dealt from `dealt`. */
export function nextRound(
  state: BeatTheRivalState,
  dealt: readonly CardModel[],
): BeatTheRivalState {
  return deal({ ...state, round: state.round + 1 }, dealt);
}

/** After the look of the deciding round: the last round stays on the table behind the dialog. */
export function endGame(state: BeatTheRivalState): BeatTheRivalState {
  return { ...state, phase: "over" };
}

/** A fresh game's first round, dealt from `dealt`. */
export function newGame(dealt: readonly CardModel[]): BeatTheRivalState {
  return deal(beforeFirstDeal, dealt);
}

/** A game as it is kept while it goes on: all of its state but the phase, which the pick tells. */
export type KeptBeatTheRival = Omit<BeatTheRivalState, "phase">;

/** What is kept of `state`. */
export function keptOf(state: BeatTheRivalState): KeptBeatTheRival {
  const { round, playerScore, rivalScore, dealt, picked } = state;
  return picked === undefined
    ? { round, playerScore, rivalScore, dealt }
    : { round, playerScore, rivalScore, dealt, picked };
}

/**
 * The game `kept` stood in: choosing in its round, or, once picked, scored and showing. Undefined
 * for what no game leaves behind: a round past the last, other than six distinct cards, a pick of
 * a table card, scores its rounds cannot give, or a game already over (an ended game was counted
 * as its deciding round was scored, and nothing of it is kept).
 */
export function fromKept(kept: KeptBeatTheRival): BeatTheRivalState | undefined {
  const { round, playerScore, rivalScore, dealt, picked } = kept;
  const fair =
    Number.isInteger(round) &&
    round >= 1 &&
    round <= beatTheRival.roundsCount &&
    dealt.length === beatTheRival.dealtCardsCount &&
    dealt.every((card, i) => indexOfCard(dealt, card) === i);
  if (!fair) return undefined;
  const choosing = deal(kept, dealt);
  if (picked === undefined) {
    // The rounds before this one left the game going.
    const scored = round - 1;
    const over = isGameOver({ ...choosing, round: scored });
    return scoresReachable(scored, playerScore, rivalScore) && !over ? choosing : undefined;
  }
  if (!canPick(choosing, picked)) return undefined;
  const showing: BeatTheRivalState = { ...choosing, phase: "showing", picked };
  return scoresReachable(round, playerScore, rivalScore) && !isGameOver(showing)
    ? showing
    : undefined;
}

/** Whether `rounds` scored rounds can give these scores, each round a win, a loss or a tie. */
export function scoresReachable(rounds: number, player: number, rival: number): boolean {
  const { winPoints, losePoints, tiePoints } = beatTheRival;
  // A won or lost round adds 5 to the two scores together and a tie 10, so the sum tells the
  // ties; a win moves the player 15 ahead of the rival and a loss 15 behind.
  const decidedSum = winPoints + losePoints;
  const ties = (player + rival - rounds * decidedSum) / (2 * tiePoints - decidedSum);
  const lead = (player - rival) / (winPoints - losePoints);
  const wins = (rounds - ties + lead) / 2;
  const losses = (rounds - ties - lead) / 2;
  return [rounds, ties, wins, losses].every((count) => Number.isInteger(count) && count >= 0);
}
