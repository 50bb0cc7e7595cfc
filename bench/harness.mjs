import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { runnerImport } from "vite";
import { startDownloadCounter } from "./download_counter.mjs";
import { installProbes } from "./probes.mjs";

/** Loads one of our TypeScript modules through Vite's module runner. */
export async function importTypeScript(relativePath) {
  const path = fileURLToPath(new URL(relativePath, import.meta.url));
  const { module } = await runnerImport(path, { configFile: false, logLevel: "warn" });
  return module;
}

const phoneContext = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true };

/**
 * The production build served on a free port (behind a counter of the downloads) and one headless
 * Chromium, found and launched as the browser tests do.
 */
export async function startHarness() {
  const { chromiumPath, chromiumFlags } = await importTypeScript("../e2e/chromium.ts");
  const { serveProductionBuild } = await importTypeScript("../e2e/production_server.ts");
  const executablePath = chromiumPath();
  const server = await serveProductionBuild();
  const counter = await startDownloadCounter(server.baseUrl);
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumFlags });
  return {
    baseUrl: counter.baseUrl,
    outDir: server.outDir,
    executablePath,
    downloads: counter.downloads,
    browserVersion: chromiumVersion(executablePath),
    /**
     * A fresh phone-sized page, CPU slowed `throttle` times, probes installed before any script;
     * `fontDelay` holds back every font file that long (ms), as a slow link does.
     */
    async openPage({ throttle = 1, clock = false, fontDelay = 0 } = {}) {
      const context = await browser.newContext({ ...phoneContext, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const errors = [];
      page.on("pageerror", (error) => errors.push(error.message));
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      const cdp = await context.newCDPSession(page);
      if (throttle !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
      await page.addInitScript(installProbes);
      if (clock) await page.clock.install();
      if (fontDelay) {
        await page.route(/\.woff2?$/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, fontDelay));
          await route.continue();
        });
      }
      return {
        page,
        cdp,
        errors,
        open: () => {
          counter.reset();
          return page.goto(counter.baseUrl);
        },
        close: () => context.close(),
      };
    },
    async close() {
      await browser.close();
      await counter.close();
      await server.close();
    },
  };
}

function chromiumVersion(executablePath) {
  try {
    // Debian's wrapper prints a shell warning before the version line.
    const out = execFileSync(executablePath, ["--version"], { encoding: "utf8", stdio: "pipe" });
    return out.trim().split("\n").at(-1);
  } catch {
    return "unknown";
  }
}
