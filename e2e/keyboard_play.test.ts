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
  heardByEar,
  recordFocusAndSpeech,
  rulesButtonNames,
  spokenNow,
} from "./accessibility";
import { waitForRoute } from "./browser";
import { fade, flip, launch, look, openPaused, press, showing } from "./paused_clock";
import { runToHome } from "./run_to_home";

const faceDown = "face-down card";

async function openAtHomeByKeyboard(seed: number): Promise<Page> {
  const page = await openPaused(seed, { afterClock: recordFocusAndSpeech });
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
 * What the live region has said, in order, which must be `said` exactly: nothing twice, nothing
 * left out, and nothing written in a frame in which the focus moved.
 */
async function expectHeard(page: Page, said: string[]): Promise<void> {
  const heard = await heardByEar(page);
  expect(heard.texts).toEqual(said);
  expect(heard.lostToFocus, "said as the focus moved").toEqual([]);
}

/**
 * Waits for the game-over dialog: it has the focus and is named by its title and described by
 * its result line, as shown; the region says `ending` once the focus is there, which goes onto
 * `said`, and Escape leaves the dialog open.
 */
async function expectGameOver(page: Page, said: string[], ending: string): Promise<void> {
  await page.clock.runFor(fade);
  await waitForRoute(page, "dialog");
  const lines = await page.locator('[data-route="dialog"] .app-text__fill').allTextContents();
  const dialog = page.getByRole("dialog");
  expect(
    await dialog.evaluate((panel) => {
      const text = (attribute: string) =>
        document.getElementById(panel.getAttribute(attribute) ?? "")?.textContent?.trim();
      return [text("aria-labelledby"), text("aria-describedby")];
    }),
  ).toEqual([lines[0], lines[1]]);
  said.push(ending);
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

// The key that jumps to the next card of a value in the deck strip.
const valueKey: Record<string, string> = {
  seven: "7",
  eight: "8",
  nine: "9",
  ten: "1",
  jack: "j",
  queen: "q",
  king: "k",
  ace: "a",
};

/** The focused strip card's position as told ("8 of 32"), and the strip's Tab stops. */
const stripState = (page: Page) =>
  page.evaluate(() => {
    const card = document.activeElement;
    const strip = document.querySelector('[data-testid="deck-strip"]')!;
    const stops = [...strip.querySelectorAll('[role="button"]')].filter(
      (button) => button.getAttribute("tabindex") === "0",
    );
    return {
      position: document.getElementById(card?.getAttribute("aria-describedby") ?? "")?.textContent,
      index: [...strip.querySelectorAll('[role="button"]')].indexOf(card!),
      tabStops: stops.length,
    };
  });

/**
 * From the heading, the strip or the check button, marks each card named in `names` by typing its
 * value, with Space, and checks them; returns the number of keys pressed. Each mark is told as
 * "n of 3 marked.", which goes onto `said`.
 */
async function markAndCheck(
  page: Page,
  names: string[],
  said: string[],
  beforeCheck?: () => Promise<void>,
): Promise<number> {
  let presses = 0;
  const press = async (name: string) => {
    presses++;
    await key(page, name);
  };
  const from = await focusOf(page);
  if (from.name === "CHECK CARDS") await press("Shift+Tab");
  else if (from.tag === "H1") await press("Tab");
  for (const [marked, name] of names.entries()) {
    const value = name.split(" ")[0]!;
    for (let jumps = 0; (await focusOf(page)).name !== name; jumps++) {
      expect(jumps, `typing ${value} reaches ${name}`).toBeLessThan(4);
      await press(valueKey[value]!);
      expect(await focusedCardInView(page), "focused card in view").toBe(true);
      const strip = await stripState(page);
      expect(strip.position).toBe(`${strip.index + 1} of 32`);
      expect(strip.tabStops, "one Tab stop").toBe(1);
    }
    await press("Space");
    said.push(`${marked + 1} of 3 marked.`);
    expect(await spokenNow(page)).toBe(said.at(-1));
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-pressed"))).toBe(
      "true",
    );
  }
  await beforeCheck?.();
  await press("Tab");
  expect(await focusOf(page)).toMatchObject({ name: "CHECK CARDS" });
  await press("Enter");
  return presses;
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
      const hands =
        /^You drew (.+), the rival (.+)\. You: (.+)\. Rival: (.+)\. (.+) Score (-?\d+) to (-?\d+)\.$/.exec(
          spoken ?? "",
        );
      expect(hands?.slice(5), spoken ?? "").toEqual([outcome, String(player), String(rival)]);
      // The cards drawn are named: the last of each hand.
      expect(hands?.slice(1, 3)).toEqual([
        (await alts(page, '[data-testid="player-cards"] img')).at(-1),
        (await alts(page, '[data-testid="rival-cards"] img')).at(-1),
      ]);
      for (const [name, shown] of [
        [hands![3]!, await readout(page, "player-hand")],
        [hands![4]!, await readout(page, "rival-hand")],
      ]) {
        expect(name.toLowerCase().startsWith(String(shown).toLowerCase()), name).toBe(true);
      }
      said.push(spoken!);
      // Each side's cards, hand and score are told as whose they are.
      for (const [side, scoreName] of [
        ["Your hand", `Your score ${player}`],
        ["Rival's hand", `Rival's score ${rival}`],
      ]) {
        const group = page.getByRole("group", { name: side, exact: true });
        expect(await group.getByRole("img", { name: scoreName, exact: true }).count()).toBe(1);
        expect(await group.getByRole("img").count(), side).toBe(6); // five cards and the score
      }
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

    const outcome =
      score.player > score.rival
        ? "You beat the rival."
        : score.player < score.rival
          ? "The rival beat you."
          : "A tie with the rival.";
    // Nothing was kept before this game: any score above 0 is a new best.
    const best = score.player > 0 ? " New best!" : "";
    await expectGameOver(page, said, `Rival's score ${score.rival}. ${outcome}${best}`);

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
    await expectHeard(page, said);
  });
});

