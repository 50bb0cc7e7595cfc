import { AppRoutes } from "../../../routes";
import { AppIconButton } from "../buttons/app_icon_button";
import { WidgetPictures } from "../widget_pictures";
import { AppText } from "./app_text";
import { outlinedHeading } from "./text_styles";
import "./text_header.css";

/** The header row of the inner screens: the back button and the upper-cased title. */
export function TextHeader(props: { title: string }) {
  return (
    <div class="text-header">
      <div class="text-header__back">
        <AppIconButton action={AppRoutes.goBack} icon={WidgetPictures.backArrow} label="Back" />
      </div>
      <div class="text-header__title">
        <AppText
          text={props.title.toUpperCase()}
          fontSize={32}
          {...outlinedHeading}
          outlineRight={0}
          outlineBottom={0}
        />
      </div>
      <div />
    </div>
  );
}
