import { describe, expect, it } from "vitest";
import { CardHand, CardSuit, CardValue } from "../base/enums";
import { cards } from "../data/models/card_fixtures";
import {
  countSuits,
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

// Each evaluator answers its own question alone; which answer counts is the computer's order.
// Columns: four, full house, flush, straight, three, two pair, pair, high card.
const ranks = {
  four: CardHand.fourOfAKind,
  full: CardHand.fullHouse,
  flush: CardHand.flush,
  straight: CardHand.straight,
  three: CardHand.threeOfAKind,
  twoPair: CardHand.twoPair,
  pair: CardHand.pair,
  high: CardHand.highCard,
};
type RankName = keyof typeof ranks;

const evaluators: ReadonlyArray<[RankName, HandEvaluator]> = [
  ["four", new FourOfAKindEvaluator()],
  ["full", new FullHouseEvaluator()],
  ["flush", new FlushEvaluator()],
  ["straight", new StraightEvaluator()],
  ["three", new ThreeOfAKindEvaluator()],
  ["twoPair", new TwoPairEvaluator()],
  ["pair", new PairEvaluator()],
  ["high", new HighCardEvaluator()],
];

describe.each<[string, RankName[]]>([
  ["9h 9s 9c 9d 10h", ["four", "straight", "high"]], // 4 + 1 in a run; four is not a pair
  ["8h 8s 8c 9d 9h", ["full", "straight", "three", "pair", "high"]],
  ["7h 8h 9h 10h jh", ["flush", "straight", "high"]],
  ["7h 7s 7c 8d 9h", ["straight", "three", "high"]], // three is not a pair
  ["jh js qc kd kh", ["straight", "twoPair", "pair", "high"]],
  ["7h 7s 8c 8d 10h", ["twoPair", "pair", "high"]],
  ["qh qs 7c 9d ah", ["pair", "high"]],
  ["ah 7s 8c 9d 10h", ["high"]],
])("the evaluators on %s", (hand, passing) => {
  it.each(evaluators)("%s answers only when it passes", (name, evaluator) => {
    expect(evaluator.evaluate(cards(hand))).toBe(passing.includes(name) ? ranks[name] : undefined);
  });
});

describe("StraightEvaluator._isStraight", () => {
  const straight = new StraightEvaluator();
  const { seven, eight, nine, ten, jack, queen, king, ace } = CardValue;

  it.each([
    [[seven, eight, nine, ten, jack], true],
    [[ace, king, queen, jack, ten], true], // order of the list does not matter
    [[nine, seven, eight], true], // any unbroken run passes, whatever its length
    [[queen], true],
    [[ace, seven, eight, nine, ten], false], // no wrap
    [[seven, eight, ten, jack, queen], false],
    [[seven, nine], false],
  ])("%s -> %s", (values, expected) => {
    expect(straight._isStraight(values)).toBe(expected);
  });
});

describe("FlushEvaluator", () => {
  it("needs five of one suit, not just four", () => {
    expect(new FlushEvaluator().evaluate(cards("7h 8h 9h jh ks"))).toBeUndefined();
    expect(new FlushEvaluator().evaluate(cards("7h 8h 9h jh kh ah"))).toBe(CardHand.flush);
  });

  it("counts the suits in the order each first occurs", () => {
    expect([...countSuits(cards("7s 8h 9s"))]).toEqual([
      [CardSuit.spades, 2],
      [CardSuit.hearts, 1],
    ]);
  });
});
