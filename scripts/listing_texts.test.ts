// @vitest-environment node
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { addressFaults, listingFaults, textFaults } from "./listing_texts.mjs";
import { gameLanguages, STORE_LOCALES } from "./store_locales.mjs";

/**
 * Resolved from this module's own folder, so the tests don't depend on the working directory. The
 * real listings are only read; the damage cases further down work on a copy.
 */
const metadata = join(import.meta.dirname, "..", "fastlane", "metadata");
// The game's languages, Traditional Chinese included.
const listed = ["en", "es", "pt", "de", "fr", "it", "pl", "ru", "tr", "ja", "ko", "zh", "zh-Hant"];

describe("the store listings", () => {
  it("hold every text of every language within its store's limits", async () => {
    // The union keeps a language the game has gained under check even while `listed` doesn't name
    // it yet, and the set drops the repeats.
    const languages = [...new Set([...listed, ...(await gameLanguages())])];
    expect(listingFaults(metadata, languages)).toEqual([]);
  });

  it("are kept in git, none of their texts ignored", () => {
    const texts = readdirSync(metadata, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith(".txt"))
      .map((entry) => join(entry.parentPath, entry.name))
      .filter((file) => !/(support|privacy)_url\.txt$/.test(file));
    // With no paths at all the check below would find nothing ignored and pass, so a moved or
    // renamed folder has to fail here first.
    expect(texts.length).toBeGreaterThan(100);
    // Git doesn't report a tracked file as ignored unless `--no-index` makes it judge by the
    // ignore rules alone. It prints each ignored path, so empty output means none; if git can't
    // start, stdout is null and the test fails too.
    const ignored = spawnSync("git", ["check-ignore", "--no-index", ...texts], {
      cwd: metadata,
      encoding: "utf8",
    });
    expect(ignored.stdout).toBe("");
  });

  it("give every language of the game its store locales and native names", async () => {
    for (const language of await gameLanguages()) {
      expect(Object.keys(STORE_LOCALES), language).toContain(language);
    }
    // The arrays are compared in order, so a new language has to take the same place in `listed`
    // as among the keys of STORE_LOCALES.
    expect(Object.keys(STORE_LOCALES)).toEqual(listed);
  });
});

describe("textFaults", () => {
  // A bare number limits characters and `{ bytes }` limits UTF-8 bytes: 30 times "é" passes at 30
  // though it takes 60 bytes, and "a," 49 times is 98 bytes. Each row lists all the faults, so a
  // blank text is reported as empty and not for its spaces as well.
  it.each<[string, string, number | { bytes: number }, string[]]>([
    ["a title within 30 characters", "Velmora: Cards & Memory", 30, []],
    ["30 letters with accents, counted as characters", "é".repeat(30), 30, []],
    ["a title one over", "x".repeat(31), 30, ["has 31 characters, over 30"]],
    ["keywords within 100 bytes", "a,".repeat(49), { bytes: 100 }, []],
    // 34 Chinese characters are 102 bytes of UTF-8, which the App Store counts.
    ["keywords of 34 hanzi", "牌".repeat(34), { bytes: 100 }, ["has 102 bytes, over 100"]],
    ["an empty text", " \n", 30, ["is empty"]],
    ["a text with a blank line after it", "Velmora\n", 30, ["has spaces or blank lines at an end"]],
  ])("%s", (_, text, limit, faults) => {
    expect(textFaults(text, limit)).toEqual(faults);
  });

  it.each([
    ["https://velmora.example/privacy.html#de", []],
    ["http://velmora.example/privacy.html", ["is not an https address"]],
    ["velmora.example", ["is not an address"]],
  ])("address %s", (address, faults) => {
    expect(addressFaults(address)).toEqual(faults);
  });
});

describe("listingFaults", () => {
  let copy: string | undefined;
  afterEach(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
  });
  const copied = () => {
    // `copy` is set before the files are copied, so afterEach removes the folder even when copying
    // fails halfway.
    copy = mkdtempSync(join(tmpdir(), "velmora-listing-"));
    cpSync(metadata, copy, { recursive: true });
    return copy;
  };

  // Each row damages a fresh copy in one way and expects exactly one fault, which holds only while
  // the real listings have none of their own.
  it.each<[string, (dir: string) => void, string[]]>([
    [
      "a Spanish copy that drifts from the other",
      (dir) => writeFileSync(join(dir, "es-MX", "name.txt"), "Velmora: Naipes\n"),
      ["es-ES and a copy of it differ"],
    ],
    [
      "a folder under a code the stores would take as a listing of its own",
      (dir) => cpSync(join(dir, "en-US"), join(dir, "en-GB"), { recursive: true }),
      ["en-GB is no language's listing"],
    ],
    [
      "a Play listing without its changelog",
      (dir) => rmSync(join(dir, "android", "de-DE", "changelogs"), { recursive: true }),
      ["android/de-DE/changelogs/<versionCode>.txt is missing"],
    ],
    [
      "a privacy address that is not https",
      (dir) => writeFileSync(join(dir, "fr-FR", "privacy_url.txt"), "http://velmora.example\n"),
      ["fr-FR/privacy_url.txt is not an https address"],
    ],
  ])("finds %s", (_, damage, faults) => {
    const dir = copied();
    damage(dir);
    expect(listingFaults(dir, listed)).toEqual(faults);
  });
});
