import { describe, expect, it, vi } from "vitest";
import { installTranslations } from "../../app/i18n";
import { LangCode } from "../../base/enums";
import { getLocale } from "../../platform/i18n/translations";
import { KeyValueStore } from "../../platform/storage/key_value_store";
import { MemoryBackend } from "../../platform/storage/storage_backend";
import { LanguageController, languageOfDevice } from "./language_controller";

/** A start-up on a device set to `deviceLocale` over the store `store` (a fresh one unless given). */
async function startWith(
  deviceLocale: string,
  stored?: unknown,
  load: (code: string) => Promise<void> = async () => {},
  store?: KeyValueStore,
) {
  installTranslations();
  const backend = new MemoryBackend(
    stored === undefined ? null : JSON.stringify({ language: stored }),
  );
  const kept = store ?? (await KeyValueStore.open(backend));
  const controller = new LanguageController(kept, () => deviceLocale, load);
  controller.onInit();
  await controller.started;
  return { controller, store: kept };
}

describe("LanguageController", () => {
  it.each([
    ["de-DE", undefined, "de"],
    ["pt-PT", undefined, "pt"],
    ["pt_BR", undefined, "pt"],
    ["zh-CN", undefined, "zh"],
    ["zh-SG", undefined, "zh"],
    ["zh", undefined, "zh"],
    ["zh-Hans-HK", undefined, "zh"], // simplified characters, wherever
    ["zh-TW", undefined, "zh-Hant"], // traditional characters, by the region
    ["zh-HK", undefined, "zh-Hant"],
    ["zh_MO", undefined, "zh-Hant"],
    ["zh-Hant", undefined, "zh-Hant"],
    ["zh-Hant-CN", undefined, "zh-Hant"], // the script named wins over the region
    ["ja-JP", undefined, "ja"],
    ["nl-NL", undefined, "en"], // a language the game does not have
    ["", undefined, "en"], // unknown
    ["de-DE", "ru", "ru"], // a stored choice wins over the device
    ["fr-FR", "EN", "en"], // letter case is ignored in the store
    ["en-US", "zh-hant", "zh-Hant"],
    ["ko-KR", "nl", "ko"], // a stored text naming no language is ignored
    ["tr-TR", 42, "tr"], // a value of the wrong type is ignored
  ])("with device %s and stored %j shows %s and stores nothing", async (device, stored, code) => {
    const { controller, store } = await startWith(device, stored);
    expect(controller.langCode.memberName).toBe(code);
    expect(getLocale()?.languageCode).toBe(code);
    expect(document.documentElement.lang).toBe(code);
    expect(store.read("language")).toBe(stored);
  });

  it("follows the device's language from start to start until the player picks one", async () => {
    const { store } = await startWith("de-DE");
    expect(store.read("language")).toBeUndefined();
    const { controller } = await startWith("fr-FR", undefined, undefined, store);
    expect(controller.langCode).toBe(LangCode.fr);
    await controller.chooseLanguage(LangCode.ja);
    expect(store.read("language")).toBe("ja");
    // Picking the device's own language is a choice too: it stays when the device changes.
    const later = await startWith("fr-FR", undefined, undefined, store);
    expect(later.controller.langCode).toBe(LangCode.ja);
    await later.controller.chooseLanguage(LangCode.fr);
    expect((await startWith("it-IT", undefined, undefined, store)).controller.langCode).toBe(
      LangCode.fr,
    );
  });

  it("of two overlapping picks shows and keeps the later, whichever loads first", async () => {
    const arrivals = new Map<string, () => void>();
    const load = (code: string) =>
      code === "en" ? Promise.resolve() : new Promise<void>((done) => arrivals.set(code, done));
    const { controller, store } = await startWith("en", undefined, load);
    const german = controller.chooseLanguage(LangCode.de);
    const japanese = controller.chooseLanguage(LangCode.ja);
    expect(controller.langCode).toBe(LangCode.ja); // chosen at once, shown once it has arrived
    expect(getLocale()).toEqual({ languageCode: "en" });
    arrivals.get("ja")!();
    await japanese;
    arrivals.get("de")!();
    await german;
    expect(getLocale()).toEqual({ languageCode: "ja" });
    expect(store.read("language")).toBe("ja");
  });

  it("keeps the language shown, and keeps nothing, when the one picked cannot load", async () => {
    const load = vi.fn(async (code: string) => {
      if (code === "pl") throw new Error("offline");
    });
    const { controller, store } = await startWith("it-IT", undefined, load);
    await controller.chooseLanguage(LangCode.pl);
    expect(getLocale()?.languageCode).toBe("it");
    expect(store.read("language")).toBeUndefined();
  });
});

describe("languageOfDevice", () => {
  it("names every language of the game by its code", () => {
    for (const code of LangCode.values) expect(languageOfDevice(code.memberName)).toBe(code);
  });
});
