import {
  lastRouteEntry,
  menuEntries,
  pageNow,
  tap,
  waitForTopRoute,
  waitUntilPageTime,
} from "./app_driver.mjs";
import { median } from "./stats.mjs";

const pressSwing = 80; // ms of the press effect's shrink before an action runs
const fade = 300; // ms of a route or dialog fade
const fadeWindow = pressSwing + fade + 100; // a tap, its fade and a frame or two of slack
const showing = 2_000; // ms the Remember Cards turn lies face up
const flip = 800; // ms of the cards' turn
const latencyTaps = 8;

/**
 * One visit of the app in a fresh page: the first load up to the home menu, then the animated
 * moments one after another, then taps on a framed button. Returns the raw readings.
 */
export async function measureSession(harness, throttle) {
  const session = await harness.openPage({ throttle });
  const { page, cdp } = session;
  try {
    await session.open();
    const launch = await page.evaluate(() => window.__bench.launch);
    const load = await readLoad(page);
    await waitForTopRoute(page, "/home");
    await page.waitForTimeout(fade + 500); // the launch route goes once the menu has faded in

    const frames = { launch };
    frames.routeFade = await recordFrames(page, async () => {
      for (const [label, route] of menuEntries) {
        await tap(page, label);
        await waitForTopRoute(page, route);
        await page.waitForTimeout(fadeWindow);
        await tap(page, "Back");
        await page.waitForTimeout(fadeWindow);
      }
    });
    frames.dialogFade = await measureDialogFade(page);
    Object.assign(frames, await measureRememberCards(page, cdp));
    const tapLatency = await measureTapLatency(page);
    return { load, frames, tapLatency, errors: session.errors };
  } finally {
    await session.close();
  }
}

async function recordFrames(page, during) {
  await page.evaluate(() => window.__bench.startFrames());
  await during();
  return page.evaluate(() => window.__bench.stopFrames());
}

/** Paint times, the launch frame and every resource with the moment it was asked for. */
function readLoad(page) {
  return page.evaluate(() => {
    const paint = (name) => performance.getEntriesByName(name, "paint")[0]?.startTime;
    const home = window.__bench.routes.find((route) => route.name === "/home");
    return {
      firstPaint: paint("first-paint"),
      firstContentfulPaint: paint("first-contentful-paint"),
      launchFrame: window.__bench.launchFrameAt,
      homeAt: home?.at,
      resources: [
        { url: location.href, startTime: 0, type: "navigation" },
        ...performance.getEntriesByType("resource").map((entry) => ({
          url: entry.name,
          startTime: entry.startTime,
          type: entry.initiatorType,
        })),
      ],
    };
  });
}

/** The rules dialog of the settings screen fading in, then out by a tap on the barrier. */
async function measureDialogFade(page) {
  await tap(page, "SETTINGS");
  await waitForTopRoute(page, "/settings");
  await page.waitForTimeout(fadeWindow);
  const frames = await recordFrames(page, async () => {
    await tap(page, "RULES");
    await waitForTopRoute(page, "dialog");
    await page.waitForTimeout(fadeWindow);
    await page.touchscreen.tap(8, 8); // the dimmed barrier, clear of the panel
    await waitForTopRoute(page, "/settings");
    await page.waitForTimeout(fadeWindow);
  });
  await tap(page, "Back");
  await page.waitForTimeout(fadeWindow);
  return frames;
}

/** The first turn's three cards turning face down, then a finger scrolling the deck strip. */
async function measureRememberCards(page, cdp) {
  await tap(page, "REMEMBER CARDS");
  await waitForTopRoute(page, "/remember_cards");
  const entered = await lastRouteEntry(page, "/remember_cards");
  await waitUntilPageTime(page, entered + showing - 200);
  const cardFlip = await recordFrames(page, () =>
    waitUntilPageTime(page, entered + showing + flip + 200),
  );

  const strip = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="deck-strip"]').getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
  const swipe = (xDistance) =>
    cdp.send("Input.synthesizeScrollGesture", {
      ...strip,
      xDistance,
      yDistance: 0,
      speed: 1_200, // px a second, a brisk swipe
      gestureSourceType: "touch",
    });
  const stripScroll = await recordFrames(page, async () => {
    await swipe(-1_200);
    await swipe(1_200);
  });
  await tap(page, "Back");
  await page.waitForTimeout(fadeWindow);
  return { cardFlip, stripScroll };
}

/** Pointer lift on the home menu's RECORDS button to the records route entering the DOM. */
async function measureTapLatency(page) {
  const latencies = [];
  for (let i = 0; i < latencyTaps; i++) {
    const before = await pageNow(page);
    await tap(page, "RECORDS");
    await waitForTopRoute(page, "/records");
    const reading = await page.evaluate((since) => {
      const up = window.__bench.pointerUps.findLast((lift) => lift.label === "RECORDS");
      const shown = window.__bench.routes.findLast((route) => route.name === "/records");
      return up && shown && up.at >= since ? shown.at - up.at : null;
    }, before);
    if (reading !== null) latencies.push(reading);
    await page.waitForTimeout(fadeWindow);
    await tap(page, "Back");
    await page.waitForTimeout(fadeWindow + 200);
  }
  return { median: median(latencies), samples: latencies };
}
