import { assetUrl } from "../../../platform/assets";
import { type DesignUnits, screenWidth } from "../../../platform/scaling";
import { AppText } from "../common/app_text";
import { outlinedHeading } from "../common/text_styles";
import { WidgetPictures } from "../widget_pictures";
import { AppButton } from "./app_button";
import "./purple_button_frame.css";

export interface PurpleButtonFrameProps {
  action: () => void;
  text: string; // already translated; shown upper-cased
  pressed?: boolean; // for buttons that set a state: exposed as aria-pressed
  testId?: string; // data-testid of the pressable
  fontSize?: DesignUnits; // 24 unless given: a long label in a half-width button takes less
}

/** The wide framed text button of the menus and dialogs. */
export function PurpleButtonFrame(props: PurpleButtonFrameProps) {
  const shown = () => props.text.toUpperCase();
  return (
    <AppButton action={props.action} label={shown()} pressed={props.pressed} testId={props.testId}>
      {/* As wide as the screen (logical px, not design units) unless the parent is narrower. */}
      <div class="purple-button-frame" style={{ width: `${screenWidth()}px` }}>
        <img
          class="purple-button-frame__picture"
          src={assetUrl(WidgetPictures.purpleButtonFrame)}
          alt=""
        />
        <div class="purple-button-frame__label">
          <AppText text={shown()} fontSize={props.fontSize ?? 24} {...outlinedHeading} />
        </div>
      </div>
    </AppButton>
  );
}
