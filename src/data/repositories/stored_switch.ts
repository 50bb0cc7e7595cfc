import { Observable } from "../../platform/observable";
import type { KeyValueStore } from "../../platform/storage/key_value_store";

const on = "on";
const off = "off";

/**
 * A setting that is on or off, kept in the shared key-value store as the text "on" or "off".
 * Only "off" reads as off: a missing key, or anything a damaged or hand-edited file holds, is on,
 * as on the first run. A choice made in another tab is taken up here too, and handed to
 * `followed`.
 */
export class StoredSwitch {
  private readonly _on: Observable<boolean>;

  constructor(
    private readonly store: KeyValueStore,
    readonly key: string,
    followed?: (on: boolean) => void,
  ) {
    this._on = new Observable(store.read(key) !== off);
    store.watch(key, (value) => {
      const isOn = value !== off;
      if (isOn === this.isOn) return;
      this._on.value = isOn;
      followed?.(isOn);
    });
  }

  get isOn(): boolean {
    return this._on.value;
  }

  /** Takes effect at once; the device write follows in the background. */
  set(value: boolean): void {
    if (value === this.isOn) return;
    this._on.value = value;
    void this.store.write(this.key, value ? on : off);
  }
}
