import { CardDeckController } from "../../controllers/common/card_deck_controller";
import type { CardModel } from "../../data/models/card_model";
import { cardFacePath, classicFaceUrl, deckPictures } from "../../data/models/deck_pictures";
import type { DeckStyle } from "../../data/repositories/deck_style_repository";
import { Get } from "../../platform/service_registry";

/** The deck chosen in the settings; classic outside the app (a unit test). */
function chosenStyle(): DeckStyle {
  return Get.isRegistered(CardDeckController) ? Get.find(CardDeckController).deckStyle : "classic";
}

/** The face picture of `card` in the chosen deck. */
export function cardFacePicture(card: CardModel): string {
  return cardFacePath(card, chosenStyle());
}

/** The chosen deck's faces and the face-down back: what both games deal from. */
export function cardPictures(): string[] {
  return deckPictures(chosenStyle());
}

/** A card face's error handler: the classic face stands in for one of a deck that cannot load. */
export function showClassicFaceOnError(event: Event): void {
  const picture = event.currentTarget;
  if (!(picture instanceof HTMLImageElement)) return;
  const classic = classicFaceUrl(picture.src);
  if (classic !== picture.src) picture.src = classic;
}
