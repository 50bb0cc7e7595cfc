import { LangCode } from "./enums";
import { enLocaleData } from "./locale/en";
import {
  configureTranslations,
  type Locale,
  type TranslationTables,
} from "./platform/i18n/translations";

/** The translation provider: every language code the game ships, with its table. */
export class I18n {
  get keys(): TranslationTables {
    return { en: enLocaleData };
  }
}

/** Hands the game's tables to the translation lookup, starting at `locale`, English as fallback. */
export function installTranslations(locale: Locale = LangCode.en.locale): void {
  configureTranslations({ tables: new I18n().keys, locale, fallbackLocale: LangCode.en.locale });
}
