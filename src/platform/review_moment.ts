import type { KeyValueStore } from "./storage/key_value_store";
import type { StoreReview } from "./store_review";

/** What a finished game tells the review moment. */
export interface ReviewMomentInput {
  /** A game has just ended on a new best. */
  newBestSet(): void;
}

export interface ReviewMomentWorld {
  review: StoreReview;
  store: () => KeyValueStore; // where the last request is remembered
  gamesPlayed: () => number; // ended games of both kinds, the one just ended included
  now?: () => number;
}

const day = 24 * 60 * 60 * 1000;

/**
 * When the game asks the platform for its in-app review prompt: after a game that set a new best,
 * once the player has a few games behind them, and not again for four weeks (both stores limit the
 * prompt and ask apps to keep it to such moments). Never from a button: RATE US opens the store's
 * page. Where no prompt exists (the web) nothing is asked and nothing is stored.
 */
export class ReviewMoment implements ReviewMomentInput {
  static readonly storageKey = "reviewAskedAt"; // when the prompt was last asked for, in ms
  static readonly interval = 28 * day;
  static readonly gamesFirst = 3;

  constructor(private readonly world: ReviewMomentWorld) {}

  newBestSet(): void {
    void this.world.review
      .isAvailable()
      .catch(() => false)
      .then((available) => {
        if (available && this._due()) this._ask();
      });
  }

  private _due(): boolean {
    if (this.world.gamesPlayed() < ReviewMoment.gamesFirst) return false;
    const last = this.world.store().read(ReviewMoment.storageKey);
    if (typeof last !== "number" || !Number.isFinite(last)) return true;
    // A clock set back counts from the time stored, so that it cannot ask sooner either.
    return Math.abs(this._now() - last) >= ReviewMoment.interval;
  }

  private _ask(): void {
    void this.world.store().write(ReviewMoment.storageKey, this._now());
    void this.world.review.requestReview();
  }

  private _now(): number {
    return (this.world.now ?? Date.now)();
  }
}
