import type { JSX } from "solid-js";
import { type DesignUnits, du } from "../../../platform/scaling";
import { AppColors } from "../../style/app_colors";
import "./screen_frame.css";

export interface ScreenFrameProps {
  background: JSX.Element; // the full-screen picture under the content, e.g. <AppImageBackground />
  sides?: DesignUnits; // space left and right of the content beyond the side insets; 0 if not given
  toBottomEdge?: boolean; // the content may run down to the screen's bottom edge, over the inset
  spreadEvenly?: boolean; // equal free space above, between and below the children
  centred?: boolean; // children centred across the column instead of stretched to its width
  children: JSX.Element;
}

/**
 * A screen's frame: purple, its background picture, and a column clear of the system insets. The
 * column fills the window; in a window too low for it (split screen, a small phone turned to a
 * half screen) it runs on below and scrolls, so that every control stays within reach.
 */
export function ScreenFrame(props: ScreenFrameProps) {
  return (
    <div class="screen-frame" style={{ background: AppColors.primary }}>
      {props.background}
      <div
        class="screen-frame__column"
        classList={{ "screen-frame__column--to-bottom-edge": props.toBottomEdge }}
        style={{ "--screen-frame-sides": du(props.sides ?? 0) }}
      >
        <div
          class="screen-frame__content"
          classList={{
            "screen-frame__content--spread-evenly": props.spreadEvenly,
            "screen-frame__content--centred": props.centred,
          }}
        >
          {props.children}
        </div>
      </div>
    </div>
  );
}
