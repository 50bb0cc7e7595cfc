import type { JSX } from "solid-js";
import { CustomBounceEffect, type CustomBounceEffectProps } from "./custom_bounce_effect";

export type AppButtonProps = CustomBounceEffectProps & { children: JSX.Element };

/** The general pressable element: a card, a framed button, an icon. */
export function AppButton(props: AppButtonProps) {
  return <CustomBounceEffect {...props} />;
}
