import { RecordsPageController } from "../../../controllers/page_controllers/records_page_controller";
import { tr } from "../../../platform/i18n/translations";
import { preloadImages } from "../../../platform/preload";
import { du, dv } from "../../../platform/scaling";
import { Get } from "../../../platform/service_registry";
import { AppColors } from "../../style/app_colors";
import { AppImageBackground } from "../../widgets/common/app_image_background";
import { AppText } from "../../widgets/common/app_text";
import { TextHeader } from "../../widgets/common/text_header";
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
  const gap = (units: number) => <div style={{ height: dv(units), "flex-shrink": "0" }} />;

  return (
    <div style={{ position: "absolute", inset: "0", background: AppColors.primary }}>
      <AppImageBackground />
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
        {gap(12)}
        <TextHeader title={tr("records")} />
        {gap(40)}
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
          {gap(16)}
          {line(String(controller.wordChainRecord), "records-beat-the-rival")}
          {gap(32)}
          {line(tr("rememberCards").toUpperCase())}
          {gap(16)}
          {line(String(controller.rememberedCardsRecord), "records-remember-cards")}
        </div>
      </div>
    </div>
  );
}
