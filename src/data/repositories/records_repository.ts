import { appStore } from "../../platform/storage/app_store";
import type { KeyValueStore, StoredValue } from "../../platform/storage/key_value_store";

/**
 * A best as stored: a whole number from 0 on, or its decimal text ("55", as a hand-edited file
 * may hold it); anything else (a negative or broken number, another type) is no best.
 */
export function bestOf(stored: StoredValue): number | undefined {
  const best = typeof stored === "string" && /^\s*\d+\s*$/.test(stored) ? Number(stored) : stored;
  return typeof best === "number" && Number.isSafeInteger(best) && best >= 0 ? best : undefined;
}

/** Of two copies of a best, the higher; a copy that holds no best gives way. */
export function higherBest(mine: StoredValue, theirs: StoredValue): StoredValue {
  const kept = bestOf(mine);
  return kept !== undefined && kept > (bestOf(theirs) ?? -1) ? mine : theirs;
}

/** The two best results, kept across runs in the shared key-value store. */
export class RecordsRepository {
  static readonly beatTheRivalKey = "beatTheRival"; // best final score of a Beat the Rival game
  static readonly rememberCardsKey = "rememberCards"; // best win streak of a Remember Cards game

  constructor(private readonly store: KeyValueStore = appStore()) {
    // A best never goes down where another tab writes the store too.
    store.mergeWith(RecordsRepository.beatTheRivalKey, higherBest);
    store.mergeWith(RecordsRepository.rememberCardsKey, higherBest);
  }

  getBeatTheRivalScore(): number {
    return bestOf(this.store.read(RecordsRepository.beatTheRivalKey)) ?? 0;
  }

  /** Completes once the score is in memory and its device write is scheduled. */
  setBeatTheRivalScore(score: number): Promise<void> {
    return this.store.write(RecordsRepository.beatTheRivalKey, score);
  }

  /** The best streak; 0 when none is stored, as for a stored value that is no best. */
  getRememberedCardsWinstreak(): number {
    return bestOf(this.store.read(RecordsRepository.rememberCardsKey)) ?? 0;
  }

  /** Completes once the streak is in memory and its device write is scheduled. */
  setRememberedCardsWinstreak(streak: number): Promise<void> {
    return this.store.write(RecordsRepository.rememberCardsKey, streak);
  }
}
