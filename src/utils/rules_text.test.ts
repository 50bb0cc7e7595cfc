import { describe, expect, it } from "vitest";
import { enLocaleData } from "../locale/en";
import { rulesParts } from "./rules_text";

describe("rulesParts", () => {
  it("splits a rules text into its intro, numbered sections and bullets", () => {
    expect(
      rulesParts("Aim: win.  1. Deck: \u2022 32 cards.  2. Play: \u2022 Pick. \u2022 Look."),
    ).toEqual({
      intro: "Aim: win.",
      sections: [
        { title: "1. Deck:", items: ["32 cards."] },
        { title: "2. Play:", items: ["Pick.", "Look."] },
      ],
    });
    expect(rulesParts("Just a text.")).toEqual({ intro: "Just a text.", sections: [] });
  });

  it("keeps every word of both games' rules, in order", () => {
    for (const text of [enLocaleData.bdRulesDescription!, enLocaleData.rcRulesDescription!]) {
      const parts = rulesParts(text);
      const words = (line: string) =>
        line
          .replace(/\u2022/g, " ")
          .split(/\s+/)
          .filter(Boolean);
      const again = [parts.intro, ...parts.sections.flatMap((s) => [s.title, ...s.items])];
      expect(again.flatMap(words)).toEqual(words(text));
      expect(parts.sections.length).toBeGreaterThan(4);
    }
  });
});
