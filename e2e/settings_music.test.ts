/**
 * The main theme from start-up (with and without the browser's leave to play sound before a
 * gesture), the music buttons, hiding the game, and the settings screen's rules and privacy page.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { rulesButtonNames } from "./accessibility";
import { diagnostics, launchTimeout, openApp, waitForRoute } from "./browser";
import { openHomeOnPausedClock } from "./paused_clock";

const autoplayAllowed = ["--autoplay-policy=no-user-gesture-required"];
const themePath = "/assets/sounds/main_theme.mp3";
const themeStart = { timeout: 5_000 }; // one second, then fetching and decoding the file

interface ThemeSource {
  startedAt: number; // page time (performance.now) of the start
  offset: number; // seconds into the track
  stoppedAt?: number;
  topRoute: string | null; // the top-most route container when it started
  // The same on the audio context's clock, in seconds: when the source sounds from and until.
  startTime: number;
  stopTime?: number;
  duration?: number; // how long start() was told to play
  trackLength: number; // the buffer's duration
  loop: boolean; // whether start() found the source repeating on its own, and over what
  loopStart: number;
  loopEnd: number;
}

interface AudioTrace {
  sources: ThemeSource[]; // every start of a buffer longer than a second: the theme
  firstRouteAt?: number; // page time at which the first screen was put in the DOM
  firstGestureAt?: number; // page time of the first touch or click
  themeFlagAt?: number; // page time at which the controller first counted the theme as started
}

interface VelmoraMusic {
  on: boolean;
  started: boolean;
}

/**
 * Records from the page's first script, without any call from the test (a call from the test
 * would count as a user gesture): each start and stop of the theme's audio buffer, the first
 * gesture, and when the controller's started flag turned true.
 */
async function traceAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const trace: AudioTrace = { sources: [] };
    const scope = window as unknown as {
      __audioTrace: AudioTrace;
      __audioContext?: BaseAudioContext;
      __velmora?: { music(): VelmoraMusic };
    };
    scope.__audioTrace = trace;
    const proto = AudioBufferSourceNode.prototype;
    const start = proto.start;
    const stop = proto.stop;
    const traced = new WeakMap<AudioBufferSourceNode, ThemeSource>();
    proto.start = function (
      this: AudioBufferSourceNode,
      when?: number,
      offset?: number,
      duration?: number,
    ) {
      // Howler's unlock plays a one-sample scratch buffer; only the theme is longer than a second.
      if ((this.buffer?.duration ?? 0) > 1) {
        const routes = document.querySelectorAll("[data-route]");
        const source: ThemeSource = {
          startedAt: performance.now(),
          offset: offset ?? 0,
          topRoute: routes[routes.length - 1]?.getAttribute("data-route") ?? null,
          startTime: Math.max(when ?? 0, this.context.currentTime),
          duration,
          trackLength: this.buffer!.duration,
          loop: this.loop,
          loopStart: this.loopStart,
          loopEnd: this.loopEnd,
        };
        trace.sources.push(source);
        traced.set(this, source);
        scope.__audioContext = this.context;
      }
      start.call(this, when, offset, duration);
    };
    proto.stop = function (this: AudioBufferSourceNode, when?: number) {
      const source = traced.get(this);
      if (source && source.stoppedAt === undefined) {
        source.stoppedAt = performance.now();
        source.stopTime = Math.max(when ?? 0, this.context.currentTime);
      }
      stop.call(this, when);
    };
    const noteGesture = () => {
      trace.firstGestureAt ??= performance.now();
    };
    for (const type of ["touchstart", "click"]) document.addEventListener(type, noteGesture, true);
    const routes = new MutationObserver(() => {
      if (!document.querySelector("[data-route]")) return;
      trace.firstRouteAt = performance.now();
      routes.disconnect();
    });
    routes.observe(document, { childList: true, subtree: true });
    const watchFlag = setInterval(() => {
      try {
        if (scope.__velmora?.music().started) {
          trace.themeFlagAt = performance.now();
          clearInterval(watchFlag);
        }
      } catch {
        // the music controller is not registered yet
      }
    }, 20);
  });
}

