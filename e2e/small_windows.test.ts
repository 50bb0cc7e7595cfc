import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { homeMenuButtons, openAtHome, type Viewport, waitForRoute } from "./browser";

// Windows lower than a phone held upright: a half screen in split screen, a small phone, a window
// on a desktop. Every control of every screen must stay within a finger's reach.
const windows: Viewport[] = [
  { width: 320, height: 400 },
  { width: 411, height: 420 }, // half of a common phone, in split screen
];

/** A finger's swipe through the browser's input pipeline, so that what scrolls scrolls natively. */
async function swipe(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", step: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints:
        type === "touchEnd"
          ? []
          : [{ x: from.x + (by.x * step) / 8, y: from.y + (by.y * step) / 8 }],
    });
  await touch("touchStart", 0);
  for (let step = 1; step <= 8; step++) await touch("touchMove", step);
  await touch("touchEnd", 8);
  await cdp.detach();
}

/**
 * Swipes across the middle of the window, towards `control` (up or down; sideways along its own
 * row), until it lies whole in the window; then says whether a tap on its middle reaches it.
 */
async function reachable(page: Page, control: Locator, window: Viewport): Promise<boolean> {
  for (let swipes = 0; swipes < 16; swipes++) {
    const box = (await control.boundingBox())!;
    const up = box.y < 0 ? 1 : box.y + box.height > window.height ? -1 : 0;
    const left = box.x < 0 ? 1 : box.x + box.width > window.width ? -1 : 0;
    if (up === 0 && left === 0) break;
    const middle = { x: window.width / 2, y: window.height / 2 };
    if (left !== 0) middle.y = Math.min(Math.max(box.y + box.height / 2, 8), window.height - 8);
    await swipe(page, middle, { x: left * 120, y: left === 0 ? up * 120 : 0 });
    await page.waitForTimeout(250); // the scroll's own settling
  }
  return control.evaluate((element, { width, height }) => {
    const box = element.getBoundingClientRect();
    const inside =
      box.top >= -1 && box.left >= -1 && box.bottom <= height + 1 && box.right <= width + 1;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return inside && hit !== null && element.contains(hit);
  }, window);
}

/** Of each screen, its controls farthest from where it opens, by the route it opens on. */
const farthest: Record<string, (page: Page) => Locator[]> = {
  "/beat_the_rival": (page) => [
    page.locator("[data-testid=table-cards] [role=button]").last(),
    page.locator("[data-testid=player-score]"),
  ],
  "/remember_cards": (page) => [
    page.locator("[data-testid=deck-strip] [role=button]").last(),
    page.getByRole("button", { name: "CHECK CARDS", exact: true }),
  ],
  "/records": (page) => [page.locator("[data-testid=records-remember-cards-chart]")],
  "/settings": (page) => [page.getByRole("button", { name: "RATE US", exact: true })],
};

describe.each(windows)("a window of $width x $height", (window) => {
  it("reaches every entry of the home menu and, on each screen, its farthest controls and its Back", async () => {
    const { page } = await openAtHome({ viewport: window });
    const home = page.locator('[data-route="/home"]');
    for (const [label, route] of homeMenuButtons) {
      const entry = home.getByRole("button", { name: label, exact: true });
      expect(await reachable(page, entry, window), label).toBe(true);
      await entry.tap();
      await waitForRoute(page, route);
      await page.waitForTimeout(400); // the fade
      const screen = page.locator(`[data-route="${route}"]`);
      for (const control of farthest[route]!(page)) {
        expect(await reachable(page, control, window), `${route} ${control}`).toBe(true);
      }
      const back = screen.getByRole("button", { name: "Back", exact: true });
      expect(await reachable(page, back, window), `${route} Back`).toBe(true);
      await back.tap();
      await waitForRoute(page, "/home");
      await page.waitForTimeout(400);
    }
  });
});
