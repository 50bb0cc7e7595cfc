import { describe, expect, it } from "vitest";
import { FakeSite } from "../../platform/storage/fake_tabs";
import { KeyValueStore } from "../../platform/storage/key_value_store";
import { MemoryBackend } from "../../platform/storage/storage_backend";
import { StoredSwitch } from "./stored_switch";

async function storeHolding(json: string | null) {
  const backend = new MemoryBackend(json);
  return { backend, store: await KeyValueStore.open(backend) };
}

describe("StoredSwitch", () => {
  it.each<[string, "on" | "off", string | null]>([
    ["a missing file", "on", null],
    ["a missing key", "on", '{"language":"en"}'],
    ["the text off", "off", '{"sounds":"off"}'],
    ["the text on", "on", '{"sounds":"on"}'],
    ["a boolean", "on", '{"sounds":false}'],
    ["a number", "on", '{"sounds":0}'],
    ["another text", "on", '{"sounds":"OFF "}'],
    ["a damaged file", "on", '{"sounds":"off"'],
  ])("reads %s as %s", async (_case, reads, json) => {
    const { store } = await storeHolding(json);
    expect(new StoredSwitch(store, "sounds").isOn).toBe(reads === "on");
  });

  it("keeps each value beside the other keys, and a second holder reads it after a restart", async () => {
    const { backend, store } = await storeHolding('{"beatTheRival":55,"language":"en"}');
    const sounds = new StoredSwitch(store, "sounds");
    sounds.set(false);
    expect(sounds.isOn).toBe(false);
    await store.settled();
    expect(JSON.parse(backend.primary!)).toEqual({
      beatTheRival: 55,
      language: "en",
      sounds: "off",
    });
    const restarted = await KeyValueStore.open(backend);
    expect(new StoredSwitch(restarted, "sounds").isOn).toBe(false);
    sounds.set(true);
    await store.settled();
    expect(JSON.parse(backend.primary!).sounds).toBe("on");
  });

  it("follows a choice made in another tab, and tells of a change only", async () => {
    const site = new FakeSite({ vibration: "on" });
    const other = await site.openTab();
    const followed: boolean[] = [];
    const vibration = new StoredSwitch(await site.openTab(), "vibration", (on) =>
      followed.push(on),
    );
    for (const text of ["off", "off", "garbage", "on"]) {
      await other.write("vibration", text);
      await other.settled();
      site.deliver();
    }
    expect(vibration.isOn).toBe(true);
    expect(followed).toEqual([false, true]);
  });
});
