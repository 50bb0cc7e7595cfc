import BezierEasing from "bezier-easing";

/** Maps progress 0..1 to eased progress 0..1. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  /** cubic-bezier(0.42, 0, 1, 1) */
  easeIn: BezierEasing(0.42, 0, 1, 1) as Curve,
  /** cubic-bezier(0.25, 0.46, 0.45, 0.94): fast start, gentle end */
  easeOutQuad: BezierEasing(0.25, 0.46, 0.45, 0.94) as Curve,
};

/** The same curves for CSS and the Web Animations API. */
export const CssCurves = {
  easeIn: "cubic-bezier(0.42, 0, 1, 1)",
  easeOutQuad: "cubic-bezier(0.25, 0.46, 0.45, 0.94)",
} as const;
