// Where each language of the game is listed and declared: the stores' own locale codes (Google
// Play's and App Store Connect's, as fastlane's supply and deliver name their folders), the tag
// Android's per-app language list takes and the name of the iOS localization. The languages
// themselves are the game's LangCode members: a language added there must get a row here.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

/**
 * By the game's language code. Spanish is listed for Spain and for Latin America alike (the game
 * has one Spanish); the first store locale of each language is the one its texts are kept in.
 */
export const STORE_LOCALES = Object.freeze({
  en: { play: ["en-US"], appStore: ["en-US"], android: "en", ios: "en" },
  es: { play: ["es-ES", "es-419"], appStore: ["es-ES", "es-MX"], android: "es", ios: "es" },
  pt: { play: ["pt-BR"], appStore: ["pt-BR"], android: "pt-BR", ios: "pt-BR" },
  de: { play: ["de-DE"], appStore: ["de-DE"], android: "de", ios: "de" },
  fr: { play: ["fr-FR"], appStore: ["fr-FR"], android: "fr", ios: "fr" },
  it: { play: ["it-IT"], appStore: ["it"], android: "it", ios: "it" },
  pl: { play: ["pl-PL"], appStore: ["pl"], android: "pl", ios: "pl" },
  ru: { play: ["ru-RU"], appStore: ["ru"], android: "ru", ios: "ru" },
  tr: { play: ["tr-TR"], appStore: ["tr"], android: "tr", ios: "tr" },
  ja: { play: ["ja-JP"], appStore: ["ja"], android: "ja", ios: "ja" },
  ko: { play: ["ko-KR"], appStore: ["ko"], android: "ko", ios: "ko" },
  zh: { play: ["zh-CN"], appStore: ["zh-Hans"], android: "zh-Hans", ios: "zh-Hans" },
  "zh-Hant": { play: ["zh-TW"], appStore: ["zh-Hant"], android: "zh-Hant", ios: "zh-Hant" },
});

/** The game's language codes, in the order of its language list (src/base/lang_code.ts). */
export async function gameLanguages() {
  const file = fileURLToPath(new URL("../src/base/lang_code.ts", import.meta.url));
  const { LangCode } = (await runnerImport(file, { configFile: false, logLevel: "warn" })).module;
  return LangCode.values.map((code) => code.memberName);
}

/** The store locales and native names of `language`; a language without a row stops the run. */
export function storeLocalesOf(language) {
  const locales = Object.hasOwn(STORE_LOCALES, language) ? STORE_LOCALES[language] : undefined;
  if (!locales) {
    throw new Error(`The language "${language}" has no row in scripts/store_locales.mjs`);
  }
  return locales;
}
