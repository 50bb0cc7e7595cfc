/** Where the page's lines may break, beyond the engine's own rules for the page's language. */
export interface LineBreaking {
  wordBreak?: string; // "keep-all": only at spaces
  lineBreak?: string; // "strict": the strictest rules of the language
}

/**
 * Breaks the page's lines as `rules` say from now on; what they leave out goes back to the
 * engine's rules, as does a value the engine does not know ("auto-phrase" outside Chromium).
 */
export function useLineBreaking(rules: LineBreaking): void {
  const style = globalThis.document?.documentElement.style;
  if (!style) return;
  for (const [property, value] of [
    ["word-break", rules.wordBreak],
    ["line-break", rules.lineBreak],
  ] as const) {
    style.removeProperty(property);
    if (value) style.setProperty(property, value);
  }
}
