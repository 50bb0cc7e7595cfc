/**
 * Both games played with the keyboard alone (Tab, Shift+Tab, Enter, Space, Escape) and heard
 * through the live region: what it says at each step, where the focus is, and each screen's
 * heading. The clock is paused, so every step lands at the moment it names.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  expectHeading,
  focusOf,
  focusRingFault,
  listenToLiveRegion,
  spokenNow,
} from "./accessibility";
import { waitForRoute } from "./browser";
import { fade, flip, launch, look, openPaused, press, showing } from "./paused_clock";
import { runToHome } from "./run_to_home";

const faceDown = "face-down card";

async function openAtHomeByKeyboard(seed: number): Promise<Page> {
  const page = await openPaused(seed);
  await expectHeading(page, "/launch", "Velmora");
  expect(await focusOf(page)).toMatchObject({ route: "/launch", tag: "H1" });
  await runToHome(page, launch + fade);
  await expectHeading(page, "/home", "VELMORA");
  expect(await focusOf(page)).toMatchObject({ route: "/home", tag: "H1", name: "VELMORA" });
  return page;
}

async function key(page: Page, name: string, wait = press): Promise<void> {
  await page.keyboard.press(name);
  await page.clock.runFor(wait);
}

/** Presses `step` (Tab or Shift+Tab) until the control named `name` has the focus. */
async function moveTo(page: Page, name: string, step = "Tab", onEach?: () => Promise<void>) {
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press(step);
    await onEach?.();
    if ((await focusOf(page)).name === name) return;
  }
  throw new Error(`${name} never took the focus`);
}

/** Opens a menu entry from the home menu with Tab and Enter; the screen has its heading focused. */
async function enterFromHome(page: Page, label: string, route: string): Promise<void> {
  await moveTo(page, label);
  await key(page, "Enter", press + fade);
  await waitForRoute(page, route);
  await expectHeading(page, route, label);
  expect(await focusOf(page)).toMatchObject({ route, tag: "H1", name: label });
}

function alts(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluateAll((images) =>
      images
        .filter((image) => !image.closest('[aria-hidden="true"]'))
        .map((image) => (image as HTMLImageElement).alt),
    );
}

function readout(page: Page, testId: string): Promise<string> {
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? "",
    testId,
  );
}

/**
 * Waits for the game-over dialog: it has the focus, the region says its two lines as shown
 * ("Game is over. Your ...: 30."), which go onto `said`, and Escape leaves it open.
 */
async function expectGameOver(page: Page, said: string[]): Promise<void> {
  await page.clock.runFor(fade);
  await waitForRoute(page, "dialog");
  const lines = await page.locator('[data-route="dialog"] .app-text__fill').allTextContents();
  said.push(`${lines[0]}. ${lines[1]}.`);
  expect(await spokenNow(page)).toBe(said.at(-1));
  const inDialog = { route: "dialog", role: "dialog" };
  expect(await focusOf(page)).toMatchObject(inDialog);
  await key(page, "Escape", fade);
  await waitForRoute(page, "dialog");
  expect(await focusOf(page)).toMatchObject(inDialog);
}

/** Whether the focused strip card lies wholly inside the strip's visible box (true off the strip). */
const focusedCardInView = (page: Page) =>
  page.evaluate(() => {
    const card = document.activeElement;
    const strip = card?.closest('[data-testid="deck-strip"]');
    if (!card || !strip) return true;
    const box = card.getBoundingClientRect();
    const view = strip.getBoundingClientRect();
    return box.left >= view.left && box.right <= view.right;
  });

/** Walks the strip with `step`, marking with Space each card named in `names`, then checks. */
async function markAndCheck(page: Page, names: string[], step: string): Promise<void> {
  for (const name of names) {
    await moveTo(page, name, step, async () => {
      expect(await focusedCardInView(page), "focused card in view").toBe(true);
    });
    await key(page, "Space");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-pressed"))).toBe(
      "true",
    );
  }
  await moveTo(page, "CHECK CARDS");
  await key(page, "Enter");
}

