import { tr } from "./translations";

/** `items` as one text, joined as the current language joins a list: ", " in English, "、" in Japanese. */
export function listOf(items: readonly string[]): string {
  return items.join(tr("listSeparator"));
}
