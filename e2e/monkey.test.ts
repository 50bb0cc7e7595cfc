/**
 * A seeded monkey: for a bounded time, random taps, double and two-finger taps, drags, long
 * presses, back gestures, resizes and jumps of the clock across every screen, and double taps on
 * a dialog's buttons a moment apart. After each step the page must hold what the rules allow: no
 * page or console error, three marked strip cards at most, one dialog at most, rounds and scores
 * that the scoring can reach, stored bests at least as high as every result reached (a finished
 * game, a decided round, a shown streak), and a game restarted by a double tap waiting for the
 * player (no tap of that double tap lands on the new game). Now and then it reloads the page, as
 * the system ending the app would: a game cut short must go on from its menu entry with the kept
 * round, scores or streak; stored bests never go down, and a Remember Cards best is always the
 * streak of a game counted or kept. The seed is printed; `SEED=n`
 * replays its choices (timing can still differ a little from run to run). `MONKEY_EVENTS=n` runs
 * n steps instead of a bounded time: the soak (`npm run soak`).
 */
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { mulberry32 } from "../src/data/models/card_fixtures";
import {
  diagnostics,
  homeMenuButtons,
  menuScreensLoaded,
  openApp,
  seedRandom,
  waitForRoute,
} from "./browser";

const runTime = 45_000; // ms of monkey business
const soakEvents = Number(process.env.MONKEY_EVENTS) || 0; // steps to take instead, when given
const seed = Number(process.env.SEED) || Math.floor(Math.random() * 2 ** 31);
const initialBests = { beatTheRival: 0, rememberCards: 0 }; // any finished game above 0 stores
const restartSettles = 1_500; // ms: Remember Cards' reveal flip before its dialog closes, the fade
const storeKeys = {
  "/beat_the_rival": "beatTheRival",
  "/remember_cards": "rememberCards",
} as const;
type Game = keyof typeof storeKeys;

const sizes = [
  { width: 375, height: 812 },
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 812, height: 375 }, // landscape: the game stays upright in a narrow frame
  { width: 768, height: 1024 },
];

/** What the page shows, read in one go after every step. */
interface Reading {
  marked: number; // aria-pressed="true" cards in the deck strips
  dialogs: number; // dialog routes on the stack (not counting leaving ones)
  games: { round: string; player: string; rival: string; handShown: boolean }[];
  streaks: string[];
  results: { game: string; text: string }[]; // "Your Score: N" of each game-over dialog, by game, in the language shown
  stored: Record<string, unknown>;
  appShown: boolean;
  top: string; // the top route's name
  buttons: Target[]; // the top route's pressables on screen
}

type TouchType = "touchStart" | "touchMove" | "touchEnd";

/** How many history steps back the page has seen, counted from its first script. */
interface MonkeyWindow {
  __backs: number;
}

function countBacks(): void {
  const page = window as unknown as MonkeyWindow;
  page.__backs = 0;
  addEventListener("popstate", () => page.__backs++);
}

interface Point {
  x: number; // CSS px from the viewport's left
  y: number;
}

interface Target {
  name: string; // accessible name
  pressed: boolean; // aria-pressed="true" (a marked strip card)
  x: number; // centre, CSS px
  y: number;
  width: number; // of the part on screen, CSS px
  height: number;
}

