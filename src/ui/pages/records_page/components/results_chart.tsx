import { For } from "solid-js";
import { listOf } from "../../../../platform/i18n/lists";
import { formatNumber } from "../../../../platform/i18n/numbers";
import { tr } from "../../../../platform/i18n/translations";
import { du } from "../../../../platform/scaling";
import { AppColors } from "../../../style/app_colors";

/** How many of the latest results the chart shows. */
export const chartedResults = 20;

const width = 343; // design units: the column's width
const height = 64;
const headroom = 8; // above the highest bar, for the best one's dot
const slot = width / chartedResults;

/** The latest results, oldest first, and the position of the best of them (the latest such). */
export function chartOf(recent: readonly number[]): { results: readonly number[]; best: number } {
  const results = recent.slice(-chartedResults);
  let best = -1;
  results.forEach((result, i) => {
    if (best === -1 || result >= results[best]!) best = i;
  });
  return { results, best };
}

/** The chart in words: "Last results, oldest first: 10, -5, 30. Best: 30." */
export function chartDescription(recent: readonly number[]): string {
  const { results, best } = chartOf(recent);
  if (results.length === 0) return tr("recordsChartEmpty");
  return tr("recordsChart", {
    results: listOf(results.map(formatNumber)),
    best: formatNumber(results[best]!),
  });
}

/**
 * Bars of the latest results from a zero line, up for gains and down for losses; the best bar is
 * pink and carries a dot.
 */
export function ResultsChart(props: { recent: readonly number[]; testId: string }) {
  const chart = () => chartOf(props.recent);
  const scale = () => {
    const { results } = chart();
    const top = Math.max(1, ...results);
    const bottom = Math.min(0, ...results);
    const perPoint = (height - headroom) / (top - bottom);
    return { zero: headroom + top * perPoint, perPoint };
  };
  return (
    <svg
      role="img"
      aria-label={chartDescription(props.recent)}
      data-testid={props.testId}
      viewBox={`0 0 ${width} ${height}`}
      style={{ width: du(width), height: du(height), display: "block", "flex-shrink": "0" }}
    >
      <line
        x1="0"
        x2={width}
        y1={scale().zero}
        y2={scale().zero}
        stroke={AppColors.secondary}
        stroke-opacity="0.45"
        stroke-width="1"
      />
      <For each={chart().results}>
        {(result, i) => {
          const isBest = () => i() === chart().best;
          const barHeight = () => Math.max(1.5, Math.abs(result) * scale().perPoint);
          const top = () => (result >= 0 ? scale().zero - barHeight() : scale().zero);
          return (
            <>
              <rect
                x={i() * slot + slot * 0.2}
                width={slot * 0.6}
                y={top()}
                height={barHeight()}
                rx="1.5"
                fill={isBest() ? AppColors.tertiary : AppColors.secondary}
                fill-opacity={isBest() ? 1 : 0.75}
                data-best={isBest() ? "true" : undefined}
              />
              {isBest() && (
                <circle
                  cx={i() * slot + slot / 2}
                  cy={Math.max(3, top() - 4)}
                  r="2.6"
                  fill={AppColors.tertiary}
                />
              )}
            </>
          );
        }}
      </For>
    </svg>
  );
}