function audioTrace(page: Page): Promise<AudioTrace> {
  return page.evaluate(() => (window as unknown as { __audioTrace: AudioTrace }).__audioTrace);
}

function music(page: Page): Promise<VelmoraMusic> {
  return page.evaluate(() =>
    (window as unknown as { __velmora: { music(): VelmoraMusic } }).__velmora.music(),
  );
}

/** Whether sound is coming out: the theme's context is running and its clock moves. */
function audioRunning(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const context = (window as unknown as { __audioContext?: BaseAudioContext }).__audioContext;
    if (context?.state !== "running") return false;
    const before = context.currentTime;
    await new Promise((resolve) => setTimeout(resolve, 200));
    return context.currentTime > before;
  });
}

/** The theme sources that play right now. */
async function playingSources(page: Page): Promise<ThemeSource[]> {
  return (await audioTrace(page)).sources.filter((source) => source.stoppedAt === undefined);
}

/**
 * Where in the track the theme is at `time` on the audio clock, in seconds; undefined when it is
 * silent. A source started later replaces the ones before it.
 */
function trackPosition(sources: ThemeSource[], time: number): number | undefined {
  for (const source of [...sources].reverse()) {
    const played = time - source.startTime;
    if (played < 0 || time >= (source.stopTime ?? Infinity)) continue;
    if (source.duration !== undefined && played >= source.duration) continue;
    const position = source.offset + played;
    if (!source.loop) {
      if (position < source.trackLength) return position;
      continue;
    }
    const loopEnd = source.loopEnd > 0 ? source.loopEnd : source.trackLength;
    if (position < loopEnd) return position;
    return source.loopStart + ((position - loopEnd) % (loopEnd - source.loopStart));
  }
  return undefined;
}

/**
 * Where the theme, heard every 5 ms from the start of the source started at `from` until `to`,
 * leaves the unbroken track, in spans of time from `zero`: "12 ms to 80 ms: silent",
 * "80 ms to 500 ms: 68 ms behind".
 */
function breaksInTheme(sources: ThemeSource[], from: number, to: number, zero: number): string[] {
  const first = sources.find((source) => source.startTime === from)!;
  const breaks: string[] = [];
  let span: { from: number; to: number; heard: string } | undefined;
  for (let time = from; time < to; time += 0.005) {
    const position = trackPosition(sources, time);
    // How far the heard position lags the unbroken one, the track's length taken as a full turn.
    const length = first.trackLength;
    const expected = first.offset + time - from;
    const lag =
      position === undefined
        ? 0
        : ((((expected - position) % length) + 1.5 * length) % length) - length / 2;
    const heard =
      position === undefined
        ? "silent"
        : Math.abs(lag) > 0.001
          ? `${Math.round(lag * 1000)} ms behind`
          : "";
    const at = Math.round((time - zero) * 1000);
    if (span?.heard === heard) span.to = at;
    else {
      if (span?.heard) breaks.push(`${span.from} ms to ${span.to} ms: ${span.heard}`);
      span = { from: at, to: at, heard };
    }
  }
  if (span?.heard) breaks.push(`${span.from} ms to ${span.to} ms: ${span.heard}`);
  return breaks;
}

async function openSettings(page: Page): Promise<void> {
  await waitForRoute(page, "/home", launchTimeout);
  await page.getByRole("button", { name: "SETTINGS", exact: true }).tap();
  await waitForRoute(page, "/settings");
}

