/** A rules text in its parts: what comes before the numbered sections, then each section. */
export interface RulesText {
  intro: string; // "Objective: ..."
  sections: { title: string; items: string[] }[]; // "1. Deck:" and its bullets
}

/**
 * Splits a rules text written on one line ("Objective: ...  1. Deck: • a • b  2. ...": numbered
 * sections two spaces apart, bullets U+2022) into its parts. A text without sections is all intro.
 */
export function rulesParts(text: string): RulesText {
  const [intro = "", ...sections] = text.split(/ {2,}(?=\d+\. )/);
  return {
    intro: intro.trim(),
    sections: sections.map((section) => {
      const [title = "", ...items] = section.split("\u2022").map((part) => part.trim());
      return { title, items: items.filter(Boolean) };
    }),
  };
}
