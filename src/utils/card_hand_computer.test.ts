import { describe, expect, it } from "vitest";
import { CardHand, CardValue } from "../base/enums";
import { cards } from "../data/models/card_fixtures";
import { CardHandComputer } from "./card_hand_computer";

describe("CardHandComputer.determineBestHand", () => {
  it.each([
    // plain ranks
    ["7h 8s 9c 10d jh", CardHand.straight],
    ["10h js qc kd as", CardHand.straight], // the ace is high
    ["ah 7s 8c 9d 10h", CardHand.highCard], // ... and never low: no wrap from ace to seven
    ["7h 9s jc kd ah", CardHand.highCard],
    ["qh qs 7c 9d ah", CardHand.pair],
    ["7h 7s 8c 8d 10h", CardHand.twoPair], // the gap to ten keeps it from being a run
    ["7h 7s 7c 10d kh", CardHand.threeOfAKind],
    ["ah as ac kd kh", CardHand.fullHouse],
    ["jc js jh jd 7h", CardHand.fourOfAKind],
    ["7h 8h 9h jh kh", CardHand.flush],
    // the asking order decides
    ["7h 8h 9h 10h jh", CardHand.flush], // flush is asked before straight: no straight flush
    ["10d jd qd kd ad", CardHand.flush],
    ["7h 7s 8c 9d 10h", CardHand.straight], // straight before pair
    ["7h 7s 7c 8d 9h", CardHand.straight], // straight before three of a kind
    ["9h 9s 9c 10d jh", CardHand.straight],
    ["jh js qc kd kh", CardHand.straight], // straight before two pair
    ["8h 8s 8c 9d 9h", CardHand.fullHouse], // full house before straight
    ["9h 9s 9c 9d 10h", CardHand.fourOfAKind], // four of a kind before straight
    ["7h 7s 8h 9h 10h", CardHand.straight], // four suited cards are no flush
    ["7h 7s 7c 9d jh", CardHand.threeOfAKind], // three of a kind with a gap
    ["qh qs kc kd 9h", CardHand.twoPair],
  ])("%s is %s", (hand, rank) => {
    expect(CardHandComputer.determineBestHand(cards(hand))).toBe(rank);
  });

  it("does not change the list it ranks", () => {
    const hand = [...cards("kh 7s 9c 8d 10h")];
    const before = [...hand];
    expect(CardHandComputer.determineBestHand(hand)).toBe(CardHand.highCard);
    expect(hand).toEqual(before);
  });
});

describe("CardHandComputer.countValues", () => {
  it("counts only the values that occur, in the order each first occurs", () => {
    const counts = CardHandComputer.countValues(cards("kh 7s kc 10d 7h"));
    expect([...counts]).toEqual([
      [CardValue.king, 2],
      [CardValue.seven, 2],
      [CardValue.ten, 1],
    ]);
  });

  it("is empty for no cards", () => {
    expect(CardHandComputer.countValues([]).size).toBe(0);
  });
});
