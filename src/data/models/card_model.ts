import type { CardSuit, CardValue } from "../../base/enums";
import { tr } from "../../platform/i18n/translations";

export const cardImageFolder = "assets/images/png/cards/";

/** The picture shown for a card that lies face down. */
export const closedCardImagePath = `${cardImageFolder}closed_card.png`;

/** The accessible name of a face-down card, "face-down card"; it must not tell which card it is. */
export function closedCardName(): string {
  return tr("faceDownCard");
}

// Mixed into every card hash so that a card does not share its hash with another kind of value
// built from the same two indices.
const cardTypeSeed = 0x43617264; // "Card"

/** One card of the deck: an immutable value compared by suit and value. */
export class CardModel {
  constructor(
    readonly suit: CardSuit,
    readonly value: CardValue,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CardModel && other.suit === this.suit && other.value === this.value;
  }

  /** Agrees with `equals`: equal cards have equal hashes. */
  hashCode(): number {
    return ((cardTypeSeed * 31 + this.suit.index) * 31 + this.value.index) | 0;
  }

  /** "CardModel(suit: CardSuit.hearts, value: CardValue.seven)" */
  toString(): string {
    return `CardModel(suit: ${this.suit}, value: ${this.value})`;
  }

  /** The image base name: "hearts_7", "spades_10", "clubs_queen". */
  get asset(): string {
    return `${this.suit.memberName}_${this.value.assetPostfix}`;
  }

  /** The face picture: "assets/images/png/cards/hearts_7.png". */
  get imagePath(): string {
    return `${cardImageFolder}${this.asset}.png`;
  }

  /** The name read out for the face picture: "seven of hearts". */
  get accessibleName(): string {
    return tr("cardName", { value: valueName(this.value), suit: suitName(this.suit) });
  }
}

/**
 * Where a value's word stands, each with the form its language gives it there: in a card's name
 * ("seven of hearts", Turkish "kupa yedilisi"), counted in two pair or a full house ("kings and
 * sevens"), after a pair's, three's or four's name ("Pair of aces", French "Paire d’as"), as a
 * high card, and at the low and the high end of a straight (French "du dix à l’as").
 */
export type ValueUse = "card" | "values" | "ofValues" | "highCard" | "from" | "to";

/** A value's word as `use` names it: "seven" from its key "cardSeven", "sevens" from "valuesSeven". */
export function valueName(value: CardValue, use: ValueUse = "card"): string {
  return tr(keyOf(use, value.memberName));
}

/** A suit's word as a card's name uses it, "hearts", from its key "suitHearts". */
export function suitName(suit: CardSuit): string {
  return tr(keyOf("suit", suit.memberName));
}

function keyOf(prefix: string, name: string): string {
  return `${prefix}${name.charAt(0).toUpperCase()}${name.slice(1)}`;
}

/** Position of the first card in `list` equal to `card` (by value, not by reference), or -1. */
export function indexOfCard(list: readonly CardModel[], card: CardModel): number {
  return list.findIndex((candidate) => candidate.equals(card));
}

/** Whether `list` holds a card equal to `card`; `includes` would compare references. */
export function containsCard(list: readonly CardModel[], card: CardModel): boolean {
  return indexOfCard(list, card) !== -1;
}
