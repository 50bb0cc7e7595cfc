import { For, onCleanup, onMount } from "solid-js";
import { cardDeck } from "../../../../data/models/card_deck";
import { assetUrl } from "../../../../platform/assets";
import { du } from "../../../../platform/scaling";
import { AppColors } from "../../../style/app_colors";
import { AppButton } from "../../../widgets/buttons/app_button";
import { bindDesktopScrolling } from "./desktop_scrolling";
import { cardPictureRatio } from "./flip_cards_row";
import "./deck_strip.css";

const stripHeight = 100;
const markWidth = 2;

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

  return (
    <div
      ref={strip}
      class="deck-strip"
      data-testid="deck-strip"
      style={{ height: du(stripHeight), gap: du(10), "padding-inline": du(16) }}
    >
      <For each={cardDeck}>
        {(card, deckIndex) => (
          <AppButton
            action={() => props.onSelect(deckIndex())}
            label={card.accessibleName}
            pressed={props.isMarked(deckIndex())}
          >
            <div
              style={{
                height: du(stripHeight),
                "box-sizing": "border-box",
                border: props.isMarked(deckIndex())
                  ? `${du(markWidth)} solid ${AppColors.tertiary}`
                  : undefined,
              }}
            >
              <img
                src={assetUrl(card.imagePath)}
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
        )}
      </For>
    </div>
  );
}
