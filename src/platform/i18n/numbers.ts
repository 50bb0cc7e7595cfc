import { getLocale, tr } from "./translations";

// Counts and numbers as the current language writes them; they come with the later screens.

/** `value` written as the current language writes numbers ("2,5" in German), to one decimal. */
export function formatNumber(value: number): string {
  const language = getLocale()?.languageCode ?? "en";
  return new Intl.NumberFormat(language, { maximumFractionDigits: 1 }).format(value);
}

/**
 * The text of `key` for `count` things, in the plural form the current language gives that count
 * (its key "<key>_one", "<key>_few", ...; "<key>_other" when the language has no such form), with
 * "@count" replaced by the count as the language writes it.
 */
export function trCount(key: string, count: number): string {
  const language = getLocale()?.languageCode ?? "en";
  const form = `${key}_${new Intl.PluralRules(language).select(count)}`;
  const chosen = tr(form) === form ? `${key}_other` : form;
  return tr(chosen, { count: formatNumber(count) });
}