function read(page: Page): Promise<Reading> {
  return page.evaluate(() => {
    const hook = (window as unknown as { __velmora: { routes(): string[] } }).__velmora;
    const routes = hook.routes();
    const text = (root: Element, id: string) =>
      root.querySelector(`[data-testid="${id}"]`)?.textContent ?? "";
    const screen = routes.findLast((name) => name !== "dialog") ?? "";
    const containers = document.querySelectorAll("[data-route]");
    const top = containers[containers.length - 1];
    let stored: Record<string, unknown> = {};
    try {
      stored = JSON.parse(localStorage.getItem("velmora.store") ?? "{}");
    } catch {
      stored = { damaged: true };
    }
    return {
      marked: document.querySelectorAll('[data-testid="deck-strip"] [aria-pressed="true"]').length,
      dialogs: routes.filter((name) => name === "dialog").length,
      games: [...document.querySelectorAll('[data-route="/beat_the_rival"]')]
        .filter((container) => container.querySelector('[data-testid="round"]'))
        .map((container) => ({
          round: text(container, "round"),
          player: text(container, "player-score"),
          rival: text(container, "rival-score"),
          handShown: container.querySelector('[data-testid="player-hand"]') !== null,
        })),
      streaks: [...document.querySelectorAll('[data-testid="winstreak"]')].map(
        (badge) => badge.textContent ?? "",
      ),
      // A game-over panel is described by its result line, whatever the language.
      results: [
        ...document.querySelectorAll('[data-route="dialog"] [role="dialog"][aria-describedby]'),
      ]
        .map((panel) => document.getElementById(panel.getAttribute("aria-describedby") ?? ""))
        .map((line) => ({ game: screen, text: line?.textContent ?? "" })),
      stored,
      appShown: document.querySelector("[data-route]") !== null,
      top: routes.at(-1) ?? "",
      buttons: [...(top?.querySelectorAll('[role="button"]') ?? [])].flatMap((button) => {
        const box = button.getBoundingClientRect();
        if (box.width === 0 || box.right < 0 || box.left > innerWidth) return [];
        const left = Math.max(box.left, 1);
        const right = Math.min(box.right, innerWidth - 1);
        const name = button.getAttribute("aria-label") ?? "";
        const pressed = button.getAttribute("aria-pressed") === "true";
        const y = box.top + box.height / 2;
        return [
          { name, pressed, x: (left + right) / 2, y, width: right - left, height: box.height },
        ];
      }),
    };
  });
}

/** Whether `rounds` scored rounds can give these two scores (10 / -5 / 5 each side, per round). */
/** The first number of a label in any of the game's languages ("Round: 3", "Runda: 3", "−5"). */
function numberIn(label: string): number {
  return Number(/[-\u2212]?\d+/.exec(label)?.[0].replace("\u2212", "-"));
}

function scoresReachable(rounds: number, player: number, rival: number): boolean {
  for (let wins = 0; wins <= rounds; wins++) {
    for (let losses = 0; wins + losses <= rounds; losses++) {
      const ties = rounds - wins - losses;
      if (
        10 * wins - 5 * losses + 5 * ties === player &&
        -5 * wins + 10 * losses + 5 * ties === rival
      ) {
        return true;
      }
    }
  }
  return false;
}

/** Every rule the page breaks in `reading`, given the best results seen before it. */
function brokenRules(reading: Reading, bestsSeen: Partial<Record<Game, number>>): string[] {
  const broken: string[] = [];
  if (!reading.appShown) broken.push("the app is gone");
  if (reading.marked > 3) broken.push(`${reading.marked} strip cards marked`);
  if (reading.dialogs > 1) broken.push(`${reading.dialogs} dialogs open`);
  for (const game of reading.games) {
    const round = numberIn(game.round);
    const player = Number(game.player);
    const rival = Number(game.rival);
    const scored = game.handShown ? round : round - 1; // while choosing, this round is unscored
    const shown = `round "${game.round}", scores ${game.player} and ${game.rival}`;
    if (!(round >= 1 && round <= 10)) broken.push(`${shown}: no such round`);
    else if (!scoresReachable(scored, player, rival))
      broken.push(`${shown}: not reachable in ${scored} rounds`);
    else if (!game.handShown && round > 1 && (player >= 50 || player <= -10))
      broken.push(`${shown}: the game should have ended`);
  }
  for (const streak of reading.streaks) {
    if (!/^\d+$/.test(streak)) broken.push(`streak "${streak}"`);
  }
  for (const [game, best] of Object.entries(bestsSeen) as [Game, number][]) {
    const stored = reading.stored[storeKeys[game]];
    if (typeof stored !== "number" || stored < best)
      broken.push(`stored ${storeKeys[game]} ${String(stored)} below a finished game's ${best}`);
  }
  return broken;
}

const launchTime = 5_800; // ms: the launch screen's progress and the menu's fade after it
const tapSettles = 300; // ms: a tap's press effect, after which its action runs

