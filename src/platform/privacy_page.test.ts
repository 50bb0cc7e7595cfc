import { describe, expect, it } from "vitest";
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
