import { createSignal } from "solid-js";
import { LangCode } from "../../base/lang_code";
import type { LaterParts } from "../../locale/languages";
import { Controller } from "../../platform/controller";
import { deviceLocaleTag } from "../../platform/device_language";
import { type Locale, updateLocale } from "../../platform/i18n/translations";
import { appStore } from "../../platform/storage/app_store";
import type { KeyValueStore } from "../../platform/storage/key_value_store";

/**
 * The language a device locale ("pt-PT", "de_DE", "zh-Hans-CN") asks for: its language part, when
 * the game has it; Chinese by its script, or where no script is named by its region (zh-TW, zh-HK
 * and zh-MO write traditional characters).
 */
export function languageOfDevice(tag: string): LangCode | undefined {
  const [language = "", ...rest] = tag.toLowerCase().split(/[-_]/);
  const script = rest.find((part) => part.length === 4);
  const traditional = script ? script === "hant" : rest.some((p) => /^(tw|hk|mo)$/.test(p));
  return language === "zh" && traditional ? LangCode.zhHant : LangCode.fromText(language);
}

let languages: Promise<typeof import("../../locale/languages")> | undefined;

/**
 * English needs nothing more than it came with; another language loads its texts and face, and
 * `laterParts` (the later screens' texts, once those screens are in).
 */
export function loadLanguage(code: string, laterParts?: LaterParts): Promise<void> {
  if (code === LangCode.en.memberName && !languages) return Promise.resolve();
  if (!languages) {
    languages = import("../../locale/languages");
    languages.catch(() => {
      languages = undefined;
    });
  }
  return languages.then((loading) => loading.loadLanguage(code, laterParts));
}

/**
 * Chooses the language at start-up and applies it: the player's choice, kept in the store once
 * they pick one in the settings; until then the device's language, looked at afresh each start.
 */
export class LanguageController extends Controller {
  private readonly _storageKey = "language";
  private readonly _langCode = createSignal<LangCode>(LangCode.en);
  /** Settles once the language chosen at start-up can draw the launch (its texts and face). */
  started: Promise<void> = Promise.resolve();

  constructor(
    private readonly _storage: KeyValueStore = appStore(),
    private readonly readDeviceLocale: () => string = deviceLocaleTag,
    private readonly load: (code: string) => Promise<void> = loadLanguage,
  ) {
    super();
  }

  /** The current language; the settings screen follows it. */
  get langCode(): LangCode {
    return this._langCode[0]();
  }

  get locale(): Locale {
    return this.langCode.locale;
  }

  override onInit(): void {
    const stored = this._storage.read(this._storageKey);
    // A stored choice wins over the device language, which wins over English.
    const chosen =
      (typeof stored === "string" ? LangCode.fromText(stored) : undefined) ??
      languageOfDevice(this.readDeviceLocale()) ??
      LangCode.en;
    this.started = this.changeLanguage(chosen).then(() => {});
    // Another tab's choice is shown here too.
    this._storage.watch(this._storageKey, (text) => {
      void this.changeLanguage(LangCode.fromText(`${text}`) ?? this.langCode);
    });
    super.onInit();
  }

  /**
   * Switches to `code` once its texts and face have arrived; until then the screens keep the
   * language they show. Of two overlapping switches the later one is shown. A language that cannot
   * load (no network) leaves the current one in place. Tells whether `code` is shown.
   */
  async changeLanguage(code: LangCode): Promise<boolean> {
    this._langCode[1](code);
    try {
      await this.load(code.memberName);
    } catch {
      return false;
    }
    if (this.langCode !== code) return false;
    await updateLocale(code.locale);
    return true;
  }

  /** The player's pick in the settings: shown, and kept as their choice from then on. */
  async chooseLanguage(code: LangCode): Promise<void> {
    if (await this.changeLanguage(code))
      await this._storage.write(this._storageKey, code.memberName);
  }
}
