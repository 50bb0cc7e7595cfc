import { cardDeck } from "../data/models/card_deck";
import { type CardModel, containsCard } from "../data/models/card_model";
import { isNewBest } from "./best_results";

// The rules of Remember Cards over plain data: no signals, no timers, no store. The controller
// decides when each step runs; these functions say what it makes of the game.

/** The numbers of the game. */
export const rememberCards = Object.freeze({
  cardsCount: 3, // cards shown each turn; the most the player can mark; the marks a check needs
});

/**
 * Where a turn stands. A turn goes showing → closing → choosing, then revealing → the next turn's
 * showing after a right answer, or over → restarting → the new game's first showing after a wrong
 * one.
 */
export type RememberCardsPhase =
  | "showing" // the turn's cards lie face up for their look
  | "closing" // they turn face down
  | "choosing" // they lie face down; the player marks cards and checks them
  | "revealing" // a right answer: they turn face up
  | "over" // a wrong answer: they stay face down behind the game-over dialog
  | "restarting"; // they turn face up behind the dialog before the new game's first turn

/** What each phase allows and shows: the cards face down for marks, and the cards turning. */
const phaseTraits: Readonly<
  Record<RememberCardsPhase, { cardsAreClosed: boolean; isFlipping: boolean }>
> = {
  showing: { cardsAreClosed: false, isFlipping: false },
  closing: { cardsAreClosed: false, isFlipping: true },
  choosing: { cardsAreClosed: true, isFlipping: false },
  revealing: { cardsAreClosed: true, isFlipping: true },
  over: { cardsAreClosed: true, isFlipping: false },
  restarting: { cardsAreClosed: true, isFlipping: true },
};

/** A game as plain data: all that it takes to go on with it. */
export interface RememberCardsState {
  readonly phase: RememberCardsPhase;
  readonly streak: number; // turns answered right since the game began
  readonly bestBefore: number; // the best streak kept when the game began
  readonly turnCards: readonly CardModel[]; // the turn's three cards, in draw order
  readonly marked: readonly number[]; // deck indices of the marked cards, in marking order: [31, 0]
}

/** What a tap on a card of the deck made of the marks. */
export type MarkOutcome =
  | "marked"
  | "unmarked"
  | "full" // three are marked already: a fourth is refused
  | "noSuchCard" // the index names no card of the deck
  | "notFaceDown"; // the cards do not lie face down: marks are refused

/** What a check made of the turn. */
export type CheckOutcome =
  | "right" // the three marked cards are the turn's three: revealing
  | "wrong" // one of them is not: over
  | "tooFewMarks"
  | "notFaceDown"
  | "answered"; // the turn's answer is taken already: a second check does nothing

/** A move of the player's: the game it leaves, and what it made of it. */
export interface Move<Outcome> {
  readonly state: RememberCardsState;
  readonly outcome: Outcome;
}

/** The cards lie face down, so the marks may change (also while revealing, behind the dialog). */
export function cardsAreClosed(state: RememberCardsState): boolean {
  return phaseTraits[state.phase].cardsAreClosed;
}

/** The three cards are turning. */
export function isFlipping(state: RememberCardsState): boolean {
  return phaseTraits[state.phase].isFlipping;
}

/** A game before its first turn; `bestBefore` is the best streak kept so far. */
export function newGame(bestBefore: number): RememberCardsState {
  return { phase: "showing", streak: 0, bestBefore, turnCards: [], marked: [] };
}

/** A new turn: `turnCards` face up, no marks. It follows a game's start, a reveal or a restart. */
export function startTurn(
  state: RememberCardsState,
  turnCards: readonly CardModel[],
): RememberCardsState {
  return { ...state, phase: "showing", turnCards: [...turnCards], marked: [] };
}

/** The look has ended: the cards turn face down. */
export function closeCards(state: RememberCardsState): RememberCardsState {
  return { ...state, phase: "closing" };
}

/** The cards lie face down: the player may mark and check. */
export function cardsClosed(state: RememberCardsState): RememberCardsState {
  return { ...state, phase: "choosing" };
}

