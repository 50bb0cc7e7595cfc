import { assetUrl } from "../../../platform/assets";
import { du, screenWidth } from "../../../platform/scaling";
import { WidgetPictures } from "../widget_pictures";
import { AppText } from "./app_text";
import { outlinedHeading } from "./text_styles";
import "./purple_title_frame.css";
import { upperCase } from "../../../platform/i18n/translations";

/** A title drawn on the framed title picture (the home screen's title). */
export function PurpleTitleFrame(props: { title: string }) {
  return (
    // As wide as the screen (logical px, not design units) unless the parent is narrower.
    <div class="purple-title-frame" style={{ width: `${screenWidth()}px` }}>
      <img
        class="purple-title-frame__picture"
        src={assetUrl(WidgetPictures.purpleTitleFrame)}
        alt=""
      />
      <h1 class="purple-title-frame__title screen-heading" tabindex="-1" style={{ bottom: du(24) }}>
        <AppText text={upperCase(props.title)} fontSize={16} {...outlinedHeading} />
      </h1>
    </div>
  );
}
