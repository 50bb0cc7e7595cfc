import { AppColors } from "../../style/app_colors";
import type { AppTextProps } from "./app_text";

/** Purple letters with a pink outline showing to their right and below: headings, counters. */
export const outlinedHeading = {
  color: AppColors.primary,
  outlineWidth: 2,
  outlineColor: AppColors.tertiary,
  outlineLeft: 1,
  outlineTop: 1,
} as const satisfies Partial<AppTextProps>;

/** White letters without outline: plain texts. */
export const plainWhite = { color: AppColors.secondary } as const satisfies Partial<AppTextProps>;
