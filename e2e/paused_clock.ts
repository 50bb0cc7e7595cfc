/** The app on a paused fake clock: only `page.clock.runFor` moves its timers and frames. */
import type { BrowserContextOptions, Page } from "playwright-core";
import { openApp, seedRandom } from "./browser";

// Milliseconds of the app's timed steps, as a test moves the clock over them.
export const launch = 5_000; // the launch screen
export const fade = 400; // a route fade (300 ms) and a little more
export const press = 200; // the press effect's shrink, the action and the spring back
export const look = 5_000; // Beat the Rival shows both hands this long
export const showing = 2_000; // Remember Cards shows a turn's cards this long
export const flip = 800; // one turn of the Remember Cards

export interface PausedOptions {
  contextOptions?: BrowserContextOptions;
  beforeClock?: (page: Page) => Promise<void>; // init scripts that must run before the clock's
}

/** Opens the app with `Math.random` seeded and the clock installed already paused. */
export async function openPaused(seed: number, options: PausedOptions = {}): Promise<Page> {
  const { page } = await openApp({
    contextOptions: options.contextOptions,
    beforeOpen: async (page) => {
      await options.beforeClock?.(page);
      await seedRandom(page, seed);
      await page.clock.pauseAt(Date.UTC(2026, 0, 1, 10));
    },
  });
  return page;
}
