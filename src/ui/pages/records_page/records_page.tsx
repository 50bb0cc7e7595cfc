/*
 * Lays out the records screen: a header that stays put above a scrolling column with one
 * GameRecords section for each of the two games. The figures come from the RecordsPageController
 * found in the service registry, and the component keeps no state of its own. Both sections get
 * the same kind of data, a best and a history, and differ in the extra line: the count from
 * reachedGoal for one, total for the other.
 */
import { RecordsPageController } from "../../../controllers/page_controllers/records_page_controller";
import { formatNumber } from "../../../platform/i18n/numbers";
import { tr } from "../../../platform/i18n/translations";
import { preloadImages } from "../../../platform/preload";
import { Get } from "../../../platform/service_registry";
import { AppImageBackground } from "../../widgets/common/app_image_background";
import { BouncingScroll } from "../../widgets/common/bouncing_scroll";
import { TextHeader } from "../../widgets/common/text_header";
import { ScreenFrame } from "../../widgets/layout/screen_frame";
import { VerticalGap } from "../../widgets/layout/vertical_gap";
import { WidgetPictures } from "../../widgets/widget_pictures";
import { GameRecords } from "./components/game_records";
import "./records_page.css";

/** Both games' bests under the screen header, each with what its history tells. */
export function RecordsPage() {
  const controller = Get.find(RecordsPageController);
  // Not awaited, so the screen is drawn at once, whether or not the pictures have arrived.
  void preloadImages([
    WidgetPictures.appBackground,
    WidgetPictures.iconButton,
    WidgetPictures.backArrow,
  ]);
  // A Solid component's body runs once, so both histories are the objects held when the screen is
  // built. The bests below are read from the controller inside the JSX instead, where a reactive
  // value would be followed.
  const beatTheRival = controller.beatTheRivalHistory;
  const rememberCards = controller.rememberCardsHistory;

  return (
    <ScreenFrame background={<AppImageBackground />} sides={16}>
      <VerticalGap units={12} />
      <TextHeader title={tr("records")} />
      <VerticalGap units={40} />
      <BouncingScroll class="records-page__scroll">
        <div class="records-page__content">
          <GameRecords
            title={tr("beatRival")}
            testId="records-beat-the-rival"
            best={controller.wordChainRecord}
            history={beatTheRival}
            extra={{
              label: tr("recordsReachedGoal"),
              value: formatNumber(beatTheRival.reachedGoal),
              testId: "records-beat-the-rival-reached-goal",
            }}
          />
          <VerticalGap units={32} />
          <GameRecords
            title={tr("rememberCards")}
            testId="records-remember-cards"
            best={controller.rememberedCardsRecord}
            history={rememberCards}
            extra={{
              label: tr("recordsRightAnswers"),
              value: formatNumber(rememberCards.total),
              testId: "records-remember-cards-right-answers",
            }}
          />
        </div>
      </BouncingScroll>
    </ScreenFrame>
  );
}
