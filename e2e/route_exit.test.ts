/**
 * Closing a dialog or leaving a screen: which taps still reach the screen below, and how the
 * closed route fades out. The page's clock is paused, so every tap lands when the test says. The
 * fades run on the animation timeline, which the clock does not move; where a test steps in
 * during a fade, that timeline runs slowed down, so that a busy machine cannot end the fade first.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { focusOf } from "./accessibility";
import { diagnostics } from "./browser";
import { fade, look, openHomeOnPausedClock, press } from "./paused_clock";

const drawing = 100; // ms: a route is drawn a few frames after it was built
const slowMotion = 0.1; // playback rate of the fades: 300 ms take 3 s
const faceDown = "face-down card";

interface OpacitySample {
  container: number; // which route container, numbered as they appear
  route: string; // its data-route
  opacity: number;
  drawn: boolean; // neither hidden nor skipped by the browser's painting
  inert: boolean; // for the top route: leaving
}

/**
 * From the page's first script, before the fake clock: the opacity of every route container on
 * every drawn frame and at each change of its class or inertness, whenever it differs from the
 * container's last sample.
 */
function traceRouteOpacity(): void {
  const frame = window.requestAnimationFrame.bind(window); // the real one
  const samples: OpacitySample[] = [];
  (window as unknown as { __routeOpacity: OpacitySample[] }).__routeOpacity = samples;
  const numbers = new WeakMap<Element, number>();
  const last = new Map<number, string>();
  let count = 0;
  const sample = () => {
    for (const element of document.querySelectorAll<HTMLElement>("[data-route]")) {
      let container = numbers.get(element);
      if (container === undefined) {
        container = count++;
        numbers.set(element, container);
      }
      const style = getComputedStyle(element);
      const reading: OpacitySample = {
        container,
        route: element.dataset.route ?? "",
        opacity: Number(style.opacity),
        drawn: style.visibility !== "hidden" && style.contentVisibility !== "hidden",
        inert: element.inert,
      };
      const key = JSON.stringify(reading);
      if (last.get(container) === key) continue;
      last.set(container, key);
      samples.push(reading);
    }
  };
  new MutationObserver(sample).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["class", "inert"],
  });
  const everyFrame = () => {
    sample();
    frame(everyFrame);
  };
  frame(everyFrame);
}

/** The samples of the last container named `route` to appear. */
async function samplesOfLast(page: Page, route: string): Promise<OpacitySample[]> {
  const samples = await page.evaluate(
    () => (window as unknown as { __routeOpacity: OpacitySample[] }).__routeOpacity,
  );
  const container = samples.findLast((sample) => sample.route === route)?.container;
  return samples.filter((sample) => sample.container === container);
}

