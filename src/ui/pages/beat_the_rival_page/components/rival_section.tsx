import { BeatTheRivalPageController } from "../../../../controllers/page_controllers/beat_the_rival_page_controller";
import { formatNumber } from "../../../../platform/i18n/numbers";
import { tr } from "../../../../platform/i18n/translations";
import { dv } from "../../../../platform/scaling";
import { Get } from "../../../../platform/service_registry";
import { HandCardsRow } from "./hand_cards_row";
import { ScoreRow } from "./score_row";

export const handTilt = 22.5; // degrees each hand's cards are turned, the rival's one way, the player's the other

/** The rival's score and hand name above the rival's cards, tilted counter-clockwise. */
export function _RivalSection() {
  const controller = Get.find(BeatTheRivalPageController);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of pictures and texts, not of form controls
    <div
      role="group"
      aria-label={tr("rivalHand")}
      style={{ display: "flex", "flex-direction": "column" }}
    >
      <ScoreRow
        hand={controller.rivalHandType}
        score={controller.currentRivalScore}
        handTestId="rival-hand"
        scoreTestId="rival-score"
        scoreLabel={tr("rivalScore", { value: formatNumber(controller.currentRivalScore) })}
      />
      <div style={{ height: dv(10) }} />
      <HandCardsRow
        cards={controller.rivalCards.items}
        lit={controller.rivalCombination}
        angle={-handTilt}
        testId="rival-cards"
      />
    </div>
  );
}
