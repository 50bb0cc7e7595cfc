import { BeatTheRivalPageController } from "../../../../controllers/page_controllers/beat_the_rival_page_controller";
import { formatNumber } from "../../../../platform/i18n/numbers";
import { tr } from "../../../../platform/i18n/translations";
import { dv } from "../../../../platform/scaling";
import { Get } from "../../../../platform/service_registry";
import { HandCardsRow } from "./hand_cards_row";
import { handTilt } from "./rival_section";
import { ScoreRow } from "./score_row";

/** The player's cards, tilted clockwise, above the player's hand name and score. */
export function _PlayerSection() {
  const controller = Get.find(BeatTheRivalPageController);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of pictures and texts, not of form controls
    <div
      role="group"
      aria-label={tr("yourHand")}
      style={{ display: "flex", "flex-direction": "column" }}
    >
      <HandCardsRow
        cards={controller.playerCards.items}
        lit={controller.playerCombination}
        angle={handTilt}
        testId="player-cards"
      />
      <div style={{ height: dv(10) }} />
      <ScoreRow
        hand={controller.playerHandType}
        score={controller.currentPlayerScore}
        handTestId="player-hand"
        scoreTestId="player-score"
        scoreLabel={tr("yourScore", { value: formatNumber(controller.currentPlayerScore) })}
      />
    </div>
  );
}
