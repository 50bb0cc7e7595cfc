import { describe, expect, it } from "vitest";
import { isSecureWebAddress, openWebAddress, type WebAddressPlatform } from "./open_url";

describe("isSecureWebAddress", () => {
  it.each([
    ["https://example.com/privacy", true],
    ["http://example.com/privacy", false],
    ["http://127.0.0.1:4173/privacy.html", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///etc/passwd", false],
    ["not an address", false],
    ["", false],
  ])("%s -> %s", (address, secure) => {
    expect(isSecureWebAddress(address)).toBe(secure);
  });
});

type Answer = "ok" | "reject" | "throw";

/** Fakes of the Browser plugin and of window.open, logging what they are asked. */
function fakePlatform(isNative: boolean, answer: Answer = "ok") {
  const calls: unknown[][] = [];
  const reply = () => {
    if (answer === "throw") throw new Error("refused");
    return answer === "reject" ? Promise.reject(new Error("refused")) : Promise.resolve();
  };
  const platform: WebAddressPlatform = {
    isNative,
    browser: {
      open: (options) => {
        calls.push(["Browser.open", options]);
        return reply();
      },
    },
    view: {
      open: (...args: unknown[]) => {
        calls.push(["window.open", ...args]);
        return null;
      },
    },
  };
  return { platform, calls };
}

const address = "https://example.com/privacy";
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("openWebAddress", () => {
  it.each(["ok", "reject", "throw"] as const)(
    "on a phone, asks the Browser plugin only; its answer (%s) is passed over",
    async (answer) => {
      const { platform, calls } = fakePlatform(true, answer);
      openWebAddress(address, platform);
      await settle(); // an escaped rejection fails the run
      expect(calls).toEqual([["Browser.open", { url: address }]]);
    },
  );

  it("on the web, opens a new tab that cannot reach back into the game", () => {
    const { platform, calls } = fakePlatform(false);
    openWebAddress(address, platform);
    expect(calls).toEqual([["window.open", address, "_blank", "noopener,noreferrer"]]);
  });

  it("on the web, a browser that throws instead of blocking the pop-up changes nothing", () => {
    const { platform } = fakePlatform(false);
    platform.view.open = () => {
      throw new Error("blocked");
    };
    expect(() => openWebAddress(address, platform)).not.toThrow();
  });
});
