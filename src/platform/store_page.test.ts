/*
 * Pins down which address each platform gets for a store review, and how that address is opened.
 * The address rules are checked as a plain function of platform, ids and the Apple flag; the
 * opening runs against a made-up platform that records its calls, so no store is opened. Both
 * parts share one set of ids and the two addresses expected for them.
 */
import { describe, expect, it } from "vitest";
import { openStoreReviewPage, type StorePagePlatform, storeReviewAddress } from "./store_page";

const ids = { playId: "com.velmora.cardgame", appStoreId: "6740000000" };
const play = "https://play.google.com/store/apps/details?id=com.velmora.cardgame";
const appStore = "https://apps.apple.com/app/id6740000000?action=write-review";

describe("storeReviewAddress", () => {
  it.each<
    [
      string,
      "android" | "ios" | "web",
      boolean,
      typeof ids | { playId: string; appStoreId: undefined },
      string | undefined,
    ]
  >([
    ["the Android app: the Play listing", "android", false, ids, play],
    ["the iOS app: the App Store's write-review page", "ios", false, ids, appStore],
    [
      "the iOS app of a build without the App Store's id",
      "ios",
      false,
      { ...ids, appStoreId: undefined },
      undefined,
    ],
    ["a browser on an iPhone", "web", true, ids, appStore],
    [
      "a browser on an iPhone, without the App Store's id",
      "web",
      true,
      { ...ids, appStoreId: undefined },
      play,
    ],
    ["a browser elsewhere", "web", false, ids, play],
  ])("%s", (_, platform, apple, given, address) => {
    expect(storeReviewAddress(platform, given, apple)).toBe(address);
  });

  it("takes no App Store id that is not a number, and escapes the package name", () => {
    // The value starts with digits, so it is turned down only because the pattern must match from
    // end to end; otherwise `&x=1` would land inside the address.
    expect(storeReviewAddress("ios", { ...ids, appStoreId: "6740&x=1" }, false)).toBeUndefined();
    expect(storeReviewAddress("android", { playId: "a b&c", appStoreId: undefined }, false)).toBe(
      "https://play.google.com/store/apps/details?id=a%20b%26c",
    );
  });
});

describe("openStoreReviewPage", () => {
  function fake(name: StorePagePlatform["name"], refuse = false) {
    const calls: string[] = [];
    const platform: StorePagePlatform = {
      name,
      appleDevice: false,
      // Throws at once and before recording, so the opener itself has to catch the refusal.
      handToSystem: (address) => {
        if (refuse) throw new Error("refused");
        calls.push(`system ${address}`);
      },
      openInBrowser: (address) => calls.push(`browser ${address}`),
    };
    return { platform, calls };
  }

  it.each([
    ["android", [`system ${play}`]],
    ["ios", [`system ${appStore}`]],
    ["web", [`browser ${play}`]],
  ] as const)("%s: the store's app on a phone, a tab in a browser", (name, calls) => {
    const opened = fake(name);
    openStoreReviewPage(ids, opened.platform);
    expect(opened.calls).toEqual(calls);
  });

  it("passes over a page it cannot name and a hand-over the system refuses", () => {
    const unnamed = fake("ios");
    // Without the number there is no address on iOS, and the opener returns before it calls the
    // platform; falling back to the Play listing is for browsers alone.
    openStoreReviewPage({ ...ids, appStoreId: undefined }, unnamed.platform);
    expect(unnamed.calls).toEqual([]);
    expect(() => openStoreReviewPage(ids, fake("android", true).platform)).not.toThrow();
  });
});
