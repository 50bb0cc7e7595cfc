import { appStore } from "../../platform/storage/app_store";
import type {
  KeyValueStore,
  StoredValue,
  WritableValue,
} from "../../platform/storage/key_value_store";
import type { KeptBeatTheRival } from "../../rules/beat_the_rival_rules";
import type { KeptRememberCards } from "../../rules/remember_cards_rules";
import { cardDeck } from "../models/card_deck";
import { type CardModel, indexOfCard } from "../models/card_model";

/** The shape of a kept record. Raise it when the shape changes: a record of another is dropped. */
export const keptGameVersion = 1;

const nothingKept = false; // what a key holds once its game has ended

/**
 * The game in progress of each kind, kept in the shared key-value store as it changes, so that a
 * game cut short (the app ended by the system, the page reloaded or closed) can go on at the next
 * start. Cards are kept as deck indices. A record that is damaged, holds the wrong types or is of
 * another version reads as no game; whether a well-formed one is a game that can go on is the
 * rules' to say.
 */
export class KeptGameRepository {
  // {"version":1,"round":8,"playerScore":40,"rivalScore":10,"dealt":[0,9,17,26,3,31],"picked":4}
  static readonly beatTheRivalKey = "beatTheRivalKeptGame";
  // {"version":1,"streak":7,"bestBefore":5}
  static readonly rememberCardsKey = "rememberCardsKeptGame";

  constructor(private readonly store: KeyValueStore = appStore()) {}

  getBeatTheRival(): KeptBeatTheRival | undefined {
    const record = recordOf(this.store.read(KeptGameRepository.beatTheRivalKey));
    if (!record) return undefined;
    const { round, playerScore, rivalScore, picked } = record;
    const dealt = cardsAt(record.dealt);
    if (!dealt || !isWholeNumber(round) || !isWholeNumber(playerScore)) return undefined;
    if (!isWholeNumber(rivalScore)) return undefined;
    if (picked === undefined) return { round, playerScore, rivalScore, dealt };
    return isWholeNumber(picked) ? { round, playerScore, rivalScore, dealt, picked } : undefined;
  }

  /** Keeps `game` in place of the one kept before; the same game again writes nothing. */
  keepBeatTheRival(game: KeptBeatTheRival): void {
    const { round, playerScore, rivalScore, picked } = game;
    const dealt = game.dealt.map((card) => indexOfCard(cardDeck, card));
    const record = { version: keptGameVersion, round, playerScore, rivalScore, dealt };
    this._write(
      KeptGameRepository.beatTheRivalKey,
      picked === undefined ? record : { ...record, picked },
    );
  }

  /** The game has ended: nothing of it goes on. */
  dropBeatTheRival(): void {
    this._drop(KeptGameRepository.beatTheRivalKey);
  }

  getRememberCards(): KeptRememberCards | undefined {
    const record = recordOf(this.store.read(KeptGameRepository.rememberCardsKey));
    if (!record) return undefined;
    const { streak, bestBefore } = record;
    return isWholeNumber(streak) && isWholeNumber(bestBefore) ? { streak, bestBefore } : undefined;
  }

  /** Keeps `game` in place of the one kept before; the same game again writes nothing. */
  keepRememberCards(game: KeptRememberCards): void {
    const { streak, bestBefore } = game;
    this._write(KeptGameRepository.rememberCardsKey, {
      version: keptGameVersion,
      streak,
      bestBefore,
    });
  }

  /** The game has ended: nothing of it goes on. */
  dropRememberCards(): void {
    this._drop(KeptGameRepository.rememberCardsKey);
  }

  /** Only a real change reaches the device. */
  private _write(key: string, value: WritableValue): void {
    if (JSON.stringify(this.store.read(key)) === JSON.stringify(value)) return;
    void this.store.write(key, value);
  }

  private _drop(key: string): void {
    if (this.store.read(key) !== undefined) this._write(key, nothingKept);
  }
}

/** What the games and the records use of the kept games. */
export type KeptGames = Pick<
  KeptGameRepository,
  | "getBeatTheRival"
  | "keepBeatTheRival"
  | "dropBeatTheRival"
  | "getRememberCards"
  | "keepRememberCards"
  | "dropRememberCards"
>;

/** Kept games that keep nothing. */
const keptNowhere: KeptGames = {
  getBeatTheRival: () => undefined,
  keepBeatTheRival: () => {},
  dropBeatTheRival: () => {},
  getRememberCards: () => undefined,
  keepRememberCards: () => {},
  dropRememberCards: () => {},
};

/** The app's kept games; outside the app (a unit test) no store is open, and nothing is kept. */
export function appKeptGames(): KeptGames {
  try {
    return new KeptGameRepository();
  } catch {
    return keptNowhere;
  }
}

/** The record under a key when it is an object of this version; undefined for anything else. */
function recordOf(stored: StoredValue): Record<string, unknown> | undefined {
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return undefined;
  const record = stored as Record<string, unknown>;
  return record.version === keptGameVersion ? record : undefined;
}

/** The deck's cards at `indices`; undefined unless every entry names one. */
function cardsAt(indices: unknown): CardModel[] | undefined {
  if (!Array.isArray(indices)) return undefined;
  const found = indices.map((index) => (isWholeNumber(index) ? cardDeck[index] : undefined));
  return found.every((card): card is CardModel => card !== undefined) ? found : undefined;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}
