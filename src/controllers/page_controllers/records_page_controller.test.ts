import { describe, expect, it } from "vitest";
import { noHistory } from "../../data/repositories/game_history";
import { HistoryRepository } from "../../data/repositories/history_repository";
import { KeptGameRepository } from "../../data/repositories/kept_game_repository";
import { RecordsRepository } from "../../data/repositories/records_repository";
import { KeyValueStore } from "../../platform/storage/key_value_store";
import { MemoryBackend } from "../../platform/storage/storage_backend";
import { RecordsPageController } from "./records_page_controller";

async function repositoryWith(storedJson: string | null) {
  const store = await KeyValueStore.open(new MemoryBackend(storedJson));
  return { store, repository: new RecordsRepository(store), history: new HistoryRepository(store) };
}

describe("RecordsPageController", () => {
  it.each([
    ["nothing stored", null, 0, 0],
    ["both results stored", '{"beatTheRival":55,"rememberCards":4}', 55, 4],
    ["a negative best score, which is no best", '{"beatTheRival":-5}', 0, 0],
  ])("shows the stored bests after onInit: %s", async (_case, json, score, streak) => {
    const { repository, history } = await repositoryWith(json);
    const controller = new RecordsPageController(repository, history);
    controller.onInit();
    expect(controller.wordChainRecord).toBe(score);
    expect(controller.rememberedCardsRecord).toBe(streak);
  });

  it("reads the store once per visit: a later result shows on the next visit only", async () => {
    const { store, repository, history } = await repositoryWith(
      '{"beatTheRival":10,"rememberCards":1}',
    );
    const visit = new RecordsPageController(repository, history);
    visit.onInit();

    await store.write(RecordsRepository.beatTheRivalKey, 30);
    await store.write(RecordsRepository.rememberCardsKey, 3);
    expect(visit.wordChainRecord).toBe(10);
    expect(visit.rememberedCardsRecord).toBe(1);

    await history.addBeatTheRivalScore(30, false);
    expect(visit.beatTheRivalHistory).toEqual(noHistory);

    const nextVisit = new RecordsPageController(repository, history);
    nextVisit.onInit();
    expect(nextVisit.wordChainRecord).toBe(30);
    expect(nextVisit.rememberedCardsRecord).toBe(3);
    expect(nextVisit.beatTheRivalHistory.recent).toEqual([30]);
    expect(nextVisit.rememberCardsHistory).toEqual(noHistory);
  });

  it.each([
    [
      "past the best it began with counts once, with its streak",
      { streak: 3, bestBefore: 2 },
      [2, 3],
    ],
    ["not past the best it began with is not counted yet", { streak: 1, bestBefore: 2 }, [2]],
    ["of an older version is not a game", { version: 0, streak: 3, bestBefore: 2 }, [2]],
  ])("a Remember Cards game cut short and kept %s", async (_, kept, recent) => {
    const { store, repository, history } = await repositoryWith(
      JSON.stringify({
        rememberCardsHistory: { played: 1, total: 2, reachedGoal: 0, recent: [2] },
        [KeptGameRepository.rememberCardsKey]: { version: 1, ...kept },
      }),
    );
    const controller = new RecordsPageController(
      repository,
      history,
      new KeptGameRepository(store),
    );
    controller.onInit();
    expect(controller.rememberCardsHistory.recent).toEqual(recent);
    expect(controller.rememberCardsHistory.played).toBe(recent.length);
    expect(history.getRememberCardsHistory().played).toBe(1); // shown, not stored: it counts at its end
  });
});
