import { CardHand, type CardSuit, type CardValue } from "../base/enums";
import type { CardModel } from "../data/models/card_model";

/** How many cards share each key; only keys that occur, in the order each first occurs. */
function countBy<K>(cards: readonly CardModel[], keyOf: (card: CardModel) => K): Map<K, number> {
  const counts = new Map<K, number>();
  for (const card of cards) {
    const key = keyOf(card);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

export function countValues(cards: readonly CardModel[]): Map<CardValue, number> {
  return countBy(cards, (card) => card.value);
}

export function countSuits(cards: readonly CardModel[]): Map<CardSuit, number> {
  return countBy(cards, (card) => card.suit);
}

function howManyCounted<K>(counts: Map<K, number>, count: number): number {
  let matches = 0;
  for (const n of counts.values()) if (n === count) matches++;
  return matches;
}

/** Answers one question about a hand: its own rank when the cards pass its test, else undefined. */
export abstract class HandEvaluator {
  abstract evaluate(cards: readonly CardModel[]): CardHand | undefined;
}

export class FourOfAKindEvaluator extends HandEvaluator {
  evaluate(cards: readonly CardModel[]): CardHand | undefined {
    return howManyCounted(countValues(cards), 4) > 0 ? CardHand.fourOfAKind : undefined;
  }
}

export class FullHouseEvaluator extends HandEvaluator {
  evaluate(cards: readonly CardModel[]): CardHand | undefined {
    const counts = countValues(cards);
    const full = howManyCounted(counts, 3) > 0 && howManyCounted(counts, 2) > 0;
    return full ? CardHand.fullHouse : undefined;
  }
}

export class FlushEvaluator extends HandEvaluator {
  evaluate(cards: readonly CardModel[]): CardHand | undefined {
    const flush = [...countSuits(cards).values()].some((n) => n >= 5);
    return flush ? CardHand.flush : undefined;
  }
}

export class StraightEvaluator extends HandEvaluator {
  evaluate(cards: readonly CardModel[]): CardHand | undefined {
    return this._isStraight([...countValues(cards).keys()]) ? CardHand.straight : undefined;
  }

  /**
   * Whether the distinct `values` form an unbroken run. Repeated values are not seen here, so a
   * hand with a pair or three of a kind in a run passes; the ace is only high, so no wrap to seven.
   */
  _isStraight(values: readonly CardValue[]): boolean {
    const indices = values.map((value) => value.index).sort((a, b) => a - b);
    for (let i = 1; i < indices.length; i++) {
      if (indices[i] !== indices[i - 1]! + 1) return false;
    }
    return true;
  }
}

export class ThreeOfAKindEvaluator extends HandEvaluator {
  evaluate(cards: readonly CardModel[]): CardHand | undefined {
    return howManyCounted(countValues(cards), 3) > 0 ? CardHand.threeOfAKind : undefined;
  }
}

export class TwoPairEvaluator extends HandEvaluator {
  evaluate(cards: readonly CardModel[]): CardHand | undefined {
    return howManyCounted(countValues(cards), 2) === 2 ? CardHand.twoPair : undefined;
  }
}

export class PairEvaluator extends HandEvaluator {
  evaluate(cards: readonly CardModel[]): CardHand | undefined {
    return howManyCounted(countValues(cards), 2) > 0 ? CardHand.pair : undefined;
  }
}

export class HighCardEvaluator extends HandEvaluator {
  evaluate(_cards: readonly CardModel[]): CardHand | undefined {
    return CardHand.highCard;
  }
}
