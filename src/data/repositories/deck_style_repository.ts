import { appStore } from "../../platform/storage/app_store";
import type { KeyValueStore } from "../../platform/storage/key_value_store";

/** How the suits are coloured: two colours, or each suit its own (blue diamonds, green clubs). */
export type DeckStyle = "classic" | "fourColours";

const deckStyles: readonly DeckStyle[] = ["classic", "fourColours"];

/** The chosen deck, kept across runs in the shared key-value store. */
export class DeckStyleRepository {
  static readonly deckStyleKey = "deckStyle"; // "classic" or "fourColours"

  constructor(private readonly store: KeyValueStore = appStore()) {}

  /** The stored choice; classic when none is stored or the stored value is not a deck. */
  getDeckStyle(): DeckStyle {
    const stored = this.store.read(DeckStyleRepository.deckStyleKey);
    return deckStyles.find((style) => style === stored) ?? "classic";
  }

  setDeckStyle(style: DeckStyle): Promise<void> {
    return this.store.write(DeckStyleRepository.deckStyleKey, style);
  }

  /** Calls `chosen` with the deck each time another tab chooses one; returns the unwatch. */
  watchDeckStyle(chosen: (style: DeckStyle) => void): () => void {
    return this.store.watch(DeckStyleRepository.deckStyleKey, () => chosen(this.getDeckStyle()));
  }
}
