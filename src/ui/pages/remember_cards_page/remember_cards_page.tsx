import { createMemo, untrack } from "solid-js";
import { RememberCardsPageController } from "../../../controllers/page_controllers/remember_cards_page_controller";
import { tr } from "../../../platform/i18n/translations";
import { BuiltLater } from "../../../platform/navigation/built_later";
import { preloadImages } from "../../../platform/preload";
import { du } from "../../../platform/scaling";
import { Get } from "../../../platform/service_registry";
import { PurpleButtonFrame } from "../../widgets/buttons/purple_button_frame";
import { GameImageBackground } from "../../widgets/common/game_image_background";
import { TextHeader } from "../../widgets/common/text_header";
import { ScreenFrame } from "../../widgets/layout/screen_frame";
import { VerticalGap } from "../../widgets/layout/vertical_gap";
import { cardPictures } from "../card_pictures";
import { GoesOnLine } from "../goes_on_line";
import { DeckStrip } from "./components/deck_strip";
import { FlipCardsRow } from "./components/flip_cards_row";
import { WinstreakBadge } from "./components/winstreak_badge";

/** The memory game: the streak, the turn's three flip cards, the deck to mark and the check. */
export function RememberCardsPage() {
  const controller = Get.find(RememberCardsPageController);
  // Every face can turn up on the flip cards, and the back shows on the first turn.
  void preloadImages(cardPictures());
  // The marks are taken when the controller signals the strip, not on every change of the list.
  const marks = createMemo(() => {
    controller.stripRedraw();
    return new Set(untrack(() => controller.selectedCardIndexes.items));
  });

  return (
    // The deck strip runs the full width; only the header keeps the side space.
    <ScreenFrame background={<GameImageBackground />} centred>
      <VerticalGap units={12} />
      {/* No going back while the cards turn. */}
      <div
        style={{
          "align-self": "stretch",
          "padding-inline": du(16),
          "pointer-events": controller.isFlipping ? "none" : undefined,
        }}
      >
        <TextHeader title={tr("rememberCards")} backInert={controller.isFlipping} />
      </div>
      <VerticalGap units={20} />
      <WinstreakBadge winstreak={controller.rememberedCardsWinstreak} />
      <VerticalGap units={20} />
      {/* The turn's cards and the deck are each a step of the build, a frame apart on a slow phone. */}
      <BuiltLater>
        <FlipCardsRow
          cards={controller.randomCards.items}
          drivers={controller._flipCardControllers}
        />
      </BuiltLater>
      <VerticalGap units={20} />
      <BuiltLater>
        <DeckStrip
          isMarked={(deckIndex) => marks().has(deckIndex)}
          isAvailable={(deckIndex) => controller.canSelect(deckIndex)}
          onSelect={(deckIndex) => controller.selectCard(deckIndex)}
        />
      </BuiltLater>
      <VerticalGap units={20} />
      <PurpleButtonFrame
        text={tr("checkCards")}
        action={() => controller.checkCards()}
        unavailable={!controller.canCheck}
      />
      <GoesOnLine shown={controller.goesOnNotice.isShown} />
    </ScreenFrame>
  );
}
