import type { StorageBackend } from "./storage_backend";

/** What a member of the stored JSON object may hold; readers check the type they expect. */
export type StoredValue = unknown;

/** What a holder may write: anything JSON keeps as it was given. */
export type WritableValue =
  number | string | boolean | readonly WritableValue[] | { readonly [key: string]: WritableValue };

/**
 * The persisted key-value store: loaded once, read synchronously from memory, written to the
 * device as one JSON object. Writes made in one turn of the event loop reach the device together,
 * and device writes run one at a time, in order.
 */
export class KeyValueStore {
  private readonly contents: Map<string, StoredValue>;
  private flushTimer: ReturnType<typeof setTimeout> | undefined;
  private deviceWrites: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: StorageBackend,
    contents: Map<string, StoredValue>,
  ) {
    this.contents = contents;
  }

  /**
   * Loads the contents. A primary copy that cannot be decoded gives way to the backup, and a
   * damaged backup to an empty store: opening never fails.
   */
  static async open(backend: StorageBackend): Promise<KeyValueStore> {
    const contents =
      decode(await readSafely(() => backend.readPrimary())) ??
      decode(await readSafely(() => backend.readBackup())) ??
      new Map<string, StoredValue>();
    return new KeyValueStore(backend, contents);
  }

  read(key: string): StoredValue {
    return this.contents.get(key);
  }

  /** Changes the value in memory at once; completes when the device write has been scheduled. */
  async write(key: string, value: WritableValue): Promise<void> {
    this.contents.set(key, value);
    if (this.flushTimer === undefined) {
      this.flushTimer = setTimeout(() => this.flush(), 0);
    }
  }

  /** Completes when every device write scheduled so far has finished (or failed). */
  async settled(): Promise<void> {
    if (this.flushTimer !== undefined) {
      clearTimeout(this.flushTimer);
      this.flush();
    }
    await this.deviceWrites;
  }

  private flush(): void {
    this.flushTimer = undefined;
    const text = JSON.stringify(Object.fromEntries(this.contents));
    this.deviceWrites = this.deviceWrites.then(() => this.writeToDevice(text));
  }

  /** The backup follows only a primary write that succeeded, so one copy is always whole. */
  private async writeToDevice(text: string): Promise<void> {
    try {
      await this.backend.writePrimary(text);
      await this.backend.writeBackup(text);
    } catch {
      // The device refused; the in-memory value stays in effect for the rest of the run.
    }
  }
}

async function readSafely(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

function decode(text: string | null): Map<string, StoredValue> | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
    return new Map(Object.entries(parsed));
  } catch {
    return undefined;
  }
}
