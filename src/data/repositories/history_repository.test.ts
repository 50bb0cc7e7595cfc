import { describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "../../platform/storage/key_value_store";
import { MemoryBackend } from "../../platform/storage/storage_backend";
import { noHistory } from "./game_history";
import { HistoryRepository } from "./history_repository";
import { RecordsRepository } from "./records_repository";

describe("HistoryRepository", () => {
  it("reads a store written before histories existed as no history, and leaves its keys alone", async () => {
    const old = '{"beatTheRival":45,"rememberCards":6,"language":"en"}';
    const backend = new MemoryBackend(old);
    const store = await KeyValueStore.open(backend);
    const history = new HistoryRepository(store);
    expect(history.getBeatTheRivalHistory()).toEqual(noHistory);
    expect(history.getRememberCardsHistory()).toEqual(noHistory);

    await history.addBeatTheRivalScore(50, true);
    await history.addRememberCardsStreak(3);
    await store.settled();
    const file = JSON.parse(backend.primary!);
    expect(file).toMatchObject({ beatTheRival: 45, rememberCards: 6, language: "en" });
    expect(file.beatTheRivalHistory).toEqual({
      played: 1,
      total: 50,
      reachedGoal: 1,
      recent: [50],
      games: [{ id: expect.any(String), goal: true }],
    });
    expect(file.rememberCardsHistory).toEqual({
      played: 1,
      total: 3,
      reachedGoal: 0,
      recent: [3],
      games: [{ id: expect.any(String) }],
    });
  });

  it("counts a game given the same id twice once, and asks the browser to keep its storage", async () => {
    const store = await KeyValueStore.open(new MemoryBackend());
    const keepStorage = vi.fn();
    const history = new HistoryRepository(store, keepStorage);
    expect(keepStorage).not.toHaveBeenCalled();
    await history.addRememberCardsStreak(4, "game-1");
    await history.addRememberCardsStreak(4, "game-1");
    await history.addRememberCardsStreak(2);
    await history.addBeatTheRivalScore(30, false, "game-1"); // another game's history
    expect(history.getRememberCardsHistory()).toMatchObject({ played: 2, recent: [4, 2] });
    expect(history.getBeatTheRivalHistory()).toMatchObject({ played: 1, recent: [30] });
    expect(keepStorage).toHaveBeenCalled();
  });

  it("keeps both games apart and across a restart", async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.open(backend);
    const history = new HistoryRepository(store);
    await history.addBeatTheRivalScore(-10, false);
    await history.addBeatTheRivalScore(20, false);
    await history.addRememberCardsStreak(0);
    await store.settled();

    const later = new HistoryRepository(await KeyValueStore.open(backend));
    expect(later.getBeatTheRivalHistory()).toEqual({
      played: 2,
      total: 10,
      reachedGoal: 0,
      recent: [-10, 20],
    });
    expect(later.getRememberCardsHistory().recent).toEqual([0]);
  });

  it("goes on counting over a damaged history without touching the bests", async () => {
    const file = JSON.stringify({
      beatTheRival: 30,
      rememberCards: 4,
      beatTheRivalHistory: "garbage",
      rememberCardsHistory: { played: 2, total: 5, recent: [2, 3, { x: 1 }] },
    });
    const store = await KeyValueStore.open(new MemoryBackend(file));
    const history = new HistoryRepository(store);
    await history.addBeatTheRivalScore(15, false);
    await history.addRememberCardsStreak(1);
    expect(history.getBeatTheRivalHistory()).toEqual({
      played: 1,
      total: 15,
      reachedGoal: 0,
      recent: [15],
    });
    expect(history.getRememberCardsHistory()).toEqual({
      played: 3,
      total: 6,
      reachedGoal: 0,
      recent: [2, 3, 1],
    });
    const records = new RecordsRepository(store);
    expect(records.getBeatTheRivalScore()).toBe(30);
    expect(records.getRememberedCardsWinstreak()).toBe(4);
  });
});
