import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shippedPrivacyPage } from "../../config";
import type { StoreReview } from "../../platform/store_review";
import { SettingsPageController } from "./settings_page_controller";

function fakeStoreReview(isAvailable: () => Promise<boolean> = () => Promise.resolve(true)) {
  return { isAvailable: vi.fn(isAvailable), requestReview: vi.fn(() => Promise.resolve()) };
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

    it("queries the review facility once for presses within 2 s, again 2 s after the first", async () => {
      const review = fakeStoreReview();
      const controller = new SettingsPageController(review);
      controller.rateApp();
      await vi.advanceTimersByTimeAsync(1000);
      controller.rateApp();
      await vi.advanceTimersByTimeAsync(999);
      controller.rateApp();
      expect(review.isAvailable).toHaveBeenCalledTimes(1);
      expect(review.requestReview).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      controller.rateApp();
      expect(review.isAvailable).toHaveBeenCalledTimes(2);
    });

    it("keeps the interval when the screen is entered anew with a new controller", async () => {
      const review = fakeStoreReview();
      const first = new SettingsPageController(review);
      first.rateApp();
      first.onClose();
      await vi.advanceTimersByTimeAsync(500);
      new SettingsPageController(review).rateApp();
      expect(review.isAvailable).toHaveBeenCalledTimes(1);
    });

    it.each<[string, StoreReview["isAvailable"]]>([
      ["not available", () => Promise.resolve(false)],
      ["the query fails", () => Promise.reject(new Error("UNIMPLEMENTED"))],
    ])("asks for no prompt when %s", async (_case, isAvailable) => {
      const review = fakeStoreReview(isAvailable);
      new SettingsPageController(review).rateApp();
      await vi.advanceTimersByTimeAsync(0);
      expect(review.requestReview).not.toHaveBeenCalled();
    });
  });

  describe("openPrivacy", () => {
    it.each([
      ["https://velmora.example/privacy", true],
      ["javascript:alert(document.cookie)", false],
    ])("%s is opened: %s", (address, opened) => {
      const open = vi.fn();
      new SettingsPageController(fakeStoreReview(), open, address).openPrivacy();
      expect(open.mock.calls).toEqual(opened ? [[address]] : []);
    });

    it("opens the shipped page unless the build names another", () => {
      const open = vi.fn();
      new SettingsPageController(fakeStoreReview(), open).openPrivacy();
      expect(open).toHaveBeenCalledWith(shippedPrivacyPage);
      expect(shippedPrivacyPage).toMatch(/^http:\/\/[^/]+\/privacy\.html$/);
    });
  });
});