/** Makes the page report itself hidden or shown, as a switch to another tab or app does. */
function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((isHidden) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (isHidden ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

describe("main theme", () => {
  it("starts one second after start-up, during the launch; MUSIC ON and MUSIC OFF set the music from either state", async () => {
    const { page } = await openApp({ browserArgs: autoplayAllowed, beforeOpen: traceAudio });
    await expect.poll(async () => (await audioTrace(page)).sources.length, themeStart).toBe(1);
    const { sources, firstRouteAt } = await audioTrace(page);
    const first = sources[0]!;
    // The delay starts as the controller is registered, just before the first screen is drawn.
    expect(first.startedAt - firstRouteAt!).toBeGreaterThanOrEqual(900);
    expect(first.topRoute).toBe("/launch");
    expect(first.offset).toBe(0);
    expect(await audioRunning(page)).toBe(true);
    expect(await music(page)).toEqual({ on: true, started: true });

    await openSettings(page);
    const settings = page.locator('[data-route="/settings"]');
    const musicButton = (name: string) => settings.getByRole("button", { name, exact: true });
    const pressed = async () => [
      await musicButton("MUSIC ON").getAttribute("aria-pressed"),
      await musicButton("MUSIC OFF").getAttribute("aria-pressed"),
    ];
    expect(await pressed()).toEqual(["true", "false"]);

    // On already: the playing theme is neither stopped nor started again.
    await musicButton("MUSIC ON").tap();
    await page.waitForTimeout(500);
    expect((await audioTrace(page)).sources).toEqual([first]);
    expect(await music(page)).toEqual({ on: true, started: true });
    expect(await pressed()).toEqual(["true", "false"]);

    await musicButton("MUSIC OFF").tap();
    await expect.poll(() => playingSources(page)).toEqual([]);
    expect(await music(page)).toEqual({ on: false, started: true });
    expect(await pressed()).toEqual(["false", "true"]);

    // Off already: nothing starts.
    await musicButton("MUSIC OFF").tap();
    await page.waitForTimeout(500);
    expect((await audioTrace(page)).sources).toHaveLength(1);
    expect(await music(page)).toEqual({ on: false, started: true });
    expect(await pressed()).toEqual(["false", "true"]);

    await musicButton("MUSIC ON").tap();
    await expect.poll(async () => (await playingSources(page)).length).toBe(1);
    const [restarted] = await playingSources(page);
    expect(restarted!.offset).toBe(0);
    expect(await music(page)).toEqual({ on: true, started: true });
    expect(await pressed()).toEqual(["true", "false"]);
    expect(await audioRunning(page)).toBe(true);
  });

  // The audio clock runs on real time: on a machine loaded by other browsers the seek itself can
  // land a second late, which says nothing of the seam; such a run is tried again.
  it("goes on from its beginning at the end of the track, on the audio clock, while a long task holds the page", {
    retry: 2,
  }, async () => {
    const { page } = await openApp({ browserArgs: autoplayAllowed, beforeOpen: traceAudio });
    await expect.poll(async () => (await playingSources(page)).length, themeStart).toBe(1);
    // To a second before the end of the track, then a task holds the page from at least 0.15 s
    // before the end to 0.15 s after it.
    const { from, end, held } = await page.evaluate(async () => {
      const scope = window as unknown as {
        __audioTrace: AudioTrace;
        __audioContext: BaseAudioContext;
        Howler: {
          _howls: {
            duration(): number;
            seek(position: number, id: number): void;
            _sounds: { _id: number }[];
          }[];
        };
      };
      const howl = scope.Howler._howls[0]!;
      howl.seek(howl.duration() - 1, howl._sounds[0]!._id);
      // A busy page may start the sought source a moment later.
      while (!(scope.__audioTrace.sources.at(-1)!.offset > 0))
        await new Promise((resolve) => setTimeout(resolve, 5));
      const source = scope.__audioTrace.sources.at(-1)!;
      const end = source.startTime + source.trackLength - source.offset;
      const context = scope.__audioContext;
      while (context.currentTime < end - 0.3)
        await new Promise((resolve) => setTimeout(resolve, 5));
      const holdFrom = context.currentTime;
      const holdLimit = performance.now() + 1_000;
      while (performance.now() < holdLimit && context.currentTime < end + 0.15) {
        // holding the page
      }
      return { from: source.startTime, end, held: [holdFrom, context.currentTime] };
    });
    expect(held[0]).toBeLessThan(end - 0.15);
    expect(held[1]).toBeGreaterThan(end + 0.15);
    await page.waitForTimeout(700);
    const { sources } = await audioTrace(page);
    const breaks = breaksInTheme(sources, from, end + 0.5, end);
    expect(breaks, "the theme until half a second past the end").toEqual([]);
  });

  it("pauses while the game is hidden and goes on where it was when it is back", async () => {
    const { page } = await openApp({ browserArgs: autoplayAllowed, beforeOpen: traceAudio });
    await expect.poll(async () => (await playingSources(page)).length, themeStart).toBe(1);
    await page.waitForTimeout(1_000);
    await setPageHidden(page, true);
    await expect.poll(() => playingSources(page)).toEqual([]);
    await page.waitForTimeout(500);
    expect(await playingSources(page)).toEqual([]);

    await setPageHidden(page, false);
    await expect.poll(async () => (await playingSources(page)).length).toBe(1);
    const [resumed] = await playingSources(page);
    expect(resumed!.offset).toBeGreaterThan(0.5); // continued, not from the beginning
    expect(await music(page)).toEqual({ on: true, started: true });
  });

  it("waits for the first tap where the browser refuses sound before a gesture", async () => {
    // The harness's own page has had calls from the test, which count as gestures; a second page
    // of the same context is left alone until the tap.
    const { context, page: harnessPage } = await openApp();
    await harnessPage.close();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    await traceAudio(page);
    const themeRequested = page.waitForRequest((request) => request.url().endsWith(themePath));
    await page.goto(inject("baseUrl"));
    await themeRequested;
    await page.waitForTimeout(1_500); // the start is due by now, and refused

    await page.touchscreen.tap(187, 406);
    await expect.poll(async () => (await audioTrace(page)).themeFlagAt).toBeDefined();
    const trace = await audioTrace(page);
    expect(trace.sources).toHaveLength(1);
    expect(trace.firstGestureAt).toBeDefined();
    expect(trace.sources[0]!.startedAt).toBeGreaterThan(trace.firstGestureAt!);
    expect(trace.themeFlagAt).toBeGreaterThan(trace.firstGestureAt!);
    expect(await audioRunning(page)).toBe(true);
    expect(await music(page)).toEqual({ on: true, started: true });

    await page.touchscreen.tap(187, 406); // later taps start nothing more
    await page.waitForTimeout(300);
    expect((await audioTrace(page)).sources).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe("settings screen", () => {
  it.each([
    [0, "Objective: Collect the best combination of 5\u00a0cards"],
    [1, "Objective: Remember the 3\u00a0cards shown to you"],
  ])(
    "rules button %i shows its game's rules, and a tap outside closes them",
    async (index, text) => {
      const { page } = await openApp();
      await openSettings(page);
      await page.getByRole("button", { name: rulesButtonNames[index], exact: true }).tap();
      await waitForRoute(page, "dialog");
      const dialog = page.getByRole("dialog", { name: "Rules" });
      expect(await dialog.textContent()).toContain(text);

      await page.touchscreen.tap(187, 60); // on the dimmed barrier above the panel
      await waitForRoute(page, "/settings");
      await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    },
  );

  it("takes a tap on the screen at once while a closed rules dialog still fades out", async () => {
    const { page } = await openHomeOnPausedClock();
    // A finger on the button wherever it is; whatever lies on top of it gets the touch.
    const tapAndPress = async (route: string, name: string, nth = 0) => {
      await page
        .locator(`[data-route="${route}"]`)
        .getByRole("button", { name, exact: true })
        .nth(nth)
        .tap({ force: true });
      await page.clock.runFor(100); // the press effect's shrink, then the action
    };
    await tapAndPress("/home", "SETTINGS");
    await page.clock.runFor(300);
    await tapAndPress("/settings", rulesButtonNames[0]);
    await page.clock.runFor(300);
    await page.touchscreen.tap(187, 60); // the barrier: the dialog starts its exit fade
    await page.clock.runFor(50);
    expect((await diagnostics(page)).routes).toEqual(["/home", "/settings"]);
    expect(await page.locator('[data-route="dialog"]').count()).toBe(1); // still fading out

    await tapAndPress("/settings", rulesButtonNames[1]);
    expect((await diagnostics(page)).routes).toEqual(["/home", "/settings", "dialog"]);
    const shown = page.locator('[data-route="dialog"]:not([inert])');
    expect(await shown.textContent()).toContain(
      "Objective: Remember the 3\u00a0cards shown to you",
    );
  });

  it.each([
    ["en", "Velmora – Privacy Policy"],
    ["de", "Velmora – Datenschutzerklärung"],
  ])(
    "opens the shipped privacy page inside the game, in the game's language (%s)",
    async (code, title) => {
      const { page, context } = await openApp();
      await openSettings(page);
      const settings = page.locator('[data-route="/settings"]');
      const language = settings.locator(`[data-testid="language-${code}"]`);
      if (code !== "en") await language.tap();
      await expect.poll(() => language.getAttribute("aria-pressed")).toBe("true");
      await settings.locator('[role="button"]').nth(-2).tap(); // PRIVACY, in any language
      const dialog = page.locator('[data-route="dialog"] [role="dialog"]');
      await dialog.waitFor();
      const frame = dialog.locator("iframe");
      expect(new URL((await frame.getAttribute("src"))!).hash).toBe(`#${code}`);
      const shown = page.frameLocator('[data-route="dialog"] iframe');
      await expect.poll(() => shown.locator("html").getAttribute("lang")).toBe(code);
      expect(await shown.locator(`section#${code} h1`).isVisible()).toBe(true);
      expect(await shown.locator("section#en h1").isVisible()).toBe(code === "en");
      expect(
        await frame.evaluate((element: HTMLIFrameElement) => element.contentDocument?.title),
      ).toBe(title);
      expect(context.pages()).toHaveLength(1);
      await dialog.locator('[data-testid="dialog-close"]').tap();
      await expect.poll(() => page.locator('[data-route="dialog"]').count()).toBe(0);
    },
  );

  it("shows each version of the privacy page by its address, or in the reader's language", async () => {
    const { page } = await openApp({ contextOptions: { locale: "ja-JP" } });
    const base = new URL("/privacy.html", inject("baseUrl")).href;
    await page.goto(base);
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("ja");
    expect(await page.title()).toBe("Velmora – プライバシーポリシー");
    await page.goto(`${base}#pt`);
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("pt");
    expect(await page.locator("section#pt").isVisible()).toBe(true);
    expect(await page.locator("section#ja").isVisible()).toBe(false);
    // The language list leads to every version.
    await page.locator('nav a[href="#zh-Hant"]').click();
    await expect.poll(() => page.title()).toBe("Velmora – 隱私權政策");
  });

  it("shows the four sections and opens the store's page once on RATE US pressed twice", async () => {
    const { page, context } = await openApp();
    // No store is reached from the test: the listing answers from here.
    await context.route("https://play.google.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Velmora on Google Play</title>" }),
    );
    await openSettings(page);
    const settings = page.locator('[data-route="/settings"]');
    for (const title of ["SETTINGS", "MUSIC", "BEAT THE RIVAL", "REMEMBER CARDS", "OTHER"]) {
      await expect(settings.getByText(title, { exact: true }).count()).resolves.toBe(1);
    }
    const opened = context.waitForEvent("page");
    await settings.getByRole("button", { name: "RATE US", exact: true }).tap();
    await settings.getByRole("button", { name: "RATE US", exact: true }).tap();
    const listing = await opened;
    await listing.waitForLoadState();
    expect(listing.url()).toBe(
      "https://play.google.com/store/apps/details?id=com.velmora.cardgame",
    );
    expect(await listing.evaluate(() => window.opener)).toBeNull();
    await page.waitForTimeout(500);
    expect(context.pages()).toHaveLength(2);
    expect(await page.locator("[data-route]").count()).toBe(2);
  });
});
