import { afterEach, describe, expect, it, vi } from "vitest";
import { CardSuit, CardValue } from "../../base/enums";
import { cardDeck, drawRandomCards } from "./card_deck";
import { card, mulberry32 } from "./card_fixtures";
import { indexOfCard } from "./card_model";

describe("cardDeck", () => {
  it("holds 32 distinct cards and cannot be changed", () => {
    expect(cardDeck).toHaveLength(32);
    expect(new Set(cardDeck.map(String)).size).toBe(32);
    expect(Object.isFrozen(cardDeck)).toBe(true);
  });

  it.each([
    [0, "7h"],
    [7, "ah"],
    [8, "7s"],
    [12, "js"],
    [31, "ad"],
  ])("has at index %i the card %s", (index, code) => {
    expect(cardDeck[index]!.equals(card(code))).toBe(true);
  });

  it("orders suits, then values within a suit, by their indices", () => {
    cardDeck.forEach((c, i) => {
      expect(c.suit).toBe(CardSuit.values[Math.floor(i / 8)]);
      expect(c.value).toBe(CardValue.values[i % 8]);
    });
  });
});

describe("drawRandomCards", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("picks from the remaining indices: always the first gives deck order, the last reverses it", () => {
    expect(drawRandomCards(32, () => 0)).toEqual(cardDeck);
    expect(drawRandomCards(3, () => 0.999999)).toEqual([cardDeck[31], cardDeck[30], cardDeck[29]]);
  });

  it("takes its numbers from Math.random unless given a source", () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    expect(drawRandomCards(2)).toEqual([cardDeck[0], cardDeck[1]]);
  });

  it("returns the deck's own cards, none twice", () => {
    const random = mulberry32(1);
    for (let round = 0; round < 500; round++) {
      const drawn = drawRandomCards(6, random);
      expect(drawn).toHaveLength(6);
      expect(new Set(drawn).size).toBe(6);
      for (const c of drawn) expect(cardDeck).toContain(c);
    }
  });

  it("returns nothing for 0 and the whole deck in some order for 32", () => {
    expect(drawRandomCards(0, mulberry32(2))).toEqual([]);
    const all = drawRandomCards(32, mulberry32(3));
    expect(new Set(all).size).toBe(32);
    expect(all).not.toEqual(cardDeck);
  });

  it("leads with every card about equally often", () => {
    const random = mulberry32(4);
    const draws = 32_000;
    const firsts = new Array<number>(32).fill(0);
    for (let i = 0; i < draws; i++)
      firsts[indexOfCard(cardDeck, drawRandomCards(1, random)[0]!)]!++;
    // Expected 1000 each, standard deviation about 31: 15 % either side is several deviations wide.
    for (const n of firsts) {
      expect(n).toBeGreaterThan(850);
      expect(n).toBeLessThan(1150);
    }
  });

  it("deals a new draw from the whole deck each time", () => {
    expect(drawRandomCards(3, () => 0)).toEqual(drawRandomCards(3, () => 0));
  });

  it.each([-1, 33, 2.5, Number.NaN, Number.POSITIVE_INFINITY])("refuses the count %s", (count) => {
    expect(() => drawRandomCards(count, mulberry32(5))).toThrow(
      /count must be a whole number from 0 to 32/,
    );
  });
});
