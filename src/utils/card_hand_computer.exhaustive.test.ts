import { describe, expect, it } from "vitest";
import { CardHand } from "../base/enums";
import { cardDeck } from "../data/models/card_deck";
import type { CardModel } from "../data/models/card_model";
import { CardHandComputer } from "./card_hand_computer";

// A second classifier written another way: from the shape of the value counts ("3-1-1"), one suit
// test and a bit mask of the values present.
function classify(hand: readonly CardModel[]): CardHand {
  const perValue = new Array<number>(8).fill(0);
  let valueMask = 0;
  for (const c of hand) {
    perValue[c.value.index]!++;
    valueMask |= 1 << c.value.index;
  }
  const shape = perValue
    .filter((n) => n > 0)
    .sort((a, b) => b - a)
    .join("-");
  const oneSuit = hand.every((c) => c.suit === hand[0]!.suit);
  // The values present form a run when the mask, shifted down to its lowest bit, is all ones.
  const lowest = valueMask & -valueMask;
  const shifted = valueMask / lowest;
  const run = (shifted & (shifted + 1)) === 0;

  if (shape === "4-1") return CardHand.fourOfAKind;
  if (shape === "3-2") return CardHand.fullHouse;
  if (oneSuit) return CardHand.flush;
  if (run) return CardHand.straight;
  if (shape === "3-1-1") return CardHand.threeOfAKind;
  if (shape === "2-2-1") return CardHand.twoPair;
  if (shape === "2-1-1-1") return CardHand.pair;
  return CardHand.highCard;
}

function* fiveCardHands(): Generator<CardModel[]> {
  const n = cardDeck.length;
  for (let a = 0; a < n; a++)
    for (let b = a + 1; b < n; b++)
      for (let c = b + 1; c < n; c++)
        for (let d = c + 1; d < n; d++)
          for (let e = d + 1; e < n; e++)
            yield [cardDeck[a]!, cardDeck[b]!, cardDeck[c]!, cardDeck[d]!, cardDeck[e]!];
}

describe("every five-card hand of the deck", () => {
  it("ranks the same as an independent classifier, with the counted distribution", () => {
    const distribution = new Map<CardHand, number>(CardHand.values.map((h) => [h, 0]));
    const disagreements: string[] = [];
    let hands = 0;
    for (const hand of fiveCardHands()) {
      hands++;
      const rank = CardHandComputer.determineBestHand(hand);
      distribution.set(rank, distribution.get(rank)! + 1);
      const expected = classify(hand);
      if (rank !== expected && disagreements.length < 5) {
        disagreements.push(`${hand.map((c) => c.asset).join(" ")}: ${rank} vs ${expected}`);
      }
    }
    console.log(
      [...distribution].map(([hand, count]) => `${hand.memberName}: ${count}`).join("\n"),
    );

    expect(disagreements).toEqual([]);
    expect(hands).toBe(201_376);
    // Counted by hand: e.g. straights are 4 runs x (4^5 - 4) with five values, 5 x 4 x 6 x 4^3
    // with a pair in a four-value run, and 6 x (3 x 4 x 16 + 3 x 36 x 4) in a three-value run.
    expect(Object.fromEntries([...distribution].map(([h, n]) => [h.memberName, n]))).toEqual({
      highCard: 53_040,
      pair: 99_840,
      twoPair: 21_600,
      threeOfAKind: 9_600,
      straight: 15_504,
      flush: 224,
      fullHouse: 1_344,
      fourOfAKind: 224,
    });
  });
});
