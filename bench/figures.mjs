import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { downloadBytes } from "./load_bytes.mjs";
import { percentile, summarize } from "./stats.mjs";

export const throttled = 4; // CPU slow-down of a low-end phone against this machine

/** The budgets: a figure passes when it is at most its budget (at least, for `{ min }`). */
export const budgets = {
  launchJsCss: 20, // KB gzip, asked for by the first launch frame
  homeJsCss: 45, // KB gzip, asked for by the home menu
  beforeHome: 300, // KB asked for before the home menu, the theme left out
  theme: 256, // KB
  effects: 80, // KB, every sound effect together
  effectsBeforeHome: 0, // sound effects asked for before the home menu
  launchPicturesLate: 0, // launch pictures asked for after some other file
  textBeforeFont: 0, // screens whose text drew before McLaren had loaded
  serviceWorkerEarly: 0, // ms the service worker was registered before the home menu
  downloadedTwice: 0, // files a first visit downloaded more than once
  firstPaint: 400, // ms at 4x
  lighthouseScore: { min: 0.95 },
  largestPaint: 2_000, // ms, Lighthouse mobile
  blocking: 50, // ms, Lighthouse mobile
  layoutShift: 0.01,
  ownLongFrames: 0, // frames holding over 50 ms of the app's own work at 4x, per moment
  p95: 20, // ms unthrottled
  tapLatency: 90, // ms: the press effect's 80 ms shrink and less than one frame
  tapToShown: 120, // ms, unthrottled: the press, the frame that builds it, its fade's first frame
  tapToShown4x: 160, // ms at 4x
  homeFrames: 2, // frames from the launch's full bar to the home menu's first
  heapGrowth: 5, // %
  routeOwned: 0, // screen controllers left in the registry
  themePeak: -0.1, // dBFS: below full scale
  seamDrop: 20, // dB the quietest 5 ms at the seam may lie below the average
};

/** The pictures the launch screen draws, asked for from the page itself. */
const launchPictures = [
  "/assets/images/png/app_background.png",
  "/assets/images/png/app_title_image.png",
  "/assets/images/png/app_logo_image.png",
  "/assets/images/svg/progress_tiles/progress_tile_1.svg",
  "/assets/images/svg/progress_tiles/progress_tile_2.svg",
  "/assets/images/svg/progress_tiles/progress_tile_3.svg",
];
export const themePath = "/assets/sounds/main_theme.mp3";
const soundsFolder = "/assets/sounds/";
const isEffect = (path) => path.startsWith(soundsFolder) && path !== themePath;

/** What a tap opens, by the route that shows it. */
export const tapTargets = {
  "/beat_the_rival": "Beat the Rival",
  "/remember_cards": "Remember Cards",
  "/records": "Records",
  "/settings": "Settings",
  dialog: "the rules dialog",
};

export const moments = {
  launch: "launch progress",
  homeFade: "launch to home fade",
  routeFade: "route fades (push and pop of each screen)",
  dialogFade: "dialog fade in and out (rules)",
  cardFlip: "Remember Cards flip",
  stripScroll: "deck strip scrolling (touch swipes)",
};

const kb = (bytes) => bytes / 1024;

/** One figure over the runs; with a budget, its median decides PASS or OVER. */
function row(id, label, unit, runs, budget) {
  const figure = { id, label, unit, ...summarize(runs) };
  if (typeof budget === "number") {
    figure.budget = budget;
    figure.verdict = figure.median <= budget ? "PASS" : "OVER";
  } else if (budget) {
    figure.budget = budget.min;
    figure.atLeast = true;
    figure.verdict = figure.median >= budget.min ? "PASS" : "UNDER";
  }
  return figure;
}

