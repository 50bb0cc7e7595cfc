// Screenshots of screens at two phone sizes into docs/, with a few element boxes measured against
// their design sizes (units x factor). Run: node tools/screenshots/shoot_screens.mjs [name...]
// Each shot opens the production build afresh; add a screen by adding an entry to `shots`.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import sharp from "sharp";
import { build, preview } from "vite";

const root = fileURLToPath(new URL("../..", import.meta.url));
const docs = join(root, "docs");
const viewports = [
  { width: 375, height: 812 },
  { width: 390, height: 844 },
];
const storedResults = { beatTheRival: 55, rememberCards: 4 }; // so the records screen shows numbers

async function waitForRoute(page, name, timeout = 10_000) {
  await page.waitForFunction(
    (expected) => {
      const routes = document.querySelectorAll("[data-route]");
      return routes.length === 1 && routes[0].getAttribute("data-route") === expected;
    },
    name,
    { timeout },
  );
}

/** Opens the home menu, then a screen from it, once the route fade is over. */
async function openFromHome(page, label, route) {
  await waitForRoute(page, "/home");
  await page.getByRole("button", { name: label, exact: true }).tap();
  await page.waitForFunction((name) => {
    const routes = document.querySelectorAll("[data-route]");
    return routes[routes.length - 1]?.getAttribute("data-route") === name;
  }, route);
  await page.waitForTimeout(600);
}

// Each shot brings the page to the moment to shoot and lists boxes to compare with the design:
// `expect` gives design units per box side; "w" sides scale with the width, "h" with the height.
const shots = {
  launch: {
    async prepare(page) {
      await page.waitForFunction(
        () =>
          Number(document.querySelector("[role=progressbar]")?.getAttribute("aria-valuenow")) >= 40,
      );
    },
    measure: [
      {
        name: "progress bar",
        selector: "[role=progressbar]",
        expect: { x: [24, "w"], width: [327, "w"], height: [40, "w"] },
      },
      {
        name: "progress track",
        selector: "[role=progressbar] > div",
        expect: { x: [28, "w"], width: [319, "w"], height: [32, "w"] },
      },
      {
        name: "title picture (335 fitted to 327)",
        selector: "[data-route='/launch'] img[alt=Velmora]",
        expect: { width: [327, "w"] },
      },
      {
        name: "logo picture",
        selector: "[data-route='/launch'] img[alt=Velmora] + img",
        expect: { height: [250, "w"] },
      },
      {
        name: "first tile box",
        selector: "img[src*=progress_tile_]",
        parent: true,
        expect: { x: [34, "w"] },
      },
    ],
  },
  home: {
    async prepare(page) {
      await waitForRoute(page, "/home");
      await page.waitForTimeout(300);
    },
    measure: [
      {
        name: "title frame",
        selector: ".purple-title-frame",
        expect: { x: [16, "w"], width: [343, "w"] },
      },
      {
        name: "first menu button",
        selector: "[data-route='/home'] [role=button]",
        expect: { x: [32, "w"], width: [311, "w"] },
      },
    ],
  },
  records: {
    async prepare(page) {
      await openFromHome(page, "RECORDS", "/records");
    },
    measure: [
      {
        name: "header",
        selector: "[data-route='/records'] .text-header",
        expect: { x: [16, "w"], y: [12, "h"], width: [343, "w"] },
      },
      {
        name: "best score text",
        selector: "[data-testid=records-beat-the-rival]",
        fontSize: [24, "w"],
      },
    ],
  },
};

function expected([units, axis], viewport) {
  return units * (axis === "w" ? viewport.width / 375 : viewport.height / 812);
}

async function measure(page, item, viewport) {
  const found = await page.evaluate(
    ({ selector, parent }) => {
      let element = document.querySelector(selector);
      if (parent) element = element?.parentElement ?? null;
      if (!element) return null;
      const box = element.getBoundingClientRect();
      return {
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
        fontSize: Number.parseFloat(getComputedStyle(element).fontSize),
      };
    },
    { selector: item.selector, parent: item.parent ?? false },
  );
  if (!found) return [`  ${item.name}: not found (${item.selector})`];
  const sides = { ...item.expect, ...(item.fontSize ? { fontSize: item.fontSize } : {}) };
  return Object.entries(sides).map(([side, design]) => {
    const want = expected(design, viewport);
    const got = found[side];
    const mark = Math.abs(got - want) <= 0.5 ? "ok" : "OFF";
    return `  ${item.name} ${side}: ${got.toFixed(2)} px, design ${design[0]} units = ${want.toFixed(2)} px ${mark}`;
  });
}

async function serve() {
  const outDir = mkdtempSync(join(tmpdir(), "velmora-shots-"));
  await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const { port } = server.httpServer.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

async function main() {
  const names = process.argv.slice(2);
  const chosen = names.length ? names : Object.keys(shots);
  const unknown = chosen.filter((name) => !shots[name]);
  if (unknown.length) throw new Error(`no shot named ${unknown.join(", ")}`);
  mkdirSync(docs, { recursive: true });
  const server = await serve();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    for (const viewport of viewports) {
      for (const name of chosen) {
        const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
        const page = await context.newPage();
        page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
        await page.addInitScript((stored) => {
          localStorage.setItem("velmora.store", JSON.stringify(stored));
        }, storedResults);
        await page.goto(server.url);
        await page.evaluate(() => document.fonts.ready);
        await shots[name].prepare(page);
        await page.waitForFunction(() =>
          [...document.images].every((image) => image.complete && image.naturalWidth > 0),
        );
        const file = join(docs, `${name}-${viewport.width}x${viewport.height}.png`);
        // A palette keeps the pictures small enough for the repository.
        const shot = await page.screenshot();
        await sharp(shot).png({ palette: true, quality: 90, effort: 8 }).toFile(file);
        console.log(`${file}`);
        for (const item of shots[name].measure) {
          for (const line of await measure(page, item, viewport)) console.log(line);
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
