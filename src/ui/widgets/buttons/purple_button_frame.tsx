import { createSignal, onCleanup, onMount, Show, useContext } from "solid-js";
import { assetUrl } from "../../../platform/assets";
import type { Opening } from "../../../platform/navigation/navigator";
import { type DesignUnits, du, screenWidth } from "../../../platform/scaling";
import { AppText } from "../common/app_text";
import { outlinedHeading } from "../common/text_styles";
import { WidgetPictures } from "../widget_pictures";
import { AppButton } from "./app_button";
import { frameOrnamentEdge } from "./frame_ornaments";
import { PressFeedback } from "./press_feedback";
import "./purple_button_frame.css";
import { upperCase } from "../../../platform/i18n/translations";

export interface PurpleButtonFrameProps {
  action: (opening?: Opening) => void;
  opens?: boolean; // the action opens a screen or a dialog (see CustomBounceEffect)
  text: string; // already translated; shown upper-cased
  pressed?: boolean; // for buttons that set a state: exposed as aria-pressed, and shown
  testId?: string; // data-testid of the pressable
  fontSize?: DesignUnits; // 24 unless given: a long label in a half-width button takes less
  lang?: string; // the label's language, when not the one shown (a language's own name)
  scriptFont?: string; // the face of that label's letters that McLaren lacks
  label?: string; // the accessible name where the shown text alone says too little
  unavailable?: boolean; // cannot act now (aria-disabled); the action still runs
}

const smallestShare = 0.7; // a label never shrinks below 70 % of its design size

/**
 * The wide framed text button of the menus and dialogs. One that sets a state shows whether the
 * state holds, by more than colour: lit with a check mark while it holds, dimmed while not.
 */
export function PurpleButtonFrame(props: PurpleButtonFrameProps) {
  const shown = () => upperCase(props.text, props.lang);
  const pressFeedback = useContext(PressFeedback);
  // A label longer than the frame's clear area (between its side diamonds) shrinks to fit on its
  // one line, whatever the language; it is measured again when its text or size changes (a font
  // arriving, a language switch, a resize). It shrinks by a scale, which leaves the size it is
  // laid out at as it was: a measure never sees a change of its own making, which would be a
  // resize loop (an error event in Firefox).
  const [share, setShare] = createSignal(1);
  let frame!: HTMLDivElement;
  let label!: HTMLDivElement;
  const fit = () => {
    const fill = label.querySelector<HTMLElement>(".app-text__fill");
    if (!fill) return;
    // The outline layer reaches one unit right of the fill and its stroke two more: the centred
    // fill keeps that much room on either side.
    const unit = Number.parseFloat(getComputedStyle(frame).getPropertyValue("--wu")) || 1;
    const clear = frame.clientWidth * (1 - 2 * frameOrnamentEdge) - 6 * unit;
    const natural = fill.scrollWidth;
    setShare(natural > clear && clear > 0 ? Math.max(smallestShare, clear / natural) : 1);
  };
  onMount(() => {
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    observer.observe(frame);
    observer.observe(label.firstElementChild!);
    onCleanup(() => observer.disconnect());
  });
  const action = (opening?: Opening) => {
    pressFeedback();
    props.action(opening);
  };
  return (
    <AppButton
      action={action}
      opens={props.opens}
      label={props.label ?? shown()}
      pressed={props.pressed}
      testId={props.testId}
      unavailable={props.unavailable}
      shape="purple-button-frame-pressable"
    >
      {/* As wide as the screen (logical px, not design units) unless the parent is narrower. */}
      <div
        class="purple-button-frame"
        classList={{
          "purple-button-frame--chosen": props.pressed === true,
          "purple-button-frame--unchosen": props.pressed === false,
        }}
        style={{ width: `${screenWidth()}px` }}
        ref={frame}
      >
        <img
          class="purple-button-frame__picture"
          src={assetUrl(WidgetPictures.purpleButtonFrame)}
          alt=""
        />
        <div
          class="purple-button-frame__label"
          ref={label}
          lang={props.lang}
          style={{
            "--script-font": props.scriptFont ? `"${props.scriptFont}"` : undefined,
            transform: share() < 1 ? `scale(${share()})` : undefined,
          }}
        >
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
