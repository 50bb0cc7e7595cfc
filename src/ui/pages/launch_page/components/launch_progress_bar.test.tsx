import { render } from "@solidjs/testing-library";
import { beforeAll, describe, expect, it } from "vitest";
import { installTranslations } from "../../../../app/i18n";
import { LaunchProgressBar } from "./launch_progress_bar";

function fillOf(bar: HTMLElement): HTMLElement | null {
  return bar.querySelector<HTMLElement>(":scope > div > div");
}

describe("LaunchProgressBar", () => {
  beforeAll(() => installTranslations());

  it.each([
    [0, "0"],
    [0.004, "0"],
    [0.3153, "32"],
    [0.995, "100"],
    [1, "100"],
  ])("reports progress %d as aria-valuenow %s out of 0..100", (progress, valueNow) => {
    const { getByRole } = render(() => <LaunchProgressBar progress={progress} />);
    const bar = getByRole("progressbar", { name: "Loading" });
    expect(bar.getAttribute("aria-valuenow")).toBe(valueNow);
    expect(bar.getAttribute("aria-valuemin")).toBe("0");
    expect(bar.getAttribute("aria-valuemax")).toBe("100");
  });

  it("draws no fill at 0 and a fill of the track's share of the width after that", () => {
    const empty = render(() => <LaunchProgressBar progress={0} />);
    expect(fillOf(empty.getByRole("progressbar"))).toBeNull();
    empty.unmount();

    const half = render(() => <LaunchProgressBar progress={0.5} />);
    expect(fillOf(half.getByRole("progressbar"))?.style.width).toBe("50%");
  });
});