/** What a game cut short must show once its menu entry opens it again. */
type GoesOn =
  | { route: "/beat_the_rival"; round: number; player: number; rival: number }
  | { route: "/remember_cards"; streak: number };

/**
 * What the game on top of `reading` must show after the page reloads: Beat the Rival the choice of
 * the round shown (of the next one once a round not deciding the game is scored), Remember Cards
 * a new turn at the streak shown, and a game at its end a new game. Undefined without a game.
 */
function goesOnAfterReload(reading: Reading): GoesOn | undefined {
  const ended = reading.top === "dialog" ? reading.results[0]?.game : undefined;
  if (ended === "/beat_the_rival") return { route: ended, round: 1, player: 0, rival: 0 };
  if (ended === "/remember_cards") return { route: ended, streak: 0 };
  if (reading.top === "/remember_cards") {
    const streak = reading.streaks.at(-1);
    return streak === undefined ? undefined : { route: reading.top, streak: Number(streak) };
  }
  const game = reading.top === "/beat_the_rival" ? reading.games.at(-1) : undefined;
  if (!game) return undefined;
  const round = numberIn(game.round);
  const player = Number(game.player);
  const rival = Number(game.rival);
  const decided = round === 10 || player >= 50 || player <= -10;
  if (!game.handShown) return { route: "/beat_the_rival", round, player, rival };
  if (decided) return { route: "/beat_the_rival", round: 1, player: 0, rival: 0 };
  return { route: "/beat_the_rival", round: round + 1, player, rival };
}

/** What the game `expected` names shows in `reading`, once its readouts are there. */
function shownAfterReload(reading: Reading, expected: GoesOn): GoesOn | undefined {
  if (expected.route === "/remember_cards") {
    const streak = reading.streaks.at(-1);
    return streak === undefined ? undefined : { route: expected.route, streak: Number(streak) };
  }
  const game = reading.games.at(-1);
  // The sections come a step of the build after the round label.
  if (!game || game.handShown || game.player === "" || game.rival === "") return undefined;
  const round = numberIn(game.round);
  return { route: expected.route, round, player: Number(game.player), rival: Number(game.rival) };
}

function keptValuesBroken(expected: GoesOn, shown: GoesOn): string[] {
  const [want, got] = [JSON.stringify(expected), JSON.stringify(shown)];
  return want === got ? [] : [`after a reload the game showed ${got}, not the kept ${want}`];
}

/** The stored bests that fell below the highest stored before; `highest` takes the new ones. */
function bestsThatFell(reading: Reading, highest: Partial<Record<Game, number>>): string[] {
  const fell: string[] = [];
  for (const [game, key] of Object.entries(storeKeys) as [Game, string][]) {
    const stored = reading.stored[key];
    if (typeof stored !== "number") continue;
    const before = highest[game];
    if (before !== undefined && stored < before)
      fell.push(`stored ${key} fell from ${before} to ${stored}`);
    highest[game] = Math.max(before ?? stored, stored);
  }
  return fell;
}

/**
 * A Remember Cards best that no counted game and no kept one reached: the records would show a
 * best beside games that never made it.
 */
function recordsDisagree(reading: Reading): string[] {
  const best = reading.stored.rememberCards;
  if (typeof best !== "number" || best <= initialBests.rememberCards) return [];
  const history = reading.stored.rememberCardsHistory as { played: number; recent: number[] };
  const kept = reading.stored.rememberCardsKeptGame as { streak: number } | false | undefined;
  if ((history?.played ?? 0) > 100) return []; // the history keeps the latest 100 results alone
  const reached = Math.max(...(history?.recent ?? []), kept ? kept.streak : 0);
  return reached >= best ? [] : [`best ${best}, yet no game counted or kept reached it`];
}

