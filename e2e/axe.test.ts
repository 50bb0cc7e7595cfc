/**
 * axe over every screen, every dialog and the states of both games: no violation of any impact.
 * The page's content security policy forbids the inline script that brings axe in, so these
 * pages are opened with it bypassed.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectNoAxeViolations, keepRealTimersForAxe, rulesButtonNames } from "./accessibility";
import { topRoute, waitForRoute } from "./browser";
import { fade, flip, launch, look, openPaused, press, showing, tapOnTop } from "./paused_clock";
import { runToHome } from "./run_to_home";

function openWithAxe(seed: number): Promise<Page> {
  return openPaused(seed, {
    contextOptions: { bypassCSP: true },
    beforeClock: keepRealTimersForAxe,
  });
}

function tap(page: Page, name: string, wait = press + fade): Promise<void> {
  return tapOnTop(page, name, { wait });
}

/** A game opened from the home menu; axe has looked at its first state. */
async function openGame(label: string): Promise<Page> {
  const page = await openWithAxe(11);
  await runToHome(page, launch + fade);
  await tap(page, label);
  await expectNoAxeViolations(page, `${label}, first state`);
  return page;
}

describe("axe", () => {
  it("finds nothing on the launch, the menu screens and both rules dialogs", async () => {
    const page = await openWithAxe(1);
    await page.clock.runFor(launch / 2);
    await expectNoAxeViolations(page, "the launch screen");
    await runToHome(page, launch + fade);
    await expectNoAxeViolations(page, "the home menu");

    await tap(page, "RECORDS");
    await expectNoAxeViolations(page, "the records screen");
    await tap(page, "Back");

    await tap(page, "SETTINGS");
    await expectNoAxeViolations(page, "the settings screen");
    for (const which of [0, 1]) {
      await page.getByRole("button", { name: rulesButtonNames[which], exact: true }).tap();
      await page.clock.runFor(press + fade);
      await waitForRoute(page, "dialog");
      await expectNoAxeViolations(page, `rules dialog ${which + 1}`);
      await page.keyboard.press("Escape");
      await page.clock.runFor(fade);
      await waitForRoute(page, "/settings");
    }
  });

  it("finds nothing while Beat the Rival deals, shows both hands and ends", async () => {
    const page = await openGame("BEAT THE RIVAL");
    // A game lasts ten rounds at most.
    for (let round = 1; (await topRoute(page)) !== "dialog"; round++) {
      expect(round).toBeLessThanOrEqual(10);
      await tap(page, "face-down card", press);
      if (round === 1) await expectNoAxeViolations(page, "Beat the Rival, both hands shown");
      await page.clock.runFor(look + fade);
    }
    await expectNoAxeViolations(page, "Beat the Rival, game over");
  });

  it("finds nothing while Remember Cards shows, turns, is marked and ends", async () => {
    const page = await openGame("REMEMBER CARDS");
    await page.clock.runFor(showing + flip / 4);
    await expectNoAxeViolations(page, "Remember Cards, turning");
    await page.clock.runFor(flip);
    // With this seed the turn shows the seven, eight and jack of clubs; mark three others.
    for (const name of ["seven of hearts", "eight of hearts", "nine of hearts"]) {
      await tap(page, name, press);
    }
    await expectNoAxeViolations(page, "Remember Cards, three marked");
    await tap(page, "CHECK CARDS");
    await waitForRoute(page, "dialog");
    await expectNoAxeViolations(page, "Remember Cards, game over");
  });
});
