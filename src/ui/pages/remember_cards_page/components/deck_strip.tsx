import { For, onCleanup, onMount } from "solid-js";
import { cardDeck } from "../../../../data/models/card_deck";
import type { CardModel } from "../../../../data/models/card_model";
import { assetUrl } from "../../../../platform/assets";
import { BuiltLater } from "../../../../platform/navigation/navigator_view";
import { du } from "../../../../platform/scaling";
import { AppColors } from "../../../style/app_colors";
import { AppButton } from "../../../widgets/buttons/app_button";
import { bindDesktopScrolling } from "./desktop_scrolling";
import { cardPictureRatio } from "./flip_cards_row";
import "./deck_strip.css";
import { cardFacePicture } from "../../card_pictures";

const stripHeight = 100;
const markWidth = 2;
const sideSpace = 16; // before the first card and after the last
// Room above and below the cards for their focus ring, which the scrolling box would clip; the
// same negative margin keeps the strip where it was.
const ringRoom = "4px";
const firstCards = cardDeck.slice(0, cardDeck.length / 2);
const laterCards = cardDeck.slice(cardDeck.length / 2);

/**
 * The whole deck in deck order, scrolling sideways; a tap marks or unmarks a card. The entries are
 * built once, and only their marks follow `isMarked`, so the scroll position survives every redraw.
 */
export function DeckStrip(props: {
  isMarked: (deckIndex: number) => boolean;
  onSelect: (deckIndex: number) => void;
}) {
  let strip!: HTMLDivElement;
  onMount(() => onCleanup(bindDesktopScrolling(strip)));

  // A card reached with Tab comes fully into view, with the side space beside it.
  const revealFocused = (event: FocusEvent) => {
    if (event.target === strip || !(event.target instanceof Element)) return;
    const view = strip.getBoundingClientRect();
    const card = event.target.getBoundingClientRect();
    const space = Number.parseFloat(getComputedStyle(strip).paddingLeft) || 0;
    if (card.left < view.left + space) {
      strip.scrollLeft -= view.left + space - card.left;
    } else if (card.right > view.right - space) {
      strip.scrollLeft += card.right - (view.right - space);
    }
  };

  const entry = (card: CardModel, deckIndex: number) => (
    <AppButton
      action={() => props.onSelect(deckIndex)}
      label={card.accessibleName}
      pressed={props.isMarked(deckIndex)}
    >
      <div
        style={{
          height: du(stripHeight),
          "box-sizing": "border-box",
          border: props.isMarked(deckIndex)
            ? `${du(markWidth)} solid ${AppColors.tertiary}`
            : undefined,
        }}
      >
        <img
          src={assetUrl(cardFacePicture(card))}
          alt={card.accessibleName}
          draggable={false}
          style={{
            display: "block",
            height: "100%",
            width: "auto",
            "aspect-ratio": cardPictureRatio,
          }}
        />
      </div>
    </AppButton>
  );

  return (
    <div
      ref={strip}
      class="deck-strip"
      data-testid="deck-strip"
      onFocusIn={revealFocused}
      style={{
        height: du(stripHeight),
        gap: du(10),
        "padding-inline": du(sideSpace),
        "padding-block": ringRoom,
        "margin-block": `-${ringRoom}`,
      }}
    >
      <For each={firstCards}>{(card, position) => entry(card, position())}</For>
      {/* The other half in a frame of its own: each card's picture and press take their time. */}
      <BuiltLater>
        <For each={laterCards}>
          {(card, position) => entry(card, firstCards.length + position())}
        </For>
      </BuiltLater>
    </div>
  );
}
