import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSite } from "./fake_tabs";
import { KeyValueStore } from "./key_value_store";
import { MemoryBackend, type StorageBackend } from "./storage_backend";
import { WebStorageBackend, webBackupKey, webStoreKey } from "./web_storage_backend";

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

describe("KeyValueStore shared by the tabs of a site", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The bigger of two numbers wins; a merge that keeps `theirs` hands it back itself. */
  const higher = (mine: unknown, theirs: unknown) =>
    typeof mine === "number" && typeof theirs === "number" && mine > theirs ? mine : theirs;

  it("writes only what a tab changed, over the latest copy, and the tab takes in the rest", async () => {
    const site = new FakeSite({ language: "en" });
    const first = await site.openTab();
    const second = await site.openTab(); // opened before the first tab's choices
    const heard: unknown[] = [];
    second.watch("music", (value) => heard.push(value));

    await first.write("music", "off");
    await first.write("deckStyle", "fourColours");
    await first.settled();
    await second.write("sounds", "off"); // before the browser has told it of the first tab's
    await second.settled();

    const all = { language: "en", music: "off", deckStyle: "fourColours", sounds: "off" };
    expect(site.stored()).toEqual(all);
    expect(JSON.parse(site.items.get(webBackupKey)!)).toEqual(all);
    expect([second.read("music"), second.read("deckStyle")]).toEqual(["off", "fourColours"]);
    expect(heard).toEqual(["off"]);

    site.deliver(); // late news of what it already holds: nothing changes, nothing is written
    expect(first.read("sounds")).toBe("off");
    await vi.runAllTimersAsync();
    expect(site.stored()).toEqual(all);
    expect(heard).toEqual(["off"]);
  });

  it("takes in another tab's write when told of it, and tells the watchers of changed keys only", async () => {
    const site = new FakeSite({ language: "en", music: "on" });
    const first = await site.openTab();
    const second = await site.openTab();
    const heard: string[] = [];
    for (const key of ["language", "music", "sounds"]) {
      second.watch(key, (value) => heard.push(`${key} ${value}`));
    }
    const unwatch = second.watch("music", () => heard.push("unwatched"));
    unwatch();

    await first.write("music", "off");
    await first.write("sounds", "off");
    await first.settled();
    expect(second.read("music")).toBe("on");
    site.deliver();
    expect([second.read("music"), second.read("sounds")]).toEqual(["off", "off"]);
    expect(heard).toEqual(["music off", "sounds off"]);
  });

  it("keeps a value written here and not yet on the device over the copy that comes meanwhile", async () => {
    const site = new FakeSite({ music: "on" });
    const first = await site.openTab();
    const second = await site.openTab();
    await first.write("music", "off");
    await first.settled();
    await second.write("music", "on"); // chosen later, in the second tab
    site.deliver(); // the first tab's copy arrives before the second's device write
    expect(second.read("music")).toBe("on");
    await second.settled();
    expect(site.stored()).toEqual({ music: "on" });
    site.deliver();
    expect(first.read("music")).toBe("on");
  });

  it("keeps what a merge keeps from both copies, and gives the device back what it lacks", async () => {
    const site = new FakeSite({ best: 10 });
    const first = await site.openTab();
    const second = await site.openTab();
    second.mergeWith("best", higher);
    await second.write("best", 30);
    await second.settled();
    site.deliver();
    await first.write("best", 20); // a tab that knew no better, and a key without its merge there
    await first.settled();
    expect(site.stored()).toEqual({ best: 20 });

    site.deliver();
    expect(second.read("best")).toBe(30);
    await vi.runAllTimersAsync();
    expect(site.stored()).toEqual({ best: 30 });
    site.deliver();
    expect(first.read("best")).toBe(30);
  });

  it("keeps a refused write's change its own until a later write reaches the device", async () => {
    const site = new FakeSite({ music: "on", sounds: "on" });
    const first = await site.openTab();
    const second = await site.openTab();
    site.refuseWrites = true;
    await second.write("music", "off");
    await second.settled();
    site.refuseWrites = false;
    await first.write("sounds", "off");
    await first.settled();
    site.deliver();
    expect(second.read("music")).toBe("off");
    await second.write("deckStyle", "classic");
    await second.settled();
    expect(site.stored()).toEqual({ music: "off", sounds: "off", deckStyle: "classic" });
  });

  it("passes over a damaged copy from another tab, and writes over a damaged device copy", async () => {
    const site = new FakeSite({ music: "off" });
    const tab = await site.openTab();
    site.items.set(webStoreKey, '{"music":');
    site.items.set(webBackupKey, '{"music":"off","sounds":"off"}');
    await tab.write("deckStyle", "fourColours");
    await tab.settled();
    expect(site.stored()).toEqual({ music: "off", sounds: "off", deckStyle: "fourColours" });

    site.items.set(webStoreKey, "[]");
    site.items.set(webBackupKey, "garbage");
    await tab.write("language", "de");
    await tab.settled();
    expect(site.stored()).toEqual({
      music: "off",
      sounds: "off",
      deckStyle: "fourColours",
      language: "de",
    });
  });

  it("hears the browser's storage events for the store's own key only", async () => {
    const store = await KeyValueStore.open(new WebStorageBackend(localStorage));
    const heard: unknown[] = [];
    store.watch("music", (value) => heard.push(value));
    const tell = (key: string | null, newValue: string | null) =>
      window.dispatchEvent(new StorageEvent("storage", { key, newValue }));
    tell(webBackupKey, '{"music":"off"}');
    tell(null, null); // another tab cleared the site's storage
    tell(webStoreKey, "{broken");
    expect(heard).toEqual([]);
    tell(webStoreKey, '{"music":"off"}');
    expect(heard).toEqual(["off"]);
  });

  it("on a device of its own, writes what it holds without reading the device again", async () => {
    const backend = new RecordingBackend('{"music":"off"}');
    const read = vi.spyOn(backend, "readPrimary");
    const store = await KeyValueStore.open(backend);
    backend.primary = '{"sounds":"off"}';
    await store.write("deckStyle", "classic");
    await store.settled();
    expect(read).toHaveBeenCalledTimes(1);
    expect(JSON.parse(backend.primary)).toEqual({ music: "off", deckStyle: "classic" });
  });
});
