import { describe, expect, it, vi } from "vitest";
import { LangCode } from "../../enums";
import { getLocale } from "../../platform/i18n/translations";
import { KeyValueStore } from "../../platform/storage/key_value_store";
import { MemoryBackend } from "../../platform/storage/storage_backend";
import { LanguageController } from "./language_controller";

async function startWith(deviceLanguage: string, stored?: unknown) {
  const backend = new MemoryBackend(
    stored === undefined ? null : JSON.stringify({ language: stored }),
  );
  const store = await KeyValueStore.open(backend);
  const controller = new LanguageController(store, () => deviceLanguage);
  const write = vi.spyOn(store, "write");
  controller.onInit();
  return { controller, store, write };
}

describe("LanguageController", () => {
  it.each([
    ["de", undefined], // no German table, nothing stored
    ["en", "en"],
    ["de", "EN"], // letter case is ignored in the store
    ["fr", "fr"], // a stored text naming no language is ignored
    ["de", 42], // a value of the wrong type is ignored
  ])("with device %s and stored %j settles on English and stores it", async (device, stored) => {
    const { controller, store } = await startWith(device, stored);
    expect(controller.locale).toEqual({ languageCode: "en" });
    await vi.waitFor(() => expect(store.read("language")).toBe("en"));
  });

  it("switches the locale at once and stores the language of the later of two overlapping calls", async () => {
    const { controller, store, write } = await startWith("en");
    await vi.waitFor(() => expect(store.read("language")).toBe("en")); // the start-up call
    write.mockClear();
    // A second language with no table of its own: the lookup falls back, the switch still happens.
    const german = new LangCode(1, "de");
    const first = controller.changeLanguage(german);
    expect(getLocale()).toEqual({ languageCode: "de" });
    const later = controller.changeLanguage(LangCode.en);
    expect(getLocale()).toEqual({ languageCode: "en" });
    await Promise.all([first, later]);
    expect(write.mock.calls).toEqual([
      ["language", "en"],
      ["language", "en"],
    ]);
    expect(controller.locale).toEqual({ languageCode: "en" });
  });
});
