import { listenAll, longPressDelay, touchSlop } from "../common/gestures";

/** What a press on an element turned out to be, reported as it happens. */
export interface PressHandlers {
  onDown(): void; // a finger (or the Space key) went down
  onUp(): void; // it lifted, after a tap or a long press
  onCancel(): void; // the press was abandoned: dragged away, cancelled by the browser, focus lost
  onTap(): void; // a completed tap (also Enter, or Space released)
  onLongPress(): void; // the finger rested past the long-press delay; no tap follows
}

/**
 * Turns pointer, key and assistive click events on `element` into press events. Mouse, pen and touch behave alike;
 * one pointer at a time is followed. Returns the function that stops listening.
 */
export function bindPressGesture(element: HTMLElement, handlers: PressHandlers): () => void {
  let pointerId: number | undefined;
  let startX = 0;
  let startY = 0;
  let longPressTimer: ReturnType<typeof setTimeout> | undefined;
  let longPressed = false;
  let spaceHeld = false;

  const release = () => {
    clearTimeout(longPressTimer);
    longPressTimer = undefined;
    pointerId = undefined;
    longPressed = false;
  };
  const cancel = () => {
    release();
    handlers.onCancel();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (pointerId !== undefined) return;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    pointerId = event.pointerId;
    startX = event.clientX;
    startY = event.clientY;
    try {
      // Keeps the lift on this element even when the finger or mouse has wandered off it.
      element.setPointerCapture(event.pointerId);
    } catch {
      // Synthetic pointers cannot be captured; the gesture works without it.
    }
    longPressTimer = setTimeout(() => {
      longPressTimer = undefined;
      longPressed = true;
      handlers.onLongPress();
    }, longPressDelay);
    handlers.onDown();
  };

  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerId !== pointerId || longPressed) return;
    if (Math.hypot(event.clientX - startX, event.clientY - startY) > touchSlop) cancel();
  };

  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    const wasLongPress = longPressed;
    release();
    handlers.onUp();
    if (!wasLongPress) handlers.onTap();
  };

  // A parent that starts scrolling cancels the pointer; so does a capture taken by someone else.
  const onPointerLost = (event: PointerEvent) => {
    if (event.pointerId === pointerId) cancel();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== element) return;
    if (event.key === "Enter") {
      event.preventDefault();
      if (!event.repeat) handlers.onTap();
    } else if (event.key === " ") {
      event.preventDefault(); // no page scroll
      if (!spaceHeld) {
        spaceHeld = true;
        handlers.onDown();
      }
    }
  };

  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== " " || !spaceHeld) return;
    spaceHeld = false;
    handlers.onUp();
    handlers.onTap();
  };

  const onBlur = () => {
    if (!spaceHeld) return;
    spaceHeld = false;
    handlers.onCancel();
  };

  // Screen readers and element.click() activate without any pointer: a click with no press count.
  // Clicks that follow a real press (detail 1 and up) were already handled as a tap.
  const onClick = (event: MouseEvent) => {
    if (event.detail === 0) handlers.onTap();
  };

  // No context menu or image drag may steal a long press.
  const preventDefault = (event: Event) => event.preventDefault();

  const unlisten = listenAll(element, [
    ["pointerdown", onPointerDown],
    ["pointermove", onPointerMove],
    ["pointerup", onPointerUp],
    ["pointercancel", onPointerLost],
    ["lostpointercapture", onPointerLost],
    ["keydown", onKeyDown],
    ["keyup", onKeyUp],
    ["blur", onBlur],
    ["click", onClick],
    ["contextmenu", preventDefault],
    ["dragstart", preventDefault],
  ]);
  return () => {
    release();
    unlisten();
  };
}
