import { RecordsPageController } from "../../../controllers/page_controllers/records_page_controller";
import { tr } from "../../../platform/i18n/translations";
import { preloadImages } from "../../../platform/preload";
import { Get } from "../../../platform/service_registry";
import { AppColors } from "../../style/app_colors";
import { AppImageBackground } from "../../widgets/common/app_image_background";
import { AppText } from "../../widgets/common/app_text";
import { TextHeader } from "../../widgets/common/text_header";
import { ScreenFrame } from "../../widgets/layout/screen_frame";
import { VerticalGap } from "../../widgets/layout/vertical_gap";
import { WidgetPictures } from "../../widgets/widget_pictures";

/** The two best results under the screen header. */
export function RecordsPage() {
  const controller = Get.find(RecordsPageController);
  void preloadImages([
    WidgetPictures.appBackground,
    WidgetPictures.iconButton,
    WidgetPictures.backArrow,
  ]);
  const line = (text: string, testId?: string) => (
    <AppText text={text} fontSize={24} color={AppColors.secondary} testId={testId} />
  );

  return (
    <ScreenFrame background={<AppImageBackground />} sides={16}>
      <VerticalGap units={12} />
      <TextHeader title={tr("records")} />
      <VerticalGap units={40} />
      <div
        style={{
          flex: "1 1 0",
          "min-height": "0",
          display: "flex",
          "flex-direction": "column",
          "justify-content": "center",
          "align-items": "center",
        }}
      >
        {line(tr("beatRival").toUpperCase())}
        <VerticalGap units={16} />
        {line(String(controller.wordChainRecord), "records-beat-the-rival")}
        <VerticalGap units={32} />
        {line(tr("rememberCards").toUpperCase())}
        <VerticalGap units={16} />
        {line(String(controller.rememberedCardsRecord), "records-remember-cards")}
      </div>
    </ScreenFrame>
  );
}
