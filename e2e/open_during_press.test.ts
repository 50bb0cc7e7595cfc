/**
 * A menu entry or a RULES button builds what it opens while its press plays, unseen, and shows it
 * once the press has played. The clock is paused: the press stands still until the test moves it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { rulesButtonNames } from "./accessibility";
import { diagnostics } from "./browser";
import { fade, openHomeOnPausedClock, press, tapOnTop } from "./paused_clock";

const halfPress = 40; // ms: the press's shrink takes 80

/** Each route container: its name, whether it is drawn, and whether its first button is pressed in. */
const routesSeen = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-route]")].map((route) => {
      const pressed = [...route.querySelectorAll<HTMLElement>(".bounce-effect__content")].some(
        (content) => content.style.transform !== "",
      );
      return [route.dataset.route, route.className === "route" ? "drawn" : "unseen", pressed];
    }),
  );

describe("a tap that opens a screen or a dialog", () => {
  it("builds it unseen while the press plays and shows it once the press has played; a second entry tapped meanwhile opens nothing", async () => {
    const { page } = await openHomeOnPausedClock();
    await tapOnTop(page, "RECORDS", { wait: halfPress });
    expect(await routesSeen(page)).toEqual([
      ["/home", "drawn", true],
      ["/records", "unseen", false],
    ]);
    // The records screen is not drawn yet, so the finger reaches the menu below it.
    await page
      .locator('[data-route="/home"]')
      .getByRole("button", { name: "SETTINGS", exact: true })
      .tap({ force: true });
    await page.clock.runFor(press);
    await page.clock.runFor(fade);
    expect(await routesSeen(page)).toEqual([
      ["/home", "drawn", false],
      ["/records", "drawn", false],
    ]);
    expect((await diagnostics(page)).routes).toEqual(["/home", "/records"]);
  });

  it("opens a rules dialog the same way", async () => {
    const { page } = await openHomeOnPausedClock();
    await tapOnTop(page, "SETTINGS");
    await page.clock.runFor(fade);
    await tapOnTop(page, rulesButtonNames[0], { wait: halfPress });
    expect(await routesSeen(page)).toEqual([
      ["/home", "drawn", false],
      ["/settings", "drawn", true],
      ["dialog", "unseen", false],
    ]);
    await page.clock.runFor(press);
    expect((await routesSeen(page)).at(-1)).toEqual(["dialog", "drawn", false]);
  });
});
