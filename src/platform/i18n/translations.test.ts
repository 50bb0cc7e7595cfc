import { describe, expect, it } from "vitest";
import { addTranslations, configureTranslations, tr, updateLocale } from "./translations";

const tables = {
  en: {
    round: "Round: @value",
    twice: "@value and @value",
    colour: "colour",
    both: "@val of @value",
  },
  en_US: { colour: "color" },
  de: { round: "Runde: @value" },
};

describe("tr", () => {
  configureTranslations({
    tables,
    locale: { languageCode: "en" },
    fallbackLocale: { languageCode: "en" },
  });

  it.each([
    ["round", { value: "3" }, "Round: 3"],
    ["twice", { value: "7" }, "7 and 7"],
    ["music", undefined, "music"], // missing everywhere: the key itself
    ["constructor", undefined, "constructor"], // not fooled by object prototypes
    ["colour", undefined, "colour"],
    // Values come out as written: no replacement patterns, no second pass over them.
    ["round", { value: "$& $$ $1 $`" }, "Round: $& $$ $1 $`"],
    ["twice", { value: "@value" }, "@value and @value"],
    // A name that starts another takes only its own occurrences, whatever the order given.
    ["both", { val: "A", value: "B" }, "A of B"],
    ["both", { value: "B", val: "A" }, "A of B"],
  ])("looks up %s with %j", (key, params, expected) => {
    expect(tr(key, params)).toBe(expected);
  });

  it("prefers the country table, then the language table, then the fallback", async () => {
    await updateLocale({ languageCode: "en", countryCode: "US" });
    expect(tr("colour")).toBe("color");
    expect(tr("round", { value: "1" })).toBe("Round: 1");
    await updateLocale({ languageCode: "de" });
    expect(tr("round", { value: "2" })).toBe("Runde: 2");
    expect(tr("colour")).toBe("colour");
    await updateLocale({ languageCode: "en" });
  });
});

describe("addTranslations", () => {
  it("adds keys to each table and a new table, and keeps the texts already installed", async () => {
    configureTranslations({
      tables: { en: { title: "Velmora" } },
      locale: { languageCode: "en" },
      fallbackLocale: { languageCode: "en" },
    });
    expect(tr("round", { value: "1" })).toBe("round");
    addTranslations({ en: { round: "Round: @value", title: "Other" }, de: { title: "Titel" } });
    expect([tr("round", { value: "1" }), tr("title")]).toEqual(["Round: 1", "Velmora"]);
    await updateLocale({ languageCode: "de" });
    expect([tr("title"), tr("round", { value: "2" })]).toEqual(["Titel", "Round: 2"]);
    await updateLocale({ languageCode: "en" });
  });
});