/** Load figures of one session: what was asked for by the launch frame and by the home menu. */
export function loadReading(session, outDir) {
  const { load } = session;
  const urlsUntil = (time) =>
    load.resources.filter((resource) => resource.startTime <= time).map((r) => r.url);
  const atLaunch = downloadBytes(outDir, urlsUntil(load.launchFrame));
  const homeUrls = urlsUntil(load.homeAt);
  const beforeHome = downloadBytes(outDir, homeUrls);
  const noTheme = downloadBytes(
    outDir,
    homeUrls.filter((url) => new URL(url).pathname !== themePath),
  );
  const files = load.resources.slice(1); // the page itself comes first
  const askedAt = (path) =>
    files.find((resource) => new URL(resource.url).pathname === path)?.startTime ?? Infinity;
  const firstOther = Math.min(
    Infinity,
    ...files
      .filter((resource) => !launchPictures.includes(new URL(resource.url).pathname))
      .map((resource) => resource.startTime),
  );
  const font = files.find((resource) => /\.woff2?$/.test(resource.url));
  return {
    launchJsCss: kb(atLaunch.js + atLaunch.css),
    launchJs: kb(atLaunch.js),
    launchCss: kb(atLaunch.css),
    homeJsCss: kb(beforeHome.js + beforeHome.css),
    beforeHome: kb(beforeHome.all),
    beforeHomeNoTheme: kb(noTheme.all),
    launchPicturesLate: launchPictures.filter((path) => askedAt(path) > firstOther).length,
    effectsBeforeHome: homeUrls.filter((url) => isEffect(new URL(url).pathname)).length,
    fontAskedAt: font?.startTime ?? Number.NaN,
    textBeforeFont: load.textBeforeFont,
    serviceWorkerEarly:
      load.serviceWorkerAt === undefined ? 0 : Math.max(0, load.homeAt - load.serviceWorkerAt),
    firstPaint: load.firstPaint,
    firstContentfulPaint: load.firstContentfulPaint,
    launchFrame: load.launchFrame,
  };
}

/** Size of a file of the build, in KB. */
export function fileKb(outDir, path) {
  return kb(statSync(join(outDir, path)).size);
}

/** Size of every sound effect of the build together (the sounds beside the theme), in KB. */
export function effectsKb(outDir) {
  return readdirSync(join(outDir, soundsFolder))
    .map((file) => soundsFolder + file)
    .filter(isEffect)
    .reduce((sum, path) => sum + fileKb(outDir, path.slice(1)), 0);
}

