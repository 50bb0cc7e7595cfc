import { describe, expect, it } from "vitest";
import { frameBudget, runWithinFrameBudget } from "./frame_budget";
import { ManualFrameClock } from "./manual_frame_clock";

describe("runWithinFrameBudget", () => {
  /** Steps of the given costs (ms of the clock each); returns the frame each one ran in. */
  async function runSteps(costs: number[], startedAt = 0) {
    const clock = new ManualFrameClock();
    const ranIn: number[] = [];
    let frame = 0;
    const cancel = runWithinFrameBudget(
      () => {
        ranIn.push(frame);
        clock.spend(costs[ranIn.length - 1] ?? 0);
        return ranIn.length < costs.length;
      },
      clock,
      startedAt,
    );
    await Promise.resolve(); // the steps of the current frame come in a microtask
    const nextFrame = () => {
      frame++;
      clock.frame();
    };
    return { ranIn, nextFrame, cancel };
  }

  it.each([
    ["steps that fit in the budget run at once", [1, 1, 1, 1, 1], 0, [0, 0, 0, 0, 0]],
    // The frame after the task they began in carries that task: they go on in the one after.
    [
      "the rest wait for a later frame, a budget's worth each",
      [0.4, 0.4, 0.4, 0.4, 0.4, 0.4, 0.4].map((share) => share * frameBudget),
      0,
      [0, 0, 0, 2, 2, 2, 3],
    ],
    [
      "a step over the budget runs alone in its frame",
      [3, 3, 3].map((n) => n * frameBudget),
      0,
      [0, 2, 3],
    ],
    [
      "a task whose budget went before the first step leaves them all to a later frame",
      [1, 1],
      -frameBudget,
      [2, 2],
    ],
  ])("%s", async (_case, costs, startedAt, frames) => {
    const { ranIn, nextFrame } = await runSteps(costs, startedAt);
    for (let frame = 0; frame < 4; frame++) nextFrame();
    expect(ranIn).toEqual(frames);
  });

  it("runs no step after its cancellation", async () => {
    const { ranIn, nextFrame, cancel } = await runSteps([frameBudget, frameBudget, frameBudget]);
    expect(ranIn).toEqual([0]);
    cancel();
    nextFrame();
    nextFrame();
    expect(ranIn).toEqual([0]);
  });
});
