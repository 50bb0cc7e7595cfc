import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "./key_value_store";
import { MemoryBackend, type StorageBackend } from "./storage_backend";

/** A backend that records every device write and can be made to fail or to be slow. */
class RecordingBackend extends MemoryBackend {
  readonly writes: string[] = [];
  failWrites = false;
  writeDelay = 0;

  override async writePrimary(text: string): Promise<void> {
    if (this.writeDelay) await new Promise((resolve) => setTimeout(resolve, this.writeDelay));
    if (this.failWrites) throw new Error("disk full");
    this.writes.push(text);
    await super.writePrimary(text);
  }
}

describe("KeyValueStore", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("serves a write at once to every reader and writes one turn's changes to the device together", async () => {
    const backend = new RecordingBackend();
    const store = await KeyValueStore.open(backend);
    await store.write("beatTheRival", 55);
    await store.write("rememberCards", 4);
    await store.write("language", "en");
    expect(store.read("beatTheRival")).toBe(55);
    expect(backend.writes).toEqual([]);

    await vi.runAllTimersAsync();
    expect(backend.writes).toEqual(['{"beatTheRival":55,"rememberCards":4,"language":"en"}']);
    expect(backend.backup).toBe(backend.primary);
  });

  it("carries out device writes one at a time, in order, even when they are slow", async () => {
    const backend = new RecordingBackend();
    backend.writeDelay = 50;
    const store = await KeyValueStore.open(backend);
    await store.write("beatTheRival", 10);
    await vi.advanceTimersByTimeAsync(1); // first device write starts and waits
    await store.write("beatTheRival", 20);
    await vi.advanceTimersByTimeAsync(1);
    await store.write("beatTheRival", 30);
    await vi.runAllTimersAsync();
    expect(backend.writes.map((text) => JSON.parse(text).beatTheRival)).toEqual([10, 20, 30]);
    expect(JSON.parse(backend.primary!)).toEqual({ beatTheRival: 30 });
  });

  it("keeps values after the store is opened again from the same device", async () => {
    const backend = new MemoryBackend();
    const first = await KeyValueStore.open(backend);
    await first.write("rememberCards", 7);
    await first.settled();
    const second = await KeyValueStore.open(backend);
    expect(second.read("rememberCards")).toBe(7);
    expect(second.read("beatTheRival")).toBeUndefined();
  });

  it("keeps the in-memory value and the last good device copy when a device write fails", async () => {
    const backend = new RecordingBackend('{"beatTheRival":40}', '{"beatTheRival":40}');
    const store = await KeyValueStore.open(backend);
    backend.failWrites = true;
    await store.write("beatTheRival", 50);
    await vi.runAllTimersAsync();
    expect(store.read("beatTheRival")).toBe(50);
    expect(backend.backup).toBe('{"beatTheRival":40}');

    backend.failWrites = false;
    await store.write("rememberCards", 2);
    await vi.runAllTimersAsync();
    expect(JSON.parse(backend.primary!)).toEqual({ beatTheRival: 50, rememberCards: 2 });
  });

  describe.each([
    ["truncated JSON", '{"beatTheRival": 5'],
    ["an array", "[1,2]"],
    ["a bare number", "42"],
    ["null", "null"],
    ["an empty text", ""],
  ])("a primary copy holding %s", (_, damaged) => {
    it("gives way to the backup", async () => {
      const store = await KeyValueStore.open(new MemoryBackend(damaged, '{"beatTheRival":55}'));
      expect(store.read("beatTheRival")).toBe(55);
    });

    it("with a damaged backup too, opens empty and stays usable", async () => {
      const backend = new MemoryBackend(damaged, damaged);
      const store = await KeyValueStore.open(backend);
      expect(store.read("beatTheRival")).toBeUndefined();
      await store.write("beatTheRival", 5);
      await store.settled();
      expect(JSON.parse(backend.primary!)).toEqual({ beatTheRival: 5 });
    });
  });

  it("opens empty when the device refuses to be read", async () => {
    const refusing: StorageBackend = {
      readPrimary: () => Promise.reject(new Error("denied")),
      readBackup: () => Promise.reject(new Error("denied")),
      writePrimary: () => Promise.reject(new Error("denied")),
      writeBackup: () => Promise.reject(new Error("denied")),
    };
    const store = await KeyValueStore.open(refusing);
    await store.write("language", "en");
    await store.settled();
    expect(store.read("language")).toBe("en");
  });
});
