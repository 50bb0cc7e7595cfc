import { tr } from "../platform/i18n/translations";
import { EnumMember } from "./enum_member";

// The language codes live in a module of their own: the launch needs them, not the cards.
export { LangCode } from "./lang_code";

export class CardSuit extends EnumMember {
  protected readonly typeName = "CardSuit";

  static readonly hearts = new CardSuit(0, "hearts");
  static readonly spades = new CardSuit(1, "spades");
  static readonly clubs = new CardSuit(2, "clubs");
  static readonly diamonds = new CardSuit(3, "diamonds");

  static readonly values: readonly CardSuit[] = Object.freeze([
    CardSuit.hearts,
    CardSuit.spades,
    CardSuit.clubs,
    CardSuit.diamonds,
  ]);
}

export class CardValue extends EnumMember {
  protected readonly typeName = "CardValue";

  static readonly seven = new CardValue(0, "seven", "7");
  static readonly eight = new CardValue(1, "eight", "8");
  static readonly nine = new CardValue(2, "nine", "9");
  static readonly ten = new CardValue(3, "ten", "10");
  static readonly jack = new CardValue(4, "jack", "jack");
  static readonly queen = new CardValue(5, "queen", "queen");
  static readonly king = new CardValue(6, "king", "king");
  static readonly ace = new CardValue(7, "ace", "ace");

  /** Lowest first; the ace is always high. */
  static readonly values: readonly CardValue[] = Object.freeze([
    CardValue.seven,
    CardValue.eight,
    CardValue.nine,
    CardValue.ten,
    CardValue.jack,
    CardValue.queen,
    CardValue.king,
    CardValue.ace,
  ]);

  private constructor(
    index: number,
    memberName: string,
    readonly assetPostfix: string, // the value's part of a card image name: "7", "10", "queen"
  ) {
    super(index, memberName);
  }
}

export class CardHand extends EnumMember {
  protected readonly typeName = "CardHand";

  static readonly highCard = new CardHand(0, "highCard");
  static readonly pair = new CardHand(1, "pair");
  static readonly twoPair = new CardHand(2, "twoPair");
  static readonly threeOfAKind = new CardHand(3, "threeOfAKind");
  static readonly straight = new CardHand(4, "straight");
  static readonly flush = new CardHand(5, "flush");
  static readonly fullHouse = new CardHand(6, "fullHouse");
  static readonly fourOfAKind = new CardHand(7, "fourOfAKind");

  /** Weakest first: a higher index is a stronger hand. */
  static readonly values: readonly CardHand[] = Object.freeze([
    CardHand.highCard,
    CardHand.pair,
    CardHand.twoPair,
    CardHand.threeOfAKind,
    CardHand.straight,
    CardHand.flush,
    CardHand.fullHouse,
    CardHand.fourOfAKind,
  ]);

  /** The shown name of the rank: the translation of its member name, "Three Of A Kind" in English. */
  get name(): string {
    return tr(this.memberName);
  }
}

export class ComparisonResult extends EnumMember {
  protected readonly typeName = "ComparisonResult";

  static readonly playerWins = new ComparisonResult(0, "playerWins");
  static readonly rivalWins = new ComparisonResult(1, "rivalWins");
  static readonly tie = new ComparisonResult(2, "tie");

  static readonly values: readonly ComparisonResult[] = Object.freeze([
    ComparisonResult.playerWins,
    ComparisonResult.rivalWins,
    ComparisonResult.tie,
  ]);
}

/** The languages the game ships; a member's name is its language code. */
