import { describe, expect, it } from "vitest";
import { installAppStore } from "../../platform/storage/app_store";
import { KeyValueStore } from "../../platform/storage/key_value_store";
import { MemoryBackend } from "../../platform/storage/storage_backend";
import { higherBest, RecordsRepository } from "./records_repository";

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
      new MemoryBackend('{"language":"en","rememberCards":6}'),
    );
    const records = new RecordsRepository(store);
    expect(records.getBeatTheRivalScore()).toBe(0);
    expect(records.getRememberedCardsWinstreak()).toBe(6);
    expect(store.read("language")).toBe("en");
  });

  it.each<[string, unknown, number]>([
    ["a numeric text", "55", 55],
    ["a numeric text with spaces", " 12 ", 12],
    ["a negative best", -1, 0],
    ["a negative numeric text", "-5", 0],
    ["a fraction", 3.5, 0],
    ["a fraction as text", "3.5", 0],
    ["another text", "many", 0],
    ["an empty text", "", 0],
    ["null", null, 0],
    ["an object", { score: 4 }, 0],
    ["an array", [4], 0],
    ["a boolean", true, 0],
    ["a number past the safe range", 1e300, 0],
    ["digits past the safe range", "99999999999999999999", 0],
  ])("reads %s stored in the file as %s", async (_, stored, best) => {
    const file = JSON.stringify({ beatTheRival: stored, rememberCards: stored });
    const records = new RecordsRepository(await KeyValueStore.open(new MemoryBackend(file)));
    expect(records.getBeatTheRivalScore()).toBe(best);
    expect(records.getRememberedCardsWinstreak()).toBe(best);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("reads %s held in memory as 0", async (bad) => {
    const store = await KeyValueStore.open(new MemoryBackend());
    await store.write(RecordsRepository.beatTheRivalKey, bad);
    await store.write(RecordsRepository.rememberCardsKey, bad);
    const records = new RecordsRepository(store);
    expect(records.getBeatTheRivalScore()).toBe(0);
    expect(records.getRememberedCardsWinstreak()).toBe(0);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ["the higher of two bests", 30, 20, 30],
    ["theirs when it is higher", 20, 30, 30],
    ["theirs when both are equal", 30, 30, 30],
    ["a numeric text as the best it reads as", 20, "55", "55"],
    ["mine over a copy that holds no best", 20, -1, 20],
    ["theirs when this tab holds none", undefined, 20, 20],
    ["theirs when neither holds a best", "many", -1, -1],
  ])("keeps %s when two tabs' copies meet", (_, mine, theirs, kept) => {
    expect(higherBest(mine, theirs)).toBe(kept);
  });
});
