import type { CardModel } from "../../../../data/models/card_model";
import { closedCardImagePath, closedCardName } from "../../../../data/models/card_model";
import { assetUrl } from "../../../../platform/assets";
import { du } from "../../../../platform/scaling";
import { AppColors } from "../../../style/app_colors";
import { cardFacePicture, showClassicFaceOnError } from "../../card_pictures";

export const cardWidth = 50; // design units; the height follows the picture
const litLift = 8; // design units a lit card stands above the others of its row

/**
 * A card picture 50 units wide: its face, or its back when `card` is omitted. A `lit` card, one
 * of those that make its hand, stands higher and glows.
 */
export function CardPicture(props: { card?: CardModel; angle?: number; lit?: boolean }) {
  const transform = () =>
    [
      props.lit ? `translateY(${du(-litLift)})` : "",
      props.angle ? `rotate(${props.angle}deg)` : "",
    ].join(" ");
  return (
    <img
      src={assetUrl(props.card ? cardFacePicture(props.card) : closedCardImagePath)}
      alt={props.card?.accessibleName ?? closedCardName()}
      draggable={false}
      onError={showClassicFaceOnError}
      data-combination={props.lit ? "true" : undefined}
      style={{
        display: "block",
        width: du(cardWidth),
        height: "auto",
        transform: transform().trim() || undefined,
        filter: props.lit
          ? `drop-shadow(0 0 ${du(3)} ${AppColors.tertiary}) drop-shadow(0 0 ${du(8)} ${AppColors.tertiary})`
          : undefined,
      }}
    />
  );
}