/** Whether a tap on the deck's card at `index` would change the marks now. */
export function canMark(state: RememberCardsState, index: number): boolean {
  const outcome = markCard(state, index).outcome;
  return outcome === "marked" || outcome === "unmarked";
}

/** A tap on the deck's card at `index`: a marked card is unmarked, another marked while room. */
export function markCard(state: RememberCardsState, index: number): Move<MarkOutcome> {
  if (!cardsAreClosed(state)) return { state, outcome: "notFaceDown" };
  const { marked } = state;
  if (marked.includes(index)) {
    return { state: { ...state, marked: marked.filter((i) => i !== index) }, outcome: "unmarked" };
  }
  if (marked.length >= rememberCards.cardsCount) return { state, outcome: "full" };
  if (!cardDeck[index]) return { state, outcome: "noSuchCard" };
  return { state: { ...state, marked: [...marked, index] }, outcome: "marked" };
}

/** Whether a check would be taken now. */
export function canCheck(state: RememberCardsState): boolean {
  const outcome = check(state).outcome;
  return outcome === "right" || outcome === "wrong";
}

/**
 * The player's check of the three marks, in any order: a right answer adds one to the streak, a
 * wrong one ends the game. Each turn's answer is taken once.
 */
export function check(state: RememberCardsState): Move<CheckOutcome> {
  if (!cardsAreClosed(state)) return { state, outcome: "notFaceDown" };
  if (state.phase !== "choosing") return { state, outcome: "answered" };
  if (state.marked.length !== rememberCards.cardsCount) return { state, outcome: "tooFewMarks" };
  return wrongCards(state).length === 0
    ? { state: { ...state, phase: "revealing", streak: state.streak + 1 }, outcome: "right" }
    : { state: { ...state, phase: "over" }, outcome: "wrong" };
}

/** The marked cards that were not shown, in marking order. */
export function wrongCards(state: RememberCardsState): CardModel[] {
  return state.marked
    .map((index) => cardDeck[index]!)
    .filter((card) => !containsCard(state.turnCards, card));
}

/** The streak has gone past the best kept before the game. */
export function beatsBest(state: RememberCardsState): boolean {
  return isNewBest(state.streak, state.bestBefore);
}

/** This right answer is the one that first took the streak past the best kept before the game. */
export function firstBeatsBest(state: RememberCardsState): boolean {
  return state.streak === state.bestBefore + 1;
}

/** Only a lost game restarts, once. */
export function canRestart(state: RememberCardsState): boolean {
  return state.phase === "over";
}

/** A new game from a streak of 0: the lost turn's cards turn face up before its first turn. */
export function restart(state: RememberCardsState, bestBefore: number): RememberCardsState {
  return { ...state, phase: "restarting", streak: 0, bestBefore };
}

/** A game as it is kept while it goes on: a new turn at its streak is all it takes. */
export interface KeptRememberCards {
  readonly streak: number; // turns answered right: 7
  readonly bestBefore: number; // the best streak kept when the game began: 5
}

/** What is kept of `state`. */
export function keptOf(state: RememberCardsState): KeptRememberCards {
  return { streak: state.streak, bestBefore: state.bestBefore };
}

/**
 * The game `kept` stood in, before a new turn at its streak; undefined for numbers no game leaves
 * behind. A game is kept from its first right answer on: before it, a new game is the same.
 */
export function fromKept(kept: KeptRememberCards): RememberCardsState | undefined {
  const { streak, bestBefore } = kept;
  const counts = [streak, bestBefore].every((n) => Number.isSafeInteger(n) && n >= 0);
  return counts && streak >= 1 ? { ...newGame(bestBefore), streak } : undefined;
}

/**
 * Whether a game left before its end (by Back, or cut short) counts as played: its streak went
 * past the best, which keeps it, so the records must count the game too. A lost game was counted
 * as it ended.
 */
export function countsWhenLeft(state: RememberCardsState): boolean {
  return state.phase !== "over" && beatsBest(state);
}
