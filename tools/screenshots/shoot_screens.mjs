// Screenshots of every screen into docs/, from the production build, with a few element boxes
// measured against their design sizes (units x factor).
// Run: node tools/screenshots/shoot_screens.mjs [--out DIR] [--scale N] [--language CODE] [name...];
// with a language ("de") the shots show the game in it and their files end in "-de". The store
// listing's screenshots come from the same shots, all from one build (scripts/store_listing.mjs).
// Every run draws the same pictures: Math.random is seeded, timers and animation frames follow a
// paused Playwright clock that only the shots move on, and before each picture the fades are
// finished and the launch tiles are stopped where they stand at that moment of the clock.
// Each shot opens the build afresh and plays its way to its moment; add one by adding an entry.
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { chromium } from "playwright-core";
import sharp from "sharp";
import { runnerImport } from "vite";
import { seeded } from "../art/prng.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const phone = { width: 375, height: 812 };
const largePhone = { width: 390, height: 844 };
const storedResults = { beatTheRival: 55, rememberCards: 4 }; // so the records screen shows numbers
const clockStart = Date.UTC(2026, 0, 1, 10); // what Date.now() reads at the first load

// Milliseconds of the app's timed steps.
const launch = 5_000;
const routeFade = 300;
const pressEffect = 200; // the shrink, the action, the spring back
const look = 5_000; // Beat the Rival shows both hands this long
const showing = 2_000; // Remember Cards shows a turn's cards this long
const flip = 800;

/** Loads one of our TypeScript modules (the browser tests' Chromium finder and build server). */
async function importTypeScript(path) {
  const file = fileURLToPath(new URL(path, import.meta.url));
  return (await runnerImport(file, { configFile: false, logLevel: "warn" })).module;
}

/** Moves the page's clock on; timers and frames run, fades (real time) are settled before a shot. */
async function advance(app, ms) {
  await app.page.clock.runFor(ms);
  app.elapsed += ms;
}

async function tap(app, locator) {
  await locator.tap();
  await advance(app, pressEffect);
}

function button(page, name) {
  return page.getByRole("button", { name, exact: true });
}

let runToHome; // the browser tests' own, loaded with the build

/** Waits out the launch until the home menu is drawn; its code comes on real time. */
async function toHome(app) {
  await runToHome(app.page, launch + routeFade);
  app.elapsed = (await app.page.evaluate(() => Date.now())) - clockStart;
}

// The home menu's entries from the top, named as in English; found by place in any language.
const homeMenu = ["BEAT THE RIVAL", "REMEMBER CARDS", "RECORDS", "SETTINGS"];

/** Waits out the launch, then opens a screen from the home menu. */
async function openFromHome(app, label) {
  await toHome(app);
  await tap(
    app,
    app.page.locator("[data-route='/home'] [role=button]").nth(homeMenu.indexOf(label)),
  );
  await advance(app, routeFade);
}

// The settings' two RULES buttons, each named by its game, and Remember Cards' check button, as
// the language shown names them (shootScreens).
const rulesButtons = ["Beat the Rival rules", "Remember Cards rules"];
let checkCardsButton = "CHECK CARDS";

async function openRules(app, which) {
  await openFromHome(app, "SETTINGS");
  await tap(app, button(app.page, rulesButtons[which]));
  await advance(app, routeFade);
}

// Beat the Rival with this seed and always the first face-down card: round 3 leaves the rival
// at -5 and the player at 25, and round 9 ends the game with the player at 50.
const rivalSeed = 11;
const resultRound = 3;
const litRound = 6; // a round whose hands light more cards than round 3's
const lastRound = 9;

async function pickFirstFaceDown(app) {
  await tap(app, app.page.locator("[data-testid=table-cards] [role=button]").first());
}

async function playRivalRounds(app, rounds) {
  await openFromHome(app, "BEAT THE RIVAL");
  for (let round = 1; round <= rounds; round++) {
    await pickFirstFaceDown(app);
    await advance(app, look);
  }
}

// Remember Cards with this seed starts with the seven, eight and jack of clubs, close together
// in the deck strip.
const memorySeed = 11;

