import BezierEasing from "bezier-easing";

/** Maps progress 0..1 to eased progress 0..1. */
export type Curve = (t: number) => number;

export const Curves = {
  /** cubic-bezier(0.42, 0, 1, 1) */
  easeIn: BezierEasing(0.42, 0, 1, 1) as Curve,
};

/** Curves for CSS and the Web Animations API. */
export const CssCurves = {
  /** fast start, gentle end */
  easeOutQuad: "cubic-bezier(0.25, 0.46, 0.45, 0.94)",
} as const;
