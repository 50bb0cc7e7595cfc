import { beforeAll, describe, expect, it } from "vitest";
import { installTranslations } from "../../app/i18n";
import { CardSuit, CardValue } from "../../base/enums";
import { addGameTexts } from "../../locale/game_texts";
import { card, cards } from "./card_fixtures";
import { CardModel, closedCardImagePath, containsCard, indexOfCard } from "./card_model";

describe("CardModel", () => {
  beforeAll(() => {
    installTranslations();
    addGameTexts();
  });

  it.each([
    ["7h", "hearts_7", "seven of hearts"],
    ["10s", "spades_10", "ten of spades"],
    ["10c", "clubs_10", "ten of clubs"],
    ["qc", "clubs_queen", "queen of clubs"],
    ["ad", "diamonds_ace", "ace of diamonds"],
  ])("%s has asset %s, its image under that name and the alt text %s", (code, asset, name) => {
    const c = card(code);
    expect(c.asset).toBe(asset);
    expect(c.imagePath).toBe(`assets/images/png/cards/${asset}.png`);
    expect(c.accessibleName).toBe(name);
  });

  it("names the face-down picture", () => {
    expect(closedCardImagePath).toBe("assets/images/png/cards/closed_card.png");
  });

  it("compares by suit and value, with hashes that agree", () => {
    const a = new CardModel(CardSuit.hearts, CardValue.seven);
    const b = new CardModel(CardSuit.hearts, CardValue.seven);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());

    expect(a.equals(new CardModel(CardSuit.spades, CardValue.seven))).toBe(false);
    expect(a.equals(new CardModel(CardSuit.hearts, CardValue.eight))).toBe(false);
    expect(a.equals({ suit: CardSuit.hearts, value: CardValue.seven })).toBe(false);
    expect(a.equals(undefined)).toBe(false);
  });

  it("gives the 32 different cards 32 different hashes", () => {
    const all = CardSuit.values.flatMap((s) => CardValue.values.map((v) => new CardModel(s, v)));
    expect(new Set(all.map((c) => c.hashCode())).size).toBe(32);
  });

  it("writes its text form with the enumerations' text forms", () => {
    expect(card("7h").toString()).toBe("CardModel(suit: CardSuit.hearts, value: CardValue.seven)");
    expect(String(card("ks"))).toBe("CardModel(suit: CardSuit.spades, value: CardValue.king)");
  });

  it("cannot be changed", () => {
    const c = card("7h") as { suit: CardSuit };
    expect(Object.isFrozen(c)).toBe(true);
    expect(() => {
      c.suit = CardSuit.spades;
    }).toThrow(TypeError);
  });
});

describe("looking a card up in a list", () => {
  const hand = cards("7h 10s qc");

  it("finds a separately made equal card, where includes would not", () => {
    const queen = new CardModel(CardSuit.clubs, CardValue.queen);
    expect(hand.includes(queen)).toBe(false);
    expect(containsCard(hand, queen)).toBe(true);
    expect(indexOfCard(hand, queen)).toBe(2);
  });

  it("does not find a card of the same value in another suit", () => {
    expect(containsCard(hand, card("7s"))).toBe(false);
    expect(indexOfCard(hand, card("7s"))).toBe(-1);
    expect(containsCard([], card("7h"))).toBe(false);
  });
});
