import { BeatTheRivalPageController } from "../../../controllers/page_controllers/beat_the_rival_page_controller";
import { formatNumber } from "../../../platform/i18n/numbers";
import { tr } from "../../../platform/i18n/translations";
import { BuiltLater } from "../../../platform/navigation/built_later";
import { preloadImages } from "../../../platform/preload";
import { Get } from "../../../platform/service_registry";
import { GameImageBackground } from "../../widgets/common/game_image_background";
import { TextHeader } from "../../widgets/common/text_header";
import { ScreenFrame } from "../../widgets/layout/screen_frame";
import { VerticalGap } from "../../widgets/layout/vertical_gap";
import { cardPictures } from "../card_pictures";
import { GoesOnLine } from "../goes_on_line";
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
  void preloadImages([...cardPictures(), scoreImage]);
  return (
    <ScreenFrame background={<GameImageBackground />} sides={16}>
      <VerticalGap units={12} />
      <TextHeader title={tr("beatRival")} />
      <VerticalGap units={20} />
      <div style={{ flex: "1", "min-height": "0", display: "flex", "flex-direction": "column" }}>
        <div style={{ display: "flex", "justify-content": "center" }}>
          <CounterText
            text={tr("round", { value: formatNumber(controller.currentRound) })}
            testId="round"
          />
        </div>
        <VerticalGap units={20} />
        {/* The table comes in two more steps of the build, before the screen is first drawn. */}
        <BuiltLater>
          <_RivalSection />
          <div style={flexibleSpace} />
          <_CardsSection />
        </BuiltLater>
        <div style={flexibleSpace} />
        <BuiltLater>
          <_PlayerSection />
        </BuiltLater>
      </div>
      <GoesOnLine shown={controller.goesOnNotice.isShown} />
    </ScreenFrame>
  );
}
