import { KeyValueStore } from "./key_value_store";
import { WebStorageBackend, webStoreKey } from "./web_storage_backend";

/**
 * For tests: the tabs of one site over one `localStorage`. A tab's write reaches the other tabs'
 * `storage` listeners only at `deliver`, as a browser tells them a moment later; a write that
 * leaves the text as it was tells no one, as in a browser.
 */
export class FakeSite {
  readonly items = new Map<string, string>();
  refuseWrites = false; // the quota is full
  private readonly listeners = new Map<WebStorageBackend, (text: string | null) => void>();
  private untold: (() => void)[] = [];

  constructor(stored?: Record<string, unknown>) {
    if (stored) this.items.set(webStoreKey, JSON.stringify(stored));
  }

  /** A tab opened now: its store, over what the site holds at this moment. */
  openTab(): Promise<KeyValueStore> {
    const site = this;
    const storage = {
      getItem: (key: string) => this.items.get(key) ?? null,
      setItem: (key: string, value: string) => this.setItem(backend, key, value),
    } as Storage;
    const backend = new (class extends WebStorageBackend {
      override watch(changed: (text: string | null) => void): void {
        site.listeners.set(this, changed);
      }
    })(storage);
    return KeyValueStore.open(backend);
  }

  /** Every tab hears of the others' writes so far. */
  deliver(): void {
    for (const tell of this.untold.splice(0)) tell();
  }

  /** The object the site's store holds. */
  stored(): Record<string, unknown> {
    return JSON.parse(this.items.get(webStoreKey) ?? "{}");
  }

  private setItem(from: WebStorageBackend, key: string, value: string): void {
    if (this.refuseWrites) throw new DOMException("The quota is full", "QuotaExceededError");
    if (this.items.get(key) === value) return;
    this.items.set(key, value);
    if (key !== webStoreKey) return;
    for (const [tab, changed] of this.listeners) {
      if (tab !== from) this.untold.push(() => changed(value));
    }
  }
}
