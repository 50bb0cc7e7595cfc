import { CardSuit } from "../../base/enums";
import type { DeckStyle } from "../repositories/deck_style_repository";
import { cardDeck } from "./card_deck";
import { type CardModel, cardImageFolder, closedCardImagePath } from "./card_model";

// The four-colour deck redraws only the suits whose colour changes; hearts and spades are the
// classic pictures, so that no picture is kept twice.
const fourColourFolder = "assets/images/png/cards_four/";
const recoloured: readonly CardSuit[] = [CardSuit.clubs, CardSuit.diamonds];

/** The face picture of `card` in the deck `style`: "assets/images/png/cards_four/clubs_7.png". */
export function cardFacePath(card: CardModel, style: DeckStyle): string {
  return style === "fourColours" && recoloured.includes(card.suit)
    ? `${fourColourFolder}${card.asset}.png`
    : card.imagePath;
}

/**
 * The classic face that `url`, the address of a face in any deck, stands for: what shows where a
 * chosen deck's picture cannot load (chosen while offline, before it was kept).
 */
export function classicFaceUrl(url: string): string {
  return url.replace(`/${fourColourFolder}`, `/${cardImageFolder}`);
}

/** Every card's face in the deck `style` and the face-down back: what both games deal from. */
export function deckPictures(style: DeckStyle): string[] {
  return [...cardDeck.map((card) => cardFacePath(card, style)), closedCardImagePath];
}

/** The pictures only the deck `style` shows; the offline precache holds the classic ones. */
export function ownPictures(style: DeckStyle): string[] {
  const classic = new Set(deckPictures("classic"));
  return deckPictures(style).filter((path) => !classic.has(path));
}