/** The alt texts of the sides the flip cards show. */
function shownCards(page) {
  return page
    .locator("[data-testid=flip-cards] img")
    .evaluateAll((images) =>
      images.filter((image) => !image.closest("[aria-hidden=true]")).map((image) => image.alt),
    );
}

async function markInStrip(app, names) {
  for (const name of names) {
    await tap(
      app,
      app.page.locator("[data-testid=deck-strip]").getByRole("button", { name, exact: true }),
    );
  }
}

/** Scrolls the deck strip so that its marked cards stand in the middle of the screen. */
async function centreMarks(app) {
  await app.page.locator("[data-testid=deck-strip]").evaluate((strip) => {
    const frame = strip.getBoundingClientRect();
    const boxes = [...strip.querySelectorAll("[aria-pressed=true]")].map((entry) =>
      entry.getBoundingClientRect(),
    );
    const left = Math.min(...boxes.map((box) => box.left)) - frame.left + strip.scrollLeft;
    const right = Math.max(...boxes.map((box) => box.right)) - frame.left + strip.scrollLeft;
    strip.scrollLeft = (left + right - strip.clientWidth) / 2;
  });
}

/** The first turn's cards, read while face up; returns once they lie face down and are marked. */
async function markFirstTurn(app) {
  await openFromHome(app, "REMEMBER CARDS");
  const cards = await shownCards(app.page);
  await advance(app, showing + flip);
  await markInStrip(app, cards);
  await centreMarks(app);
}

