import type { StorageBackend } from "./storage_backend";

export const webStoreKey = "velmora.store";
export const webBackupKey = "velmora.store.bak";

/**
 * The browser's `localStorage`, which may be absent or refuse writes (private modes, quota), and
 * which every tab of the site shares.
 */
export class WebStorageBackend implements StorageBackend {
  constructor(private readonly storage: Storage) {}

  async readPrimary(): Promise<string | null> {
    return this.storage.getItem(webStoreKey);
  }

  async readBackup(): Promise<string | null> {
    return this.storage.getItem(webBackupKey);
  }

  async writePrimary(text: string): Promise<void> {
    this.storage.setItem(webStoreKey, text);
  }

  async writeBackup(text: string): Promise<void> {
    this.storage.setItem(webBackupKey, text);
  }

  /** The browser tells each tab of the writes the others make. */
  watch(changed: (text: string | null) => void): void {
    addEventListener("storage", (event) => {
      if (event.key === webStoreKey) changed(event.newValue);
    });
  }
}
