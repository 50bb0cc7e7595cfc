import { LangCode } from "../../enums";
import { I18n } from "../../i18n";
import { Controller } from "../../platform/controller";
import { deviceLanguageCode } from "../../platform/device_language";
import { type Locale, updateLocale } from "../../platform/i18n/translations";
import { appStore } from "../../platform/storage/app_store";
import type { KeyValueStore } from "../../platform/storage/key_value_store";

/** Chooses the language at start-up, applies it and keeps the choice in the store. */
export class LanguageController extends Controller {
  private readonly _storageKey = "language";
  private _langCode: LangCode = LangCode.en;

  constructor(
    private readonly _storage: KeyValueStore = appStore(),
    private readonly readDeviceLanguage: () => string = deviceLanguageCode,
  ) {
    super();
  }

  get locale(): Locale {
    return this._langCode.locale;
  }

  override onInit(): void {
    this._updateLangFromSystem();
    this._updateLangFromStorage();
    void this.changeLanguage(this._langCode);
    super.onInit();
  }

  async changeLanguage(code: LangCode): Promise<void> {
    this._langCode = code;
    await updateLocale(this.locale);
    // Read after the redraw: of two overlapping switches, the later one is stored.
    await this._storage.write(this._storageKey, this._langCode.memberName);
  }

  private _updateLangFromSystem(): void {
    const code = this.readDeviceLanguage();
    if (Object.hasOwn(new I18n().keys, code)) {
      this._langCode = LangCode.fromText(code) ?? this._langCode;
    }
  }

  private _updateLangFromStorage(): void {
    const stored = this._storage.read(this._storageKey);
    if (typeof stored === "string") this._langCode = LangCode.fromText(stored) ?? this._langCode;
  }
}
