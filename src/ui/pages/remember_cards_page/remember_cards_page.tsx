import { createMemo, type JSX, untrack } from "solid-js";
import { RememberCardsPageController } from "../../../controllers/page_controllers/remember_cards_page_controller";
import { cardDeck } from "../../../data/models/card_deck";
import { closedCardImagePath } from "../../../data/models/card_model";
import { tr } from "../../../platform/i18n/translations";
import { preloadImages } from "../../../platform/preload";
import { du, dv } from "../../../platform/scaling";
import { Get } from "../../../platform/service_registry";
import { AppColors } from "../../style/app_colors";
import { PurpleButtonFrame } from "../../widgets/buttons/purple_button_frame";
import { GameImageBackground } from "../../widgets/common/game_image_background";
import { TextHeader } from "../../widgets/common/text_header";
import { DeckStrip } from "./components/deck_strip";
import { FlipCardsRow } from "./components/flip_cards_row";
import { WinstreakBadge } from "./components/winstreak_badge";

const gap = (units: number): JSX.Element => (
  <div style={{ height: dv(units), "flex-shrink": "0" }} />
);

/** The memory game: the streak, the turn's three flip cards, the deck to mark and the check. */
export function RememberCardsPage() {
  const controller = Get.find(RememberCardsPageController);
  // Every face can turn up on the flip cards, and the back shows on the first turn.
  void preloadImages([...cardDeck.map((card) => card.imagePath), closedCardImagePath]);
  // The marks are taken when the controller signals the strip, not on every change of the list.
  const marks = createMemo(() => {
    controller.stripRedraw();
    return new Set(untrack(() => controller.selectedCardIndexes.items));
  });

  return (
    <div style={{ position: "absolute", inset: "0", background: AppColors.primary }}>
      <GameImageBackground />
      <div
        style={{
          position: "absolute",
          inset: "0",
          "box-sizing": "border-box",
          padding:
            "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
          display: "flex",
          "flex-direction": "column",
          "align-items": "center",
        }}
      >
        {gap(12)}
        {/* No going back while the cards turn. */}
        <div
          inert={controller.isFlipping}
          style={{
            "align-self": "stretch",
            "padding-inline": du(16),
            "pointer-events": controller.isFlipping ? "none" : undefined,
          }}
        >
          <TextHeader title={tr("rememberCards")} />
        </div>
        {gap(20)}
        <WinstreakBadge winstreak={controller.rememberedCardsWinstreak} />
        {gap(20)}
        <FlipCardsRow
          cards={controller.randomCards.items}
          drivers={controller._flipCardControllers}
        />
        {gap(20)}
        <DeckStrip
          isMarked={(deckIndex) => marks().has(deckIndex)}
          onSelect={(deckIndex) => controller.selectCard(deckIndex)}
        />
        {gap(20)}
        <PurpleButtonFrame text={tr("checkCards")} action={() => controller.checkCards()} />
      </div>
    </div>
  );
}