// Each shot brings the page to its moment and lists boxes to compare with their sizes in design units: `expect`
// gives design units per box side; "w" sides scale with the width, "h" with the height.
const shots = [
  {
    name: "launch",
    file: sized("launch"),
    viewports: [phone, largePhone],
    prepare: (app) => advance(app, 3_000), // mid-progress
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
  {
    name: "home",
    file: sized("home"),
    viewports: [phone, largePhone],
    prepare: toHome,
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
  {
    name: "records",
    file: sized("records"),
    viewports: [phone, largePhone],
    prepare: (app) => openFromHome(app, "RECORDS"),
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
  {
    name: "records-history",
    file: sized("records-history"),
    viewports: [phone, largePhone],
    // A player's past as play leaves it: each best is the highest of the results kept.
    stored: {
      beatTheRival: 55,
      rememberCards: 5,
      beatTheRivalHistory: {
        played: 27,
        total: 410,
        reachedGoal: 6,
        recent: [15, -10, 25, 50, 5, 30, -10, 20, 55, 10, 35, 25, -5, 40, 50, 15, 30, 20, 45, 25],
      },
      rememberCardsHistory: {
        played: 14,
        total: 31,
        reachedGoal: 0,
        recent: [1, 0, 2, 3, 1, 4, 2, 0, 3, 2, 1, 4, 5, 3],
      },
    },
    prepare: (app) => openFromHome(app, "RECORDS"),
    measure: [],
  },
  {
    name: "settings",
    file: sized("settings"),
    prepare: (app) => openFromHome(app, "SETTINGS"),
    measure: [
      {
        name: "rules button (half the screen)",
        get selector() {
          return `[data-route='/settings'] [role=button][aria-label='${rulesButtons[0]}']`;
        },
        expect: { width: [187.5, "w"] },
      },
    ],
  },
  {
    name: "dialog-rules",
    file: () => "dialog-rules.png",
    prepare: (app) => openRules(app, 0),
    measure: [
      {
        name: "dialog panel (400 limited to the screen)",
        selector: "[role=dialog]",
        expect: { width: [375, "w"], height: [500, "w"] },
      },
    ],
  },
  {
    name: "rules-dialog-end",
    file: () => "rules-dialog-end.png",
    async prepare(app) {
      await openRules(app, 0);
      await app.page
        .locator("[role=dialog] .bouncing-scroll__viewport")
        .evaluate((area) => area.scrollTo(0, area.scrollHeight));
    },
    measure: [],
  },
  {
    name: "beat-the-rival-choosing",
    file: () => "beat-the-rival-choosing.png",
    seed: rivalSeed,
    prepare: (app) => playRivalRounds(app, resultRound - 1),
    measure: [
      {
        name: "table card",
        selector: "[data-testid=table-cards] img",
        expect: { width: [50, "w"] },
      },
    ],
  },
  {
    name: "beat-the-rival-result",
    file: () => "beat-the-rival-result.png",
    seed: rivalSeed,
    async prepare(app) {
      await playRivalRounds(app, resultRound - 1);
      await pickFirstFaceDown(app);
    },
    measure: [],
  },
  {
    name: "beat-the-rival-lit-look",
    file: sized("beat-the-rival-lit-look"),
    viewports: [phone, largePhone],
    seed: rivalSeed,
    async prepare(app) {
      await playRivalRounds(app, litRound - 1);
      await pickFirstFaceDown(app);
    },
    measure: [],
  },
  {
    name: "beat-the-rival-game-over",
    file: () => "beat-the-rival-game-over.png",
    seed: rivalSeed,
    async prepare(app) {
      await playRivalRounds(app, lastRound);
      await advance(app, routeFade);
    },
    measure: [],
  },
  {
    name: "remember-cards-showing",
    file: sized("remember-cards-showing"),
    seed: memorySeed,
    prepare: (app) => openFromHome(app, "REMEMBER CARDS"),
    measure: [
      {
        name: "flip card",
        selector: "[data-testid=flip-cards] img",
        expect: { width: [100, "w"] },
      },
      // The strip's box has room above and below its cards for their focus ring.
      {
        name: "deck strip entry",
        selector: "[data-testid=deck-strip] > [role=button]",
        expect: { height: [100, "w"] },
      },
    ],
  },
  {
    name: "remember-cards-choosing",
    file: sized("remember-cards-choosing"),
    seed: memorySeed,
    prepare: markFirstTurn,
    measure: [],
  },
  {
    name: "remember-cards-four-colours",
    file: sized("remember-cards-four-colours"),
    seed: memorySeed,
    stored: { ...storedResults, deckStyle: "fourColours" },
    prepare: markFirstTurn,
    measure: [],
  },
  {
    name: "settings-four-colours",
    file: sized("settings-four-colours"),
    stored: { ...storedResults, deckStyle: "fourColours" },
    prepare: (app) => openFromHome(app, "SETTINGS"),
    measure: [],
  },
  {
    name: "remember-cards-game-over",
    file: sized("remember-cards-game-over"),
    seed: memorySeed,
    async prepare(app) {
      // A right answer, then three cards of the deck that the second turn does not show.
      await markFirstTurn(app);
      await tap(app, button(app.page, checkCardsButton));
      await advance(app, flip);
      const cards = await shownCards(app.page);
      await advance(app, showing + flip);
      const names = await app.page
        .locator("[data-testid=deck-strip] [role=button]")
        .evaluateAll((buttons) => buttons.map((entry) => entry.getAttribute("aria-label")));
      await markInStrip(app, names.filter((name) => !cards.includes(name)).slice(0, 3));
      await tap(app, button(app.page, checkCardsButton));
      await advance(app, routeFade);
    },
    measure: [],
  },
];

/** Builds the production bundle and serves it; `close` stops serving and removes the build. */
export async function serveBuild() {
  const { serveProductionBuild } = await importTypeScript("../../e2e/production_server.ts");
  return serveProductionBuild();
}

/** A file name carrying the viewport size, as for the shots taken at both phone sizes. */
function sized(base) {
  return (viewport) => `${base}-${viewport.width}x${viewport.height}.png`;
}

/**
 * A fresh phone-sized page on the build: Math.random seeded, the best results (or the shot's own
 * store) stored, the clock paused at `clockStart`. The service worker is kept out, so nothing loads behind the shot.
 */
async function openApp(browser, url, viewport, scale, seed, stored = storedResults) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
  await page.addInitScript({ content: `Math.random = (${seeded})(${seed});` });
  await page.addInitScript((stored) => {
    localStorage.setItem("velmora.store", JSON.stringify(stored));
  }, stored);
  // pauseAt alone installs the clock already paused; after install() the page's
  // performance.now() would start at however many real milliseconds passed between the two calls.
  await page.clock.pauseAt(clockStart);
  await page.goto(url);
  await page.waitForSelector("[data-route]");
  return { page, context, elapsed: 0 };
}

/** Pictures and font in; finite animations at their end, endless ones at the clock's moment. */
async function settle(app) {
  await app.page.evaluate(() => document.fonts.ready);
  await app.page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  await app.page.evaluate((elapsed) => {
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY) {
        animation.pause();
        animation.currentTime = elapsed;
      } else {
        animation.finish();
      }
    }
  }, app.elapsed);
}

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