describe("Beat the Rival by keyboard and ear", () => {
  const deal = (round: number, table: string[]) =>
    `Round ${round}. On the table: ${table.join(", ")}; pick one of two face-down cards.`;
  const outcomes: Record<number, string> = {
    10: "You win, 10 points.",
    [-5]: "Rival wins, you lose 5 points.",
    5: "Tie, 5 points each.",
  };

  it("says each deal and result, keeps the focus in the game and restarts from the dialog", async () => {
    const page = await openAtHomeByKeyboard(11);
    const heard = await listenToLiveRegion(page);
    await enterFromHome(page, "BEAT THE RIVAL", "/beat_the_rival");
    const said: string[] = [];
    const tableNames = async () =>
      (await alts(page, '[data-testid="table-cards"] img')).slice(0, 4);

    said.push(deal(1, await tableNames()));
    expect(await spokenNow(page)).toBe(said.at(-1));
    // The heading is a reading point, not a stop: Tab goes on to the first face-down card and
    // Shift+Tab from there back to the back button.
    await key(page, "Tab");
    expect(await focusOf(page)).toMatchObject({ role: "button", name: faceDown });
    await key(page, "Shift+Tab");
    expect((await focusOf(page)).name).toBe("Back");
    await key(page, "Tab");

    let score = { round: 1, player: 0, rival: 0 };
    for (;;) {
      // Enter picks the first face-down card, Space (held and let go) the second one.
      if (score.round % 2 === 0) {
        await key(page, "Tab");
        expect(await focusOf(page)).toMatchObject({ role: "button", name: faceDown });
        await key(page, "Space");
      } else {
        await key(page, "Enter");
      }
      const player = Number(await readout(page, "player-score"));
      const rival = Number(await readout(page, "rival-score"));
      const outcome = outcomes[player - score.player];
      expect(outcome, "a round gives 10, 5 or -5").toBeDefined();
      // Each hand is named by its cards, beginning with the rank shown: "Pair of nines".
      const spoken = await spokenNow(page);
      const hands = /^You: (.+)\. Rival: (.+)\. (.+) Score (-?\d+) to (-?\d+)\.$/.exec(
        spoken ?? "",
      );
      expect(hands?.slice(3), spoken ?? "").toEqual([outcome, String(player), String(rival)]);
      for (const [name, shown] of [
        [hands![1]!, await readout(page, "player-hand")],
        [hands![2]!, await readout(page, "rival-hand")],
      ]) {
        expect(name.toLowerCase().startsWith(String(shown).toLowerCase()), name).toBe(true);
      }
      said.push(spoken!);
      // The picked card is gone; the focus waits in the game, not on the page.
      expect(await focusOf(page)).toMatchObject({ route: "/beat_the_rival", role: null });
      score = { ...score, player, rival };

      await page.clock.runFor(look);
      if (score.round === 10 || score.player >= 50 || score.player <= -10) break;
      score.round += 1;
      said.push(deal(score.round, await tableNames()));
      expect(await spokenNow(page)).toBe(said.at(-1));
      expect(await focusOf(page)).toMatchObject({ role: "button", name: faceDown });
    }

    await expectGameOver(page, said);

    await key(page, "Tab");
    expect(await focusOf(page)).toMatchObject({ route: "dialog", name: "RESTART" });
    await key(page, "Enter", press + fade);
    await waitForRoute(page, "/beat_the_rival");
    said.push(deal(1, await tableNames()));
    expect(await spokenNow(page)).toBe(said.at(-1));
    expect(await focusOf(page)).toMatchObject({ route: "/beat_the_rival", name: faceDown });

    // Left with the back button: the region falls silent and the menu entry has the focus again.
    await moveTo(page, "Back", "Shift+Tab");
    await key(page, "Enter", press + fade);
    await waitForRoute(page, "/home");
    expect(await spokenNow(page)).toBe("");
    expect(await focusOf(page)).toMatchObject({ route: "/home", name: "BEAT THE RIVAL" });
    expect(await heard()).toEqual(said);
  });
});

describe("Remember Cards by keyboard and ear", () => {
  const screen = '[data-route="/remember_cards"]';
  const shownSides = (page: Page) => alts(page, `${screen} [data-testid="flip-cards"] img`);

  it("says the cards shown, the turn face down, the streak and the game over", async () => {
    const page = await openAtHomeByKeyboard(11);
    const heard = await listenToLiveRegion(page);
    await enterFromHome(page, "REMEMBER CARDS", "/remember_cards");
    const said: string[] = [];
    const faceDownSaid = "Cards face down. Find them in the deck.";

    let faces = await shownSides(page);
    said.push(`Remember: ${faces.join(", ")}.`);
    expect(await spokenNow(page)).toBe(said.at(-1));
    // A focused back button going inert while the cards turn leaves the focus on the heading.
    await key(page, "Shift+Tab");
    expect((await focusOf(page)).name).toBe("Back");
    await page.clock.runFor(showing);
    expect(await focusOf(page)).toMatchObject({ route: "/remember_cards", tag: "H1" });
    await page.clock.runFor(flip);
    said.push(faceDownSaid);
    expect(await spokenNow(page)).toBe(said.at(-1));

    // A right answer, marked from the left end of the strip in deck order.
    await markAndCheck(page, faces, "Tab");
    said.push("Right! Win streak 1.");
    expect(await spokenNow(page)).toBe(said.at(-1));
    expect(await focusOf(page)).toMatchObject({ name: "CHECK CARDS" });
    await page.clock.runFor(flip);
    faces = await shownSides(page);
    said.push(`Remember: ${faces.join(", ")}.`);
    expect(await spokenNow(page)).toBe(said.at(-1));
    await page.clock.runFor(showing + flip);
    said.push(faceDownSaid);
    expect(await spokenNow(page)).toBe(said.at(-1));

    // A wrong answer, marked from the right end of the strip.
    const deckFromTheEnd = ["ace", "king", "queen", "jack"].map((value) => `${value} of diamonds`);
    const wrong = deckFromTheEnd.filter((name) => !faces.includes(name)).slice(0, 3);
    await markAndCheck(page, wrong, "Shift+Tab");
    await expectGameOver(page, said);

    // Restart: the dialog closes over the new turn, and the focus is back on the check button.
    await key(page, "Tab");
    await key(page, "Enter", press + flip + fade);
    await waitForRoute(page, "/remember_cards");
    expect(await focusOf(page)).toMatchObject({ route: "/remember_cards", name: "CHECK CARDS" });
    said.push(`Remember: ${(await shownSides(page)).join(", ")}.`);
    expect(await spokenNow(page)).toBe(said.at(-1));

    // Leaving before the cards turn: nothing more is said, and the region is cleared.
    await moveTo(page, "Back", "Shift+Tab");
    await key(page, "Enter", press + fade);
    await waitForRoute(page, "/home");
    await page.clock.runFor(showing + flip);
    expect(await spokenNow(page)).toBe("");
    expect(await focusOf(page)).toMatchObject({ route: "/home", name: "REMEMBER CARDS" });
    expect(await heard()).toEqual(said);
  });
});

