import { type Locale, tr } from "./platform/i18n/translations";

/**
 * A member of one of the game's enumerations. The index carries meaning (hand strength, runs of
 * values, deck order) and the name builds asset names and translation keys.
 */
abstract class EnumMember {
  protected abstract readonly typeName: string;

  constructor(
    readonly index: number,
    readonly memberName: string, // the identifier as declared: "hearts", "fourOfAKind"
  ) {}

  /** "CardSuit.hearts" */
  toString(): string {
    return `${this.typeName}.${this.memberName}`;
  }
}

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
export class LangCode extends EnumMember {
  protected readonly typeName = "LangCode";

  static readonly en = new LangCode(0, "en");
  static readonly es = new LangCode(1, "es");
  static readonly pt = new LangCode(2, "pt");
  static readonly de = new LangCode(3, "de");
  static readonly fr = new LangCode(4, "fr");
  static readonly it = new LangCode(5, "it");
  static readonly pl = new LangCode(6, "pl");
  static readonly ru = new LangCode(7, "ru");
  static readonly tr = new LangCode(8, "tr");
  static readonly ja = new LangCode(9, "ja");
  static readonly ko = new LangCode(10, "ko");
  static readonly zh = new LangCode(11, "zh");

  static readonly values: readonly LangCode[] = Object.freeze([
    LangCode.en,
    LangCode.es,
    LangCode.pt,
    LangCode.de,
    LangCode.fr,
    LangCode.it,
    LangCode.pl,
    LangCode.ru,
    LangCode.tr,
    LangCode.ja,
    LangCode.ko,
    LangCode.zh,
  ]);

  /** The member named `text`, ignoring letter case; undefined when none is. */
  static fromText(text: string): LangCode | undefined {
    const wanted = text.toLowerCase();
    return LangCode.values.find((code) => code.memberName.toLowerCase() === wanted);
  }

  /** A locale with this language and no country. */
  get locale(): Locale {
    return { languageCode: this.memberName };
  }
}