describe("Remember Cards by keyboard and ear", () => {
  const screen = '[data-route="/remember_cards"]';
  const shownSides = (page: Page) => alts(page, `${screen} [data-testid="flip-cards"] img`);

  /** How many strip cards are told as unavailable, and whether the check button is. */
  const unavailable = (page: Page) =>
    page.evaluate(() => ({
      strip: document.querySelectorAll('[data-testid="deck-strip"] [aria-disabled="true"]').length,
      check: document.querySelector('[aria-label="CHECK CARDS"]')?.getAttribute("aria-disabled"),
    }));

  it("says the cards shown, the turn face down, each mark and refusal, the streak and the game over", async () => {
    const page = await openAtHomeByKeyboard(11);
    await enterFromHome(page, "REMEMBER CARDS", "/remember_cards");
    const said: string[] = [];
    const faceDownSaid = "Cards face down. Find them in the deck.";
    const notYet = "Wait until the cards lie face down.";

    let faces = await shownSides(page);
    said.push(`Remember: ${faces.join(", ")}.`);
    expect(await spokenNow(page)).toBe(said.at(-1));
    // While the cards are shown nothing of the deck or the check can act; a tap says why.
    expect(await unavailable(page)).toEqual({ strip: 32, check: "true" });
    await key(page, "Tab");
    expect(await focusOf(page)).toMatchObject({ name: "seven of hearts" });
    await key(page, "Space");
    said.push(notYet);
    expect(await spokenNow(page)).toBe(said.at(-1));
    // A focused back button going inert while the cards turn leaves the focus on the heading.
    await key(page, "Shift+Tab");
    expect((await focusOf(page)).name).toBe("Back");
    await page.clock.runFor(showing - 2 * press);
    expect(await focusOf(page)).toMatchObject({ route: "/remember_cards", tag: "H1" });
    await page.clock.runFor(flip);
    said.push(faceDownSaid);
    expect(await spokenNow(page)).toBe(said.at(-1));
    expect(await unavailable(page)).toEqual({ strip: 0, check: "true" });

    // A right answer, from the heading, within 20 presses.
    expect(await markAndCheck(page, faces, said)).toBeLessThanOrEqual(20);
    said.push("Right! Win streak 1.");
    expect(await spokenNow(page)).toBe(said.at(-1));
    expect(await page.getByRole("img", { name: "Win streak 1", exact: true }).count()).toBe(1);
    expect(await focusOf(page)).toMatchObject({ name: "CHECK CARDS" });
    await page.clock.runFor(flip);
    faces = await shownSides(page);
    said.push(`Remember: ${faces.join(", ")}.`);
    expect(await spokenNow(page)).toBe(said.at(-1));
    await page.clock.runFor(showing + flip);
    said.push(faceDownSaid);
    expect(await spokenNow(page)).toBe(said.at(-1));

    // A check with nothing marked says what is missing; the arrows, Home and End walk the strip.
    await key(page, "Enter");
    said.push("Mark three cards, then check.");
    expect(await spokenNow(page)).toBe(said.at(-1));
    await key(page, "Shift+Tab");
    for (const [step, name, position] of [
      ["End", "ace of diamonds", "32 of 32"],
      ["ArrowLeft", "king of diamonds", "31 of 32"],
      ["Home", "seven of hearts", "1 of 32"],
      ["ArrowRight", "eight of hearts", "2 of 32"],
    ] as const) {
      await key(page, step);
      expect((await focusOf(page)).name).toBe(name);
      expect((await stripState(page)).position).toBe(position);
      expect(await focusedCardInView(page), `${name} in view`).toBe(true);
    }
    expect(await markAndCheck(page, faces, said)).toBeLessThanOrEqual(20);
    said.push("Right! Win streak 2.");
    expect(await spokenNow(page)).toBe(said.at(-1));
    await page.clock.runFor(flip);
    faces = await shownSides(page);
    said.push(`Remember: ${faces.join(", ")}.`);
    await page.clock.runFor(showing + flip);
    said.push(faceDownSaid);
    expect(await spokenNow(page)).toBe(said.at(-1));

    // A wrong answer; a fourth mark before the check is refused, and said to be.
    const deckFromTheEnd = ["ace", "king", "queen", "jack"].map((value) => `${value} of diamonds`);
    const wrong = deckFromTheEnd.filter((name) => !faces.includes(name)).slice(0, 3);
    await markAndCheck(page, wrong, said, async () => {
      expect(await unavailable(page)).toEqual({ strip: 29, check: null });
      await key(page, "7");
      await key(page, "Space");
      said.push("Three cards are marked already.");
      expect(await spokenNow(page)).toBe(said.at(-1));
    });
    await expectGameOver(
      page,
      said,
      `Wrong answer. Not shown: ${wrong.join(", ")}. The cards were: ${faces.join(", ")}. New best!`,
    );

    // Restart: the dialog closes over the new turn, the focus is back on the check button and
    // the new cards are said after it.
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
    await expectHeard(page, said);
  });
});

