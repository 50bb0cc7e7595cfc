/**
 * The cross-engine walk: the production build at a phone-sized window, played through in one
 * engine on real time with mouse clicks, as a new player would, failing on any page or console
 * error. The steps run in order on one page and leave it at home, except Remember Cards, which ends
 * on the game-over dialog that the reload step starts from.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { allTables } from "../src/locale/all_tables";
import { ownNames } from "../src/locale/own_names";
import { homeMenuButtons, launchTimeout, phone } from "./browser";
import { type EngineName, type EnginePage, openEngine } from "./engines";
import { handNames, parseAlt, rankIndex, roundPoints } from "./hands";
import { type ProbeProxy, probeErrorsKey, startProbeProxy } from "./probe_proxy";
import { lineBreakFaults } from "./text_fit";

const seed = 20261220;
const look = 5_000; // ms both hands stay shown after a pick
const rememberTurn = 2_000 + 800; // ms the cards lie face up, then turn face down
const faceDown = "face-down card";
const stepTimeout = 30_000;
const rememberCards = '[data-route="/remember_cards"]';

/** What the Chromium tests check that these engines cannot be made to do here. */
const notChecked = [
  "touch emulation (no touch events or coarse pointer; taps are mouse clicks)",
  "CPU throttling",
  "audio output",
  "a fake clock (the launch and every delay run on real time)",
];

/** The top-most route on screen: one still being built or laid out unseen does not count yet. */
function topRoute(): string | null {
  const shown = [...document.querySelectorAll("[data-route]")].filter(
    (container) => !container.matches(".route--unstyled, .route--unpainted"),
  );
  return shown.at(-1)?.getAttribute("data-route") ?? null;
}

function routes(): string[] {
  return (window as unknown as { __velmora: { routes(): string[] } }).__velmora.routes();
}

function readout(testId: string): string | null {
  return document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;
}

function alts(selector: string): string[] {
  return [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].map((img) => img.alt);
}

/** The sides the three flip cards show (their hidden sides are aria-hidden). */
function shownSides(): string[] {
  return [
    ...document.querySelectorAll<HTMLImageElement>(
      '[data-route="/remember_cards"] [data-testid="flip-cards"] img',
    ),
  ]
    .filter((image) => !image.closest('[aria-hidden="true"]'))
    .map((image) => image.alt);
}

/** Whether the screen's header Back takes taps (it does not while cards turn). */
function headerTakesTaps(screen: string): boolean {
  const back = document.querySelector(`${screen} [aria-label="Back"]`);
  return back !== null && back.closest("[inert]") === null;
}

/** Animations running that will end (a fade, a scale), not the ones that loop. */
function finiteAnimations(): number {
  return document
    .getAnimations()
    .filter(
      (animation) =>
        animation.playState === "running" &&
        animation.effect?.getComputedTiming().iterations !== Infinity,
    ).length;
}

function markedCards(): string[] {
  return [
    ...document.querySelectorAll(
      '[data-route="/remember_cards"] [data-testid="deck-strip"] [aria-pressed="true"]',
    ),
  ].map((button) => button.getAttribute("aria-label") ?? "");
}

/** The errors the probe kept, or null where it never ran (so no error could have been seen). */
function probeErrors(key: string): string[] | null {
  const text = sessionStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as string[]);
}

