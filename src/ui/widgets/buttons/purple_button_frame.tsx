import { Show, useContext } from "solid-js";
import { assetUrl } from "../../../platform/assets";
import { type DesignUnits, du, screenWidth } from "../../../platform/scaling";
import { AppText } from "../common/app_text";
import { outlinedHeading } from "../common/text_styles";
import { WidgetPictures } from "../widget_pictures";
import { AppButton } from "./app_button";
import { PressFeedback } from "./press_feedback";
import "./purple_button_frame.css";

export interface PurpleButtonFrameProps {
  action: () => void;
  text: string; // already translated; shown upper-cased
  pressed?: boolean; // for buttons that set a state: exposed as aria-pressed, and shown
  testId?: string; // data-testid of the pressable
  fontSize?: DesignUnits; // 24 unless given: a long label in a half-width button takes less
  label?: string; // the accessible name where the shown text alone says too little
  unavailable?: boolean; // cannot act now (aria-disabled); the action still runs
}

/**
 * The wide framed text button of the menus and dialogs. One that sets a state shows whether the
 * state holds, by more than colour: lit with a check mark while it holds, dimmed while not.
 */
export function PurpleButtonFrame(props: PurpleButtonFrameProps) {
  const shown = () => props.text.toUpperCase();
  const pressFeedback = useContext(PressFeedback);
  const action = () => {
    pressFeedback();
    props.action();
  };
  return (
    <AppButton
      action={action}
      label={props.label ?? shown()}
      pressed={props.pressed}
      testId={props.testId}
      unavailable={props.unavailable}
    >
      {/* As wide as the screen (logical px, not design units) unless the parent is narrower. */}
      <div
        class="purple-button-frame"
        classList={{
          "purple-button-frame--chosen": props.pressed === true,
          "purple-button-frame--unchosen": props.pressed === false,
        }}
        style={{ width: `${screenWidth()}px` }}
      >
        <img
          class="purple-button-frame__picture"
          src={assetUrl(WidgetPictures.purpleButtonFrame)}
          alt=""
        />
        <div class="purple-button-frame__label">
          <AppText text={shown()} fontSize={props.fontSize ?? 24} {...outlinedHeading} />
        </div>
        <Show when={props.pressed}>
          {/* A badge on the frame's corner, clear of the label. */}
          <svg
            class="purple-button-frame__check"
            style={{ width: du(22), height: du(22) }}
            viewBox="0 0 24 24"
            aria-hidden="true"
          >
            <circle cx="12" cy="12" r="11" />
            <path d="M6.5 12.5l3.5 3.5 7.5-8" />
          </svg>
        </Show>
      </div>
    </AppButton>
  );
}
