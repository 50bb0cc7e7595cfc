// Screenshots of the widget gallery at phone size, for the README.
// Usage: node tools/screenshots/take_screenshots.mjs [outDir=docs] [width=375] [height=812]
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { chromium } from "playwright-core";
import sharp from "sharp";
import { createServer } from "vite";

const [outDir = "docs", width = "375", height = "812"] = process.argv.slice(2);
const shots = [
  { view: "game-over", file: "dialog-game-over.png" },
  { view: "rules", file: "dialog-rules.png" },
  { view: "cards", file: "cards.png" },
  { view: "all", file: "widgets.png" },
];

const server = await createServer({ server: { port: 0 }, logLevel: "error" });
await server.listen();
const base = server.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
try {
  await mkdir(outDir, { recursive: true });
  for (const { view, file } of shots) {
    const context = await browser.newContext({
      viewport: { width: Number(width), height: Number(height) },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${base}gallery.html?view=${view}`);
    // Every picture decoded, the font in, and the dialog's 300 ms fade over.
    await page.waitForFunction(() =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
    );
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);
    // A palette keeps the pictures small enough for the repository.
    const shot = await page.screenshot();
    await sharp(shot).png({ palette: true, quality: 90, effort: 8 }).toFile(join(outDir, file));
    console.log(`${join(outDir, file)}`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
