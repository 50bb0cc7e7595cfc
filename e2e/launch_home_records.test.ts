/**
 * The launch screen handing over to the home menu, the menu's four entries, and the records screen
 * reading the store.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  diagnostics,
  homeMenuButtons,
  launchTimeout,
  openApp,
  openAtHome,
  waitForRoute,
} from "./browser";

const storeKey = "velmora.store";

interface LaunchTrace {
  sample?: { elapsed: number; valueNow: number }; // the bar's readout on the first frame at 2.5 s
  homeScreensAdded: number; // how many "/home" route containers were ever put in the DOM
  homeFadeAtLaunchRemoval?: string[]; // the play states of the menu's animations then
}

/**
 * Watches the page from its first script: samples the bar 2.5 s after it first appears (frame
 * times, so a slow test runner does not shift the reading), counts home screens as they come and
 * notes how far the menu's fade-in was when the launch screen was removed.
 */
async function traceLaunch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const trace: LaunchTrace = { homeScreensAdded: 0 };
    (window as unknown as { __launchTrace: LaunchTrace }).__launchTrace = trace;
    let barSeenAt: number | undefined;
    const sampleAt = (frameTime: number) => {
      const bar = document.querySelector('[role="progressbar"]');
      if (!bar || barSeenAt === undefined) return;
      const elapsed = frameTime - barSeenAt;
      if (elapsed < 2_500) {
        requestAnimationFrame(sampleAt);
        return;
      }
      trace.sample = { elapsed, valueNow: Number(bar.getAttribute("aria-valuenow")) };
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.removedNodes) {
          if (node instanceof Element && node.matches('[data-route="/launch"]')) {
            const home = document.querySelector('[data-route="/home"]');
            trace.homeFadeAtLaunchRemoval = home?.getAnimations().map((a) => a.playState);
          }
        }
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.matches('[data-route="/home"]')) trace.homeScreensAdded++;
          const bar = '[role="progressbar"]';
          if (barSeenAt === undefined && (node.matches(bar) || node.querySelector(bar))) {
            barSeenAt = performance.now();
            requestAnimationFrame(sampleAt);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

interface FadeSample {
  elapsed: number; // ms of frame time since the title's fade started
  opacity: number; // the title group's computed opacity on that frame
}

/** From the page's first script: the title group's opacity on every frame of its first 800 ms. */
async function traceTitleFade(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const samples: FadeSample[] = [];
    (window as unknown as { __titleFade: FadeSample[] }).__titleFade = samples;
    const observer = new MutationObserver(() => {
      const group = document.querySelector(
        '[data-route="/launch"] img[alt="Velmora"]',
      )?.parentElement;
      if (!group) return;
      observer.disconnect();
      // Frame time from the fade's own start: the browser starts it once the screen's first
      // frame is up, which a busy machine holds back by a few frames.
      let started: number | undefined;
      const sample = (frameTime: number) => {
        const startTime = group.getAnimations()[0]?.startTime;
        if (typeof startTime === "number") started ??= startTime; // a finished fade is gone
        if (started === undefined) {
          requestAnimationFrame(sample);
          return;
        }
        const elapsed = frameTime - started;
        samples.push({ elapsed, opacity: Number(getComputedStyle(group).opacity) });
        if (elapsed < 800) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

function launchTrace(page: Page): Promise<LaunchTrace> {
  return page.evaluate(() => (window as unknown as { __launchTrace: LaunchTrace }).__launchTrace);
}

function recordsShown(page: Page): Promise<[string | null, string | null]> {
  const records = page.locator('[data-route="/records"]');
  return Promise.all([
    records.getByTestId("records-beat-the-rival").textContent(),
    records.getByTestId("records-remember-cards").textContent(),
  ]);
}

describe("launch screen", () => {
  it("fills the bar along the ease-in curve, then leaves the home menu alone on the stack, once", async () => {
    const { page } = await openApp({ beforeOpen: traceLaunch });
    const bar = page.getByRole("progressbar", { name: "Loading" });
    expect(await bar.getAttribute("aria-valuemin")).toBe("0");
    expect(await bar.getAttribute("aria-valuemax")).toBe("100");

    await expect
      .poll(async () => (await launchTrace(page)).sample, { timeout: 4_000 })
      .toBeTruthy();
    const { sample } = await launchTrace(page);
    // ease-in(0.5) = 0.315; one late frame may add a point.
    expect(sample!.valueNow, `aria-valuenow after ${sample!.elapsed} ms`).toBeGreaterThanOrEqual(
      31,
    );
    expect(sample!.valueNow, `aria-valuenow after ${sample!.elapsed} ms`).toBeLessThanOrEqual(33);

    await waitForRoute(page, "/home", launchTimeout);
    await expect.poll(async () => (await diagnostics(page)).routes).toEqual(["/home"]);
    await expect.poll(() => page.locator("[data-route]").count()).toBe(1);

    await page.waitForTimeout(1_500); // a second hand-over would replace the menu in this time
    expect(await diagnostics(page)).toMatchObject({ routes: ["/home"], routeOwned: 0 });
    expect((await launchTrace(page)).homeScreensAdded).toBe(1);
    // The launch screen left only once the menu's fade-in had really finished.
    expect((await launchTrace(page)).homeFadeAtLaunchRemoval).toEqual(["finished"]);
  });

  it("fades the title group in from transparent over half a second and blinks ten tiles, each on its own period", async () => {
    const { page } = await openApp({ beforeOpen: traceTitleFade });
    const launch = page.locator('[data-route="/launch"]');
    await page.waitForTimeout(1_000);
    const samples = await page.evaluate(
      () => (window as unknown as { __titleFade: FadeSample[] }).__titleFade,
    );
    const during = samples.filter((s) => s.elapsed <= 400);
    const after = samples.filter((s) => s.elapsed >= 550);
    expect(during.length, "frames in the first 400 ms").toBeGreaterThan(3);
    // Linear from 0: nearly transparent at first, never going back, fully opaque after 500 ms.
    expect(during[0]!.opacity).toBeLessThan(0.2);
    expect(during.at(-1)!.opacity).toBeGreaterThan(0.5);
    expect(during.at(-1)!.opacity).toBeLessThan(1);
    const opacities = samples.map((s) => s.opacity);
    expect(opacities).toEqual([...opacities].sort((a, b) => a - b));
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((s) => s.opacity === 1)).toBe(true);

    const blinks = await launch.locator("img[src*='progress_tile_']").evaluateAll((tiles) =>
      tiles.map((tile) => {
        const [blink] = tile.getAnimations();
        const timing = blink?.effect?.getComputedTiming();
        return {
          picture: /progress_tile_(\d)\.svg$/.exec(tile.getAttribute("src") ?? "")?.[1],
          period: timing?.duration,
          iterations: timing?.iterations,
          running: blink?.playState,
        };
      }),
    );
    expect(blinks).toEqual(
      Array.from({ length: 10 }, (_, i) => ({
        picture: String((i % 3) + 1),
        period: 1_000 + i * 100,
        iterations: Number.POSITIVE_INFINITY,
        running: "running",
      })),
    );
  });
});

describe("home menu", () => {
  it("opens each entry's own screen, and the header's Back returns to the menu", async () => {
    const { page } = await openAtHome();
    const home = page.locator('[data-route="/home"]');
    await expect(home.getByText("VELMORA", { exact: true }).count()).resolves.toBe(1);

    for (const [label, route] of homeMenuButtons) {
      await home.getByRole("button", { name: label, exact: true }).tap();
      await waitForRoute(page, route);
      expect((await diagnostics(page)).routes).toEqual(["/home", route]);

      await page.locator(`[data-route="${route}"]`).getByRole("button", { name: "Back" }).tap();
      await expect.poll(async () => (await diagnostics(page)).routes).toEqual(["/home"]);
      await expect.poll(() => page.locator("[data-route]").count()).toBe(1);
    }
  });
});

describe("records screen", () => {
  it("shows 0 and 0 on a fresh store, and the stored bests after a reload", async () => {
    const { page } = await openAtHome();
    await page.getByRole("button", { name: "RECORDS", exact: true }).tap();
    await waitForRoute(page, "/records");
    expect(await recordsShown(page)).toEqual(["0", "0"]);
    const records = page.locator('[data-route="/records"]');
    await expect(records.getByText("BEAT THE RIVAL", { exact: true }).count()).resolves.toBe(1);
    await expect(records.getByText("REMEMBER CARDS", { exact: true }).count()).resolves.toBe(1);

    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify({ beatTheRival: 55, rememberCards: 4 })),
      storeKey,
    );
    await page.reload();
    await waitForRoute(page, "/home", launchTimeout);
    await page.getByRole("button", { name: "RECORDS", exact: true }).tap();
    await waitForRoute(page, "/records");
    expect(await recordsShown(page)).toEqual(["55", "4"]);
  });

  it.each([
    [
      "a negative best score, which is no best",
      { beatTheRival: -10, rememberCards: 0 },
      ["0", "0"],
    ],
    [
      "a best as a numeric text and a broken one",
      { beatTheRival: "55", rememberCards: 2.5 },
      ["55", "0"],
    ],
  ])("shows %s as the store gives them", async (_case, stored, shown) => {
    const { page } = await openAtHome({ storage: { [storeKey]: JSON.stringify(stored) } });
    await page.getByRole("button", { name: "RECORDS", exact: true }).tap();
    await waitForRoute(page, "/records");
    expect(await recordsShown(page)).toEqual(shown);
  });
});
