import { describe, expect, it } from "vitest";
import { installAppStore } from "../../platform/storage/app_store";
import { KeyValueStore } from "../../platform/storage/key_value_store";
import { MemoryBackend } from "../../platform/storage/storage_backend";
import { RecordsRepository } from "./records_repository";

describe("RecordsRepository", () => {
  it("reads 0 for both results on a fresh store", async () => {
    const records = new RecordsRepository(await KeyValueStore.open(new MemoryBackend()));
    expect(records.getBeatTheRivalScore()).toBe(0);
    expect(records.getRememberedCardsWinstreak()).toBe(0);
  });

  it("shares stored results with later instances at once and across a restart", async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.open(backend);
    const writer = new RecordsRepository(store);
    await writer.setBeatTheRivalScore(60);
    await writer.setRememberedCardsWinstreak(7);

    const later = new RecordsRepository(store);
    expect(later.getBeatTheRivalScore()).toBe(60);
    expect(later.getRememberedCardsWinstreak()).toBe(7);

    await store.settled();
    expect(JSON.parse(backend.primary!)).toEqual({ beatTheRival: 60, rememberCards: 7 });
    const afterRestart = new RecordsRepository(await KeyValueStore.open(backend));
    expect(afterRestart.getBeatTheRivalScore()).toBe(60);
    expect(afterRestart.getRememberedCardsWinstreak()).toBe(7);
  });

  it("uses the process's store by default", async () => {
    const store = await KeyValueStore.open(new MemoryBackend('{"beatTheRival":35}'));
    installAppStore(store);
    expect(new RecordsRepository().getBeatTheRivalScore()).toBe(35);
  });

  it("keeps the results apart from other keys of the store", async () => {
    const store = await KeyValueStore.open(
      new MemoryBackend('{"language":"en","rememberCards":-2}'),
    );
    const records = new RecordsRepository(store);
    expect(records.getBeatTheRivalScore()).toBe(0);
    expect(records.getRememberedCardsWinstreak()).toBe(-2);
    expect(store.read("language")).toBe("en");
  });

  it.each<[string, unknown]>([
    ["a numeric string", "12"],
    ["a fraction", 3.5],
    ["null", null],
    ["an object", { score: 4 }],
    ["an array", [4]],
    ["a boolean", true],
    ["a number past the safe range", 1e300],
  ])("reads %s stored in the file as 0", async (_, bad) => {
    const file = JSON.stringify({ beatTheRival: bad, rememberCards: bad });
    const records = new RecordsRepository(await KeyValueStore.open(new MemoryBackend(file)));
    expect(records.getBeatTheRivalScore()).toBe(0);
    expect(records.getRememberedCardsWinstreak()).toBe(0);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("reads %s held in memory as 0", async (bad) => {
    const store = await KeyValueStore.open(new MemoryBackend());
    await store.write(RecordsRepository.beatTheRivalKey, bad);
    await store.write(RecordsRepository.rememberCardsKey, bad);
    const records = new RecordsRepository(store);
    expect(records.getBeatTheRivalScore()).toBe(0);
    expect(records.getRememberedCardsWinstreak()).toBe(0);
  });
});
