import type { Locale } from "../platform/i18n/translations";
import { EnumMember } from "./enum_member";

const members: LangCode[] = [];

/**
 * The languages the game is written in, by their ISO 639-1 codes, and for Chinese written in
 * traditional characters the code with its script, "zh-Hant", which is also its member name.
 * Each member's index is its place in the order they are declared in.
 */
export class LangCode extends EnumMember {
  protected readonly typeName = "LangCode";

  /** Every member, in order. */
  static readonly values: readonly LangCode[] = members;

  static readonly en = new LangCode("en");
  static readonly es = new LangCode("es");
  static readonly pt = new LangCode("pt");
  static readonly de = new LangCode("de");
  static readonly fr = new LangCode("fr");
  static readonly it = new LangCode("it");
  static readonly pl = new LangCode("pl");
  static readonly ru = new LangCode("ru");
  static readonly tr = new LangCode("tr");
  static readonly ja = new LangCode("ja");
  static readonly ko = new LangCode("ko");
  static readonly zh = new LangCode("zh");
  static readonly zhHant = new LangCode("zh-Hant");

  private constructor(code: string) {
    super(members.length, code);
    members.push(this);
  }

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
