/*
 * Turns a card through its controller under fake timers and checks two things: which side is
 * exposed, and when the promise of `flip` settles. A full turn takes 800 ms and the sides change
 * places at 400 ms. The card sits inside a `Show`, so a test can take it off the screen while
 * keeping the controller.
 */
import { render } from "@solidjs/testing-library";
import { createSignal, Show } from "solid-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlipCard } from "./flip_card";
import { FlipCardController } from "./flip_card_controller";

function placeCard(controller = new FlipCardController()) {
  // A signal, so that a test can change the picture while the same card stays placed.
  const [front, setFront] = createSignal("front-a");
  const [placed, setPlaced] = createSignal(true);
  const view = render(() => (
    <Show when={placed()}>
      <FlipCard
        controller={controller}
        front={<img alt={front()} src="" />}
        back={<img alt="back" src="" />}
      />
    </Show>
  ));
  // The side shown is the one not inside an `aria-hidden` element; both pictures may be in the
  // document at once.
  const shownAlts = () =>
    [...view.container.querySelectorAll("img")]
      .filter((img) => !img.closest("[aria-hidden='true']"))
      .map((img) => img.alt);
  return { controller, view, shownAlts, setFront, remove: () => setPlaced(false) };
}

/**
 * Watches a promise without waiting for it to settle, since awaiting a turn that is still running
 * would hang under fake timers. The returned check first yields one microtask, which lets the
 * callback of an already settled promise set `done`.
 */
const settled = (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return async () => {
    await Promise.resolve();
    return done;
  };
};

describe("FlipCard", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows its front when placed and the other side from the quarter turn on", async () => {
    const { controller, shownAlts } = placeCard();
    expect(shownAlts()).toEqual(["front-a"]);

    const done = settled(controller.flip());
    // 399 ms is the last moment before the quarter turn; one more swaps the sides, and the
    // remaining 400 complete the 800.
    vi.advanceTimersByTime(399);
    expect(shownAlts()).toEqual(["front-a"]);
    vi.advanceTimersByTime(1);
    expect(shownAlts()).toEqual(["back"]);
    expect(await done()).toBe(false);
    vi.advanceTimersByTime(400);
    expect(await done()).toBe(true);
    expect(shownAlts()).toEqual(["back"]);
  });

  it("turns back to the front on a second flip", async () => {
    const { controller, shownAlts } = placeCard();
    const first = controller.flip();
    vi.advanceTimersByTime(800);
    // The first turn has to be over before the second request, which would otherwise be ignored as
    // one made in mid-turn.
    await first;
    const second = settled(controller.flip());
    vi.advanceTimersByTime(800);
    expect(await second()).toBe(true);
    expect(shownAlts()).toEqual(["front-a"]);
  });

  it("ignores a request while turning and completes it at once", async () => {
    const { controller, shownAlts } = placeCard();
    const first = settled(controller.flip());
    vi.advanceTimersByTime(200);
    const second = settled(controller.flip());
    // The clock has not moved since the request, so the ignored one settles by itself, 600 ms
    // before the turn it met.
    expect(await second()).toBe(true);
    vi.advanceTimersByTime(600);
    expect(await first()).toBe(true);
    expect(shownAlts()).toEqual(["back"]); // one turn, not two
  });

  it("keeps the side shown when the pictures change", () => {
    const { controller, shownAlts, setFront } = placeCard();
    setFront("front-b");
    expect(shownAlts()).toEqual(["front-b"]);
    void controller.flip();
    vi.advanceTimersByTime(800);
    setFront("front-c");
    // The new front picture belongs to the hidden side now, so the back stays the only one
    // exposed.
    expect(shownAlts()).toEqual(["back"]);
  });

  it("completes at once once the card has left the screen, also in mid-turn", async () => {
    const { controller, remove } = placeCard();
    const midTurn = settled(controller.flip());
    vi.advanceTimersByTime(300);
    remove();
    // The clock stays at 300 of 800 ms, so it is the removal that settles the promise, not the end
    // of the turn. A caller awaiting `flip` is thus not left hanging when its card goes.
    expect(await midTurn()).toBe(true);
    expect(controller.isBound).toBe(false);
    expect(await settled(controller.flip())()).toBe(true);
  });

  it("never bound: a request completes at once", async () => {
    expect(await settled(new FlipCardController().flip())()).toBe(true);
  });
});
