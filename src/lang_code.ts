import { EnumMember } from "./enum_member";
import type { Locale } from "./platform/i18n/translations";

/** The languages the game is written in, by their ISO 639-1 codes. */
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
