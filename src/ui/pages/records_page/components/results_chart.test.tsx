import { render } from "@solidjs/testing-library";
import { beforeAll, describe, expect, it } from "vitest";
import { installTranslations } from "../../../../app/i18n";
import { addGameTexts } from "../../../../locale/game_texts";
import { chartedResults, ResultsChart } from "./results_chart";

describe("ResultsChart", () => {
  beforeAll(() => {
    installTranslations();
    addGameTexts();
  });

  const chart = (recent: readonly number[]) => {
    const view = render(() => <ResultsChart recent={recent} testId="chart" />);
    const picture = view.getByTestId("chart");
    const bars = [...picture.querySelectorAll("rect")];
    return {
      role: picture.getAttribute("role"),
      words: picture.getAttribute("aria-label"),
      bars: bars.length,
      best: bars.findIndex((bar) => bar.dataset.best === "true"),
      marked: bars.filter((bar) => bar.dataset.best === "true").length,
    };
  };

  it.each<[string, number[], ReturnType<typeof chart>]>([
    [
      "no game yet",
      [],
      { role: "img", words: "No games played yet.", bars: 0, best: -1, marked: 0 },
    ],
    [
      "the latest of equal bests, losses included",
      [-10, 30, 5, 30, -5],
      {
        role: "img",
        words: "Last results, oldest first: -10, 30, 5, 30, -5. Best: 30.",
        bars: 5,
        best: 3,
        marked: 1,
      },
    ],
  ])("draws %s and says it in words", (_, recent, expected) => {
    expect(chart(recent)).toEqual(expected);
  });

  it("shows only the latest results, and marks the best among them", () => {
    const recent = [99, ...Array.from({ length: chartedResults }, (_, i) => i)];
    const drawn = chart(recent);
    expect(drawn.bars).toBe(chartedResults);
    expect(drawn.best).toBe(chartedResults - 1);
    expect(drawn.words).not.toContain("99");
  });
});
