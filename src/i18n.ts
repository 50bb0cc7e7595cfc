import { enLocaleData } from "./locale/en";
import type { TranslationTables } from "./platform/i18n/translations";

/** The translation provider: every language code the game ships, with its table. */
export class I18n {
  get keys(): TranslationTables {
    return { en: enLocaleData };
  }
}
