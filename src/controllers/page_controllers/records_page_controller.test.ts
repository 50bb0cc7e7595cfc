import { describe, expect, it } from "vitest";
import { noHistory } from "../../data/repositories/game_history";
import { HistoryRepository } from "../../data/repositories/history_repository";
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
});
