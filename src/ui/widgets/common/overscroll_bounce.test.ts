import { describe, expect, it } from "vitest";
import type { Ticker } from "../../../platform/animation/ticker";
import { OverscrollBounce } from "./overscroll_bounce";

/** A 400 px box over 1000 px of content, and a clock that runs frames on demand. */
function bounceOver(extent = 600) {
  let time = 0;
  let frame: ((now: number) => void) | undefined;
  const ticker: Ticker = (onFrame) => {
    frame = onFrame;
    return () => {
      frame = undefined;
    };
  };
  const target = {
    scrollPosition: 0,
    scrollExtent: extent,
    viewportSize: 400,
    overscroll: 0,
    scrollTo(position: number) {
      target.scrollPosition = position;
    },
    showOverscroll(offset: number) {
      target.overscroll = offset;
    },
  };
  const bounce = new OverscrollBounce(target, { ticker, now: () => time });
  /** Drags in `steps` moves of `each` px, one every 16 ms. */
  const drag = (each: number, steps: number) => {
    for (let step = 0; step < steps; step++) {
      time += 16;
      bounce.dragBy(each);
    }
  };
  const runFrames = (ms: number) => {
    for (const end = time + ms; time < end && frame; ) {
      time += 16;
      frame(time);
    }
  };
  return { bounce, target, drag, runFrames, wait: (ms: number) => (time += ms) };
}

describe("OverscrollBounce", () => {
  it("scrolls with the finger inside the bounds", () => {
    const { bounce, target, drag } = bounceOver();
    bounce.hold();
    drag(-10, 10);
    expect(target.scrollPosition).toBe(100);
    expect(target.overscroll).toBe(0);
  });

  it.each([
    ["start", 0, 1],
    ["end", 600, -1],
  ])("follows a pull past the %s with growing resistance", (_end, from, direction) => {
    const { bounce, target, drag } = bounceOver();
    target.scrollPosition = from;
    bounce.hold();
    drag(direction * 10, 5);
    const firstPull = Math.abs(target.overscroll);
    drag(direction * 10, 5);
    const secondPull = Math.abs(target.overscroll) - firstPull;
    expect(target.scrollPosition).toBe(from);
    expect(Math.sign(target.overscroll)).toBe(direction);
    expect(firstPull).toBeGreaterThan(0);
    expect(firstPull).toBeLessThan(50 * 0.52 + 1e-9);
    expect(secondPull).toBeLessThan(firstPull);
  });

  it("springs back on release and comes to rest at the edge", () => {
    const { bounce, target, drag, runFrames } = bounceOver();
    bounce.hold();
    drag(20, 10);
    expect(target.overscroll).toBeGreaterThan(20);
    bounce.release();
    runFrames(2000);
    expect(target.overscroll).toBe(0);
    expect(target.scrollPosition).toBe(0);
    expect(bounce.isMoving).toBe(false);
  });

  it("eases back without resistance when the finger returns towards the content", () => {
    const { bounce, target, drag } = bounceOver();
    bounce.hold();
    drag(20, 5);
    const pulled = target.overscroll;
    drag(-5, 1);
    expect(target.overscroll).toBeCloseTo(pulled - 5);
  });

  it("glides on after a flick and stops inside the bounds", () => {
    const { bounce, target, drag, runFrames } = bounceOver(5000);
    bounce.hold();
    drag(-20, 5); // 1250 px per second
    bounce.release();
    runFrames(3000);
    expect(target.scrollPosition).toBeGreaterThan(100 + 400);
    expect(target.scrollPosition).toBeLessThan(5000);
    expect(bounce.isMoving).toBe(false);
  });

  it("bounces off the end that a flick reaches and settles there", () => {
    const { bounce, target, drag, runFrames } = bounceOver(600);
    target.scrollPosition = 500;
    bounce.hold();
    drag(-30, 5);
    bounce.release();
    let furthest = 0;
    for (let i = 0; i < 200; i++) {
      runFrames(16);
      furthest = Math.min(furthest, target.overscroll);
    }
    expect(furthest).toBeLessThan(-5);
    expect(target.overscroll).toBe(0);
    expect(target.scrollPosition).toBe(600);
  });

  it("does not glide when the finger rested before lifting", () => {
    const { bounce, target, drag, runFrames, wait } = bounceOver();
    bounce.hold();
    drag(-20, 5);
    wait(300);
    bounce.release();
    runFrames(1000);
    expect(target.scrollPosition).toBe(100);
  });

  it("catches a spring mid-way when a finger takes hold, and puts the content back on dispose", () => {
    const { bounce, target, drag, runFrames } = bounceOver();
    bounce.hold();
    drag(20, 10);
    bounce.release();
    runFrames(48);
    bounce.hold();
    const caught = target.overscroll;
    runFrames(500);
    expect(target.overscroll).toBe(caught);
    expect(caught).toBeGreaterThan(0);
    bounce.dispose();
    expect(target.overscroll).toBe(0);
  });
});
