import { type JSX, onCleanup, onMount } from "solid-js";
import { prefersReducedMotion } from "../../../platform/animation/reduced_motion";
import { listenAll, touchSlop } from "./gestures";
import { type BounceTarget, OverscrollBounce } from "./overscroll_bounce";
import "./bouncing_scroll.css";

export interface BouncingScrollProps {
  axis?: "vertical" | "horizontal"; // vertical unless given
  class?: string; // sizes the scroll box
  focusable?: boolean; // reachable with Tab so that the keyboard can scroll it
  testId?: string; // data-testid of the scrolling element
  children: JSX.Element;
}

/**
 * A scrolling area whose ends bounce: dragged past an end, the content follows the finger with
 * resistance and springs back on release. Touch and pen drags are followed here; the wheel, the
 * keyboard and scrollbars scroll natively.
 */
export function BouncingScroll(props: BouncingScrollProps) {
  let viewport!: HTMLDivElement;
  const vertical = () => (props.axis ?? "vertical") === "vertical";

  onMount(() => {
    const target: BounceTarget = {
      get scrollPosition() {
        return vertical() ? viewport.scrollTop : viewport.scrollLeft;
      },
      get scrollExtent() {
        return vertical()
          ? Math.max(0, viewport.scrollHeight - viewport.clientHeight)
          : Math.max(0, viewport.scrollWidth - viewport.clientWidth);
      },
      get viewportSize() {
        return vertical() ? viewport.clientHeight : viewport.clientWidth;
      },
      scrollTo(position) {
        if (vertical()) viewport.scrollTop = position;
        else viewport.scrollLeft = position;
      },
      // The scroll box itself moves inside its clipping frame, so its own extent stays as it is.
      // With less motion asked for, the content stops at the ends and never bounces.
      showOverscroll(offset) {
        const shown = prefersReducedMotion() ? 0 : offset;
        viewport.style.transform =
          shown === 0 ? "" : vertical() ? `translateY(${shown}px)` : `translateX(${shown}px)`;
      },
    };
    const bounce = new OverscrollBounce(target);
    onCleanup(bindBounceDrag(viewport, bounce, target, vertical));
    onCleanup(() => bounce.dispose());
  });

  return (
    <div
      class={`bouncing-scroll ${props.class ?? ""}`}
      classList={{ "bouncing-scroll--horizontal": !vertical() }}
    >
      <div
        ref={viewport}
        class="bouncing-scroll__viewport"
        tabindex={props.focusable ? 0 : undefined}
        data-testid={props.testId}
      >
        {props.children}
      </div>
    </div>
  );
}

/** Follows touch and pen drags along the axis once they pass the slop. Returns the unbinder. */
function bindBounceDrag(
  viewport: HTMLElement,
  bounce: OverscrollBounce,
  target: BounceTarget,
  vertical: () => boolean,
): () => void {
  let drag: { pointerId: number; start: number; last: number; moving: boolean } | undefined;
  let held = false; // a glide or spring was caught by this touch
  const along = (event: PointerEvent) => (vertical() ? event.clientY : event.clientX);

  const onDown = (event: PointerEvent) => {
    if (drag || event.pointerType === "mouse") return;
    drag = { pointerId: event.pointerId, start: along(event), last: along(event), moving: false };
    held = bounce.isMoving;
    if (held) bounce.hold();
  };

  const onMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const position = along(event);
    if (!drag.moving) {
      if (Math.abs(position - drag.start) <= touchSlop) return;
      if (target.scrollExtent === 0 && !held) {
        drag = undefined; // nothing to scroll: leave the touch to the content
        return;
      }
      drag.moving = true;
      drag.last = position;
      if (!held) bounce.hold();
      try {
        // Taking the pointer from a pressed card cancels that press.
        viewport.setPointerCapture(event.pointerId);
      } catch {
        // Synthetic pointers cannot be captured.
      }
      return;
    }
    bounce.dragBy(position - drag.last);
    drag.last = position;
  };

  const onEnd = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    // A card losing the pointer to this area is the drag beginning, not ending.
    if (event.type === "lostpointercapture" && event.target !== viewport) return;
    const followed = drag.moving || held;
    drag = undefined;
    held = false;
    if (followed) bounce.release();
  };

  return listenAll(viewport, [
    ["pointerdown", onDown],
    ["pointermove", onMove],
    ["pointerup", onEnd],
    ["pointercancel", onEnd],
    ["lostpointercapture", onEnd],
  ]);
}
