import type { Page } from "playwright-core";

const frame = 16; // ms: one frame of a paused clock

/**
 * Runs a paused clock over the launch (`launch` ms), then on a frame at a time until the home
 * menu is drawn and the code of the screens it leads to is in: code comes over the network on
 * real time, which the fast-forward may outrun, and the menu is drawn over a few frames. Free of
 * the test runner, for the screenshot tool.
 */
export async function runToHome(page: Page, launch: number): Promise<void> {
  await page.clock.runFor(launch);
  const heading = page.locator('[data-route="/home"] h1');
  const ready = async () =>
    (await heading.isVisible()) &&
    (await page.evaluate(() =>
      (
        window as unknown as { __velmora: { menuScreensLoaded(): boolean } }
      ).__velmora.menuScreensLoaded(),
    ));
  for (let frames = 0; !(await ready()); frames++) {
    if (frames === 300) throw new Error("The home menu was not drawn, or its screens did not load");
    await page.clock.runFor(frame);
  }
}
