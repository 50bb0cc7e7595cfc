import { CardHand, type CardValue } from "../base/enums";
import type { CardModel } from "../data/models/card_model";
import {
  countValues,
  FlushEvaluator,
  FourOfAKindEvaluator,
  FullHouseEvaluator,
  type HandEvaluator,
  HighCardEvaluator,
  PairEvaluator,
  StraightEvaluator,
  ThreeOfAKindEvaluator,
  TwoPairEvaluator,
} from "./hand_evaluator";

/**
 * Strongest rank first; the first answer wins. This order is part of the rules: a suited run is a
 * flush, and a run holding a pair or three of a kind is a straight.
 */
const evaluatorsInAskingOrder: readonly HandEvaluator[] = Object.freeze([
  new FourOfAKindEvaluator(),
  new FullHouseEvaluator(),
  new FlushEvaluator(),
  new StraightEvaluator(),
  new ThreeOfAKindEvaluator(),
  new TwoPairEvaluator(),
  new PairEvaluator(),
  new HighCardEvaluator(),
]);

export class CardHandComputer {
  /** How many cards have each value; only values that occur, in the order each first occurs. */
  static countValues(cards: readonly CardModel[]): Map<CardValue, number> {
    return countValues(cards);
  }

  /** The rank of the hand; never undefined. */
  static determineBestHand(cards: readonly CardModel[]): CardHand {
    for (const evaluator of evaluatorsInAskingOrder) {
      const hand = evaluator.evaluate(cards);
      if (hand) return hand;
    }
    return CardHand.highCard;
  }
}
