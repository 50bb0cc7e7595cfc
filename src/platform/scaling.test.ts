import { describe, expect, it } from "vitest";
import { heightFactor, screenForWindow, startScreenAdaptation, widthFactor } from "./scaling";

function adaptTo(width: number, height: number) {
  const frame = document.createElement("div");
  const view = {
    innerWidth: width,
    innerHeight: height,
    addEventListener() {},
    removeEventListener() {},
  };
  startScreenAdaptation(frame, view as unknown as Window)();
  return frame;
}

describe("screen adaptation", () => {
  it("on 390x844, 16 units of font are 16.64 px and a 20-unit vertical gap about 20.79 px", () => {
    const frame = adaptTo(390, 844);
    expect(16 * widthFactor()).toBeCloseTo(16.64, 5);
    expect(20 * heightFactor()).toBeCloseTo(20.79, 2);
    expect(frame.style.getPropertyValue("--wu")).toBe(`${390 / 375}px`);
    expect(frame.style.getPropertyValue("--hu")).toBe(`${844 / 812}px`);
  });

  it("on 750x812, fonts double and vertical gaps keep their size", () => {
    adaptTo(750, 812);
    expect(widthFactor()).toBe(2);
    expect(heightFactor()).toBe(1);
  });

  it("keeps a landscape window's game in a centred portrait frame as tall as the window", () => {
    expect(screenForWindow(1600, 812)).toEqual({ width: 375, height: 812 });
    expect(screenForWindow(375, 812)).toEqual({ width: 375, height: 812 });
  });
});