/** The monkey's hands: real touches through the browser's input pipeline. */
class Monkey {
  private readonly log: string[] = [];
  private targets: Target[] = [];
  private screen = ""; // the top route's name
  private remembered: string[] = []; // the last Remember Cards turn seen face up
  readonly stepsOn: Record<string, number> = {}; // steps taken on each top route
  readonly reloads = { all: 0, midGame: 0 }; // the page reloaded, and of those during a game

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly random: () => number,
  ) {}

  /** The last steps, for the failure message. */
  get recent(): string {
    return this.log.slice(-15).join("\n");
  }

  /** One random step, aimed at what `reading` showed; returns the rules it saw broken. */
  async step(reading: Reading): Promise<string[]> {
    this.targets = reading.buttons;
    this.screen = reading.top;
    this.stepsOn[this.screen] = (this.stepsOn[this.screen] ?? 0) + 1;
    const roll = this.random();
    if (this.screen === "dialog" && roll < 0.35) return this.doubleTapDialogButton();
    if (this.screen === "/home" && roll < 0.3) await this.openTheLeastSeenScreen();
    // Games get played as well as poked at, so that some reach their end.
    else if (this.screen === "/beat_the_rival" && roll < 0.25) await this.pickAndLook();
    else if (this.screen === "/remember_cards" && roll < 0.15) await this.rememberTheCards();
    else if (roll < 0.45) await this.tapButton();
    else if (roll < 0.55) await this.tapAnywhere();
    else if (roll < 0.6) await this.doubleTap();
    else if (roll < 0.62) await this.twoFingerTap();
    else if (roll < 0.72) await this.drag();
    else if (roll < 0.77) await this.longPress();
    else if (roll < 0.81) await this.back();
    else if (roll < 0.83) await this.resize();
    else if (roll < 0.83 + this.reloadShare(reading)) return this.reloadAndGoOn();
    else if (roll < 0.88) await this.waitAWhile();
    else if (this.screen === "/remember_cards") await this.rememberTheCards();
    else if (this.screen === "/beat_the_rival") await this.pickAndLook();
    else await this.tapButton();
    return [];
  }

  private pick<T>(items: readonly T[]): T | undefined {
    return items[Math.floor(this.random() * items.length)];
  }

  private note(step: string): void {
    this.log.push(step);
  }

  /**
   * Sends touch events in order without waiting for each one's answer: the browser takes input
   * once a frame, so a gesture sent this way lands within a frame or two, as a quick finger does.
   */
  private async touches(...events: [type: TouchType, points: Point[]][]): Promise<void> {
    await Promise.all(
      events.map(([type, touchPoints]) =>
        this.cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: touchPoints.map(({ x, y }) => ({ x, y })),
        }),
      ),
    );
  }

  private tapAt(x: number, y: number): Promise<void> {
    return this.touches(["touchStart", [{ x, y }]], ["touchEnd", []]);
  }

  /** The top route's pressables, as last read; in a game, Back weighs a sixth of the others. */
  private buttons(): Target[] {
    const inGame = this.screen === "/beat_the_rival" || this.screen === "/remember_cards";
    return this.targets.flatMap((button) =>
      inGame && button.name === "Back" ? [button] : Array<Target>(6).fill(button),
    );
  }

  private randomPoint(): { x: number; y: number } {
    const { width, height } = this.page.viewportSize()!;
    return { x: this.random() * width, y: this.random() * height };
  }

  private async tapButton(): Promise<void> {
    const button = this.pick(this.buttons());
    if (!button) return this.tapAnywhere();
    this.note(`tap ${button.name}`);
    await this.tapAt(button.x, button.y);
  }

  private async tapAnywhere(): Promise<void> {
    const { x, y } = this.randomPoint();
    this.note(`tap at ${Math.round(x)},${Math.round(y)}`);
    await this.tapAt(x, y);
  }

  private async doubleTap(): Promise<void> {
    const button = this.pick(this.buttons()) ?? this.randomPoint();
    this.note(`double tap ${"name" in button ? button.name : "anywhere"}`);
    await this.tapAt(button.x, button.y);
    await this.tapAt(button.x, button.y);
  }

  /**
   * Two taps on one of the dialog's buttons (or anywhere, on a dialog without one), as far apart
   * as a double tap's or a hurried player's. When they restart a game, none of them may reach
   * the new game once the dialog has gone: it shows its first deal, unpicked and unmarked.
   */
  private async doubleTapDialogButton(): Promise<string[]> {
    const button = this.pick(this.targets);
    // Anywhere on the button: a wide one lies over different parts of the screen below.
    const at = button
      ? {
          x: button.x + (this.random() - 0.5) * button.width,
          y: button.y + (this.random() - 0.5) * button.height,
        }
      : this.randomPoint();
    const gap = this.pick([40, 120, 190, 300])!;
    this.note(`double tap ${button?.name ?? "anywhere"} on the dialog, ${gap} ms apart`);
    await this.tapAt(at.x, at.y);
    await this.page.clock.runFor(gap);
    await this.tapAt(at.x, at.y);
    if (button?.name !== "RESTART") return [];
    await this.page.clock.runFor(restartSettles);
    const after = await read(this.page);
    if (after.dialogs > 0) return []; // neither tap took (a corner of the frame, say)
    const broken = after.games
      .filter((game) => game.handShown || numberIn(game.round) !== 1 || game.player !== "0")
      .map((game) => `restarted by a double tap, then ${game.round}, hand shown ${game.handShown}`);
    if (after.marked > 0) broken.push(`restarted by a double tap, then ${after.marked} marked`);
    return broken;
  }

  private async twoFingerTap(): Promise<void> {
    const buttons = this.buttons();
    const first = this.pick(buttons) ?? this.randomPoint();
    const second = this.pick(buttons) ?? this.randomPoint();
    this.note("two-finger tap");
    await this.touches(["touchStart", [first, second]], ["touchEnd", []]);
  }

  private async drag(): Promise<void> {
    const from = this.pick(this.buttons()) ?? this.randomPoint();
    const to = this.randomPoint();
    const steps = 2 + Math.floor(this.random() * 8);
    this.note(
      `drag ${Math.round(from.x)},${Math.round(from.y)} to ${Math.round(to.x)},${Math.round(to.y)}`,
    );
    const moves = Array.from({ length: steps }, (_, i): [TouchType, Point[]] => {
      const share = (i + 1) / steps;
      return [
        "touchMove",
        [{ x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share }],
      ];
    });
    await this.touches(["touchStart", [from]], ...moves, ["touchEnd", []]);
  }

  private async longPress(): Promise<void> {
    const at = this.pick(this.buttons()) ?? this.randomPoint();
    this.note("long press");
    await this.touches(["touchStart", [at]]);
    await this.page.clock.runFor(600);
    await this.touches(["touchEnd", []]);
  }

  /**
   * The browser's back, and a wait until the app has handled it and re-armed its history trap, as
   * a person's presses come one after the other. (Two backs within that moment leave the page.)
   */
  private async back(): Promise<void> {
    this.note("system back");
    const handled = await this.page.evaluate(() => (window as unknown as MonkeyWindow).__backs);
    await this.page.goBack({ waitUntil: "commit", timeout: 1_000 }).catch(() => null);
    await this.page.waitForFunction(
      (before) =>
        (window as unknown as MonkeyWindow).__backs > before &&
        history.state?.velmoraBackTrap === true,
      handled,
      { timeout: 2_000 },
    );
  }

  private async resize(): Promise<void> {
    const size = this.pick(sizes)!;
    this.note(`resize to ${size.width}x${size.height}`);
    await this.page.setViewportSize(size);
  }

  /** Lets timed steps pass: a press effect, a flip, a showing or a whole look. */
  private async waitAWhile(): Promise<void> {
    const ms = this.pick([50, 100, 300, 800, 2_000, 5_000])!;
    this.note(`wait ${ms} ms`);
    await this.page.clock.runFor(ms);
  }

  /** How often a step reloads the page: mostly during a game, where there is something to keep. */
  private reloadShare(reading: Reading): number {
    return goesOnAfterReload(reading) ? 0.025 : 0.005;
  }

  /**
   * Reloads the page mid-move, as the system ending the app would, and waits for the home menu.
   * A game that was on screen is opened again from its menu entry; returns how what it shows
   * differs from what it kept.
   */
  private async reloadAndGoOn(): Promise<string[]> {
    // The last taps' actions land after their press effects: what the game keeps follows them.
    await this.page.clock.runFor(tapSettles);
    const expected = goesOnAfterReload(await read(this.page));
    this.note(`reload${expected ? ` during ${expected.route}` : ""}`);
    this.reloads.all++;
    if (expected) this.reloads.midGame++;
    await this.page.reload({ waitUntil: "commit" });
    await this.page.waitForSelector("[data-route]");
    await this.page.clock.runFor(launchTime);
    await waitForRoute(this.page, "/home", 10_000);
    const patiently = { timeout: 10_000 }; // a busy machine loads the page slowly
    await expect.poll(() => diagnostics(this.page), patiently).toMatchObject({ routes: ["/home"] });
    await expect.poll(() => menuScreensLoaded(this.page), patiently).toBe(true);
    if (!expected) return [];
    // The entry by its place on the menu: the monkey may have chosen another language.
    const place = homeMenuButtons.findIndex(([, route]) => route === expected.route);
    const entries = (await read(this.page)).buttons.sort((a, b) => a.y - b.y);
    const entry = entries[place];
    if (entries.length !== homeMenuButtons.length || !entry) {
      return [`the menu shows ${entries.length} entries after a reload`];
    }
    await this.tapAt(entry.x, entry.y);
    await waitForRoute(this.page, expected.route);
    await expect
      .poll(async () => shownAfterReload(await read(this.page), expected), patiently)
      .toBeDefined();
    return keptValuesBroken(expected, shownAfterReload(await read(this.page), expected)!);
  }

  /** Keeps every screen in play: the menu entry whose screen has had the fewest steps. */
  private async openTheLeastSeenScreen(): Promise<void> {
    const seen = (route: string) => this.stepsOn[route] ?? 0;
    const [label] = [...homeMenuButtons].sort(([, a], [, b]) => seen(a) - seen(b))[0]!;
    const entry = this.targets.find((button) => button.name === label);
    if (!entry) return this.tapButton();
    this.note(`open ${label}`);
    await this.tapAt(entry.x, entry.y);
  }

  /** On Beat the Rival, picks a face-down card and waits out the look, as a player does. */
  private async pickAndLook(): Promise<void> {
    const choice = this.pick(this.targets.filter((button) => button.name === "face-down card"));
    this.note("pick and look");
    if (choice) await this.tapAt(choice.x, choice.y);
    await this.page.clock.runFor(5_100);
  }

  /**
   * On Remember Cards, plays as a player with a good memory: looks at the turn's cards while they
   * lie face up and waits until they turn face down, then unmarks what was not shown, marks what
   * was, and mostly checks.
   */
  private async rememberTheCards(): Promise<void> {
    const faces = await this.page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[data-route="/remember_cards"] [data-testid="flip-cards"] img',
        ),
      ]
        .map((image) => (image as HTMLImageElement).alt)
        .filter((alt) => alt !== "face-down card"),
    );
    if (faces.length === 3) {
      this.remembered = faces;
      this.note(`remember ${faces.join(", ")}`);
      await this.page.clock.runFor(2_900); // the rest of the showing and the turn face down
      this.targets = (await read(this.page)).buttons;
    }
    if (this.remembered.length === 0) return this.tapButton();
    // Now and then the memory slips on the last card, and the game ends.
    const slip = this.random() < 0.15;
    const wanted = slip ? [...this.remembered.slice(0, 2), "seven of hearts"] : this.remembered;
    this.note(`mark ${wanted.join(", ")}`);
    const strip = '[data-route="/remember_cards"] [data-testid="deck-strip"] [role="button"]';
    const toggles = await this.page.evaluate(
      ({ selector, wanted }) =>
        [...document.querySelectorAll(selector)]
          .filter((card) => {
            const pressed = card.getAttribute("aria-pressed") === "true";
            return pressed !== wanted.includes(card.getAttribute("aria-label") ?? "");
          })
          .map((card) => card.getAttribute("aria-label") ?? ""),
      { selector: strip, wanted },
    );
    // Each card is brought into view first, as a finger swiping the strip would.
    for (const name of toggles) {
      const centre = await this.page.evaluate(
        ({ selector, label }) => {
          const card = [...document.querySelectorAll(selector)].find(
            (button) => button.getAttribute("aria-label") === label,
          );
          if (!card) return null;
          card.scrollIntoView({ block: "nearest", inline: "center" });
          const box = card.getBoundingClientRect();
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        },
        { selector: strip, label: name },
      );
      if (!centre) return;
      await this.tapAt(centre.x, centre.y);
      await this.page.clock.runFor(100);
    }
    if (this.random() < 0.3) return;
    const check = (await read(this.page)).buttons.find((button) => button.name === "CHECK CARDS");
    if (check) await this.tapAt(check.x, check.y);
  }
}

