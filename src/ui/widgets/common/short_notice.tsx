import { Show } from "solid-js";
import { du } from "../../../platform/scaling";
import type { Milliseconds } from "../../../platform/timing";
import { AppColors } from "../../style/app_colors";
import { AppText } from "./app_text";
import { plainWhite } from "./text_styles";
import "./short_notice.css";

export interface ShortNoticeProps {
  text: string; // "Welcome back! Your game continues."
  shown: boolean;
  duration: Milliseconds; // how long it is shown; it fades in and out within this time
  testId?: string;
}

/**
 * A short line over the lower part of the screen that tells something once and fades away. It is
 * only seen: a screen reader hears the same words from the live region. It takes no taps.
 */
export function ShortNotice(props: ShortNoticeProps) {
  return (
    <Show when={props.shown}>
      <div
        class="short-notice"
        aria-hidden="true"
        data-testid={props.testId}
        style={{ "--short-notice-time": `${props.duration}ms` }}
      >
        <div
          class="short-notice__line"
          style={{
            padding: `${du(8)} ${du(16)}`,
            "border-radius": du(20),
            border: `${du(2)} solid ${AppColors.tertiary}`,
          }}
        >
          <AppText text={props.text} fontSize={16} {...plainWhite} />
        </div>
      </div>
    </Show>
  );
}