/** Turns the readings of every run into the table's rows. */
export function buildFigures({ sessions, memory, rules, extras, roundTrips, games }) {
  const slow = sessions.map((s) => s[throttled]);
  const fast = sessions.map((s) => s[1]);
  const rows = [];
  const pick = (list, get) => list.map(get);

  rows.push(
    row(
      "launchJsCss",
      "first launch frame: JS+CSS requested (gzip)",
      "KB",
      pick(slow, (s) => s.load.launchJsCss),
      budgets.launchJsCss,
    ),
    row(
      "launchJs",
      "  of which JS",
      "KB",
      pick(slow, (s) => s.load.launchJs),
    ),
    row(
      "homeJsCss",
      "home menu: all JS+CSS requested (gzip)",
      "KB",
      pick(slow, (s) => s.load.homeJsCss),
      budgets.homeJsCss,
    ),
    row(
      "beforeHomeNoTheme",
      "everything requested before the home menu, theme left out",
      "KB",
      pick(slow, (s) => s.load.beforeHomeNoTheme),
      budgets.beforeHome,
    ),
    row(
      "beforeHome",
      "  with the theme",
      "KB",
      pick(slow, (s) => s.load.beforeHome),
    ),
    row(
      "theme",
      "theme file (main_theme.mp3)",
      "KB",
      pick(extras, (e) => e.themeKb),
      budgets.theme,
    ),
    row(
      "effects",
      "sound effects, all files together",
      "KB",
      pick(extras, (e) => e.effectsKb),
      budgets.effects,
    ),
    row(
      "effectsBeforeHome",
      "  of which asked for before the home menu",
      "",
      pick(slow, (s) => s.load.effectsBeforeHome),
      budgets.effectsBeforeHome,
    ),
    row(
      "launchPicturesLate",
      "launch pictures asked for after another file",
      "",
      pick(slow, (s) => s.load.launchPicturesLate),
      budgets.launchPicturesLate,
    ),
    row(
      "fontAskedAt4x",
      "font asked for, CPU 4x",
      "ms",
      pick(slow, (s) => s.load.fontAskedAt),
    ),
    row(
      "textBeforeFont",
      "screens drawing text before the font, 1.5 s a font file",
      "",
      pick(extras, (e) => e.slowFont),
      budgets.textBeforeFont,
    ),
    row(
      "serviceWorkerEarly",
      "service worker registered before the home menu, by",
      "ms",
      pick(slow, (s) => s.load.serviceWorkerEarly),
      budgets.serviceWorkerEarly,
    ),
    row(
      "downloadedTwice",
      "files a first visit downloaded twice",
      "",
      pick(slow, (s) => s.downloadedTwice.length),
      budgets.downloadedTwice,
    ),
    row(
      "lighthouseScore",
      "Lighthouse mobile: performance",
      "",
      pick(extras, (e) => e.lighthouse.score),
      budgets.lighthouseScore,
    ),
    row(
      "largestPaint",
      "  largest contentful paint",
      "ms",
      pick(extras, (e) => e.lighthouse.largestPaint),
      budgets.largestPaint,
    ),
    row(
      "blocking",
      "  total blocking time",
      "ms",
      pick(extras, (e) => e.lighthouse.blocking),
      budgets.blocking,
    ),
    row(
      "layoutShift",
      "  cumulative layout shift",
      "",
      pick(extras, (e) => e.lighthouse.layoutShift),
      budgets.layoutShift,
    ),
    row(
      "themePeak",
      "theme decoded by Chromium: peak",
      "dBFS",
      pick(extras, (e) => e.theme.peakDb),
      budgets.themePeak,
    ),
    row(
      "seamDrop",
      "  quietest 5 ms at the loop seam, below the average",
      "dB",
      pick(extras, (e) => e.theme.seamDrop),
      budgets.seamDrop,
    ),
    row(
      "themeSeconds",
      "  decoded length",
      "s",
      pick(extras, (e) => e.theme.seconds),
    ),
    row(
      "firstPaint4x",
      "first paint, CPU 4x slower",
      "ms",
      pick(slow, (s) => s.load.firstPaint),
      budgets.firstPaint,
    ),
    row(
      "firstContentfulPaint4x",
      "first contentful paint, CPU 4x",
      "ms",
      pick(slow, (s) => s.load.firstContentfulPaint),
    ),
    row(
      "launchFrame4x",
      "first launch frame drawn, CPU 4x",
      "ms",
      pick(slow, (s) => s.load.launchFrame),
    ),
    row(
      "firstPaint1x",
      "first paint, unthrottled",
      "ms",
      pick(fast, (s) => s.load.firstPaint),
    ),
    row(
      "launchFrame1x",
      "first launch frame drawn, unthrottled",
      "ms",
      pick(fast, (s) => s.load.launchFrame),
    ),
  );
  rows.push(
    row(
      "load4x",
      "load average (1 min) at the CPU 4x pass",
      "",
      pick(slow, (s) => s.loadAverage),
    ),
    row(
      "load1x",
      "  at the unthrottled pass",
      "",
      pick(fast, (s) => s.loadAverage),
    ),
  );
  const byRun = (list, get) => list.map(get).filter((value) => value !== null);
  rows.push(
    row(
      "homeFrames1x",
      "home menu's first frame after the launch's full bar, frames",
      "",
      byRun(fast, (s) => s.homeFrames),
      budgets.homeFrames,
    ),
    row(
      "homeFrames4x",
      "  the same at CPU 4x",
      "",
      byRun(slow, (s) => s.homeFrames),
      budgets.homeFrames,
    ),
  );
  for (const [route, name] of Object.entries(tapTargets)) {
    rows.push(
      row(
        `tapToShown1x.${route}`,
        `tap to the first frame of the fade: ${name}`,
        "ms",
        byRun(fast, (s) => s.tapToShown[route]),
        budgets.tapToShown,
      ),
      row(
        `tapToShown4x.${route}`,
        "  the same at CPU 4x",
        "ms",
        byRun(slow, (s) => s.tapToShown[route]),
        budgets.tapToShown4x,
      ),
    );
  }
  for (const [key, name] of Object.entries(moments)) {
    const long = (s) => s.frames[key].long.length;
    const ownLong = (s) => s.frames[key].long.filter((entry) => entry.own > 50).length;
    const worst = (s) => Math.max(0, ...s.frames[key].long.map((entry) => entry.duration));
    const worstOwn = (s) => Math.max(0, ...s.frames[key].long.map((entry) => entry.own));
    const p95 = (s) => percentile(s.frames[key].deltas, 0.95);
    rows.push(
      row(
        `${key}.ownLong4x`,
        `${name}: frames with > 50 ms of the app's work, CPU 4x`,
        "",
        pick(slow, ownLong),
        budgets.ownLongFrames,
      ),
      row(
        `${key}.worstOwn4x`,
        "  most of the app's work in a frame, CPU 4x",
        "ms",
        pick(slow, worstOwn),
      ),
      row(`${key}.long4x`, "  frames > 50 ms in all, CPU 4x", "", pick(slow, long)),
      row(`${key}.worst4x`, "  longest frame in all, CPU 4x", "ms", pick(slow, worst)),
      row(`${key}.p95_4x`, "  frame interval p95, CPU 4x", "ms", pick(slow, p95)),
      row(`${key}.p95`, "  frame interval p95, unthrottled", "ms", pick(fast, p95), budgets.p95),
      row(`${key}.long1x`, "  frames > 50 ms, unthrottled", "", pick(fast, long)),
    );
  }
  rows.push(
    row(
      "tapLatency",
      "tap latency, pointer up to the route in the DOM",
      "ms",
      pick(fast, (s) => s.tapLatency.median),
      budgets.tapLatency,
    ),
    row(
      "tapLatency4x",
      "tap latency, CPU 4x",
      "ms",
      pick(slow, (s) => s.tapLatency.median),
    ),
  );
  const growth = (from, to) => ((to - from) / from) * 100;
  rows.push(
    row(
      "heapBefore",
      "JS heap after GC, before the work",
      "KB",
      pick(memory, (m) => kb(m.before.heap)),
    ),
    row(
      "heapGrowth",
      `JS heap growth over ${4 * roundTrips} visits + ${2 * games} games`,
      "%",
      pick(memory, (m) => growth(m.before.heap, m.after.heap)),
      budgets.heapGrowth,
    ),
    row(
      "heapGrowthCold",
      "  growth from the first home menu (warm-up included)",
      "%",
      pick(memory, (m) => growth(m.cold.heap, m.after.heap)),
    ),
    row(
      "domNodesGrowth",
      "  DOM nodes after minus before",
      "",
      pick(memory, (m) => m.after.nodes - m.before.nodes),
    ),
    row(
      "listenersGrowth",
      "  event listeners after minus before",
      "",
      pick(memory, (m) => m.after.listeners - m.before.listeners),
    ),
    row(
      "routeOwned",
      "screen controllers left in the registry",
      "",
      pick(memory, (m) => m.after.routeOwned),
      budgets.routeOwned,
    ),
    row(
      "rulesPerHand",
      `rules core: ranking one hand (${rules.hands} hands a pass)`,
      "µs",
      rules.perHandNs.map((ns) => ns / 1_000),
    ),
  );
  return rows;
}
