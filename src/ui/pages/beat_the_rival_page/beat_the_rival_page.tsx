import { BeatTheRivalPageController } from "../../../controllers/page_controllers/beat_the_rival_page_controller";
import { cardDeck } from "../../../data/models/card_deck";
import { closedCardImagePath } from "../../../data/models/card_model";
import { tr } from "../../../platform/i18n/translations";
import { preloadImages } from "../../../platform/preload";
import { du, dv } from "../../../platform/scaling";
import { Get } from "../../../platform/service_registry";
import { AppColors } from "../../style/app_colors";
import { GameImageBackground } from "../../widgets/common/game_image_background";
import { TextHeader } from "../../widgets/common/text_header";
import { _CardsSection } from "./components/cards_section";
import { CounterText } from "./components/counter_text";
import { _PlayerSection } from "./components/player_section";
import { _RivalSection } from "./components/rival_section";
import { scoreImage } from "./components/score_row";

const flexibleSpace = { flex: "1" } as const;

/** The Beat the Rival table: the round, the rival above, the six dealt cards, the player below. */
export function BeatTheRivalPage() {
  const controller = Get.find(BeatTheRivalPageController);
  // Every card may be dealt; decoded ahead, none pops in when the hands are shown.
  void preloadImages([...cardDeck.map((card) => card.imagePath), closedCardImagePath, scoreImage]);
  return (
    <div style={{ position: "absolute", inset: "0", background: AppColors.primary }}>
      <GameImageBackground />
      <div
        style={{
          position: "absolute",
          inset: "0",
          "box-sizing": "border-box",
          "padding-top": "env(safe-area-inset-top)",
          "padding-bottom": "env(safe-area-inset-bottom)",
          "padding-left": `calc(env(safe-area-inset-left) + ${du(16)})`,
          "padding-right": `calc(env(safe-area-inset-right) + ${du(16)})`,
          display: "flex",
          "flex-direction": "column",
        }}
      >
        <div style={{ height: dv(12), "flex-shrink": "0" }} />
        <TextHeader title={tr("beatRival")} />
        <div style={{ height: dv(20), "flex-shrink": "0" }} />
        <div style={{ flex: "1", "min-height": "0", display: "flex", "flex-direction": "column" }}>
          <div style={{ display: "flex", "justify-content": "center" }}>
            <CounterText
              text={tr("round", { value: String(controller.currentRound) })}
              testId="round"
            />
          </div>
          <div style={{ height: dv(20), "flex-shrink": "0" }} />
          <_RivalSection />
          <div style={flexibleSpace} />
          <_CardsSection />
          <div style={flexibleSpace} />
          <_PlayerSection />
        </div>
      </div>
    </div>
  );
}
