import { createSignal } from "solid-js";

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** Map from table name ("en", "en_US") to that language's key-to-text table. */
export type TranslationTables = Readonly<Record<string, Readonly<Record<string, string>>>>;

const [currentLocale, setCurrentLocale] = createSignal<Locale | undefined>(undefined);
let fallbackLocale: Locale | undefined;
let tables: TranslationTables = {};

/** Installs the tables and the locales; done once by the application root. */
export function configureTranslations(config: {
  tables: TranslationTables;
  locale: Locale;
  fallbackLocale: Locale;
}): void {
  tables = config.tables;
  fallbackLocale = config.fallbackLocale;
  showLocale(config.locale);
}

/** Adds texts to the installed tables, table by table; a key already installed keeps its text. */
export function addTranslations(more: TranslationTables): void {
  const merged: Record<string, Readonly<Record<string, string>>> = { ...tables };
  for (const [name, table] of Object.entries(more)) merged[name] = { ...table, ...tables[name] };
  tables = merged;
}

/** Switches the locale; every text looked up with `tr` is looked up again. */
export async function updateLocale(locale: Locale): Promise<void> {
  showLocale(locale);
  // Solid redraws synchronously; yielding once lets the caller continue after the redraw.
  await Promise.resolve();
}

/** The page's language (`<html lang>`) follows the locale, for screen readers and hyphenation. */
function showLocale(locale: Locale): void {
  setCurrentLocale({ ...locale });
  const root = globalThis.document?.documentElement;
  if (root) root.lang = locale.languageCode;
}

export function getLocale(): Locale | undefined {
  return currentLocale();
}

/**
 * The text of `key` in the current locale ("@name" replaced by `params.name`), or the key itself
 * when no table holds it. Reading it inside a screen ties that text to the locale.
 */
export function tr(key: string, params?: Readonly<Record<string, string>>): string {
  const locale = currentLocale();
  if (!locale) return key;
  const text = lookUp(locale, key) ?? (fallbackLocale && lookUp(fallbackLocale, key)) ?? key;
  return params ? substitute(text, params) : text;
}

/** `text` in capitals as the language `lang` (the current one unless given) writes them: "İ" in Turkish. */
export function upperCase(text: string, lang?: string): string {
  return text.toLocaleUpperCase(lang ?? currentLocale()?.languageCode ?? "en");
}

function lookUp(locale: Locale, key: string): string | undefined {
  if (locale.countryCode) {
    const exact = tables[`${locale.languageCode}_${locale.countryCode}`];
    if (exact && Object.hasOwn(exact, key)) return exact[key];
  }
  for (const [name, table] of Object.entries(tables)) {
    if (name.split("_")[0] === locale.languageCode && Object.hasOwn(table, key)) return table[key];
  }
  return undefined;
}

/**
 * One pass over `text`: each "@" followed by a parameter name, the longest name first ("@value"
 * is never taken for "@val" + "ue"), gives way to that parameter's text exactly as written.
 */
function substitute(text: string, params: Readonly<Record<string, string>>): string {
  const names = Object.keys(params)
    .filter((name) => name.length > 0)
    .sort((a, b) => b.length - a.length);
  if (names.length === 0) return text;
  const pattern = new RegExp(`@(${names.map(escapeRegExp).join("|")})`, "g");
  return text.replace(pattern, (_, name: string) => params[name]!);
}

function escapeRegExp(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|]/g, "\\$&");
}
