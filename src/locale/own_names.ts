/** Each language by its own name, as the settings list them. */
export const ownNames: Readonly<Record<string, string>> = {
  en: "English",
  es: "Español",
  pt: "Português",
  de: "Deutsch",
  fr: "Français",
  it: "Italiano",
  pl: "Polski",
  ru: "Русский",
  tr: "Türkçe",
  ja: "日本語",
  ko: "한국어",
  zh: "简体中文",
  "zh-Hant": "繁體中文",
};
