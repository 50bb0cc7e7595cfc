import { cleanup, render } from "@solidjs/testing-library";
import { afterEach, describe, expect, it } from "vitest";
import { Announcer } from "../../../platform/announcer";
import { ManualFrameClock } from "../../../platform/manual_frame_clock";
import { FocusSettling } from "../../../platform/navigation/focus_settling";
import { LiveRegion } from "./live_region";

let unwatch = () => {};
afterEach(() => {
  cleanup();
  unwatch();
});

function setUp() {
  const announcer = new Announcer();
  const clock = new ManualFrameClock();
  const focus = new FocusSettling(clock);
  unwatch = focus.watch(document);
  const view = render(() => (
    <>
      <button type="button">elsewhere</button>
      <LiveRegion announcer={announcer} afterFocusSettles={(step) => focus.afterSettled(step)} />
    </>
  ));
  return {
    announcer,
    focus,
    nextFrame: () => clock.frame(), // a frame and the task after its drawing
    region: view.getByRole("status"),
    button: view.getByRole("button"),
  };
}

describe("LiveRegion", () => {
  it("is a polite status region holding the latest announcement, in a new node each time", () => {
    const { announcer, region, nextFrame } = setUp();
    expect(region.getAttribute("aria-live")).toBe("polite");
    expect(region.textContent).toBe("");

    announcer.announce("Cards face down.");
    nextFrame();
    const first = region.firstElementChild;
    expect(region.textContent).toBe("Cards face down.");
    announcer.announce("Cards face down.");
    nextFrame();
    // Screen readers speak a change: the same words again come as a new node.
    expect(region.firstElementChild).not.toBe(first);
    expect(region.textContent).toBe("Cards face down.");

    announcer.withdraw(announcer.current!);
    expect(region.textContent).toBe("");
  });

  it("writes a text only in a frame after the last focus move, and not while a route holds it", () => {
    const { announcer, region, button, focus, nextFrame } = setUp();
    announcer.announce("Round 2.");
    expect(region.textContent, "not in the frame it was said in").toBe("");
    button.focus(); // the same frame, after the text
    nextFrame();
    expect(region.textContent, "the frame after the move").toBe("");
    nextFrame();
    expect(region.textContent, "once a frame has passed without one").toBe("Round 2.");

    const release = focus.hold();
    announcer.announce("Remember: seven of hearts.");
    for (let frame = 0; frame < 5; frame++) nextFrame();
    expect(region.textContent, "held").toBe("Round 2.");
    release();
    nextFrame();
    expect(region.textContent, "the frame the hold ends").toBe("Round 2.");
    nextFrame();
    expect(region.textContent).toBe("Remember: seven of hearts.");
  });
});