describe("Menu screens and dialogs by keyboard", () => {
  it("gives every screen its heading and the focus, and closes a rules dialog with Escape", async () => {
    const page = await openAtHomeByKeyboard(1);
    await enterFromHome(page, "RECORDS", "/records");
    await moveTo(page, "Back", "Shift+Tab");
    await key(page, "Enter", press + fade);
    expect(await focusOf(page)).toMatchObject({ route: "/home", name: "RECORDS" });

    await enterFromHome(page, "SETTINGS", "/settings");
    for (const which of [0, 1]) {
      await moveTo(page, "RULES");
      const opener = await page.evaluate(() => {
        const rules = [...document.querySelectorAll('[aria-label="RULES"]')];
        return rules.indexOf(document.activeElement!);
      });
      expect(opener).toBe(which);
      await key(page, "Enter", press + fade);
      await waitForRoute(page, "dialog");
      expect(await focusOf(page)).toMatchObject({ route: "dialog", role: "dialog", name: "Rules" });
      // The rules text scrolls from the keyboard once it has the focus.
      await key(page, "Tab");
      expect(await focusOf(page)).toMatchObject({ route: "dialog", role: null });
      await key(page, "Escape", fade);
      await waitForRoute(page, "/settings");
      expect(await page.locator('[data-route="dialog"]').count()).toBe(0);
      const back = await page.evaluate(() =>
        [...document.querySelectorAll('[aria-label="RULES"]')].indexOf(document.activeElement!),
      );
      expect(back, "the focus is back on the RULES button that opened it").toBe(which);
    }
  });
});

describe("Focus ring", () => {
  /** Tabs through every stop until the focus comes round again; returns the faults found. */
  async function ringFaults(page: Page): Promise<string[]> {
    const faults: string[] = [];
    const seen = new Set<number>();
    for (let stop = 0; stop < 60; stop++) {
      await page.keyboard.press("Tab");
      const position = await page.evaluate(() =>
        [...document.querySelectorAll("*")].indexOf(document.activeElement ?? document.body),
      );
      if (seen.has(position)) return faults;
      seen.add(position);
      const fault = await focusRingFault(page);
      if (fault && fault !== "nothing focused") faults.push(fault);
    }
    throw new Error("the focus never came round");
  }

  it("is drawn whole around every control of every screen and dialog", async () => {
    const page = await openAtHomeByKeyboard(11);
    expect(await ringFaults(page), "home").toEqual([]);
    for (const [label, route] of [
      ["RECORDS", "/records"],
      ["SETTINGS", "/settings"],
      ["BEAT THE RIVAL", "/beat_the_rival"],
      ["REMEMBER CARDS", "/remember_cards"],
    ] as const) {
      await enterFromHome(page, label, route);
      if (route === "/remember_cards") await page.clock.runFor(showing + flip);
      expect(await ringFaults(page), label).toEqual([]);
      if (route === "/settings") {
        await moveTo(page, "RULES");
        await key(page, "Enter", press + fade);
        expect(await ringFaults(page), "rules dialog").toEqual([]);
        await key(page, "Escape", fade);
      }
      if (route === "/remember_cards") {
        // A wrong answer brings the game-over dialog.
        await markAndCheck(page, ["ace of hearts", "ace of spades", "ace of diamonds"], "Tab");
        await expectGameOver(page, []);
        expect(await ringFaults(page), "game-over dialog").toEqual([]);
        return;
      }
      await moveTo(page, "Back", "Shift+Tab");
      await key(page, "Enter", press + fade);
    }
  });
});
