import { createSignal, createUniqueId, For, onCleanup, onMount } from "solid-js";
import { cardDeck } from "../../../../data/models/card_deck";
import type { CardModel } from "../../../../data/models/card_model";
import { assetUrl } from "../../../../platform/assets";
import { formatNumber } from "../../../../platform/i18n/numbers";
import { tr } from "../../../../platform/i18n/translations";
import { BuiltLater } from "../../../../platform/navigation/built_later";
import { du } from "../../../../platform/scaling";
import { AppColors } from "../../../style/app_colors";
import { AppButton } from "../../../widgets/buttons/app_button";
import { bindDesktopScrolling } from "./desktop_scrolling";
import { cardPictureRatio } from "./flip_cards_row";
import "./deck_strip.css";
import { cardFacePicture, showClassicFaceOnError } from "../../card_pictures";

const stripHeight = 100;
const markWidth = 2;
const sideSpace = 16; // before the first card and after the last
// Room above and below the cards for their focus ring, which the scrolling box would clip; the
// same negative margin keeps the strip where it was.
const ringRoom = "4px";
const firstCards = cardDeck.slice(0, cardDeck.length / 2);
const laterCards = cardDeck.slice(cardDeck.length / 2);

// Keys that jump to the next card of a value: "1" stands for the ten.
const valueKeys: Readonly<Record<string, string>> = {
  "7": "seven",
  "8": "eight",
  "9": "nine",
  "1": "ten",
  j: "jack",
  q: "queen",
  k: "king",
  a: "ace",
};

/** Where a key moves the focus from the card at `from`; undefined for a key the strip leaves alone. */
export function stripTarget(key: string, from: number): number | undefined {
  const last = cardDeck.length - 1;
  switch (key) {
    case "ArrowLeft":
      return Math.max(0, from - 1);
    case "ArrowRight":
      return Math.min(last, from + 1);
    case "Home":
      return 0;
    case "End":
      return last;
  }
  const value = valueKeys[key.toLowerCase()];
  if (!value) return undefined;
  for (let step = 1; step <= cardDeck.length; step++) {
    const index = (from + step) % cardDeck.length;
    if (cardDeck[index]!.value.memberName === value) return index;
  }
  return undefined;
}

/**
 * The whole deck in deck order, scrolling sideways; a tap marks or unmarks a card. The entries are
 * built once, and only their marks follow `isMarked`, so the scroll position survives every redraw.
 * For the keyboard the strip is one Tab stop: the arrows, Home and End move through it, and a
 * value's key (7, 8, 9, 1 for ten, J, Q, K, A) to the next card of that value.
 */
export function DeckStrip(props: {
  isMarked: (deckIndex: number) => boolean;
  isAvailable: (deckIndex: number) => boolean; // whether a tap on it would change anything now
  onSelect: (deckIndex: number) => void;
}) {
  let strip!: HTMLDivElement;
  onMount(() => {
    onCleanup(bindDesktopScrolling(strip));
    strip.addEventListener("keydown", onKeyDown);
    onCleanup(() => strip.removeEventListener("keydown", onKeyDown));
  });
  const [tabStop, setTabStop] = createSignal(0); // the card that Tab comes to
  const idPrefix = createUniqueId();
  const cardAt = (index: number) =>
    strip.querySelectorAll<HTMLElement>("[role='button']").item(index) as HTMLElement | null;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const target = stripTarget(event.key, tabStop());
    if (target === undefined) return;
    event.preventDefault(); // no scrolling by the arrows: the focused card is brought into view
    setTabStop(target);
    cardAt(target)?.focus({ preventScroll: true });
  };

  // A focused card, however reached, becomes the Tab stop and comes fully into view, with the
  // side space beside it.
  const revealFocused = (event: FocusEvent) => {
    if (event.target === strip || !(event.target instanceof HTMLElement)) return;
    const index = [...strip.querySelectorAll("[role='button']")].indexOf(event.target);
    if (index !== -1) setTabStop(index);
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
      tabIndex={tabStop() === deckIndex ? 0 : -1}
      unavailable={!props.isAvailable(deckIndex)}
      describedBy={`${idPrefix}-${deckIndex}`}
    >
      <span id={`${idPrefix}-${deckIndex}`} hidden>
        {tr("positionOf", {
          position: formatNumber(deckIndex + 1),
          count: formatNumber(cardDeck.length),
        })}
      </span>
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
          onError={showClassicFaceOnError}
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
      {/* The other half as a step of its own: each card's picture and press take their time. */}
      <BuiltLater>
        <For each={laterCards}>
          {(card, position) => entry(card, firstCards.length + position())}
        </For>
      </BuiltLater>
    </div>
  );
}
