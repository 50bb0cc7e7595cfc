import { privacyPolicyUrl, shippedPrivacyPage } from "../../config";
import { Controller } from "../../platform/controller";
import { isOpenableAddress, openWebAddress } from "../../platform/open_url";
import { type StoreReview, storeReview } from "../../platform/store_review";
import { throttle } from "../../platform/throttle";
import type { Milliseconds } from "../../platform/timing";

/** The actions of the settings screen: the store review prompt and the privacy page. */
export class SettingsPageController extends Controller {
  private static readonly _rateKey = "rate";
  private static readonly _rateInterval: Milliseconds = 2000;

  constructor(
    private readonly _storeReview: StoreReview = storeReview,
    private readonly _openWebAddress: (address: string) => void = openWebAddress,
    private readonly _privacyPolicyUrl: string = privacyPolicyUrl,
  ) {
    super();
  }

  /** Asks for the store review prompt, at most once per interval however often it is pressed. */
  rateApp(): void {
    throttle(SettingsPageController._rateKey, SettingsPageController._rateInterval, () => {
      void this._requestReview();
    });
  }

  /** Opens the privacy page; an address that is neither secure nor the shipped page is refused. */
  openPrivacy(): void {
    if (isOpenableAddress(this._privacyPolicyUrl, shippedPrivacyPage)) {
      this._openWebAddress(this._privacyPolicyUrl);
    }
  }

  private async _requestReview(): Promise<void> {
    const available = await this._storeReview.isAvailable().catch(() => false);
    if (available) void this._storeReview.requestReview();
  }
}
