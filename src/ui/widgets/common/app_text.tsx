import { type JSX, Show } from "solid-js";
import { type DesignUnits, du } from "../../../platform/scaling";
import "./app_text.css";

export interface AppTextProps {
  text: string; // shown exactly as passed
  fontSize: DesignUnits;
  fontWeight?: number; // 400 unless given
  color?: string; // fill colour; inherited when absent
  outlineWidth?: DesignUnits; // when given, an outline layer is drawn beneath the fill
  outlineColor?: string; // transparent when absent
  outlineLeft?: DesignUnits; // edge distances of the outline layer inside the element's box
  outlineTop?: DesignUnits;
  outlineRight?: DesignUnits;
  outlineBottom?: DesignUnits;
  testId?: string; // data-testid of the element whose text content is the text
}

/**
 * Text in the game's font, optionally over an outline layer of stroked glyphs. The element's size
 * is the fill layer's; the outline layer may extend past it and is never clipped.
 */
export function AppText(props: AppTextProps) {
  return (
    <div
      class="app-text"
      style={{ "font-size": du(props.fontSize), "font-weight": props.fontWeight ?? 400 }}
    >
      <Show when={props.outlineWidth !== undefined}>
        {/* The glyphs come from CSS generated content, so the DOM holds the text only once. */}
        <div
          class="app-text__outline"
          aria-hidden="true"
          data-text={props.text}
          style={{
            ...outlinePlacement(props),
            "--app-text-stroke-width": du(props.outlineWidth ?? 0),
            "--app-text-stroke-color": props.outlineColor ?? "transparent",
          }}
        />
      </Show>
      <div class="app-text__fill" data-testid={props.testId} style={{ color: props.color }}>
        {props.text}
      </div>
    </div>
  );
}

/** Like a positioned layer: a given edge is fixed; an axis without edges centres the layer. */
function outlinePlacement(props: AppTextProps): JSX.CSSProperties {
  return {
    ...placeAlong(props.outlineLeft, props.outlineRight, ["left", "right"], "margin-inline", {
      width: "max-content",
      "max-width": "100%",
    }),
    ...placeAlong(props.outlineTop, props.outlineBottom, ["top", "bottom"], "margin-block", {
      height: "fit-content",
    }),
  };
}

function placeAlong(
  start: DesignUnits | undefined,
  end: DesignUnits | undefined,
  [startEdge, endEdge]: [string, string],
  margins: string,
  naturalSize: JSX.CSSProperties,
): JSX.CSSProperties {
  if (start !== undefined && end !== undefined) {
    return { [startEdge]: du(start), [endEdge]: du(end) };
  }
  if (start !== undefined) return { [startEdge]: du(start), ...naturalSize };
  if (end !== undefined) return { [endEdge]: du(end), ...naturalSize };
  return { [startEdge]: "0", [endEdge]: "0", [margins]: "auto", ...naturalSize };
}
