import { appStore } from "../../platform/storage/app_store";
import type { KeyValueStore } from "../../platform/storage/key_value_store";

/** The two best results, kept across runs in the shared key-value store. */
export class RecordsRepository {
  static readonly beatTheRivalKey = "beatTheRival"; // best final score of a Beat the Rival game
  static readonly rememberCardsKey = "rememberCards"; // best win streak of a Remember Cards game

  constructor(private readonly store: KeyValueStore = appStore()) {}

  getBeatTheRivalScore(): number {
    return this._readWholeNumber(RecordsRepository.beatTheRivalKey);
  }

  /** Completes once the score is in memory and its device write is scheduled. */
  setBeatTheRivalScore(score: number): Promise<void> {
    return this.store.write(RecordsRepository.beatTheRivalKey, score);
  }

  getRememberedCardsWinstreak(): number {
    return this._readWholeNumber(RecordsRepository.rememberCardsKey);
  }

  /** Completes once the streak is in memory and its device write is scheduled. */
  setRememberedCardsWinstreak(streak: number): Promise<void> {
    return this.store.write(RecordsRepository.rememberCardsKey, streak);
  }

  /** 0 for an absent key, and for anything else than a whole number (a hand-edited or damaged file). */
  private _readWholeNumber(key: string): number {
    const stored = this.store.read(key);
    return typeof stored === "number" && Number.isSafeInteger(stored) ? stored : 0;
  }
}
