import { execFile } from "node:child_process";
import { promisify } from "node:util";

const run = promisify(execFile);

/**
 * One Lighthouse 12 mobile run (its default: a mid-range phone, slow 4G, CPU 4x) of the page at
 * `url`, performance only. Lighthouse starts its own Chromium, the same binary as the benchmark.
 */
export async function measureLighthouse(url, executablePath) {
  const { stdout } = await run(
    "npx",
    [
      "--yes",
      "lighthouse@12.2.3",
      url,
      "--chrome-flags=--headless=new --no-sandbox",
      "--form-factor=mobile",
      "--only-categories=performance",
      "--output=json",
      "--quiet",
    ],
    { env: { ...process.env, CHROME_PATH: executablePath }, maxBuffer: 256 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout);
  const metric = (id) => report.audits[id].numericValue;
  return {
    score: report.categories.performance.score,
    largestPaint: metric("largest-contentful-paint"),
    blocking: metric("total-blocking-time"),
    layoutShift: metric("cumulative-layout-shift"),
  };
}
