import { deviceLocaleTag } from "../device_language";
import { getLocale, tr } from "./translations";

// Counts and numbers as the current language writes them; they come with the later screens.

const numberFormats = new Map<string, Intl.NumberFormat>();

/**
 * The current language; the device's own locale ("es-MX", "zh-Hant-TW") while that is of the same
 * language, whose region may write numbers its own way ("12.5" in Mexico, not "12,5").
 */
function numbersTag(): string {
  const language = getLocale()?.languageCode ?? "en";
  // Without its extensions ("-u-nu-arab"): the game writes digits as its languages do.
  const [device = ""] = deviceLocaleTag()
    .replaceAll("_", "-")
    .split(/-[a-z0-9]-/i);
  if (device.split("-")[0]!.toLowerCase() !== language.split("-")[0]) return language;
  try {
    return Intl.NumberFormat.supportedLocalesOf(device).length ? device : language;
  } catch {
    return language; // not a locale tag
  }
}

function numberFormat(): Intl.NumberFormat {
  const tag = numbersTag();
  let format = numberFormats.get(tag);
  if (!format) {
    format = new Intl.NumberFormat(tag, { maximumFractionDigits: 1 });
    numberFormats.set(tag, format);
  }
  return format;
}

/**
 * `value` written as the current language writes numbers ("2,5" in German), in the device's
 * region's way while the device is in that language ("12.5" in Switzerland), to one decimal. The game's
 * languages write a whole number below a thousand in plain digits in every region, which it is
 * written as without the number format: a page's first format takes the browser tens of
 * milliseconds (several frames on a slow phone), and the scores, rounds and streaks of a game are
 * all such numbers.
 */
export function formatNumber(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1000
    ? String(value)
    : numberFormat().format(value);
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
