/** Where the store's JSON text lives on the device: a primary copy and a backup of the last good one. */
export interface StorageBackend {
  readPrimary(): Promise<string | null>;
  readBackup(): Promise<string | null>;
  writePrimary(text: string): Promise<void>;
  writeBackup(text: string): Promise<void>;
  /**
   * Present where other pages share these copies (the tabs of one site): hands `changed` the
   * primary copy's new text each time another page writes it.
   */
  watch?(changed: (text: string | null) => void): void;
}

/** Keeps both copies in memory; for tests and for browsers that refuse storage. */
export class MemoryBackend implements StorageBackend {
  constructor(
    public primary: string | null = null,
    public backup: string | null = null,
  ) {}

  async readPrimary(): Promise<string | null> {
    return this.primary;
  }

  async readBackup(): Promise<string | null> {
    return this.backup;
  }

  async writePrimary(text: string): Promise<void> {
    this.primary = text;
  }

  async writeBackup(text: string): Promise<void> {
    this.backup = text;
  }
}
