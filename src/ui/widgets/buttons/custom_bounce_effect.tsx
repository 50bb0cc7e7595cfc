import { createSignal, type JSX, onCleanup, onMount, useContext } from "solid-js";
import { AnimationController } from "../../../platform/animation/animation_controller";
import type { Opening } from "../../../platform/navigation/navigator";
import { RouteNavigator } from "../../../platform/navigation/navigator_view";
import type { Milliseconds } from "../../../platform/timing";
import { bindPressGesture } from "./press_gesture";
import "./custom_bounce_effect.css";

/** A full swing of the press, from rest (v = 0) to fully pressed (v = 0.1) or back. */
export const pressSwing: Milliseconds = 80;

export interface CustomBounceEffectProps {
  action: (opening?: Opening) => void;
  // The action opens a screen or a dialog: on a navigator it runs at the lift, handed the opening
  // (that navigator, shown from once the press has played), so that what it opens is built while
  // the press plays.
  opens?: boolean;
  label?: string; // accessible name; without it the name comes from the content
  pressed?: boolean; // for toggles: exposed as aria-pressed
  testId?: string; // data-testid of the pressable element
  tabIndex?: number; // 0 unless given; -1 for one of a group that is a single Tab stop
  unavailable?: boolean; // cannot act now: told as aria-disabled, while the action still runs
  describedBy?: string; // id of what describes it further ("8 of 32")
  shape?: string; // a class of the pressable element for its content's shape (focus ring, touch)
  children: JSX.Element;
}

/**
 * Makes its content pressable: the content shrinks to 90 % while pressed, and a completed tap runs
 * `action` once the shrink has finished (one that `opens` a screen, at the lift). The scale is a
 * drawing transform only, so the layout around it never moves.
 */
export function CustomBounceEffect(props: CustomBounceEffectProps) {
  let element!: HTMLDivElement;
  const _animationController = new AnimationController({
    duration: pressSwing,
    lowerBound: 0,
    upperBound: 0.1,
    endOnTime: true, // a tap's action runs the moment the shrink has lasted its time
  });
  const [scale, setScale] = createSignal(1);
  _animationController.addListener(() => setScale(1 - _animationController.value));

  const driveUp = () => _animationController.forward();
  const driveDown = () => void _animationController.reverse();

  // What a completed tap does, unless a dialog or another screen has covered its element
  // meanwhile (made inert, or covered while the cover is being drawn): two quick taps on two
  // buttons open one dialog, not two.
  const act = (opening?: Opening) => {
    if (!element.closest("[inert], [data-covered]")) props.action(opening);
  };
  const navigator = useContext(RouteNavigator);
  // Runs after the event handler has returned. A newer press replaces the movement this waits
  // for, and leaving the screen disposes the driver: either way the wait resolves false and this
  // completion is dropped. An opening acts at once instead: what it opens covers this screen at
  // once, unseen until the press has played, so a second tap finds it covered.
  const completeTap = async () => {
    const played = driveUp();
    if (props.opens && navigator) {
      await Promise.resolve(); // after the handler, as any action
      try {
        act({ navigator, shownFrom: played });
      } finally {
        if (await played) driveDown();
      }
      return;
    }
    if (!(await played)) return;
    try {
      act();
    } finally {
      driveDown();
    }
  };

  onMount(() => {
    const unbind = bindPressGesture(element, {
      onDown: () => void driveUp(),
      onUp: driveDown,
      onCancel: driveDown,
      onTap: () => void completeTap(),
      onLongPress: () => void driveUp(),
    });
    onCleanup(unbind);
  });
  onCleanup(() => _animationController.dispose());

  return (
    // biome-ignore lint/a11y/useSemanticElements: the content is any block (a card, a frame), which a <button> may not hold
    <div
      ref={element}
      class={`bounce-effect ${props.shape ?? ""}`}
      role="button"
      tabindex={props.tabIndex ?? 0}
      aria-label={props.label}
      aria-disabled={props.unavailable ? "true" : undefined}
      aria-describedby={props.describedBy}
      aria-pressed={props.pressed === undefined ? undefined : props.pressed ? "true" : "false"}
      data-testid={props.testId}
    >
      <div
        class="bounce-effect__content"
        style={{ transform: scale() === 1 ? undefined : `scale(${scale()})` }}
      >
        {props.children}
      </div>
    </div>
  );
}
