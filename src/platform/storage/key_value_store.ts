import type { StorageBackend } from "./storage_backend";

/** What a member of the stored JSON object may hold; readers check the type they expect. */
export type StoredValue = unknown;

/** What a holder may write: anything JSON keeps as it was given. */
export type WritableValue =
  number | string | boolean | readonly WritableValue[] | { readonly [key: string]: WritableValue };

/**
 * What is kept of a key when this page's value meets another page's copy of it (a best: the
 * higher). It returns `theirs` itself when that already holds everything of `mine`.
 */
export type Merge = (mine: StoredValue, theirs: StoredValue) => StoredValue;

/**
 * The persisted key-value store: loaded once, read synchronously from memory, written to the
 * device as one JSON object. Writes made in one turn of the event loop reach the device together,
 * and device writes run one at a time, in order.
 *
 * Where other pages share the device's copy (tabs of one site), a write goes over the latest
 * copy and brings only the keys written here, each copy another page writes is taken in as it
 * comes, and a key with a merge keeps what both copies hold.
 */
export class KeyValueStore {
  private readonly contents: Map<string, StoredValue>;
  private readonly changed = new Set<string>(); // keys written here and not yet on the device
  private readonly merges = new Map<string, Merge>();
  private readonly watchers = new Set<(key: string) => void>();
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
    const store = new KeyValueStore(backend, (await load(backend)) ?? new Map());
    backend.watch?.((text) => {
      const latest = decode(text);
      // What this page keeps over the new copy (a merge's more, a change not yet written) goes back.
      if (latest && store.adopt(latest)) store.schedule();
    });
    return store;
  }

  read(key: string): StoredValue {
    return this.contents.get(key);
  }

  /** Changes the value in memory at once; completes when the device write has been scheduled. */
  async write(key: string, value: WritableValue): Promise<void> {
    this.contents.set(key, value);
    this.changed.add(key);
    this.schedule();
  }

  /** Sets how `key` keeps what two pages' copies hold; without one, the latest write wins. */
  mergeWith(key: string, merge: Merge): void {
    this.merges.set(key, merge);
  }

  /** Calls `listener` with the new value each time another page's copy changes `key`. */
  watch(key: string, listener: (value: StoredValue) => void): () => void {
    const watcher = (changed: string) => changed === key && listener(this.read(key));
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Completes when every device write scheduled so far has finished (or failed). */
  async settled(): Promise<void> {
    if (this.flushTimer !== undefined) {
      clearTimeout(this.flushTimer);
      this.flush();
    }
    await this.deviceWrites;
  }

  private schedule(): void {
    this.flushTimer ??= setTimeout(() => this.flush(), 0);
  }

  private flush(): void {
    this.flushTimer = undefined;
    // Alone on the device (the phone app), the contents are the copy; a shared copy is read first.
    const text = this.backend.watch ? undefined : this.text();
    this.deviceWrites = this.deviceWrites.then(() => this.writeToDevice(text));
  }

  /** The backup follows only a primary write that succeeded, so one copy is always whole. */
  private async writeToDevice(text?: string): Promise<void> {
    if (text === undefined) {
      const latest = await load(this.backend);
      if (latest) this.adopt(latest);
      text = this.text();
    }
    const written = [...this.changed];
    this.changed.clear();
    try {
      await this.backend.writePrimary(text);
      await this.backend.writeBackup(text);
    } catch {
      // The device refused; the in-memory value stays in effect and goes with the next write.
      for (const key of written) this.changed.add(key);
    }
  }

  /**
   * Takes in another page's copy: its value of each key, except where this page has written the
   * key since or a merge keeps more. Keys the copy lacks stay, and go back with the next write.
   * True when this page keeps something else than the copy holds.
   */
  private adopt(latest: Map<string, StoredValue>): boolean {
    let differs = false;
    for (const [key, theirs] of latest) {
      const mine = this.contents.get(key);
      const merge = this.merges.get(key);
      const kept = merge ? merge(mine, theirs) : this.changed.has(key) ? mine : theirs;
      // Identity tells: a merge hands back `theirs` itself when that is all there is to keep.
      differs ||= kept !== theirs;
      if (kept === mine) continue;
      this.contents.set(key, kept);
      for (const watcher of this.watchers) watcher(key);
    }
    return differs;
  }

  private text(): string {
    return JSON.stringify(Object.fromEntries(this.contents));
  }
}

/** The device's contents: the primary copy, or the backup where the primary is damaged. */
async function load(backend: StorageBackend): Promise<Map<string, StoredValue> | undefined> {
  return (
    decode(await readSafely(() => backend.readPrimary())) ??
    decode(await readSafely(() => backend.readBackup()))
  );
}

async function readSafely(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** The contents a stored text holds; undefined when it is not a JSON object. */
export function decode(text: string | null): Map<string, StoredValue> | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
    return new Map(Object.entries(parsed));
  } catch {
    return undefined;
  }
}
