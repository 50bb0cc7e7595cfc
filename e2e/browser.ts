/**
 * Shared helpers of the browser tests: Chromium with a phone-sized context on the served
 * production build, and a test that fails on any page or console error.
 *
 * Timing: `page.clock.install()` (in `beforeOpen`) fakes Date, timers and requestAnimationFrame,
 * but CSS transitions and animations, the Web Animations API (the route fades) and
 * `document.timeline` always run on real time; wait for their end rather than advancing the clock.
 */
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "playwright-core";
import { afterAll, expect, inject, onTestFinished } from "vitest";
import { mulberry32 } from "../src/data/models/card_fixtures";
import { chromiumFlags } from "./chromium";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string; // the served production build, "http://127.0.0.1:41234/"
    chromiumPath: string; // "/usr/bin/chromium"
  }
}

export interface Viewport {
  width: number; // CSS pixels
  height: number;
}

export const phone: Viewport = { width: 375, height: 812 };
export const largePhone: Viewport = { width: 390, height: 844 };

/** The home menu's buttons from top to bottom, each with the route it opens. */
export const homeMenuButtons = [
  ["BEAT THE RIVAL", "/beat_the_rival"],
  ["REMEMBER CARDS", "/remember_cards"],
  ["RECORDS", "/records"],
  ["SETTINGS", "/settings"],
] as const;

/** How long to wait for the home menu: the launch progress takes 5 s, the rest is for a busy machine. */
export const launchTimeout = 8_000;

export interface OpenAppOptions {
  viewport?: Viewport; // phone unless given
  browserArgs?: string[]; // extra Chromium flags: ["--autoplay-policy=no-user-gesture-required"]
  contextOptions?: BrowserContextOptions; // e.g. { locale: "de-DE" }
  storage?: Record<string, string>; // localStorage written before the first load only, not on reloads
  allowErrors?: RegExp[]; // page or console errors the test provokes on purpose
  beforeOpen?: (page: Page) => Promise<unknown>; // init scripts, page.clock.install(), routes
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  errors: string[]; // every page error and console error so far, allowed ones included
}

/** The read-only hook the app puts on `window.__velmora`. */
interface VelmoraHook {
  routes(): string[];
  registered(): number;
  routeOwned(): number;
  menuScreensLoaded(): boolean;
}

export interface Diagnostics {
  routes: string[]; // the route stack, bottom first, without routes fading out: ["/home", "/records"]
  registered: number; // service-registry entries, app-wide ones included
  routeOwned: number; // entries linked to a route (screen controllers)
}

const browsers = new Map<string, Promise<Browser>>();

afterAll(async () => {
  const launched = [...browsers.values()];
  browsers.clear();
  await Promise.all(launched.map(async (browser) => (await browser).close()));
});

/** One Chromium per set of extra flags, shared by the tests of a file. */
function browserWith(extraArgs: string[]): Promise<Browser> {
  const key = extraArgs.join(" ");
  let browser = browsers.get(key);
  if (!browser) {
    browser = chromium.launch({
      executablePath: inject("chromiumPath"),
      headless: true,
      args: [...chromiumFlags, ...extraArgs],
    });
    browsers.set(key, browser);
  }
  return browser;
}

/**
 * Opens the app in a fresh mobile context and waits until its first route is shown. Call it inside
 * a test: when the test finishes, the context closes and the test fails on any error not allowed.
 */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const browser = await browserWith(options.browserArgs ?? []);
  const context = await browser.newContext({
    viewport: options.viewport ?? phone,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    ...options.contextOptions,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    const { url, lineNumber } = message.location();
    // Chromium asks for /favicon.ico on its own; the page never references it.
    if (new URL(url || "about:blank").pathname === "/favicon.ico") return;
    errors.push(`console error: ${message.text()} (${url}:${lineNumber})`);
  });
  onTestFinished(async () => {
    await context.close();
    const allowed = options.allowErrors ?? [];
    const unexpected = errors.filter((error) => !allowed.some((pattern) => pattern.test(error)));
    expect(unexpected, "page and console errors").toEqual([]);
  });

  if (options.storage) await seedStorage(page, options.storage);
  await options.beforeOpen?.(page);
  await page.goto(inject("baseUrl"));
  await page.waitForSelector("[data-route]");
  return { page, context, errors };
}

