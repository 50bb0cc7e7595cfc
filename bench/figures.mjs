import { downloadBytes } from "./load_bytes.mjs";
import { percentile, summarize } from "./stats.mjs";

const frame = 1_000 / 60; // ms between frames at 60 Hz
export const throttled = 4; // CPU slow-down of a low-end phone against this machine

/** The budgets: a figure passes when it is at most `max`. */
export const budgets = {
  launchJsCss: 40, // KB gzip
  firstPaint: 400, // ms at 4x
  longFrames: 0, // frames over 50 ms at 4x, per moment
  p95: 20, // ms unthrottled
  tapLatency: 80 + frame, // ms: the press effect's 80 ms shrink plus at most one frame
  heapGrowth: 10, // %
  routeOwned: 0, // screen controllers left in the registry
};

export const moments = {
  launch: "launch progress",
  routeFade: "route fades (push and pop of each screen)",
  dialogFade: "dialog fade in and out (rules)",
  cardFlip: "Remember Cards flip",
  stripScroll: "deck strip scrolling (touch swipes)",
};

const kb = (bytes) => bytes / 1024;

/** One figure over the runs; with a budget, its median decides PASS or OVER. */
function row(id, label, unit, runs, max) {
  const figure = { id, label, unit, ...summarize(runs) };
  if (max !== undefined) {
    figure.budget = max;
    figure.verdict = figure.median <= max ? "PASS" : "OVER";
  }
  return figure;
}

/** Load figures of one session: what was asked for by the launch frame and by the home menu. */
export function loadReading(session, outDir) {
  const { load } = session;
  const urlsUntil = (time) =>
    load.resources.filter((resource) => resource.startTime <= time).map((r) => r.url);
  const atLaunch = downloadBytes(outDir, urlsUntil(load.launchFrame));
  const beforeHome = downloadBytes(outDir, urlsUntil(load.homeAt));
  return {
    launchJsCss: kb(atLaunch.js + atLaunch.css),
    launchJs: kb(atLaunch.js),
    launchCss: kb(atLaunch.css),
    beforeHome: kb(beforeHome.all),
    firstPaint: load.firstPaint,
    firstContentfulPaint: load.firstContentfulPaint,
    launchFrame: load.launchFrame,
  };
}

/** Turns the readings of every run into the table's rows. */
export function buildFigures({ sessions, memory, rules, roundTrips, games }) {
  const slow = sessions.map((s) => s[throttled]);
  const fast = sessions.map((s) => s[1]);
  const rows = [];
  const pick = (list, get) => list.map(get);

  rows.push(
    row(
      "launchJsCss",
      "launch: JS+CSS requested (gzip)",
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
      "beforeHome",
      "everything requested before the home menu",
      "KB",
      pick(slow, (s) => s.load.beforeHome),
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
  for (const [key, name] of Object.entries(moments)) {
    const long = (s) => s.frames[key].long.length;
    const worst = (s) => Math.max(0, ...s.frames[key].long.map((entry) => entry.duration));
    const p95 = (s) => percentile(s.frames[key].deltas, 0.95);
    rows.push(
      row(
        `${key}.long4x`,
        `${name}: frames > 50 ms, CPU 4x`,
        "",
        pick(slow, long),
        budgets.longFrames,
      ),
      row(`${key}.worst4x`, "  longest frame, CPU 4x", "ms", pick(slow, worst)),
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
