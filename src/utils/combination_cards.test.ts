import { describe, expect, it } from "vitest";
import { CardHand } from "../base/enums";
import { cards } from "../data/models/card_fixtures";
import { CardHandComputer } from "./card_hand_computer";
import { combinationCards } from "./combination_cards";

describe("combinationCards", () => {
  it.each<[CardHand, string, string]>([
    [CardHand.highCard, "7h 9s jc kd ah", "ah"],
    [CardHand.highCard, "ah 7s 8c 9d 10h", "ah"], // the ace is high, never part of a run with seven
    [CardHand.pair, "qh 7s qc 9d ah", "qh qc"],
    [CardHand.twoPair, "7h 7s 8c 8d 10h", "7h 7s 8c 8d"],
    [CardHand.threeOfAKind, "7h 10s 7c kd 7d", "7h 7c 7d"],
    [CardHand.straight, "7h 8s 9c 10d jh", "7h 8s 9c 10d jh"],
    [CardHand.straight, "9h 9s 9c 10d jh", "9h 9s 9c 10d jh"], // a run holding three of a kind
    [CardHand.flush, "7h 8h 9h jh kh", "7h 8h 9h jh kh"],
    [CardHand.flush, "7h 8h 9h 10h jh", "7h 8h 9h 10h jh"], // a suited run ranks as a flush
    [CardHand.fullHouse, "8h 9s 8c 9d 8d", "8h 9s 8c 9d 8d"],
    [CardHand.fourOfAKind, "9h 9s 10c 9c 9d", "9h 9s 9c 9d"],
  ])("%s of %s is made by %s", (hand, dealt, made) => {
    expect(CardHandComputer.determineBestHand(cards(dealt))).toBe(hand);
    expect(combinationCards(cards(dealt), hand)).toEqual(cards(made));
  });
});
