/** The app on a paused fake clock: only `page.clock.runFor` moves its timers and frames. */
import type { BrowserContextOptions, Page } from "playwright-core";
import { expect } from "vitest";
import {
  type AppSession,
  diagnostics,
  menuScreensLoaded,
  openApp,
  seedRandom,
  waitForRoute,
} from "./browser";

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
  afterClock?: (page: Page) => Promise<void>; // init scripts that must see the clock's frames
  allowErrors?: RegExp[]; // page or console errors the test provokes on purpose
}

/** Opens the app with `Math.random` seeded and the clock installed already paused. */
export async function openPaused(seed: number, options: PausedOptions = {}): Promise<Page> {
  const { page } = await openApp({
    contextOptions: options.contextOptions,
    allowErrors: options.allowErrors,
    beforeOpen: async (page) => {
      await options.beforeClock?.(page);
      await seedRandom(page, seed);
      await page.clock.pauseAt(Date.UTC(2026, 0, 1, 10));
      await options.afterClock?.(page);
    },
  });
  return page;
}

/**
 * The home menu on a paused fake clock, over the stored values `stored`; `seed` seeds the deals,
 * and `afterClock` adds init scripts that run after the clock's, so that they see its timers and
 * frames (`beforeClock`'s run before it, as for `openPaused`).
 */
export async function openHomeOnPausedClock(
  stored: Record<string, unknown> = {},
  options: Pick<PausedOptions, "beforeClock" | "allowErrors"> & {
    seed?: number;
    afterClock?: (page: Page) => Promise<void>; // init scripts that must run after the clock's
  } = {},
): Promise<AppSession> {
  const session = await openApp({
    storage: { "velmora.store": JSON.stringify(stored) },
    allowErrors: options.allowErrors,
    beforeOpen: async (page) => {
      await options.beforeClock?.(page);
      if (options.seed !== undefined) await seedRandom(page, options.seed);
      await page.clock.install();
      await options.afterClock?.(page);
    },
  });
  await session.page.clock.runFor(launch + 2 * fade);
  await waitForRoute(session.page, "/home");
  // The launch screen goes once the menu's fade, which runs on real time, has ended; the clock
  // keeps going until then and until the code of the screens the menu leads to is in, as the
  // menu may have come after the fast-forward (code arrives over the network, on real time too).
  await expect.poll(() => diagnostics(session.page)).toMatchObject({ routeOwned: 0 });
  await expect.poll(() => menuScreensLoaded(session.page)).toBe(true);
  await pauseClock(session.page);
  return session;
}

/**
 * Stops the page's fake clock (from `page.clock.install()`) a moment from now: from then on only
 * `runFor` moves timers and frames, so each step of a test lands at the moment it names. The
 * moment leaves room for the page's own idle work (picture decoding, the service worker's start)
 * between reading the clock and pausing it, which the clock would otherwise have passed.
 */
async function pauseClock(page: Page): Promise<void> {
  // On a busy machine "a moment from now" may already be past when the pause arrives: read the
  // time again and allow a wider moment.
  for (let moment = 1; ; moment *= 4) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + moment);
      return;
    } catch (error) {
      if (moment >= 256 || !String(error).includes("to the past")) throw error;
    }
  }
}

/** A tap on the top route's first pressable named `name`, then `wait` ms of the clock. */
export async function tapOnTop(
  page: Page,
  name: string,
  { wait = press, force = false }: { wait?: number; force?: boolean } = {},
): Promise<void> {
  await page
    .locator("[data-route]")
    .last()
    .getByRole("button", { name, exact: true })
    .first()
    .tap({ force });
  await page.clock.runFor(wait);
}
