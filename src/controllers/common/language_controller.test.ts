import { describe, expect, it, vi } from "vitest";
import { LangCode } from "../../enums";
import { installTranslations } from "../../i18n";
import { getLocale } from "../../platform/i18n/translations";
import { KeyValueStore } from "../../platform/storage/key_value_store";
import { MemoryBackend } from "../../platform/storage/storage_backend";
import { LanguageController, languageOfDevice } from "./language_controller";

async function startWith(
  deviceLocale: string,
  stored?: unknown,
  load: (code: string) => Promise<void> = async () => {},
) {
  installTranslations();
  const backend = new MemoryBackend(
    stored === undefined ? null : JSON.stringify({ language: stored }),
  );
  const store = await KeyValueStore.open(backend);
  const controller = new LanguageController(store, () => deviceLocale, load);
  controller.onInit();
  await controller.started;
  return { controller, store };
}

describe("LanguageController", () => {
  it.each([
    ["de-DE", undefined, "de"],
    ["pt-PT", undefined, "pt"],
    ["pt_BR", undefined, "pt"],
    ["zh-CN", undefined, "zh"],
    ["zh-Hans-HK", undefined, "zh"], // simplified characters, wherever
    ["zh-TW", undefined, "en"], // traditional characters: no table yet
    ["zh-HK", undefined, "en"],
    ["zh-Hant", undefined, "en"],
    ["ja-JP", undefined, "ja"],
    ["nl-NL", undefined, "en"], // a language the game does not have
    ["", undefined, "en"], // unknown
    ["de-DE", "ru", "ru"], // a stored choice wins over the device
    ["fr-FR", "EN", "en"], // letter case is ignored in the store
    ["ko-KR", "nl", "ko"], // a stored text naming no language is ignored
    ["tr-TR", 42, "tr"], // a value of the wrong type is ignored
  ])(
    "with device %s and stored %j settles on %s, shows and stores it",
    async (device, stored, code) => {
      const { controller, store } = await startWith(device, stored);
      expect(controller.langCode.memberName).toBe(code);
      expect(getLocale()).toEqual({ languageCode: code });
      expect(document.documentElement.lang).toBe(code);
      expect(store.read("language")).toBe(code);
    },
  );

  it("of two overlapping switches shows and stores the later, whichever loads first", async () => {
    const arrivals = new Map<string, () => void>();
    const load = (code: string) =>
      code === "en" ? Promise.resolve() : new Promise<void>((done) => arrivals.set(code, done));
    const { controller, store } = await startWith("en", undefined, load);
    const german = controller.changeLanguage(LangCode.de);
    const japanese = controller.changeLanguage(LangCode.ja);
    expect(controller.langCode).toBe(LangCode.ja); // chosen at once, shown once it has arrived
    expect(getLocale()).toEqual({ languageCode: "en" });
    arrivals.get("ja")!();
    await japanese;
    arrivals.get("de")!();
    await german;
    expect(getLocale()).toEqual({ languageCode: "ja" });
    expect(store.read("language")).toBe("ja");
  });

  it("keeps the language shown when the new one cannot load", async () => {
    const load = vi.fn(async (code: string) => {
      if (code === "pl") throw new Error("offline");
    });
    const { controller, store } = await startWith("it-IT", undefined, load);
    await controller.changeLanguage(LangCode.pl);
    expect(getLocale()).toEqual({ languageCode: "it" });
    expect(store.read("language")).toBe("it");
  });
});

describe("languageOfDevice", () => {
  it("names every language of the game by its code", () => {
    for (const code of LangCode.values) expect(languageOfDevice(code.memberName)).toBe(code);
  });
});
