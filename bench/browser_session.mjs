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
    const homeFade = await page.evaluate(() => window.__bench.homeFade);
    const load = await readLoad(page);
    await waitForTopRoute(page, "/home");
    await page.waitForTimeout(fade + 500); // the launch route goes once the menu has faded in
    // The screens the menu leads to load once it shows; the taps below measure them, not a link.
    await page.waitForFunction(() => window.__velmora.menuScreensLoaded());

    const homeFrames = await readHomeFrames(page);

    const frames = { launch, homeFade };
    const tapToShown = {};
    frames.routeFade = await recordFrames(page, async () => {
      for (const [label, route] of menuEntries) {
        await tap(page, label);
        await waitForTopRoute(page, route);
        await page.waitForTimeout(fadeWindow);
        tapToShown[route] = await readTapToShown(page, label, route);
        await tap(page, "Back");
        await page.waitForTimeout(fadeWindow);
      }
    });
    const dialog = await measureDialogFade(page);
    frames.dialogFade = dialog.frames;
    tapToShown.dialog = dialog.tapToShown;
    Object.assign(frames, await measureRememberCards(page, cdp));
    const tapLatency = await measureTapLatency(page);
    const downloadedTwice = await readDownloadedTwice(page, harness);
    return {
      load,
      homeFrames,
      frames,
      tapToShown,
      tapLatency,
      downloadedTwice,
      errors: session.errors,
    };
  } finally {
    await session.close();
  }
}

/** From the lift of the last tap on `label` to the first frame showing the last `route` entered. */
function readTapToShown(page, label, route) {
  return page.evaluate(
    ([pressed, name]) => {
      const up = window.__bench.pointerUps.findLast((lift) => lift.label === pressed);
      const shown = window.__bench.routes.findLast((entry) => entry.name === name)?.shownAt;
      return up && shown !== undefined ? shown - up.at : null;
    },
    [label, route],
  );
}

/** Frames (of 60 a second) from the one drawing the launch's full bar to the home menu's first. */
function readHomeFrames(page) {
  return page.evaluate(() => {
    const shown = window.__bench.routes.find((route) => route.name === "/home")?.shownAt;
    const full = window.__bench.fullBarAt;
    return shown === undefined || full === undefined
      ? null
      : Math.round((shown - full) / (1000 / 60));
  });
}

async function recordFrames(page, during) {
  await page.evaluate(() => window.__bench.startFrames());
  await during();
  return page.evaluate(() => window.__bench.stopFrames());
}

/**
 * The files of this visit that reached the page or its service worker more than once, once the
 * service worker (if any) has finished its precache.
 */
async function readDownloadedTwice(page, harness) {
  await page
    .evaluate(() =>
      Promise.race([
        navigator.serviceWorker.ready,
        new Promise((resolve) => setTimeout(resolve, 20_000)),
      ]),
    )
    .catch(() => {});
  await page.waitForTimeout(500);
  return [...harness.downloads()].filter(([, count]) => count > 1).map(([path]) => path);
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
      serviceWorkerAt: window.__bench.serviceWorkerAt,
      textBeforeFont: window.__bench.routes.filter((route) => route.textBeforeFont).length,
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

/**
 * A first visit on a link that needs `fontDelay` ms for each font file: how many screens drew
 * their text before McLaren had loaded, up to the home menu.
 */
export async function measureSlowFont(harness, fontDelay) {
  const session = await harness.openPage({ fontDelay });
  try {
    await session.open();
    await waitForTopRoute(session.page, "/home", 20_000);
    const count = await session.page.evaluate(
      () => window.__bench.routes.filter((route) => route.textBeforeFont).length,
    );
    return { count, errors: session.errors };
  } finally {
    await session.close();
  }
}

/**
 * The theme decoded by Chromium: its peak, its length, and the quietest 5 ms window within 50 ms
 * either side of the loop's seam against the whole file's average level (both RMS, in dB).
 */
export async function measureTheme(harness, path) {
  const session = await harness.openPage();
  try {
    await session.open();
    return await session.page.evaluate(async (url) => {
      const data = await (await fetch(url)).arrayBuffer();
      const audio = await new OfflineAudioContext(2, 1, 44_100).decodeAudioData(data);
      const channels = Array.from({ length: audio.numberOfChannels }, (_, i) =>
        audio.getChannelData(i),
      );
      const length = audio.length;
      const span = Math.round(audio.sampleRate * 0.005);
      const rms = (from, count) => {
        let sum = 0;
        for (const samples of channels) {
          for (let i = from; i < from + count; i++) sum += samples[(i + length) % length] ** 2;
        }
        return Math.sqrt(sum / (count * channels.length));
      };
      let peak = 0;
      for (const samples of channels) for (const s of samples) peak = Math.max(peak, Math.abs(s));
      const average = rms(0, length);
      const reach = Math.round(audio.sampleRate * 0.05);
      let quietest = Number.POSITIVE_INFINITY;
      for (let from = -reach; from + span <= reach; from += span) {
        quietest = Math.min(quietest, rms(from, span)); // negative starts wrap to the end
      }
      const db = (value) => 20 * Math.log10(value);
      return {
        peakDb: db(peak),
        seconds: audio.duration,
        seamDrop: db(average) - db(Math.max(quietest, 1e-9)),
      };
    }, new URL(path, session.page.url()).href);
  } finally {
    await session.close();
  }
}

/** The rules dialog of the settings screen fading in, then out by a tap on the barrier. */
async function measureDialogFade(page) {
  await tap(page, "SETTINGS");
  await waitForTopRoute(page, "/settings");
  await page.waitForTimeout(fadeWindow);
  let tapToShown = null;
  const frames = await recordFrames(page, async () => {
    await tap(page, "Beat the Rival rules");
    await waitForTopRoute(page, "dialog");
    await page.waitForTimeout(fadeWindow);
    tapToShown = await readTapToShown(page, "Beat the Rival rules", "dialog");
    await page.touchscreen.tap(8, 8); // the dimmed barrier, clear of the panel
    await waitForTopRoute(page, "/settings");
    await page.waitForTimeout(fadeWindow);
  });
  await tap(page, "Back");
  await page.waitForTimeout(fadeWindow);
  return { frames, tapToShown };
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