describe("Menu screens and dialogs by keyboard", () => {
  it("gives every screen its heading and the focus, and closes a rules dialog with Escape", async () => {
    const page = await openAtHomeByKeyboard(1);
    await enterFromHome(page, "RECORDS", "/records");
    // Each best is told as a best, not as a bare number.
    expect(await page.getByRole("img", { name: "Best 0", exact: true }).count()).toBe(2);
    await moveTo(page, "Back", "Shift+Tab");
    await key(page, "Enter", press + fade);
    expect(await focusOf(page)).toMatchObject({ route: "/home", name: "RECORDS" });

    await enterFromHome(page, "SETTINGS", "/settings");
    for (const which of [0, 1] as const) {
      await moveTo(page, rulesButtonNames[which]);
      expect((await focusOf(page)).name).toBe(rulesButtonNames[which]);
      await key(page, "Enter", press + fade);
      await waitForRoute(page, "dialog");
      expect(await focusOf(page)).toMatchObject({ route: "dialog", role: "dialog", name: "Rules" });
      // Its numbered sections are headings over lists of their bullets.
      const dialog = page.getByRole("dialog", { name: "Rules" });
      expect(await dialog.getByRole("heading", { level: 2 }).first().textContent()).toBe(
        "1. Deck:",
      );
      expect(await dialog.getByRole("list").count()).toBe(which === 0 ? 7 : 5);
      // The close button comes first, then the rules text, which scrolls once it has the focus.
      await key(page, "Tab");
      expect(await focusOf(page)).toMatchObject({ route: "dialog", role: "button", name: "Close" });
      expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe(
        "dialog-close",
      );
      await key(page, "Tab");
      expect(await focusOf(page)).toMatchObject({ route: "dialog", role: null });
      // Closed by Escape, or by the close button.
      if (which === 0) {
        await key(page, "Escape", fade);
      } else {
        await key(page, "Shift+Tab");
        await key(page, "Enter", press + fade);
      }
      await waitForRoute(page, "/settings");
      expect(await page.locator('[data-route="dialog"]').count()).toBe(0);
      expect((await focusOf(page)).name, "the focus is back on the button that opened it").toBe(
        rulesButtonNames[which],
      );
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
        await moveTo(page, rulesButtonNames[0]);
        await key(page, "Enter", press + fade);
        expect(await ringFaults(page), "rules dialog").toEqual([]);
        await key(page, "Escape", fade);
      }
      if (route === "/remember_cards") {
        // A wrong answer brings the game-over dialog.
        const wrong = ["ace of hearts", "ace of spades", "ace of diamonds"];
        await markAndCheck(page, wrong, []);
        await expectGameOver(page, [], await spokenNow(page));
        expect(await ringFaults(page), "game-over dialog").toEqual([]);
        return;
      }
      await moveTo(page, "Back", "Shift+Tab");
      await key(page, "Enter", press + fade);
    }
  });
});
