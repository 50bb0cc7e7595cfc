import { CardSuit, CardValue } from "../../base/enums";
import { CardModel } from "./card_model";

// Short card names for tests: "7h", "10s", "qc", "ad" (value, then the suit's first letter).
const valuesByCode: Readonly<Record<string, CardValue>> = {
  "7": CardValue.seven,
  "8": CardValue.eight,
  "9": CardValue.nine,
  "10": CardValue.ten,
  j: CardValue.jack,
  q: CardValue.queen,
  k: CardValue.king,
  a: CardValue.ace,
};

const suitsByCode: Readonly<Record<string, CardSuit>> = {
  h: CardSuit.hearts,
  s: CardSuit.spades,
  c: CardSuit.clubs,
  d: CardSuit.diamonds,
};

/** The card named by a short code such as "10h" or "Qs". */
export function card(code: string): CardModel {
  const lower = code.toLowerCase();
  const value = valuesByCode[lower.slice(0, -1)];
  const suit = suitsByCode[lower.slice(-1)];
  if (!value || !suit) throw new Error(`Unknown card code "${code}"`);
  return new CardModel(suit, value);
}

/** A frozen list of cards from space-separated codes: cards("7h 7s 8c 9d 10h"). */
export function cards(codes: string): readonly CardModel[] {
  return Object.freeze(codes.trim().split(/\s+/).filter(Boolean).map(card));
}

/** A small seeded generator of numbers in [0, 1) (mulberry32): the same numbers for the same seed. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
