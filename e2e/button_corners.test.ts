/**
 * Framed buttons take a touch anywhere in their rectangle, out into the corners beside their
 * rounded ends, while their focus ring keeps to the rounded ends.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForRoute } from "./browser";
import { fade, openHomeOnPausedClock, press } from "./paused_clock";

type Corner = [name: string, x: number, y: number];

/**
 * The whole pixels 1 px inside each corner of `button`'s rectangle: (33, 526) at the top left of
 * RECORDS. A touch covers a pixel each way, so a point nearer to the button below would reach it.
 */
async function cornersOf(button: Locator): Promise<Corner[]> {
  const box = (await button.boundingBox())!;
  const [left, top] = [Math.ceil(box.x) + 1, Math.ceil(box.y) + 1];
  const [right, bottom] = [Math.floor(box.x + box.width) - 1, Math.floor(box.y + box.height) - 1];
  return [
    ["top left", left, top],
    ["top right", right, top],
    ["bottom left", left, bottom],
    ["bottom right", right, bottom],
  ];
}

/**
 * The framed buttons of the top screen whose rectangle does not take a touch at every corner, or
 * whose focus ring is square, as "RECORDS: top left".
 */
async function cornerFaults(page: Page): Promise<string[]> {
  const framed = page
    .locator("[data-route]")
    .last()
    .locator('[role="button"]:has(.purple-button-frame)');
  const faults: string[] = [];
  for (const button of await framed.all()) {
    await button.scrollIntoViewIfNeeded(); // the settings' rows scroll
    const name = await button.getAttribute("aria-label");
    const radius = await button.evaluate(
      (element) => getComputedStyle(element).borderTopLeftRadius,
    );
    if (radius === "0px") faults.push(`${name}: square ring`);
    for (const [corner, x, y] of await cornersOf(button)) {
      const hit = await button.evaluate(
        (element, [x, y]) =>
          document.elementFromPoint(x!, y!)?.closest('[role="button"]') === element,
        [x, y],
      );
      if (!hit) faults.push(`${name}: ${corner}`);
    }
  }
  return faults;
}

async function tapAt(page: Page, [, x, y]: Corner): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(press + fade);
}

describe("framed buttons", () => {
  it("take a touch in every corner of their rectangle on the home menu and Remember Cards", async () => {
    const { page } = await openHomeOnPausedClock();
    expect(await cornerFaults(page)).toEqual([]);

    const home = page.locator('[data-route="/home"]');
    for (const corner of await cornersOf(home.getByRole("button", { name: "RECORDS" }))) {
      await tapAt(page, corner);
      await waitForRoute(page, "/records");
      await page.getByRole("button", { name: "Back" }).tap();
      await page.clock.runFor(press + fade);
      await waitForRoute(page, "/home");
    }

    await home.getByRole("button", { name: "REMEMBER CARDS" }).tap();
    await page.clock.runFor(press + fade);
    await waitForRoute(page, "/remember_cards");
    expect(await cornerFaults(page), "CHECK CARDS").toEqual([]);
  });

  it("take a touch in every corner of their rectangle on the settings screen", async () => {
    const { page } = await openHomeOnPausedClock();
    await page.getByRole("button", { name: "SETTINGS" }).tap();
    await page.clock.runFor(press + fade);
    await waitForRoute(page, "/settings");
    expect(await cornerFaults(page)).toEqual([]);

    const button = (name: string) => page.getByRole("button", { name, exact: true });
    await button("MUSIC ON").scrollIntoViewIfNeeded(); // back up from the last row
    const on = await cornersOf(button("MUSIC ON"));
    const off = await cornersOf(button("MUSIC OFF"));
    for (const [index, corner] of off.entries()) {
      await tapAt(page, corner);
      expect(await button("MUSIC OFF").getAttribute("aria-pressed"), corner[0]).toBe("true");
      await tapAt(page, on[index]!);
      expect(await button("MUSIC ON").getAttribute("aria-pressed"), corner[0]).toBe("true");
    }
  });
});
