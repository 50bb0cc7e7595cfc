import type { Page } from "playwright-core";

const frame = 16; // ms: one frame of a paused clock

/**
 * Runs a paused clock over the launch (`launch` ms), then on a frame at a time until the home
 * menu is drawn: its code comes over the network on real time, which the fast-forward may
 * outrun, and it is drawn over a few frames. Free of the test runner, for the screenshot tool.
 */
export async function runToHome(page: Page, launch: number): Promise<void> {
  await page.clock.runFor(launch);
  const heading = page.locator('[data-route="/home"] h1');
  for (let frames = 0; !(await heading.isVisible()); frames++) {
    if (frames === 300) throw new Error("The home menu was not drawn");
    await page.clock.runFor(frame);
  }
}