/**
 * Opens the app as `openApp` does and waits until the launch screen has handed over: the home
 * menu alone on the stack, and the launch route gone with its controller (that happens once the
 * menu has faded in).
 */
export async function openAtHome(options: OpenAppOptions = {}): Promise<AppSession> {
  const session = await openApp(options);
  await waitForRoute(session.page, "/home", launchTimeout);
  await expect
    .poll(() => diagnostics(session.page))
    .toMatchObject({ routes: ["/home"], routeOwned: 0 });
  await expect(session.page.locator('[data-route="/launch"]').count()).resolves.toBe(0);
  await expect.poll(() => menuScreensLoaded(session.page)).toBe(true);
  return session;
}

/** Whether the code of the screens the home menu leads to has arrived (it loads once the menu shows). */
export function menuScreensLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (window as unknown as { __velmora: VelmoraHook }).__velmora.menuScreensLoaded(),
  );
}

/** Writes localStorage before the app's scripts run on the first load; reloads keep what the app wrote. */
async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    const marker = "velmora.e2e.seeded";
    if (sessionStorage.getItem(marker)) return;
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem(marker, "1");
  }, entries);
}

export function diagnostics(page: Page): Promise<Diagnostics> {
  return page.evaluate(() => {
    const hook = (window as unknown as { __velmora: VelmoraHook }).__velmora;
    return { routes: hook.routes(), registered: hook.registered(), routeOwned: hook.routeOwned() };
  });
}

/** The name on the top-most route container (the last `[data-route]`, a leaving one included). */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const containers = document.querySelectorAll("[data-route]");
    return containers[containers.length - 1]?.getAttribute("data-route") ?? null;
  });
}

/** Waits until the top-most route container is `name` ("/home", or "dialog"). */
export async function waitForRoute(page: Page, name: string, timeout = 5_000): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const containers = document.querySelectorAll("[data-route]");
      return containers[containers.length - 1]?.getAttribute("data-route") === expected;
    },
    name,
    { timeout },
  );
}

/** The browser's back button, then long enough for a route fade to have begun and ended. */
export async function pressSystemBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: "commit", timeout: 2_000 });
  await page.waitForTimeout(500);
}

export interface RouteLeave {
  ownedWhileLeaving: number | null; // routeOwned() once the top route turned inert, i.e. began leaving
  ownedAfterDispose: number; // routeOwned() once its container left the DOM
}

/**
 * Starts watching the top-most route container; the returned function waits until it is gone and
 * tells how many route-owned controllers there were while it faded and after it was disposed.
 * Readings are taken in the page as the DOM changes, so they do not depend on the test's pace.
 */
export async function watchTopRouteLeave(page: Page): Promise<() => Promise<RouteLeave>> {
  await page.evaluate(() => {
    const hook = (window as unknown as { __velmora: VelmoraHook }).__velmora;
    const containers = document.querySelectorAll<HTMLElement>("[data-route]");
    const container = containers[containers.length - 1]!;
    let ownedWhileLeaving: number | null = null;
    const gone = new Promise<RouteLeave>((resolve) => {
      const observer = new MutationObserver(() => {
        if (ownedWhileLeaving === null && container.inert) ownedWhileLeaving = hook.routeOwned();
        if (!container.isConnected) {
          observer.disconnect();
          resolve({ ownedWhileLeaving, ownedAfterDispose: hook.routeOwned() });
        }
      });
      observer.observe(container, { attributes: true, attributeFilter: ["inert"] });
      observer.observe(container.parentElement!, { childList: true });
    });
    (window as unknown as { __velmoraLeave: Promise<RouteLeave> }).__velmoraLeave = gone;
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __velmoraLeave: Promise<RouteLeave> }).__velmoraLeave,
    );
}

/** Makes the page's `Math.random` deterministic from its first script on (call in `beforeOpen`). */
export async function seedRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript(`Math.random = (${mulberry32.toString()})(${seed >>> 0});`);
}

/** The persisted store's members as the page holds them ({} when nothing is stored yet). */
export function storedValues(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const text = localStorage.getItem("velmora.store");
    return text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
  });
}
