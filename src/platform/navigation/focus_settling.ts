import type { Cancel, FrameClock } from "../frame_clock";

/** Where focus moves are heard: the document, or an element in a test. */
type FocusEvents = Pick<Document, "addEventListener" | "removeEventListener">;

/**
 * When the keyboard focus has settled, for what is to be said: screen readers speak a focus move
 * at once and drop polite text pending at that moment. A route on its way to moving the focus
 * (one being built, one leaving over a screen that gets the focus back) holds it; the focus has
 * settled once nothing holds it and a frame has been drawn with no focus move in it. The
 * navigator owns one and holds it for its routes.
 */
export class FocusSettling {
  private readonly holds = new Set<object>();
  private moves = 0; // focus moves and releases of a hold so far

  constructor(private readonly clock: FrameClock) {}

  /** Holds the focus unsettled until the returned release is called (once or more). */
  hold(): () => void {
    const hold = {};
    this.holds.add(hold);
    return () => {
      if (this.holds.delete(hold)) this.moves++;
    };
  }

  /** Counts each focus move in `events` from now on; returns the function that stops it. */
  watch(events: FocusEvents): () => void {
    const countMove = () => {
      this.moves++;
    };
    events.addEventListener("focusin", countMove, true);
    return () => events.removeEventListener("focusin", countMove, true);
  }

  /** Runs `step` once the focus has settled; returns its cancellation. */
  afterSettled(step: () => void): Cancel {
    let seen = this.moves;
    let cancel: Cancel = () => {};
    const check = () => {
      if (this.holds.size === 0 && seen === this.moves) {
        step();
        return;
      }
      seen = this.moves;
      cancel = this.clock.afterFrame(check);
    };
    cancel = this.clock.afterFrame(check);
    return () => cancel();
  }
}
