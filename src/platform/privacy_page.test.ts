/*
 * Checks the address built for a language and, separately, the HTML page in the public folder. The
 * page is read and parsed once while its describe block is set up, and both of its tests share the
 * sections found. The fragment joins the two halves: privacyPageIn appends a language code, and
 * the page needs a section with that id.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LangCode } from "../base/lang_code";
import { privacyPageIn } from "./privacy_page";

describe("privacyPageIn", () => {
  it.each([
    ["https://velmora.example/privacy.html", "de", "https://velmora.example/privacy.html#de"],
    [
      "https://velmora.example/privacy.html?v=2",
      "zh-Hant",
      "https://velmora.example/privacy.html?v=2#zh-Hant",
    ],
    ["https://velmora.example/policy#velmora", "ja", "https://velmora.example/policy#velmora"],
  ])("%s in %s is %s", (address, language, page) => {
    expect(privacyPageIn(address, language)).toBe(page);
  });
});

describe("the shipped privacy page", () => {
  const page = new DOMParser().parseFromString(
    readFileSync(join(import.meta.dirname, "../../public/privacy.html"), "utf8"),
    "text/html",
  );
  const sections = [...page.querySelectorAll("main > section")];
  // Gives the tags of a section's direct children, with the item count added to a list: a heading,
  // a paragraph and a list of three become H2, P, UL3. Text is left out, so translations can be
  // compared.
  const outline = (section: Element) =>
    [...section.children].map(
      (child) => `${child.tagName}${child.tagName === "UL" ? child.children.length : ""}`,
    );

  it("has one version for every language of the game, each in its own language", () => {
    const codes = [...LangCode.values.map((code) => code.memberName), "zh-Hant"];
    // The Set drops repeated codes but keeps their order, so the sections must follow the order of
    // LangCode.values.
    expect(sections.map((section) => section.id)).toEqual([...new Set(codes)]);
    for (const section of sections) expect(section.getAttribute("lang")).toBe(section.id);
    // The language list links every version, named in its own language.
    expect([...page.querySelectorAll("nav a")].map((link) => link.getAttribute("href"))).toEqual(
      sections.map((section) => `#${section.id}`),
    );
  });

  it("says the same in every version: what is kept, that nothing is sent, the store's review", () => {
    const english = outline(sections[0]!);
    expect(english.filter((tag) => tag === "H2")).toHaveLength(5);
    for (const section of sections) expect(outline(section), section.id).toEqual(english);
    // Only the first section's words are searched; the outline ties the other languages to it.
    const kept = sections[0]!.querySelector("ul")!.textContent!;
    for (const item of [
      "best score",
      "win streak",
      "history",
      "language",
      "music",
      "sounds",
      "vibration",
      "deck",
      "10 seconds",
      "game in progress",
      "review prompt",
    ]) {
      expect(kept).toContain(item);
    }
  });
});