/** What the store holds when the shot named `name` opens the game. */
export function storedForShot(name) {
  const shot = shots.find((each) => each.name === name);
  if (!shot) throw new Error(`no shot named ${name}`);
  return shot.stored ?? storedResults;
}

/**
 * Takes the shots named `names` (every shot when none) into `outDir` and returns the files. With
 * a `viewport` each shot is taken at that size only, and `fileName(shot, viewport)` names it;
 * `report` prints the measured boxes. With a `language` ("de") the game is shown in it. Pictures
 * are opaque palette PNGs. The shots are of a fresh production build, or of the one already
 * served at `baseUrl`.
 */
export async function shootScreens({
  names = [],
  outDir,
  scale = 1,
  viewport,
  language,
  fileName = (shot, size) => shot.file(size),
  report = true,
  baseUrl,
}) {
  const chosen = names.length
    ? names.map((name) => shots.find((shot) => shot.name === name) ?? name)
    : shots;
  const unknown = chosen.filter((shot) => typeof shot === "string");
  if (unknown.length) throw new Error(`no shot named ${unknown.join(", ")}`);
  mkdirSync(outDir, { recursive: true });

  const { chromiumPath, chromiumFlags } = await importTypeScript("../../e2e/chromium.ts");
  ({ runToHome } = await importTypeScript("../../e2e/run_to_home.ts"));
  const { allTables } = await importTypeScript("../../src/locale/all_tables.ts");
  const texts = allTables[language ?? "en"][1];
  rulesButtons.splice(
    0,
    2,
    ...["beatRival", "rememberCards"].map((game) => texts.rulesOf.replace("@game", texts[game])),
  );
  checkCardsButton = texts.checkCards.toLocaleUpperCase(language ?? "en");
  const server = baseUrl ? { baseUrl, close: async () => {} } : await serveBuild();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Whole tiles are rasterised afresh: else the left end of the launch bar's fill keeps edge
    // pixels drawn at an earlier width, and differs a shade from run to run.
    args: [...chromiumFlags, "--disable-partial-raster"],
  });
  const files = [];
  try {
    for (const shot of chosen) {
      for (const size of viewport ? [viewport] : (shot.viewports ?? [phone])) {
        const app = await openApp(
          browser,
          server.baseUrl,
          size,
          scale,
          shot.seed ?? 1,
          language ? { ...(shot.stored ?? storedResults), language } : shot.stored,
        );
        await shot.prepare(app);
        await settle(app);
        const file = join(outDir, fileName(shot, size));
        // A palette keeps the pictures small enough for the repository.
        const picture = await app.page.screenshot();
        await sharp(picture)
          .removeAlpha()
          .png({ palette: true, quality: 90, effort: 8 })
          .toFile(file);
        files.push(file);
        if (report) {
          console.log(file);
          for (const item of shot.measure) {
            for (const line of await measure(app.page, item, size)) console.log(line);
          }
        }
        await app.context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      out: { type: "string", default: "docs" },
      scale: { type: "string", default: "1" },
      language: { type: "string" },
    },
  });
  const { language } = values;
  await shootScreens({
    names: positionals,
    outDir: resolve(root, values.out),
    scale: Number(values.scale),
    language,
    fileName: (shot, size) =>
      language ? shot.file(size).replace(/\.png$/, `-${language}.png`) : shot.file(size),
  });
}
