import { appStore } from "../../platform/storage/app_store";
import type { KeyValueStore } from "../../platform/storage/key_value_store";
import { type GameHistory, historyFromStored, withResult } from "./game_history";

/**
 * Every ended game of both kinds, kept across runs beside the two bests. The bests keep keys of
 * their own, so nothing here can damage them.
 */
export class HistoryRepository {
  static readonly beatTheRivalKey = "beatTheRivalHistory";
  static readonly rememberCardsKey = "rememberCardsHistory";

  constructor(private readonly store: KeyValueStore = appStore()) {}

  getBeatTheRivalHistory(): GameHistory {
    return historyFromStored(this.store.read(HistoryRepository.beatTheRivalKey));
  }

  /** Counts an ended game with its final score; `reachedGoal` when the game ended at 50 or more. */
  addBeatTheRivalScore(score: number, reachedGoal: boolean): Promise<void> {
    return this._add(
      HistoryRepository.beatTheRivalKey,
      this.getBeatTheRivalHistory(),
      score,
      reachedGoal,
    );
  }

  getRememberCardsHistory(): GameHistory {
    return historyFromStored(this.store.read(HistoryRepository.rememberCardsKey));
  }

  /** Counts an ended game with its win streak. */
  addRememberCardsStreak(streak: number): Promise<void> {
    return this._add(
      HistoryRepository.rememberCardsKey,
      this.getRememberCardsHistory(),
      streak,
      false,
    );
  }

  private _add(key: string, history: GameHistory, result: number, reached: boolean): Promise<void> {
    return this.store.write(key, { ...withResult(history, result, reached) });
  }
}