describe("the monkey", () => {
  it(
    `taps, drags and waits across every screen without breaking a rule (SEED=${seed})`,
    async () => {
      console.log(`monkey seed ${seed}: replay with SEED=${seed}`);
      const { page, context, errors } = await openApp({
        // Chromium's own swipe-to-go-back would end the run on any sideways swipe: it steps back
        // past the app's history entries and leaves the page, whatever the page does.
        browserArgs: ["--disable-features=OverscrollHistoryNavigation"],
        storage: { "velmora.store": JSON.stringify(initialBests) },
        beforeOpen: async (page) => {
          await seedRandom(page, seed);
          await page.addInitScript(countBacks);
          // The privacy page would open a window a step; the browser blocks it, as many do.
          await page.addInitScript(() => {
            window.open = () => null;
          });
          await page.clock.install();
        },
      });
      const monkey = new Monkey(page, await context.newCDPSession(page), mulberry32(seed));
      const bestsSeen: Partial<Record<Game, number>> = {};
      const highestStored: Partial<Record<Game, number>> = {};
      let steps = 0;
      let reading = await read(page);
      let finished = 0; // game-over dialogs seen
      let shownResults = 0;
      const failure = (what: string) =>
        `${what}\nafter ${steps} steps (SEED=${seed}); last steps:\n${monkey.recent}`;

      const end = Date.now() + runTime;
      const goOn = () => (soakEvents ? steps < soakEvents : Date.now() < end);
      while (goOn()) {
        const brokenByStep = await monkey.step(reading);
        steps++;
        reading = await read(page).catch((error: Error) => {
          throw new Error(failure(`the app cannot be read at ${page.url()}: ${error.message}`));
        });
        expect(errors, failure("page or console errors")).toEqual([]);
        expect(
          [
            ...brokenByStep,
            ...brokenRules(reading, bestsSeen),
            ...bestsThatFell(reading, highestStored),
            ...recordsDisagree(reading),
          ],
          failure("rules broken"),
        ).toEqual([]);
        // A result reached now must be stored by the next reading: a finished game's, a decided
        // round's score (before its look ends) and a shown streak (before any mistake).
        const reached = (game: string, value: number) => {
          if (!(game in storeKeys) || !Number.isInteger(value)) return;
          const key = game as Game;
          bestsSeen[key] = Math.max(bestsSeen[key] ?? initialBests[storeKeys[key]], value);
        };
        if (reading.results.length > shownResults) finished++;
        shownResults = reading.results.length;
        for (const { game, text } of reading.results) {
          reached(game, numberIn(text));
        }
        for (const game of reading.games) {
          const round = numberIn(game.round);
          const player = Number(game.player);
          const decided = round === 10 || player >= 50 || player <= -10;
          if (game.handShown && decided) reached("/beat_the_rival", player);
        }
        for (const streak of reading.streaks) reached("/remember_cards", Number(streak));
      }
      await page.clock.runFor(100);
      expect(brokenRules(await read(page), bestsSeen), failure("rules broken at the end")).toEqual(
        [],
      );
      console.log(
        `monkey seed ${seed}: ${steps} events, steps by screen ${JSON.stringify(monkey.stepsOn)}, ${monkey.reloads.all} reloads (${monkey.reloads.midGame} mid-game), ${finished} games over, ${errors.length} errors, bests ${JSON.stringify(bestsSeen)}`,
      );
    },
    soakEvents ? soakEvents * 2_000 : runTime + 45_000,
  );
});
