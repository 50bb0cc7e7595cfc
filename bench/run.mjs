/**
 * `npm run bench`: builds and serves the production bundle, drives Chromium through it and prints
 * one table of medians (with min and max over the runs) against the budgets; the readings go to
 * bench/results.json. Options: `--runs N` (5), `--trips N` (100 visits of each screen), `--games N`
 * (20 of each kind).
 */
import { writeFileSync } from "node:fs";
import { cpus, loadavg, totalmem, type } from "node:os";
import { parseArgs } from "node:util";
import { measureSession, measureSlowFont, measureTheme } from "./browser_session.mjs";
import { buildFigures, effectsKb, fileKb, loadReading, themePath, throttled } from "./figures.mjs";
import { startHarness } from "./harness.mjs";
import { measureLighthouse } from "./lighthouse.mjs";
import { measureMemory } from "./memory.mjs";
import { measureRulesCore } from "./rules_core.mjs";

/**
 * Parsing is strict by default, so an unknown option throws here, before the harness starts. The
 * values arrive as strings and are turned into numbers below.
 */
const { values: options } = parseArgs({
  options: {
    runs: { type: "string", default: "5" },
    trips: { type: "string", default: "100" },
    games: { type: "string", default: "20" },
  },
});
const runs = Number(options.runs);
const roundTrips = Number(options.trips);
const games = Number(options.games);

/**
 * Progress goes to stderr, which leaves stdout to the table alone, so it can be redirected to a
 * file.
 */
const log = (line) => process.stderr.write(`${line}\n`);

const fontDelay = 1_500; // ms a slow link needs for each font file

/**
 * Started outside the `try`: if this fails there is no harness for the `finally` to close.
 */
const harness = await startHarness();
const sessions = [];
const memory = [];
const extras = [];
const errors = [];
try {
  for (let run = 1; run <= runs; run++) {
    const readings = {};
    // The two passes take turns going first, so that a busy minute falls on both alike.
    const order = run % 2 ? [throttled, 1] : [1, throttled];
    // Run 1 takes the throttled pass first, run 2 the unthrottled one, and so on. The passes run
    // one after the other, never side by side.
    for (const throttle of order) {
      const loadAverage = loadavg()[0];
      log(
        `run ${run}/${runs}: the app at CPU ${throttle}x (load average ${loadAverage.toFixed(2)})`,
      );
      const session = await measureSession(harness, throttle);
      // Keyed by the throttle factor, so the entry is the same whichever pass went first. `load`
      // and `loadAverage` come after the spread and win over session fields of those names;
      // `loadAverage` is the mean of the one-minute averages before and after the pass, so 1.0 and
      // 2.0 give 1.5.
      readings[throttle] = {
        ...session,
        load: loadReading(session, harness.outDir),
        loadAverage: (loadAverage + loadavg()[0]) / 2,
      };
      errors.push(...session.errors);
    }
    sessions.push(readings);
    log(`run ${run}/${runs}: font files held back ${fontDelay} ms, the theme decoded, Lighthouse`);
    const slowFont = await measureSlowFont(harness, fontDelay);
    errors.push(...slowFont.errors);
    // The properties are evaluated in order, so the theme's measurement has ended before
    // Lighthouse starts. `slice(1)` drops the path's first character before it is looked up in the
    // output folder.
    extras.push({
      slowFont: slowFont.count,
      themeKb: fileKb(harness.outDir, themePath.slice(1)),
      effectsKb: effectsKb(harness.outDir),
      theme: await measureTheme(harness, themePath),
      lighthouse: await measureLighthouse(harness.baseUrl, harness.executablePath),
    });
    log(
      `run ${run}/${runs}: memory over ${roundTrips} visits of each screen and ${games} games of each kind`,
    );
    const reading = await measureMemory(harness, { roundTrips, games });
    memory.push(reading);
    errors.push(...reading.errors);
  }
} finally {
  // Runs after a failed measurement too; the error then goes on up, and neither the table nor the
  // results file is written.
  await harness.close();
}
log("rules core in Node");
/**
 * Here `runs` counts timed passes over all hands within this one call.
 */
const rules = await measureRulesCore(runs);

const figures = buildFigures({ sessions, memory, rules, extras, roundTrips, games });
printTable(figures);
if (errors.length)
  log(`\nPage errors during the runs (the figures may be off):\n${errors.join("\n")}`);

const machine = {
  cpu: cpus()[0]?.model ?? "unknown",
  cores: cpus().length,
  memoryGB: Math.round(totalmem() / 2 ** 30),
  os: type(),
  node: process.version,
  chromium: harness.browserVersion,
};
// Resolved against this module, so the working directory does not matter. Each bench replaces the
// previous results.
writeFileSync(
  new URL("./results.json", import.meta.url),
  `${JSON.stringify({ date: new Date().toISOString(), machine, runs, roundTrips, games, figures, raw: { sessions, memory, rules, extras }, errors }, null, 2)}\n`,
);
log(`\n${machine.cpu}, ${machine.cores} cores, Node ${machine.node}, ${machine.chromium}`);
log("Readings written to bench/results.json");

function printTable(rows) {
  // Fewer decimals as values grow: 0.05 gives 0.050, 3.14159 gives 3.14, 123.456 gives 123.5, and
  // 12 stays 12.
  const format = (value) =>
    Number.isInteger(value)
      ? String(value)
      : value.toFixed(Math.abs(value) < 0.1 ? 3 : Math.abs(value) < 10 ? 2 : 1);
  const cells = rows.map((figure) => [
    figure.label,
    `${format(figure.median)}${figure.unit ? ` ${figure.unit}` : ""}`,
    `${format(figure.min)} – ${format(figure.max)}`,
    figure.budget === undefined ? "" : `${figure.atLeast ? "≥" : "≤"} ${format(figure.budget)}`,
    figure.verdict ?? "",
  ]);
  const header = ["Figure", "Median", "Min – max", "Budget", ""];
  // Each column is as wide as its longest text, title included, so an empty list still prints a
  // header.
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((c) => c[i].length)));
  const line = (values) =>
    values
      .map((value, i) => (i === 0 ? value.padEnd(widths[i]) : value.padStart(widths[i])))
      .join("  ");
  console.log(`\n${line(header)}\n${widths.map((w) => "-".repeat(w)).join("  ")}`);
  for (const values of cells) console.log(line(values));
}
