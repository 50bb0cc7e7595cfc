import { CardSuit, CardValue } from "../../base/enums";
import { CardModel } from "./card_model";

/** A source of numbers uniform in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/**
 * The 32 cards: all hearts, then spades, clubs and diamonds, each from seven to ace. The card at
 * index i has suit index i / 8 (rounded down) and value index i % 8; Remember Cards names the
 * player's picks by this index.
 */
export const cardDeck: readonly CardModel[] = Object.freeze(
  CardSuit.values.flatMap((suit) => CardValue.values.map((value) => new CardModel(suit, value))),
);

/**
 * `count` distinct cards of the deck in the order drawn. The whole deck is shuffled by picking
 * from the remaining indices, so every ordered selection is equally likely; nothing carries over
 * from one draw to the next.
 */
export function drawRandomCards(count: number, random: RandomSource = Math.random): CardModel[] {
  if (!Number.isInteger(count) || count < 0 || count > cardDeck.length) {
    throw new RangeError(
      `drawRandomCards: count must be a whole number from 0 to ${cardDeck.length}, got ${count}`,
    );
  }
  const remaining = cardDeck.map((_, index) => index);
  const shuffled: number[] = [];
  for (let pick = 0; pick < cardDeck.length; pick++) {
    const position = Math.floor(random() * remaining.length);
    shuffled.push(remaining.splice(position, 1)[0]!);
  }
  return shuffled.slice(0, count).map((index) => cardDeck[index]!);
}
