import { menuEntries, routeStack } from "./app_driver.mjs";

const launch = 5_000; // ms of the launch progress
const pressSwing = 100; // ms for the press effect's shrink and the action after it
const fade = 400; // ms for a route fade and its disposal after it
const look = 5_000; // ms both Beat the Rival hands stay shown
const turnStart = 2_000 + 800; // ms until a Remember Cards turn lies face down
const flip = 800;

/**
 * JS heap and DOM counts after forced garbage collection, before and after many visits of every
 * screen and many finished games. The page's clock is fake, so game timers pass as fast as the
 * page can run them.
 */
export async function measureMemory(harness, { roundTrips, games }) {
  const session = await harness.openPage({ clock: true });
  const { page, cdp } = session;
  const press = async (label) => {
    if (!(await page.evaluate((name) => window.__bench.press(name), label))) {
      throw new Error(`No button "${label}" on ${(await routeStack(page)).join(" > ")}`);
    }
    await page.clock.runFor(pressSwing);
  };
  const visit = async (label) => {
    await press(label);
    await page.clock.runFor(fade);
    await press("Back");
    await page.clock.runFor(fade);
  };
  const playBeatTheRival = async (count) => {
    await press("BEAT THE RIVAL");
    await page.clock.runFor(fade);
    for (let game = 0; game < count; game++) {
      // Ten rounds at most: pick a face-down card and wait out the look until the dialog.
      while ((await routeStack(page)).at(-1) !== "dialog") {
        await press("face-down card");
        await page.clock.runFor(look);
      }
      await press("RESTART");
      await page.clock.runFor(fade);
    }
    await press("Back");
    await page.clock.runFor(fade);
  };
  const playRememberCards = async (count) => {
    await press("REMEMBER CARDS");
    await page.clock.runFor(fade);
    for (let game = 0; game < count; game++) {
      await page.clock.runFor(turnStart);
      // Three cards that were not shown: the first check ends the game.
      for (const label of await cardsNotShown(page)) await press(label);
      await press("CHECK CARDS");
      await page.clock.runFor(fade);
      await press("RESTART");
      await page.clock.runFor(flip + fade);
    }
    await press("Back");
    await page.clock.runFor(fade);
  };

  try {
    await session.open();
    await page.clock.runFor(launch + fade);
    // The screens the menu leads to load once it shows, over the network on real time.
    while (!(await page.evaluate(() => window.__velmora.menuScreensLoaded()))) {
      await page.clock.runFor(fade);
    }
    const cold = await usage(cdp, page);
    const workload = async () => {
      for (let trip = 0; trip < roundTrips; trip++) {
        for (const [label] of menuEntries) await visit(label);
      }
      await playBeatTheRival(games);
      await playRememberCards(games);
      await page.clock.runFor(1_000);
    };
    // The same work once before: the engine keeps compiling hot paths for the first hundred or so
    // visits, and that code (like decoded pictures and lazily made tables) stays for good.
    await workload();
    const before = await usage(cdp, page);
    await workload();
    const after = await usage(cdp, page);
    const stack = await routeStack(page);
    return { cold, before, after, stack, errors: session.errors };
  } finally {
    await session.close();
  }
}

function cardsNotShown(page) {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('[data-testid="flip-cards"] img')].map(
      (image) => image.alt,
    );
    return [...document.querySelectorAll('[data-testid="deck-strip"] [role="button"]')]
      .map((button) => button.ariaLabel)
      .filter((name) => !shown.includes(name))
      .slice(0, 3);
  });
}

/** Heap in use and DOM counts once garbage has been collected, with the registry's state. */
async function usage(cdp, page) {
  await page.evaluate(() => window.__bench.forget());
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  const registry = await page.evaluate(() => ({
    registered: window.__velmora.registered(),
    routeOwned: window.__velmora.routeOwned(),
  }));
  return { heap: usedSize, nodes, listeners: jsEventListeners, ...registry };
}