export function walkIn(engine: EngineName): void {
  describe(`${engine}: the game walked through`, () => {
    let page: EnginePage;
    let proxy: ProbeProxy;

    beforeAll(async () => {
      proxy = await startProbeProxy(inject("baseUrl"), seed);
      page = await openEngine(engine, inject("enginePaths"), phone);
      console.log(`${engine} (${page.version}) does not check: ${notChecked.join("; ")}.`);
    }, 60_000);

    afterAll(async () => {
      await page?.close();
      await proxy?.close();
    });

    const atHome = async () => {
      await expect.poll(() => page.evaluate(routes), { timeout: 5_000 }).toEqual(["/home"]);
      await expect
        .poll(() => page.evaluate(() => document.querySelectorAll("[data-route]").length))
        .toBe(1);
    };
    const waitForTop = (name: string, timeout = 5_000) =>
      expect.poll(() => page.evaluate(topRoute), { timeout }).toBe(name);
    const expectNoErrors = async () => {
      const probed = await page.evaluate(probeErrors, probeErrorsKey);
      expect(probed, "the error probe ran").not.toBeNull();
      expect([...page.errors(), ...probed!], "page and console errors").toEqual([]);
    };
    const launch = async () => {
      await waitForTop("/home", launchTimeout);
      await atHome();
    };
    const step = (name: string, body: () => Promise<void>) =>
      it(
        name,
        async () => {
          await body();
          await expectNoErrors();
        },
        stepTimeout,
      );

    step("launches to the home menu at the phone's size", async () => {
      await page.goto(proxy.baseUrl);
      expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([
        phone.width,
        phone.height,
      ]);
      await expect.poll(() => page.evaluate(topRoute)).toBe("/launch");
      await launch();
    });

    step("opens every menu screen and comes back by the header's Back", async () => {
      for (const [label, route] of homeMenuButtons) {
        await page.click('[data-route="/home"]', label);
        await waitForTop(route);
        expect(await page.evaluate(routes)).toEqual(["/home", route]);
        await page.click(`[data-route="${route}"]`, "Back");
        await atHome();
      }
    });

    step("plays a round of Beat the Rival: both hands, their names and the scores", async () => {
      await page.click('[data-route="/home"]', "BEAT THE RIVAL");
      await waitForTop("/beat_the_rival");
      await expect.poll(() => page.evaluate(alts, '[data-testid="table-cards"]')).toHaveLength(6);
      expect(await page.evaluate(readout, "round")).toBe("Round: 1");
      expect(await page.evaluate(readout, "player-score")).toBe("0");
      expect(await page.evaluate(readout, "rival-score")).toBe("0");
      const table = await page.evaluate(alts, '[data-testid="table-cards"]');
      expect(table.slice(4)).toEqual([faceDown, faceDown]);
      const faceUp = table.slice(0, 4);
      faceUp.forEach(parseAlt);

      await page.click('[data-testid="table-cards"]', faceDown);
      await expect.poll(() => page.evaluate(alts, '[data-testid="player-cards"]')).toHaveLength(5);
      const player = await page.evaluate(alts, '[data-testid="player-cards"]');
      const rival = await page.evaluate(alts, '[data-testid="rival-cards"]');
      expect([player.slice(0, 4), rival.slice(0, 4)]).toEqual([faceUp, faceUp]);
      expect(new Set([...faceUp, player[4], rival[4]]).size, "six distinct cards").toBe(6);
      const playerRank = rankIndex(player.map(parseAlt));
      const rivalRank = rankIndex(rival.map(parseAlt));
      expect(await page.evaluate(readout, "player-hand")).toBe(handNames[playerRank]);
      expect(await page.evaluate(readout, "rival-hand")).toBe(handNames[rivalRank]);
      const points = roundPoints(playerRank, rivalRank).map(String);
      expect(await page.evaluate(readout, "player-score")).toBe(points[0]);
      expect(await page.evaluate(readout, "rival-score")).toBe(points[1]);

      // After the look the next round deals, keeping the scores.
      await expect
        .poll(() => page.evaluate(readout, "round"), { timeout: look + 3_000 })
        .toBe("Round: 2");
      await expect.poll(() => page.evaluate(alts, '[data-testid="table-cards"]')).toHaveLength(6);
      expect(await page.evaluate(readout, "player-score")).toBe(points[0]);
      await page.click('[data-route="/beat_the_rival"]', "Back");
      await atHome();
    });

    step("opens a rules dialog from the settings and closes it by a tap outside", async () => {
      await page.click('[data-route="/home"]', "SETTINGS");
      await waitForTop("/settings");
      await page.click('[data-route="/settings"]', "Beat the Rival rules");
      await waitForTop("dialog");
      const text = await page.evaluate(
        () => document.querySelector('[role="dialog"][aria-label="Rules"]')?.textContent ?? "",
      );
      expect(text).toContain("Objective: Collect the best combination of 5\u00a0cards");
      await page.clickAt(phone.width / 2, 60); // on the dimmed barrier above the panel
      await waitForTop("/settings");
      await expect
        .poll(() => page.evaluate(() => document.querySelectorAll('[role="dialog"]').length))
        .toBe(0);
      await page.click('[data-route="/settings"]', "Back");
      await atHome();
    });

    step("breaks Korean and Japanese lines where those languages break them", async () => {
      await page.click('[data-route="/home"]', "SETTINGS");
      await waitForTop("/settings");
      for (const code of ["ko", "ja"]) {
        const table = allTables[code]![1];
        await page.click('[data-route="/settings"]', ownNames[code]!);
        const rules = table.rulesOf!.replace("@game", table.beatRival!);
        await page.click('[data-route="/settings"]', rules);
        await waitForTop("dialog");
        // The dialog's lines are read once it has come to rest.
        await expect.poll(() => page.evaluate(finiteAnimations)).toBe(0);
        const faults = await page.evaluate(lineBreakFaults);
        // Only Chromium tells Japanese phrases apart; elsewhere a Japanese word may break.
        expect(
          faults.filter((fault) => code === "ko" || !fault.includes("splits the word")),
        ).toEqual([]);
        await page.clickAt(phone.width / 2, 60);
        await waitForTop("/settings");
      }
      await page.click('[data-route="/settings"]', "ENGLISH");
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("en");
      await page.click('[data-route="/settings"]', "Back");
      await atHome();
    });

    /** Reads a turn's faces, waits until they lie face down and take taps, marks `pick(faces)` and checks. */
    const playTurn = async (pick: (faces: string[]) => string[]) => {
      await expect.poll(() => page.evaluate(shownSides)).not.toContain(faceDown);
      const faces = await page.evaluate(shownSides);
      expect(faces).toHaveLength(3);
      expect(new Set(faces).size, "three distinct cards").toBe(3);
      await expect
        .poll(() => page.evaluate(shownSides), { timeout: rememberTurn + 3_000 })
        .toEqual([faceDown, faceDown, faceDown]);
      // The strip takes taps once the cards have turned, as the header does.
      await expect.poll(() => page.evaluate(headerTakesTaps, rememberCards)).toBe(true);
      const marks = pick(faces);
      for (const [count, name] of marks.entries()) {
        await page.click(`${rememberCards} [data-testid="deck-strip"]`, name);
        await expect.poll(() => page.evaluate(markedCards)).toHaveLength(count + 1);
      }
      expect((await page.evaluate(markedCards)).sort()).toEqual([...marks].sort());
      await page.click(rememberCards, "CHECK CARDS");
    };

    step("plays Remember Cards: a right answer, then a wrong one ends the game", async () => {
      await page.click('[data-route="/home"]', "REMEMBER CARDS");
      await waitForTop("/remember_cards");
      await playTurn((faces) => [...faces].reverse());
      await expect.poll(() => page.evaluate(readout, "winstreak")).toBe("1");

      await playTurn((faces) => {
        const unseen = ["seven of hearts", "ace of diamonds", "ten of clubs"].find(
          (name) => !faces.includes(name),
        )!;
        return [faces[0]!, unseen, faces[2]!];
      });
      await waitForTop("dialog");
      const dialog = await page.evaluate(
        () => document.querySelector('[role="dialog"]')?.textContent ?? "",
      );
      expect(dialog).toContain("Game is over");
      expect(dialog).toContain("Your Score: 1");
    });

    step("keeps the store over a reload: the records show the best streak", async () => {
      const stored = () => page.evaluate(() => localStorage.getItem("velmora.store"));
      await expect.poll(async () => JSON.parse((await stored()) ?? "{}").rememberCards).toBe(1);
      const before = await stored();

      await page.reload();
      await launch();
      expect(await stored()).toBe(before);
      // The service worker installed by the first load now serves the page.
      expect(
        await page.evaluate(() => (navigator.serviceWorker?.controller ?? null) !== null),
      ).toBe(true);
      await page.click('[data-route="/home"]', "RECORDS");
      await waitForTop("/records");
      expect(await page.evaluate(readout, "records-remember-cards")).toBe("1");
      expect(await page.evaluate(readout, "records-beat-the-rival")).toBe("0");
      await page.click('[data-route="/records"]', "Back");
      await atHome();
    });
  });
}
