import { LangCode } from "../base/lang_code";
import { enLaunchData } from "../locale/en_launch";
import {
  configureTranslations,
  type Locale,
  type TranslationTables,
} from "../platform/i18n/translations";

/**
 * The translation provider: the launch screen's English texts, which come with the code. The
 * later screens' English texts are added as those screens load (`addGameTexts`), and every other
 * language's tables as that language comes into use (`locale/languages.ts`).
 */
export class I18n {
  get keys(): TranslationTables {
    return { en: enLaunchData };
  }
}

/** Hands the launch's tables to the translation lookup, starting at `locale`, English as fallback. */
export function installTranslations(locale: Locale = LangCode.en.locale): void {
  configureTranslations({ tables: new I18n().keys, locale, fallbackLocale: LangCode.en.locale });
}
