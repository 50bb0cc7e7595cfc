import { createSignal, type JSX, onCleanup, onMount } from "solid-js";
import { motionDuration } from "../animation/reduced_motion";
import { FlipCardController } from "./flip_card_controller";

export type FlipCardSide = "front" | "back";

const faceStyle: JSX.CSSProperties = {
  "grid-area": "1 / 1",
  "backface-visibility": "hidden",
  "-webkit-backface-visibility": "hidden",
};

const rotation = (degrees: number) => `rotateY(${degrees}deg)`;

/**
 * A card with two sides that its driver turns over: half a revolution about the vertical centre
 * line at an even speed, seen in perspective. It shows its front when first placed; new content
 * for either side appears in place, keeping the side shown. Only the shown side is exposed to
 * assistive technology.
 */
export function FlipCard(props: {
  controller: FlipCardController;
  front: JSX.Element;
  back: JSX.Element;
}) {
  let turner!: HTMLDivElement;
  const [side, setSide] = createSignal<FlipCardSide>("front");
  let angle = 0; // resting rotation in degrees: 0 shows the front, 180 the back
  let endTurn: (() => void) | undefined; // set while the card is turning
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const after = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      step();
    }, ms);
    timers.add(timer);
  };

  const flip = (): Promise<void> => {
    if (endTurn) return Promise.resolve();
    const duration = motionDuration(FlipCardController.flipDuration);
    const from = angle;
    const to = angle + 180;
    // The resting transform is set first, so the card stays turned once the animation is over.
    turner.style.transform = rotation(to);
    turner.animate?.([{ transform: rotation(from) }, { transform: rotation(to) }], {
      duration,
      easing: "linear",
    });
    // Edge-on at the quarter turn: from here on the other side is the one seen.
    after(duration / 2, () => setSide((shown) => (shown === "front" ? "back" : "front")));
    return new Promise((resolve) => {
      endTurn = () => {
        endTurn = undefined;
        angle = to % 360;
        resolve();
      };
      after(duration, () => endTurn?.());
    });
  };

  onMount(() => {
    const unbind = props.controller.bind({ flip });
    onCleanup(() => {
      unbind();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      endTurn?.();
    });
  });

  const hiddenUnless = (shown: FlipCardSide) => (side() === shown ? undefined : "true");

  return (
    <div class="flip-card" data-side={side()} style={{ perspective: "1000px" }}>
      <div
        ref={turner}
        style={{
          display: "grid",
          "transform-style": "preserve-3d",
          transform: rotation(0),
          "will-change": "transform",
        }}
      >
        <div style={faceStyle} aria-hidden={hiddenUnless("front")}>
          {props.front}
        </div>
        <div style={{ ...faceStyle, transform: rotation(180) }} aria-hidden={hiddenUnless("back")}>
          {props.back}
        </div>
      </div>
    </div>
  );
}
