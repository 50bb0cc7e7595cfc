import { CardHand, type CardValue } from "../base/enums";
import type { CardModel } from "../data/models/card_model";
import { countSuits, countValues } from "./hand_evaluator";

/**
 * The cards of `cards` that make its rank `hand`, in hand order: both cards of a pair, both pairs,
 * the three of a kind, the four of four of a kind, the whole hand for a straight, a flush and a
 * full house (a straight here may hold a repeated value, and every card still stands in the run),
 * and the highest card alone for a high card.
 */
export function combinationCards(cards: readonly CardModel[], hand: CardHand): CardModel[] {
  const counts = countValues(cards);
  const withCount = (...wanted: number[]) =>
    cards.filter((card) => wanted.includes(counts.get(card.value)!));
  switch (hand) {
    case CardHand.fourOfAKind:
      return withCount(4);
    case CardHand.fullHouse:
      return withCount(3, 2);
    case CardHand.flush: {
      const [suit] = [...countSuits(cards)].find(([, n]) => n >= 5) ?? [];
      return cards.filter((card) => card.suit === suit);
    }
    case CardHand.straight:
      return [...cards];
    case CardHand.threeOfAKind:
      return withCount(3);
    case CardHand.twoPair:
    case CardHand.pair:
      return withCount(2);
    default: {
      const top = highestValue(cards);
      return cards.filter((card) => card.value === top).slice(0, 1);
    }
  }
}

/** The highest value among `cards`; the ace is always high. */
export function highestValue(cards: readonly CardModel[]): CardValue | undefined {
  let top: CardValue | undefined;
  for (const card of cards) if (!top || card.value.index > top.index) top = card.value;
  return top;
}

/** The lowest value among `cards`. */
export function lowestValue(cards: readonly CardModel[]): CardValue | undefined {
  let low: CardValue | undefined;
  for (const card of cards) if (!low || card.value.index < low.index) low = card.value;
  return low;
}
