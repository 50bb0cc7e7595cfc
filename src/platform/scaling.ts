import { createSignal } from "solid-js";

/** Sizes in the game are given for a design screen of this many units. */
export type DesignUnits = number;

export const designWidth: DesignUnits = 375;
export const designHeight: DesignUnits = 812;

interface ScreenSize {
  width: number; // logical pixels
  height: number;
}

const [screenSize, setScreenSize] = createSignal<ScreenSize>({ width: 0, height: 0 });

/** Logical pixels per design unit for widths, lengths and font sizes. */
export function widthFactor(): number {
  return screenSize().width / designWidth;
}

/** Logical pixels per design unit for vertical gaps between stacked elements. */
export function heightFactor(): number {
  return screenSize().height / designHeight;
}

/** The game screen's logical width (the viewport on a phone, the portrait frame on a desktop). */
export function screenWidth(): number {
  return screenSize().width;
}

/** A width-scaled CSS length: font sizes, widths, heights, radii, horizontal gaps. */
export function du(units: DesignUnits): string {
  return `calc(${units} * var(--wu))`;
}

/** A height-scaled CSS length: vertical gaps between stacked elements. */
export function dv(units: DesignUnits): string {
  return `calc(${units} * var(--hu))`;
}

/**
 * The screen for a window: the whole window in portrait; in a landscape window a centred portrait
 * frame as tall as the window, which is how the web keeps the game upright.
 */
export function screenForWindow(width: number, height: number): ScreenSize {
  if (width <= height) return { width, height };
  return { width: Math.round((height * designWidth) / designHeight), height };
}

/**
 * Sizes `frame` as the game screen and publishes the factors as CSS custom properties on it.
 * Recomputes only when the window's width or height changes. Returns the function that stops it.
 */
export function startScreenAdaptation(frame: HTMLElement, view: Window = window): () => void {
  const apply = () => {
    const next = screenForWindow(view.innerWidth, view.innerHeight);
    const current = screenSize();
    if (next.width === current.width && next.height === current.height) return;
    setScreenSize(next);
    frame.toggleAttribute("data-framed", next.width !== view.innerWidth);
    frame.style.width = `${next.width}px`;
    frame.style.height = `${next.height}px`;
    frame.style.setProperty("--wu", `${next.width / designWidth}px`);
    frame.style.setProperty("--hu", `${next.height / designHeight}px`);
  };
  apply();
  view.addEventListener("resize", apply);
  return () => view.removeEventListener("resize", apply);
}
