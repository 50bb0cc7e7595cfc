import { cardDeck } from "../../data/models/card_deck";
import { closedCardImagePath } from "../../data/models/card_model";

/** Every card's face and the face-down back: what both games deal from. */
export const cardPictures: readonly string[] = [
  ...cardDeck.map((card) => card.imagePath),
  closedCardImagePath,
];
