import { Show } from "solid-js";
import { tr } from "../../../../platform/i18n/translations";
import { du } from "../../../../platform/scaling";
import { AppColors } from "../../../style/app_colors";

/** The white pill with the purple track that fills from the left with the launch progress. */
export function LaunchProgressBar(props: { progress: number }) {
  return (
    <div
      role="progressbar"
      aria-label={tr("loading")}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(props.progress * 100)}
      style={{
        position: "relative",
        height: du(40),
        "border-radius": du(20),
        overflow: "hidden",
        background: AppColors.secondary,
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: du(4),
          "border-radius": du(20),
          background: AppColors.primary,
          // The fill changes every frame; keep its layout from reaching the rest of the screen.
          contain: "strict",
        }}
      >
        <Show when={props.progress > 0}>
          <div
            style={{
              width: `${props.progress * 100}%`,
              height: "100%",
              "border-radius": du(20),
              background: AppColors.secondary,
            }}
          />
        </Show>
      </div>
    </div>
  );
}
