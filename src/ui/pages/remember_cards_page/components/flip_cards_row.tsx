import { Index } from "solid-js";
import type { CardModel } from "../../../../data/models/card_model";
import { closedCardImagePath, closedCardName } from "../../../../data/models/card_model";
import { assetUrl } from "../../../../platform/assets";
import { FlipCard } from "../../../../platform/flip_card/flip_card";
import type { FlipCardController } from "../../../../platform/flip_card/flip_card_controller";
import { du } from "../../../../platform/scaling";
import { cardFacePicture, showClassicFaceOnError } from "../../card_pictures";

// The card pictures are 2:3; until one has loaded its box keeps that shape, so nothing jumps.
export const cardPictureRatio = "auto 2 / 3";

const pictureStyle = {
  display: "block",
  width: "100%",
  height: "auto",
  "aspect-ratio": cardPictureRatio,
} as const;

/**
 * The turn's cards side by side, each on its own flip card. New cards only change the pictures:
 * every flip card, its driver and the side it shows stay in place.
 */
export function FlipCardsRow(props: {
  cards: readonly CardModel[];
  drivers: readonly FlipCardController[];
}) {
  return (
    <div data-testid="flip-cards" style={{ display: "flex", "justify-content": "center" }}>
      <Index each={props.cards}>
        {(card, i) => (
          <div style={{ width: du(100) }}>
            <FlipCard
              controller={props.drivers[i]!}
              front={
                <img
                  src={assetUrl(cardFacePicture(card()))}
                  alt={card().accessibleName}
                  draggable={false}
                  onError={showClassicFaceOnError}
                  style={pictureStyle}
                />
              }
              back={
                <img
                  src={assetUrl(closedCardImagePath)}
                  alt={closedCardName()}
                  draggable={false}
                  style={pictureStyle}
                />
              }
            />
          </div>
        )}
      </Index>
    </div>
  );
}
