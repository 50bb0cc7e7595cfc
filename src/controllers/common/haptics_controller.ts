import { StoredSwitch } from "../../data/repositories/stored_switch";
import { Controller } from "../../platform/controller";
import { deviceHaptics, type HapticStrength, type Haptics } from "../../platform/haptics";
import { appStore } from "../../platform/storage/app_store";
import type { KeyValueStore } from "../../platform/storage/key_value_store";

/** Touch feedback and its setting, kept in the store; on where nothing was chosen. */
export class HapticsController extends Controller {
  static readonly storageKey = "vibration"; // "on" or "off"

  private readonly _vibration: StoredSwitch;

  constructor(
    private readonly _haptics: Haptics = deviceHaptics(),
    store: KeyValueStore = appStore(),
  ) {
    super();
    this._vibration = new StoredSwitch(store, HapticsController.storageKey);
  }

  /** Whether this device has anything that vibrates; the setting is only offered then. */
  get canVibrate(): boolean {
    return this._haptics.canVibrate;
  }

  get isVibrationOn(): boolean {
    return this._vibration.isOn;
  }

  changeVibration(on: boolean): void {
    this._vibration.set(on);
  }

  /** A tick of `strength` while vibration is on. */
  tick(strength: HapticStrength): void {
    if (this.isVibrationOn) this._haptics.tick(strength);
  }
}
