import { describe, expect, it } from "vitest";
import { isOpenableAddress } from "./open_url";

const ownPage = "http://127.0.0.1:4173/privacy.html";

describe("isOpenableAddress", () => {
  it.each([
    ["https://example.com/privacy", true],
    [ownPage, true],
    ["http://example.com/privacy", false],
    ["http://127.0.0.1:4173/other.html", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///etc/passwd", false],
    ["not an address", false],
    ["", false],
  ])("%s -> %s", (address, openable) => {
    expect(isOpenableAddress(address, ownPage)).toBe(openable);
  });
});
