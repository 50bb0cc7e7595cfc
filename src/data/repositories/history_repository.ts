import { appStore } from "../../platform/storage/app_store";
import { keepDeviceStorage } from "../../platform/storage/keep_storage";
import type { KeyValueStore } from "../../platform/storage/key_value_store";
import {
  type GameHistory,
  historyFromStored,
  mergeHistories,
  newGameId,
  withGame,
} from "./game_history";

/**
 * Every ended game of both kinds, kept across runs beside the two bests. The bests keep keys of
 * their own, so nothing here can damage them. Each game is counted under an id of its own: the
 * same id twice counts once, and two tabs' copies merge without losing or doubling a game.
 */
export class HistoryRepository {
  static readonly beatTheRivalKey = "beatTheRivalHistory";
  static readonly rememberCardsKey = "rememberCardsHistory";

  constructor(
    private readonly store: KeyValueStore = appStore(),
    // Once a game is kept, the browser is asked not to clear what holds it.
    private readonly keepStorage: () => void = keepDeviceStorage,
  ) {
    store.mergeWith(HistoryRepository.beatTheRivalKey, mergeHistories);
    store.mergeWith(HistoryRepository.rememberCardsKey, mergeHistories);
  }

  getBeatTheRivalHistory(): GameHistory {
    return historyFromStored(this.store.read(HistoryRepository.beatTheRivalKey));
  }

  /**
   * Counts an ended game with its final score; `reachedGoal` when the game ended at 50 or more.
   * A game counted already under `gameId` is not counted again.
   */
  addBeatTheRivalScore(score: number, reachedGoal: boolean, gameId = newGameId()): Promise<void> {
    return this._add(HistoryRepository.beatTheRivalKey, score, reachedGoal, gameId);
  }

  getRememberCardsHistory(): GameHistory {
    return historyFromStored(this.store.read(HistoryRepository.rememberCardsKey));
  }

  /** Counts an ended game with its win streak, once for `gameId`. */
  addRememberCardsStreak(streak: number, gameId = newGameId()): Promise<void> {
    return this._add(HistoryRepository.rememberCardsKey, streak, false, gameId);
  }

  private _add(key: string, result: number, reached: boolean, id: string): Promise<void> {
    const game = reached ? { id, goal: true as const } : { id };
    const kept = this.store.write(key, withGame(this.store.read(key), result, game));
    this.keepStorage();
    return kept;
  }
}
