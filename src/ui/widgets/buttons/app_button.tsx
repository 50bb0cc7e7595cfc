import type { JSX } from "solid-js";
import { CustomBounceEffect } from "./custom_bounce_effect";

export interface AppButtonProps {
  action: () => void;
  label?: string;
  pressed?: boolean;
  testId?: string;
  children: JSX.Element;
}

/** The general pressable element: a card, a framed button, an icon. */
export function AppButton(props: AppButtonProps) {
  return (
    <CustomBounceEffect
      action={props.action}
      label={props.label}
      pressed={props.pressed}
      testId={props.testId}
    >
      {props.children}
    </CustomBounceEffect>
  );
}