/** The home menu on a paused clock, its route opacities traced and its fades slowed down. */
async function openTracedHome(): Promise<Page> {
  const { page } = await openHomeOnPausedClock(
    {},
    { beforeClock: async (page) => void (await page.addInitScript(traceRouteOpacity)) },
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.setPlaybackRate", { playbackRate: slowMotion });
  return page;
}

/**
 * From now on each reading of the page's clock comes a frame later than the one before, as on a
 * phone where every step of a build takes its frame's whole budget: a route comes frames after
 * its build.
 */
async function readClockAsSlowPhone(page: Page): Promise<void> {
  await page.evaluate(() => {
    const now = performance.now.bind(performance);
    let spent = 0;
    performance.now = () => {
      spent += 1000 / 60;
      return now() + spent;
    };
  });
}

/** A touch on the centre of the top route's pressable named `name`, scrolled into view first. */
async function touch(page: Page, name: string): Promise<void> {
  const pressable = page
    .locator("[data-route]:not([inert])")
    .getByRole("button", { name, exact: true })
    .first();
  await pressable.scrollIntoViewIfNeeded();
  const box = await pressable.boundingBox();
  if (!box) throw new Error(`no ${name} on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A touch on `name`, then the press effect's time. */
async function tapButton(page: Page, name: string): Promise<void> {
  await touch(page, name);
  await page.clock.runFor(press);
}

/**
 * Checks that a route left during its fade-in went out from the opacity it had reached: no
 * sample after it began leaving is above what it showed before, and none rises again.
 */
function expectExitFromWhereItWas(samples: OpacitySample[]): void {
  const before = samples.filter((sample) => sample.drawn && !sample.inert);
  const after = samples.filter((sample) => sample.drawn && sample.inert);
  expect(before.length, "drawn before it was left").toBeGreaterThan(0);
  expect(after.length, "drawn while it left").toBeGreaterThan(0);
  const reached = Math.max(...before.map((sample) => sample.opacity));
  expect(reached, "still fading in when it was left").toBeLessThan(0.9);
  const opacities = after.map((sample) => sample.opacity);
  expect(Math.max(...opacities)).toBeLessThanOrEqual(reached + 0.05);
  expect(opacities).toEqual([...opacities].sort((a, b) => b - a));
}

describe("leaving a route that still fades in", () => {
  it("fades the records screen out from where its fade-in had come, when Back comes early", async () => {
    const page = await openTracedHome();
    await tapButton(page, "RECORDS");
    await page.clock.runFor(drawing);
    await page.waitForTimeout(1_000); // a third of the slowed fade-in
    await tapButton(page, "Back");
    await page.waitForTimeout(500); // a sixth of the slowed fade-out
    await page.clock.runFor(fade);
    expect((await diagnostics(page)).routes).toEqual(["/home"]);
    expectExitFromWhereItWas(await samplesOfLast(page, "/records"));
  });

  it("fades a rules dialog out from where its fade-in had come, when the barrier is tapped early", async () => {
    const page = await openTracedHome();
    await tapButton(page, "SETTINGS");
    await page.clock.runFor(fade);
    await tapButton(page, "Beat the Rival rules");
    await page.clock.runFor(drawing);
    await page.waitForTimeout(1_000);
    await page.touchscreen.tap(187, 60); // the barrier above the panel
    await page.waitForTimeout(500);
    await page.clock.runFor(fade);
    expect((await diagnostics(page)).routes).toEqual(["/home", "/settings"]);
    expectExitFromWhereItWas(await samplesOfLast(page, "dialog"));
  });

  it("never shows a rules dialog closed by Escape before it was drawn, on a phone too slow to draw it in the frame it was built in", async () => {
    const page = await openTracedHome();
    await tapButton(page, "SETTINGS");
    await page.clock.runFor(fade);
    await readClockAsSlowPhone(page);
    await touch(page, "Beat the Rival rules");
    // Frame by frame up to the moment the dialog is built.
    while ((await page.locator('[data-route="dialog"]').count()) === 0) {
      await page.clock.runFor(1);
    }
    await page.keyboard.press("Escape");
    await page.clock.runFor(drawing);
    await page.waitForTimeout(500);
    await page.clock.runFor(fade);
    expect((await diagnostics(page)).routes).toEqual(["/home", "/settings"]);
    const samples = await samplesOfLast(page, "dialog");
    expect(samples.length, "the dialog was built").toBeGreaterThan(0);
    expect(samples.filter((sample) => sample.drawn && sample.opacity > 0)).toEqual([]);
  });
});

function readout(page: Page, testId: string): Promise<string | null> {
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null,
    testId,
  );
}

interface Point {
  x: number;
  y: number;
}

/** The name of the pressable at `point` on the page, as a touch there would find it. */
function buttonAt(page: Page, point: Point): Promise<string | null> {
  return page.evaluate(({ x, y }) => {
    const button = document.elementFromPoint(x, y)?.closest('[role="button"]');
    return button?.getAttribute("aria-label") ?? button?.textContent ?? null;
  }, point);
}

type Box = NonNullable<Awaited<ReturnType<Locator["boundingBox"]>>>;

/**
 * Beat the Rival from the home menu, the first face-down card picked each round, up to its game
 * over; returns the box of that card on the screen.
 */
async function playToGameOver(page: Page): Promise<Box> {
  await tapButton(page, "BEAT THE RIVAL");
  await page.clock.runFor(fade);
  const card = await page
    .getByRole("button", { name: faceDown, exact: true })
    .first()
    .boundingBox();
  for (let round = 1; (await diagnostics(page)).routes.at(-1) !== "dialog"; round++) {
    expect(round, "a game lasts ten rounds at most").toBeLessThanOrEqual(10);
    await tapButton(page, faceDown);
    await page.clock.runFor(look);
  }
  await page.clock.runFor(fade);
  await page.waitForTimeout(fade); // the dialog's own fade-in, on the animation timeline
  return card!;
}

/** The centre of where two boxes overlap. */
function overlapCentre(a: Box, b: Box): Point {
  const left = Math.max(a.x, b.x);
  const top = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  expect(right > left && bottom > top, "the boxes overlap").toBe(true);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

describe("closing the game-over dialog", () => {
  // About a double tap's spacing: the first press has closed the dialog, which still fades out.
  const secondPressAfter = 190;
  const presses = {
    "a double tap on RESTART": async (page: Page, { x, y }: Point) => {
      await page.touchscreen.tap(x, y);
      await page.clock.runFor(secondPressAfter);
      await page.touchscreen.tap(x, y);
    },
    "Enter pressed twice on RESTART": async (page: Page) => {
      await page.keyboard.press("Tab");
      expect(await focusOf(page)).toMatchObject({ route: "dialog", name: "RESTART" });
      await page.keyboard.press("Enter");
      await page.clock.runFor(secondPressAfter);
      await page.keyboard.press("Enter");
    },
  };

  it.each(Object.entries(presses))(
    "%s deals a new game that waits for the player's pick",
    async (_, pressTwice) => {
      const { page } = await openHomeOnPausedClock({});
      const restart = page.getByRole("button", { name: "RESTART", exact: true });
      // RESTART lies partly over the first face-down card of every deal.
      const card = overlapCentre(await playToGameOver(page), (await restart.boundingBox())!);
      expect(await buttonAt(page, card)).toBe("RESTART");
      await pressTwice(page, card);
      await page.clock.runFor(press + fade);

      expect((await diagnostics(page)).routes).toEqual(["/home", "/beat_the_rival"]);
      expect(await readout(page, "round")).toBe("Round: 1");
      expect(await readout(page, "player-hand")).toBeNull();
      expect(await readout(page, "player-score")).toBe("0");
      // Once the dialog is gone, the card takes taps again.
      expect(await buttonAt(page, card)).toBe(faceDown);
      await page.touchscreen.tap(card.x, card.y);
      await page.clock.runFor(press);
      expect(await readout(page, "player-hand")).not.toBeNull();
    },
  );
});
