import { cleanup, render } from "@solidjs/testing-library";
import { afterEach, describe, expect, it } from "vitest";
import { du } from "../../../platform/scaling";
import { AppText, type AppTextProps } from "./app_text";

afterEach(cleanup);

function appText(props: Partial<AppTextProps> = {}) {
  const result = render(() => <AppText text="Round: 3" fontSize={24} {...props} />);
  const root = result.container.firstElementChild as HTMLElement;
  return {
    ...result,
    root,
    fill: root.querySelector<HTMLElement>(".app-text__fill")!,
    outline: root.querySelector<HTMLElement>(".app-text__outline"),
  };
}

describe("AppText", () => {
  it("without outlineWidth is the fill layer alone, whatever the outline settings", () => {
    const { root, fill, outline } = appText({
      color: "#ffffff",
      outlineColor: "#fd9eff",
      outlineLeft: 1,
      outlineTop: 1,
    });
    expect(outline).toBeNull();
    expect(root.children).toHaveLength(1);
    expect(fill.textContent).toBe("Round: 3");
    expect(fill.style.color).toBe("#ffffff");
  });

  it("draws the outline beneath the fill, hidden from assistive technology, sized in units", () => {
    const { root, outline } = appText({ outlineWidth: 2, outlineColor: "#fd9eff" });
    expect(root.firstElementChild).toBe(outline);
    expect(outline!.getAttribute("aria-hidden")).toBe("true");
    expect(outline!.getAttribute("data-text")).toBe("Round: 3");
    expect(outline!.style.getPropertyValue("--app-text-stroke-width")).toBe(du(2));
    expect(outline!.style.getPropertyValue("--app-text-stroke-color")).toBe("#fd9eff");
    expect(root.style.fontSize).toBe(du(24));
  });

  it("strokes the outline in transparent when no colour is given", () => {
    const { outline } = appText({ outlineWidth: 2 });
    expect(outline!.style.getPropertyValue("--app-text-stroke-color")).toBe("transparent");
  });

  it("holds the text once in the DOM, so a readout's text is its text", () => {
    const { root, getByText } = appText({ outlineWidth: 2, testId: "round" });
    expect(root.textContent).toBe("Round: 3");
    expect(getByText("Round: 3").getAttribute("data-testid")).toBe("round");
  });

  it("keeps the text exactly as passed", () => {
    const { fill } = appText({ text: "Your Score: -10" });
    expect(fill.textContent).toBe("Your Score: -10");
  });

  type Edges = Pick<AppTextProps, "outlineLeft" | "outlineTop" | "outlineRight" | "outlineBottom">;
  it.each<[string, Edges, Record<string, string>]>([
    [
      "left and top: shifted right and down at natural size",
      { outlineLeft: 1, outlineTop: 1 },
      { left: du(1), top: du(1), width: "max-content", right: "", bottom: "" },
    ],
    [
      "all four edges: spanning between them",
      { outlineLeft: 1, outlineTop: 1, outlineRight: 0, outlineBottom: 0 },
      { left: du(1), top: du(1), right: du(0), bottom: du(0), width: "" },
    ],
    [
      "no edges: centred on the fill",
      {},
      { left: "0px", right: "0px", top: "0px", bottom: "0px", width: "max-content" },
    ],
    [
      "right and bottom only: pinned to those edges",
      { outlineRight: 2, outlineBottom: 3 },
      { right: du(2), bottom: du(3), left: "", top: "", width: "max-content" },
    ],
  ])("places the outline layer by %s", (_name, edges, expected) => {
    const { outline } = appText({ outlineWidth: 2, ...edges });
    const style = outline!.style as unknown as Record<string, string>;
    for (const [property, value] of Object.entries(expected)) {
      expect(style[property], property).toBe(value);
    }
  });
});
