import { describe, expect, it } from "vitest";
import cutChars from "../../tools/fonts/cut_chars.json";
import { LangCode } from "../base/enums";
import { allTables } from "./all_tables";
import { enLocaleData } from "./en";
import { enLaunchData } from "./en_launch";
import type { Table } from "./languages";
import { ownNames } from "./own_names";

const others = Object.fromEntries(Object.entries(allTables).filter(([code]) => code !== "en"));

const pluralForm = /_(zero|one|two|few|many|other)$/;

/** The keys a language must have: English's, with a count's forms as that language counts. */
function keysFor(language: string, english: Table): string[] {
  const forms = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const keys = Object.keys(english).filter((key) => !pluralForm.test(key));
  const counted = new Set(
    Object.keys(english)
      .filter((key) => pluralForm.test(key))
      .map((key) => key.replace(pluralForm, "")),
  );
  for (const base of counted) keys.push(...forms.map((form) => `${base}_${form}`));
  return keys.sort();
}

const placeholders = (text: string) => [...(text.match(/@[a-z]+/gi) ?? [])].sort();

// The same in English and in the language, by right: the name, the dash, the list comma and the
// loanwords.
const shared: Readonly<Record<string, readonly string[]>> = {
  all: ["appTitle", "recordsNoAverage", "listSeparator"],
  pt: ["flush", "fullHouse"],
  de: ["flush", "fullHouse", "vibration", "sounds", "comboFlush"],
  fr: ["records", "points_one", "points_other"],
  it: ["privacy", "round"],
};

describe("every language's tables", () => {
  it("name every language the game lists", () => {
    expect(Object.keys(others).sort()).toEqual(
      LangCode.values
        .filter((code) => code !== LangCode.en)
        .map((code) => code.memberName)
        .sort(),
    );
  });

  it.each(Object.entries(others))(
    "%s has every key, in the part English has it",
    (code, [launch, game]) => {
      expect(Object.keys(launch).sort()).toEqual(Object.keys(enLaunchData).sort());
      expect(Object.keys(game).sort()).toEqual(keysFor(code, enLocaleData));
    },
  );

  it.each(Object.entries(others))(
    "%s keeps every @name of the English texts",
    (_, [launch, game]) => {
      for (const [table, english] of [
        [launch, enLaunchData],
        [game, enLocaleData],
      ] as const) {
        for (const [key, text] of Object.entries(table)) {
          const base = english[key] ?? english[key.replace(pluralForm, "_other")] ?? "";
          expect([key, placeholders(text)]).toEqual([key, placeholders(base)]);
        }
      }
    },
  );

  it.each(Object.entries(others))(
    "%s leaves no English text untranslated",
    (code, [launch, game]) => {
      const allowed = [...shared.all!, ...(shared[code] ?? [])];
      const english = { ...enLaunchData, ...enLocaleData };
      const left = Object.entries({ ...launch, ...game })
        .filter(([key, text]) => english[key]?.toLowerCase() === text.toLowerCase())
        .map(([key]) => key)
        .filter((key) => !allowed.includes(key));
      expect(left).toEqual([]);
    },
  );

  it.each(Object.entries(others))("%s keeps the rules' one-line layout", (_, [, game]) => {
    for (const [key, sections] of [
      ["bdRulesDescription", 7],
      ["rcRulesDescription", 5],
    ] as const) {
      const text = game[key]!;
      expect(text).not.toMatch(/\n/);
      expect(text).not.toMatch(/\u2022(?! )/);
      const numbers = [...text.matchAll(/ {2}(\d+)\. /g)].map(([, n]) => Number(n));
      expect(numbers).toEqual(Array.from({ length: sections }, (_, i) => i + 1));
    }
  });

  it.each(Object.entries(others))(
    "%s draws every letter in McLaren or its own cut face, as written and in capitals",
    (code, [launch, game]) => {
      const covered = new Set([
        ...cutChars.mclaren,
        ...fallbackSpaces,
        ...((cutChars.languages as Record<string, { chars: string }>)[code]?.chars ?? ""),
      ]);
      const texts = Object.values({ ...launch, ...game }).join("");
      const missing = new Set(
        [...(texts + texts.toLocaleUpperCase(code))].filter((c) => !covered.has(c)),
      );
      expect([...missing].join("")).toBe("");
    },
  );

  it("draw every language's own name in McLaren or the name's cut face, in capitals too", () => {
    for (const [code, name] of Object.entries(ownNames)) {
      const covered = new Set([
        ...cutChars.mclaren,
        ...((cutChars.names as Record<string, { chars: string }>)[code]?.chars ?? ""),
      ]);
      const missing = [...(name + name.toLocaleUpperCase(code))].filter((c) => !covered.has(c));
      expect([code, missing.join("")]).toEqual([code, ""]);
    }
  });
});

// Spaces the font lacks that the text shaper draws with its own space at their width (French
// puts the narrow no-break space before "!" and "?").
const fallbackSpaces = "\u202f";

/** Where `pattern` matches in the texts of `code`'s tables: "key: …the words around…". */
function foundIn(code: string, pattern: RegExp): string[] {
  const [launch, game] = allTables[code]!;
  return Object.entries({ ...launch, ...game }).flatMap(([key, text]) =>
    [...text.matchAll(pattern)].map(
      ({ index }) => `${key}: ${text.slice(Math.max(0, index - 12), index + 12)}`,
    ),
  );
}

// Line breaks the tables forbid with no-break spaces, whatever the width of the screen.
describe("every language's typography", () => {
  it.each(Object.keys(allTables))(
    "%s keeps a number on the line of its word, and a sign on the line of its number",
    (code) => {
      expect(foundIn(code, /\d\+? (?=\p{L})|(?:^|\s)[+\u2212] (?=\d)/gu)).toEqual([]);
    },
  );

  it.each(["ru", "pl", "tr"])("%s never leaves a one-letter word at a line's end", (code) => {
    expect(foundIn(code, /(?:^|(?<=[\s(«„"]))\p{L} /gu)).toEqual([]);
  });

  it("Russian never starts a line with a dash", () => {
    expect(foundIn("ru", / —/g)).toEqual([]);
  });

  it("French sets a narrow no-break space before ! ? : ; and inside « »", () => {
    expect(foundIn("fr", /[ \u00a0][!?:;»]|«[ \u00a0]/g)).toEqual([]);
    expect(foundIn("fr", /\u202f[!?:;»]/g).length).toBeGreaterThan(20);
  });
});
