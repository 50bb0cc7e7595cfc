import { touchSlop } from "../../../widgets/common/gestures";

const lineHeight = 40; // px per wheel line, for wheels that report lines

/**
 * Lets a sideways-scrolling `strip` be scrolled without a touch screen: a vertical wheel scrolls it
 * sideways, smoothly, and a mouse drag pulls it along. A drag moves only past the touch slop, where
 * the pressed card's own gesture gives up, so a drag that scrolls never marks a card.
 * Returns the function that stops listening.
 */
export function bindDesktopScrolling(strip: HTMLElement): () => void {
  let wheelTarget: number | undefined; // where wheel steps still under way will end
  let drag: { pointerId: number; startX: number; startScroll: number; moving: boolean } | undefined;

  const maxScroll = () => strip.scrollWidth - strip.clientWidth;

  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return; // zoom, or sideways
    if (maxScroll() <= 0) return;
    event.preventDefault();
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? lineHeight
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? strip.clientWidth
          : 1;
    const from = wheelTarget ?? strip.scrollLeft;
    wheelTarget = Math.min(maxScroll(), Math.max(0, from + event.deltaY * unit));
    strip.scrollTo({ left: wheelTarget, behavior: "smooth" });
  };
  const onScrollEnd = () => {
    wheelTarget = undefined;
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== "mouse" || event.button !== 0 || drag) return;
    drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startScroll: strip.scrollLeft,
      moving: false,
    };
    wheelTarget = undefined;
    // A card under the mouse has taken the pointer already; the moves still bubble up to here.
    if (event.target === strip) strip.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.startX;
    if (!drag.moving && Math.abs(dx) <= touchSlop) return;
    drag.moving = true;
    strip.scrollLeft = drag.startScroll - dx;
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (drag?.pointerId === event.pointerId) drag = undefined;
  };

  const listeners: [string, (event: never) => void, AddEventListenerOptions?][] = [
    ["wheel", onWheel, { passive: false }],
    ["scrollend", onScrollEnd],
    ["pointerdown", onPointerDown],
    ["pointermove", onPointerMove],
    ["pointerup", onPointerEnd],
    ["pointercancel", onPointerEnd],
  ];
  for (const [type, listener, options] of listeners) {
    strip.addEventListener(type, listener as EventListener, options);
  }
  return () => {
    for (const [type, listener] of listeners) {
      strip.removeEventListener(type, listener as EventListener);
    }
  };
}
