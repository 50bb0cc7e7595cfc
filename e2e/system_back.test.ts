/**
 * The system back, here the browser's back button: on each inner screen it does what the header's
 * Back would do, it closes a rules dialog, leaves a game-over dialog up, and from the home menu
 * never leaves the page. The clock is paused, so each back lands at the moment the test names.
 * Leaving at the games' timed steps by either way is in leave_anytime.test.ts.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { rulesButtonNames } from "./accessibility";
import { diagnostics, homeMenuButtons, pressSystemBack, storedValues } from "./browser";
import { fade, flip, openHomeOnPausedClock, press, showing, tapOnTop as tap } from "./paused_clock";

async function back(page: Page): Promise<void> {
  await pressSystemBack(page);
  await page.clock.runFor(fade);
}

const routes = async (page: Page) => (await diagnostics(page)).routes;

describe("the system back", () => {
  it.each(homeMenuButtons)(
    "leaves %s for the menu, releasing its controller; on the menu it stays on the page",
    async (label, route) => {
      const { page } = await openHomeOnPausedClock();
      const appWide = (await diagnostics(page)).registered;
      await tap(page, label);
      await page.clock.runFor(fade);
      expect(await routes(page)).toEqual(["/home", route]);

      await back(page);
      expect(await diagnostics(page)).toEqual({
        routes: ["/home"],
        registered: appWide,
        routeOwned: 0,
      });
      expect(await page.locator("[data-route]").count()).toBe(1);

      await back(page);
      await back(page);
      expect(await routes(page)).toEqual(["/home"]);
      expect(page.url()).toBe(inject("baseUrl"));
      // The menu still works after it.
      await tap(page, label);
      expect(await routes(page)).toEqual(["/home", route]);
    },
  );

  it("closes a rules dialog over the settings screen, and then leaves the screen", async () => {
    const { page } = await openHomeOnPausedClock();
    await tap(page, "SETTINGS");
    await page.clock.runFor(fade);
    for (const name of rulesButtonNames) {
      await page.getByRole("button", { name, exact: true }).tap();
      await page.clock.runFor(press + fade);
      expect(await routes(page)).toEqual(["/home", "/settings", "dialog"]);
      await back(page);
      expect(await routes(page)).toEqual(["/home", "/settings"]);
      expect(await page.locator('[data-route="dialog"]').count()).toBe(0);
    }
    await back(page);
    expect(await routes(page)).toEqual(["/home"]);
  });

  it("leaves the game-over dialog up over Remember Cards; its restart still works", async () => {
    const { page } = await openHomeOnPausedClock();
    await tap(page, "REMEMBER CARDS");
    const faces = await page
      .locator('[data-testid="flip-cards"] img')
      .evaluateAll((images) =>
        images
          .filter((image) => !image.closest('[aria-hidden="true"]'))
          .map((image) => (image as HTMLImageElement).alt),
      );
    await page.clock.runFor(showing + flip);
    const others = await page
      .locator('[data-testid="deck-strip"] [role="button"]')
      .evaluateAll(
        (buttons, shown) =>
          buttons
            .map((button) => button.getAttribute("aria-label") ?? "")
            .filter((name) => !shown.includes(name)),
        faces,
      );
    for (const card of others.slice(0, 3)) await tap(page, card);
    await tap(page, "CHECK CARDS"); // a wrong answer ends the game
    await page.clock.runFor(fade);
    expect(await routes(page)).toEqual(["/home", "/remember_cards", "dialog"]);

    await back(page);
    await back(page);
    expect(await routes(page)).toEqual(["/home", "/remember_cards", "dialog"]);
    expect((await storedValues(page)).rememberCards ?? 0).toBe(0);

    await tap(page, "RESTART");
    await page.clock.runFor(flip + fade);
    expect(await routes(page)).toEqual(["/home", "/remember_cards"]);
    await back(page); // the new turn is showing: the screen takes the back again
    expect(await routes(page)).toEqual(["/home"]);
  });
});
