import { addTranslations } from "../platform/i18n/translations";
import { enLocaleData } from "./en";

/** Adds the texts of every screen after the launch; they load with those screens. */
export function addGameTexts(): void {
  addTranslations({ en: enLocaleData });
}
