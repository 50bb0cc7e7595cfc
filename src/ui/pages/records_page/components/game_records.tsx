import { For } from "solid-js";
import { averageResult, type GameHistory } from "../../../../data/repositories/game_history";
import { formatNumber } from "../../../../platform/i18n/numbers";
import { tr, upperCase } from "../../../../platform/i18n/translations";
import { AppColors } from "../../../style/app_colors";
import { AppText } from "../../../widgets/common/app_text";
import { ToldAs } from "../../../widgets/common/told_as";
import { VerticalGap } from "../../../widgets/layout/vertical_gap";
import { ResultsChart } from "./results_chart";
import "./game_records.css";

export interface GameStat {
  label: string; // shown under the value: "Right answers"
  value: string;
  testId: string;
}

export interface GameRecordsProps {
  title: string; // the game's name, shown in upper case
  testId: string; // of the best; the statistics and the chart add their own ends to it
  best: number;
  history: GameHistory;
  extra: GameStat; // the game's own count beside games played and the average
}

/** One game's best, as it always was, and below it what its history tells. */
export function GameRecords(props: GameRecordsProps) {
  const stats = (): GameStat[] => [
    {
      label: tr("recordsGames"),
      value: formatNumber(props.history.played),
      testId: `${props.testId}-games`,
    },
    {
      label: tr("recordsAverage"),
      value: averageText(props.history),
      testId: `${props.testId}-average`,
    },
    props.extra,
  ];
  const line = (text: string, testId?: string) => (
    <AppText text={text} fontSize={24} color={AppColors.secondary} testId={testId} />
  );
  return (
    <section class="game-records" aria-label={props.title}>
      {line(upperCase(props.title))}
      <VerticalGap units={16} />
      <ToldAs text={tr("recordsBest", { value: formatNumber(props.best) })}>
        {line(formatNumber(props.best), props.testId)}
      </ToldAs>
      <VerticalGap units={14} />
      <div class="game-records__stats">
        <For each={stats()}>
          {(stat) => (
            <div class="game-records__stat">
              <AppText
                text={stat.value}
                fontSize={18}
                color={AppColors.secondary}
                testId={stat.testId}
              />
              <AppText text={stat.label} fontSize={12} color={AppColors.tertiary} />
            </div>
          )}
        </For>
      </div>
      <VerticalGap units={10} />
      <ResultsChart recent={props.history.recent} testId={`${props.testId}-chart`} />
    </section>
  );
}

/** The mean result to one decimal ("18.5", "20"), or a dash before the first game. */
export function averageText(history: GameHistory): string {
  const average = averageResult(history);
  return average === undefined ? tr("recordsNoAverage") : formatNumber(average);
}
