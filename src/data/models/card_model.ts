import type { CardSuit, CardValue } from "../../enums";

export const cardImageFolder = "assets/images/png/cards/";

/** The picture shown for a card that lies face down. */
export const closedCardImagePath = `${cardImageFolder}closed_card.png`;

/** The accessible name of a face-down card; it must not tell which card it is. */
export const closedCardName = "face-down card";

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
    return `${this.value.memberName} of ${this.suit.memberName}`;
  }
}

/** Position of the first card in `list` equal to `card` (by value, not by reference), or -1. */
export function indexOfCard(list: readonly CardModel[], card: CardModel): number {
  return list.findIndex((candidate) => candidate.equals(card));
}

/** Whether `list` holds a card equal to `card`; `includes` would compare references. */
export function containsCard(list: readonly CardModel[], card: CardModel): boolean {
  return indexOfCard(list, card) !== -1;
}
