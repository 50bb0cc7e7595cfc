import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shippedPrivacyPage } from "../../base/config";
import { SettingsPageController, type SettingsWorld } from "./settings_page_controller";

/** The world of the settings' actions, logging what it is asked to open. */
function fakeWorld(given: Partial<SettingsWorld> = {}) {
  const opened: string[] = [];
  const world: SettingsWorld = {
    openStorePage: () => opened.push("store page"),
    openWebAddress: (address) => opened.push(`browser ${address}`),
    showPage: (address) => opened.push(`in the app ${address}`),
    hostedPrivacyPage: undefined,
    language: () => "de",
    ...given,
  };
  return { world, opened };
}

describe("SettingsPageController", () => {
  describe("rateApp", () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.runAllTimers(); // ends the running interval of the shared key
      vi.useRealTimers();
    });

    it("opens the store's review page once for presses within 2 s, again 2 s after the first", async () => {
      const { world, opened } = fakeWorld();
      const controller = new SettingsPageController(world);
      controller.rateApp();
      await vi.advanceTimersByTimeAsync(1000);
      controller.rateApp();
      await vi.advanceTimersByTimeAsync(999);
      controller.rateApp();
      expect(opened).toEqual(["store page"]);
      await vi.advanceTimersByTimeAsync(1);
      controller.rateApp();
      expect(opened).toEqual(["store page", "store page"]);
    });

    it("keeps the interval when the screen is entered anew with a new controller", async () => {
      const { world, opened } = fakeWorld();
      const first = new SettingsPageController(world);
      first.rateApp();
      first.onClose();
      await vi.advanceTimersByTimeAsync(500);
      new SettingsPageController(world).rateApp();
      expect(opened).toEqual(["store page"]);
    });
  });

  describe("openPrivacy", () => {
    it.each([
      [
        "the build's hosted page, in the game's language, in the browser",
        "https://velmora.example/privacy.html",
        ["browser https://velmora.example/privacy.html#de"],
      ],
      [
        "the shipped page inside the app, where the build names none",
        undefined,
        [`in the app ${shippedPrivacyPage}#de`],
      ],
      [
        "the shipped page inside the app, where the build names an unsafe one",
        "javascript:alert(document.cookie)",
        [`in the app ${shippedPrivacyPage}#de`],
      ],
    ])("opens %s", (_, hostedPrivacyPage, opened) => {
      const fake = fakeWorld({ hostedPrivacyPage });
      new SettingsPageController(fake.world).openPrivacy();
      expect(fake.opened).toEqual(opened);
    });

    it("ships a page of its own at the game's address", () => {
      expect(shippedPrivacyPage).toMatch(/^http:\/\/[^/]+\/privacy\.html$/);
    });
  });
});
