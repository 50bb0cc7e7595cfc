/*
 * Checks in a real browser how the app starts, scales its screen and moves between routes. The
 * start-up tests hold the clock still so that the launch screen stays put, while the route tests
 * begin at the home menu. Most route checks compare snapshots from diagnostics: the route stack,
 * how many controllers are registered and how many of them belong to a route. A baseline taken
 * before an action shows what the action added or failed to release.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  diagnostics,
  homeMenuButtons,
  largePhone,
  openApp,
  openAtHome,
  phone,
  pressSystemBack,
  topRoute,
  waitForRoute,
  watchTopRouteLeave,
} from "./browser";
import { openPaused } from "./paused_clock";

describe("start-up", () => {
  // On a paused clock the launch never asks for the later screens, whose code registers the deck,
  // the touch feedback and the announcer.
  it("opens on the launch screen, titled Velmora, in English, with its controller", async () => {
    const page = await openPaused(1);
    expect(await page.title()).toBe("Velmora");
    expect(await page.locator("html").getAttribute("lang")).toBe("en");
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([
      phone.width,
      phone.height,
    ]);
    expect(await topRoute(page)).toBe("/launch");
    const state = await diagnostics(page);
    expect(state.routes).toEqual(["/launch"]);
    expect(state.routeOwned).toBe(1);
    expect(state.registered - state.routeOwned).toBe(2); // the app-wide music and language
  });

  it("keeps the launch screen when the browser's back button is pressed", async () => {
    const page = await openPaused(1);
    // With the clock paused the launch does not move on by itself between the snapshots, so
    // equality means the two presses changed nothing.
    const before = await diagnostics(page);
    await pressSystemBack(page);
    await pressSystemBack(page);
    expect(await diagnostics(page)).toEqual(before);
    expect(await topRoute(page)).toBe("/launch");
    expect(page.url()).toBe(inject("baseUrl")); // still on the game's page
  });
});

describe("screen adaptation", () => {
  // Custom properties come back as text, hence the parsing; a missing one parses to NaN and fails
  // the closeness checks.
  const unitOf = (page: Page) =>
    page.evaluate(() => {
      const screen = document.querySelector<HTMLElement>(".screen")!;
      const style = getComputedStyle(screen);
      const box = screen.getBoundingClientRect();
      return {
        width: box.width,
        height: box.height,
        wu: Number.parseFloat(style.getPropertyValue("--wu")),
        hu: Number.parseFloat(style.getPropertyValue("--hu")),
      };
    });

  // The two units scale separately: 750 x 812 gives wu 2 but hu 1. In landscape the height limits
  // the screen: 375 x 375 / 812 is about 173.2, expected as a whole 173.
  it.each([
    { window: phone, screen: phone },
    { window: largePhone, screen: largePhone },
    { window: { width: 750, height: 812 }, screen: { width: 750, height: 812 } }, // fonts double
    { window: { width: 812, height: 375 }, screen: { width: 173, height: 375 } }, // landscape stays upright
  ])(
    "a $window.width x $window.height window shows a $screen.width x $screen.height portrait screen",
    async ({ window, screen }) => {
      const { page } = await openApp({ viewport: window });
      const unit = await unitOf(page);
      expect({ width: unit.width, height: unit.height }).toEqual(screen);
      // Six digits are strict enough to tell 173 / 375 from the unrounded 173.2 / 375, so the unit
      // has to follow the width actually shown.
      expect(unit.wu).toBeCloseTo(screen.width / 375, 6);
      expect(unit.hu).toBeCloseTo(screen.height / 812, 6);
    },
  );

  it("works the units out again when the window is resized", async () => {
    const { page } = await openApp();
    await page.setViewportSize(largePhone);
    // Polled because the page handles the resize in its own time; hu is then read once, so both
    // units must change together. 1.04 is 390 / 375.
    await expect.poll(async () => (await unitOf(page)).wu).toBeCloseTo(1.04, 6);
    expect((await unitOf(page)).hu).toBeCloseTo(844 / 812, 6);
    expect(await topRoute(page)).toBe("/launch"); // the rebuild keeps the route
  });
});

describe("routes", () => {
  it("moves from the launch screen to the home menu, which the browser's back cannot leave", async () => {
    const { page } = await openAtHome();
    // Nothing at home is route-owned, so this total is the app-wide count; measuring it avoids
    // fixing a number that grows as later screens' code loads.
    const appWide = (await diagnostics(page)).registered;
    await pressSystemBack(page);
    expect(await diagnostics(page)).toEqual({
      routes: ["/home"],
      registered: appWide,
      routeOwned: 0,
    });
  });

  // Unlike it.each, it.for hands over each pair as one argument, hence the destructuring.
  it.for(homeMenuButtons)(
    "%s opens %s with its own controller; Back leaves it, releasing the controller",
    async ([label, route]) => {
      const { page } = await openAtHome();
      const appWide = (await diagnostics(page)).registered;

      await page.getByRole("button", { name: label, exact: true }).tap();
      await waitForRoute(page, route);
      expect(await diagnostics(page)).toEqual({
        routes: ["/home", route],
        registered: appWide + 1,
        routeOwned: 1,
      });

      // Must be set up before the tap on Back, or the leave could be over before anything watches
      // it.
      const leave = await watchTopRouteLeave(page);
      await page.locator(`[data-route="${route}"]`).getByRole("button", { name: "Back" }).tap();
      // The controller lives through the 300 ms fade-out and goes with the route.
      expect(await leave()).toEqual({ ownedWhileLeaving: 1, ownedAfterDispose: 0 });
      expect(await topRoute(page)).toBe("/home");
      expect(await diagnostics(page)).toEqual({
        routes: ["/home"],
        registered: appWide,
        routeOwned: 0,
      });
    },
  );

  it("a repeated tap on a menu button opens its screen once, and a new visit gets a new controller", async () => {
    const { page } = await openAtHome();
    const records = page.getByRole("button", { name: "RECORDS", exact: true });
    // Measured once and tapped by coordinates: a locator's tap would wait for the button to be
    // reachable, and the second tap would no longer land during the opening.
    const box = (await records.boundingBox())!;
    // Two quick taps on the same spot, wherever the second one lands.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await waitForRoute(page, "/records");
    expect((await diagnostics(page)).routes).toEqual(["/home", "/records"]);
    await expect(page.locator('[data-route="/records"]').count()).resolves.toBe(1);

    const leave = await watchTopRouteLeave(page);
    await page.getByRole("button", { name: "Back" }).tap();
    expect((await leave()).ownedAfterDispose).toBe(0);
    await records.tap();
    await waitForRoute(page, "/records");
    // One owned controller after the zero above means that this visit registered its own.
    expect(await diagnostics(page)).toMatchObject({ routes: ["/home", "/records"], routeOwned: 1 });
  });
});
