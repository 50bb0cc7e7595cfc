/** Moving through the app as a player does: real touches on the pressables of the top route. */

export const menuEntries = [
  ["BEAT THE RIVAL", "/beat_the_rival"],
  ["REMEMBER CARDS", "/remember_cards"],
  ["RECORDS", "/records"],
  ["SETTINGS", "/settings"],
];

/** A quick tap (touch down and up at once) on the top route's pressable named `label`. */
export async function tap(page, label) {
  const centre = await page.evaluate((name) => window.__bench.buttonCentre(name), label);
  if (!centre) throw new Error(`No button "${label}" on the top route`);
  await page.touchscreen.tap(centre.x, centre.y);
}

export function waitForTopRoute(page, name, timeout = 10_000) {
  return page.waitForFunction(
    (expected) => {
      const containers = document.querySelectorAll("[data-route]");
      return containers[containers.length - 1]?.getAttribute("data-route") === expected;
    },
    name,
    { timeout },
  );
}

/** Page time now (performance.now), to line up waits with the page's own timestamps. */
export function pageNow(page) {
  return page.evaluate(() => performance.now());
}

/** Waits until page time `at`; returns at once if that moment has passed. */
export async function waitUntilPageTime(page, at) {
  const wait = at - (await pageNow(page));
  if (wait > 0) await page.waitForTimeout(wait);
}

/** When the route `name` last entered the DOM, in page time. */
export function lastRouteEntry(page, name) {
  return page.evaluate(
    (wanted) => window.__bench.routes.findLast((route) => route.name === wanted)?.at,
    name,
  );
}

/** The route stack as the app reports it, bottom first. */
export function routeStack(page) {
  return page.evaluate(() => window.__velmora.routes());
}
