/**
 * The privacy page's address for a player of `language` ("de", "zh-Hant"): the page holds every
 * language and shows the one its fragment names. An address that names its own fragment keeps it.
 */
export function privacyPageIn(address: string, language: string): string {
  const url = new URL(address);
  if (url.hash !== "") return address;
  url.hash = language;
  return url.href;
}
