import { afterFrameDrawn } from "../animation/frames";

/**
 * When the keyboard focus has settled, for what is to be said: screen readers speak a focus move
 * at once and drop polite text pending at that moment. A route on its way to moving the focus
 * (one being built, one leaving over a screen that gets the focus back) holds it; the focus has
 * settled once nothing holds it and a frame has been drawn with no focus move in it.
 */
const holds = new Set<object>();
let moves = 0; // focus moves and releases of a hold so far
let listening = false;

function countMove(): void {
  moves++;
}

/** Holds the focus unsettled until the returned release is called (once or more). */
export function holdFocusSettling(): () => void {
  const hold = {};
  holds.add(hold);
  return () => {
    if (holds.delete(hold)) countMove();
  };
}

/** Runs `step` once the focus has settled; returns its cancellation. */
export function afterFocusSettles(step: () => void): () => void {
  if (!listening) {
    listening = true;
    document.addEventListener("focusin", countMove, true);
  }
  let seen = moves;
  let cancel = () => {};
  const check = () => {
    if (holds.size === 0 && seen === moves) {
      step();
      return;
    }
    seen = moves;
    cancel = afterFrameDrawn(check);
  };
  cancel = afterFrameDrawn(check);
  return () => cancel();
}
