import type { CardModel } from "../../../../data/models/card_model";
import { closedCardImagePath, closedCardName } from "../../../../data/models/card_model";
import { assetUrl } from "../../../../platform/assets";
import { du } from "../../../../platform/scaling";

export const cardWidth = 50; // design units; the height follows the picture

/** A card picture 50 units wide: its face, or its back when `card` is omitted. */
export function CardPicture(props: { card?: CardModel; angle?: number }) {
  return (
    <img
      src={assetUrl(props.card?.imagePath ?? closedCardImagePath)}
      alt={props.card?.accessibleName ?? closedCardName}
      draggable={false}
      style={{
        display: "block",
        width: du(cardWidth),
        height: "auto",
        transform: props.angle ? `rotate(${props.angle}deg)` : undefined,
      }}
    />
  );
}
