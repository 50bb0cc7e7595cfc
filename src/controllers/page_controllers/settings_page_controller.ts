import { hostedPrivacyPage, shippedPrivacyPage } from "../../base/config";
import { Controller } from "../../platform/controller";
import type { Opening } from "../../platform/navigation/navigator";
import { isSecureWebAddress, openWebAddress } from "../../platform/open_url";
import { privacyPageIn } from "../../platform/privacy_page";
import { Get } from "../../platform/service_registry";
import { openStoreReviewPage } from "../../platform/store_page";
import { throttle } from "../../platform/throttle";
import type { Milliseconds } from "../../platform/timing";
import { showPrivacyDialog } from "../../utils/show_privacy_dialog";
import { LanguageController } from "../common/language_controller";

/** What the settings' actions reach outside the game; tests hand in fakes. */
export interface SettingsWorld {
  openStorePage: () => void; // the store's own page for a review of the game
  openWebAddress: (address: string) => void; // the platform's browser
  showPage: (address: string, opening?: Opening) => void; // a page shipped with the game, in the app
  hostedPrivacyPage: string | undefined; // the build's hosted privacy page
  language: () => string; // the code of the language the game is shown in
}

function currentLanguage(): string {
  return Get.isRegistered(LanguageController)
    ? Get.find(LanguageController).langCode.memberName
    : "en";
}

/** The actions of the settings screen: the store's review page and the privacy page. */
export class SettingsPageController extends Controller {
  private static readonly _rateKey = "rate";
  private static readonly _rateInterval: Milliseconds = 2000;
  private readonly _world: SettingsWorld;

  constructor(world: Partial<SettingsWorld> = {}) {
    super();
    this._world = {
      openStorePage: openStoreReviewPage,
      openWebAddress,
      showPage: showPrivacyDialog,
      hostedPrivacyPage,
      language: currentLanguage,
      ...world,
    };
  }

  /**
   * Opens the store's page for a review of the game, at most once per interval however often it
   * is pressed. The in-app review prompt is never asked for here: both stores ask apps to keep it
   * to natural moments (ReviewMoment, after a game that set a new best).
   */
  rateApp(): void {
    throttle(SettingsPageController._rateKey, SettingsPageController._rateInterval, () => {
      this._world.openStorePage();
    });
  }

  /**
   * Opens the privacy page in the game's language: the hosted page in the platform's browser, or,
   * where the build names none (or none that is secure), the shipped page inside the app, on the
   * navigator of the tap's `opening`.
   */
  openPrivacy(opening?: Opening): void {
    const hosted = this._world.hostedPrivacyPage;
    const language = this._world.language();
    if (hosted !== undefined && isSecureWebAddress(hosted)) {
      this._world.openWebAddress(privacyPageIn(hosted, language));
    } else {
      this._world.showPage(privacyPageIn(shippedPrivacyPage, language), opening);
    }
  }
}
