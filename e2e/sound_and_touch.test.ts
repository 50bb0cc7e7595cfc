/**
 * The kept music, sounds and vibration choices, the effects of the games' moves on the theme's
 * audio context, the vibration of a pick, and how each settings pair shows its choice.
 */
import type { Locator, Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { launchTimeout, openApp, storedValues, waitForRoute } from "./browser";
import { flip, look, openHomeOnPausedClock, press, showing } from "./paused_clock";

/**
 * One entry is made for each traced `start()` call. The entry in the page stays live: `stopped`
 * turns true later, when `stop()` is called on the same source.
 */
interface SourceStart {
  name: string; // the effect's file name, "theme" for the main theme
  frame: number; // animation frames drawn before it started
  context: number; // which audio context played it
  stopped: boolean;
}

/**
 * One visible change of the game's state. A kind is noted at most once per frame, however many
 * nodes or attributes changed in it.
 */
interface Change {
  what: "player-cards" | "mark" | "dialog";
  frame: number;
}

/**
 * Lives on the page's `window` and is made anew by the init script on each document load, so after
 * a reload it holds nothing from before.
 */
interface Trace {
  frame: number;
  decoded: string[]; // effects decoded, by name
  starts: SourceStart[];
  changes: Change[];
  vibrations: unknown[];
}

/**
 * Records from the page's first script: every buffer source's start, named by the file its
 * buffer was decoded from; the frame in which the game's state showed on screen; each call of
 * `navigator.vibrate`, which it provides where the browser has none.
 */
async function traceSoundAndTouch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const trace: Trace = { frame: 0, decoded: [], starts: [], changes: [], vibrations: [] };
    (window as unknown as { __trace: Trace }).__trace = trace;
    // Everything that runs between two of these callbacks shares one frame number. That is what
    // lets the tests compare a sound's start with a change on screen by plain equality.
    const countFrame = () => {
      trace.frame++;
      requestAnimationFrame(countFrame);
    };
    requestAnimationFrame(countFrame);

    // Two maps carry a name from download to playback: response bytes to URL, then decoded buffer
    // to file name. Both go by object identity, so the page must hand `decodeAudioData` the very
    // `ArrayBuffer` that the response gave it; a copy would have no name.
    const urlOf = new WeakMap<ArrayBuffer, string>();
    const nameOf = new WeakMap<AudioBuffer, string>();
    const readBytes = Response.prototype.arrayBuffer;
    // A plain function and not an arrow, because the method needs the `Response` it was called on,
    // both to read the bytes and for its URL.
    Response.prototype.arrayBuffer = async function (this: Response) {
      const bytes = await readBytes.call(this);
      urlOf.set(bytes, this.url);
      return bytes;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (
      this: BaseAudioContext,
      bytes: ArrayBuffer,
      ...rest: [DecodeSuccessCallback?, DecodeErrorCallback?]
    ) {
      const url = urlOf.get(bytes);
      const decoding = decode.call(this, bytes, ...rest);
      // This handler is attached before the promise is returned, so a buffer has its name before
      // any handler the page adds to that promise runs. The empty rejection handler only keeps
      // this side branch from raising an unhandled rejection; the page still gets the failure
      // through `decoding` itself.
      void decoding.then(
        (buffer) => {
          if (!url) return;
          // A URL whose path ends in `/card_pick.mp3` gives `card_pick`; `pathname` has already
          // dropped any query.
          const name = new URL(url).pathname.split("/").pop()!.replace(".mp3", "");
          nameOf.set(buffer, name);
          trace.decoded.push(name);
        },
        () => {},
      );
      return decoding;
    };
    const contexts: BaseAudioContext[] = [];
    const proto = AudioBufferSourceNode.prototype;
    const start = proto.start;
    const stop = proto.stop;
    const traced = new WeakMap<AudioBufferSourceNode, SourceStart>();
    proto.start = function (this: AudioBufferSourceNode, ...args: [number?, number?, number?]) {
      const buffer = this.buffer;
      // Sources without a buffer, or with one of a single sample, are started as usual but not
      // recorded, so they never count as an effect.
      if (buffer && buffer.length > 1) {
        // Contexts are numbered in the order in which they first play a recorded source, so equal
        // numbers mean the same context object.
        if (!contexts.includes(this.context)) contexts.push(this.context);
        // A buffer that did not come through the traced response and decode has no name and is
        // told by its length: 30 seconds gives "theme", 0.2 seconds gives "other".
        const name = nameOf.get(buffer) ?? (buffer.duration > 1 ? "theme" : "other");
        const source = {
          name,
          frame: trace.frame,
          context: contexts.indexOf(this.context),
          stopped: false,
        };
        // The list and the map hold the same object, so the flag that `stop` sets through the map
        // shows in the list too.
        trace.starts.push(source);
        traced.set(this, source);
      }
      start.apply(this, args);
    };
    proto.stop = function (this: AudioBufferSourceNode, when?: number) {
      // The flag means that a stop was asked for, even one set for a later time. A source that
      // plays to its own end keeps `stopped` false.
      const source = traced.get(this);
      if (source) source.stopped = true;
      stop.call(this, when);
    };

    // Defined on the prototype, this also takes the place of a `vibrate` the browser has, so
    // patterns are only recorded. It returns true, as the real method does for a pattern it
    // accepts.
    Object.defineProperty(Navigator.prototype, "vibrate", {
      configurable: true,
      value: (pattern: unknown) => {
        trace.vibrations.push(pattern);
        return true;
      },
    });

    // Observer callbacks run as microtasks after the script that made the change, before the next
    // frame callback, so `trace.frame` is still the frame of the change itself.
    new MutationObserver((records) => {
      const note = (what: Change["what"]) => {
        if (!trace.changes.some((c) => c.what === what && c.frame === trace.frame)) {
          trace.changes.push({ what, frame: trace.frame });
        }
      };
      for (const record of records) {
        const target = record.target as Element;
        // `attributeFilter` below lets only `aria-pressed` through, so an attribute record inside
        // the strip means that a card was marked or unmarked.
        if (record.type === "attributes" && target.closest?.('[data-testid="deck-strip"]')) {
          note("mark");
        }
        for (const added of record.addedNodes) {
          if (!(added instanceof Element)) continue;
          // The target of a child list record can be the document, which has no `closest`; the
          // optional call covers that case.
          if (target.closest?.('[data-testid="player-cards"]')) note("player-cards");
          // Only the added node itself is looked at, so the dialog is noted when its route
          // container is inserted as the root of what is added.
          if (added.getAttribute("data-route") === "dialog") note("dialog");
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["aria-pressed"],
    });
  });
}

/**
 * The result is a serialized copy taken at this moment. Later starts, stops and changes do not
 * reach it, so call this again after each action to be checked.
 */
function trace(page: Page): Promise<Trace> {
  return page.evaluate(() => (window as unknown as { __trace: Trace }).__trace);
}

/** A finger tap, then the press effect's shrink and the action, on the paused clock. */
async function tap(target: Locator): Promise<void> {
  await target.tap();
  await target.page().clock.runFor(press);
}

/**
 * The route scope keeps apart screens that are in the page together, as the home menu stays in the
 * route stack below an inner screen. `exact` rules out matches on part of a name.
 */
const button = (page: Page, route: string, name: string) =>
  page.locator(`[data-route="${route}"]`).getByRole("button", { name, exact: true });

/** The home menu on the paused clock with every effect decoded and the theme started. */
async function homeWithSound(stored: Record<string, unknown> = {}): Promise<Page> {
  const { page } = await openHomeOnPausedClock(stored, { afterClock: traceSoundAndTouch });
  await page.touchscreen.tap(187, 790); // below the menu: unlocks sound as a player's first touch does
  // The effects load in an idle moment after the menu; fetching and decoding run on real time.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return (await trace(page)).decoded.length;
      },
      { timeout: 10_000 },
    )
    .toBe(12);
  return page;
}

/** The starts since `before` of sources other than the theme. */
async function effectsSince(page: Page, before: number): Promise<SourceStart[]> {
  return (await trace(page)).starts.slice(before).filter((start) => start.name !== "theme");
}

describe("kept choices", () => {
  it("MUSIC OFF stays off after a reload, and the three choices are stored", async () => {
    // With autoplay allowed, the theme needs no tap to start. Otherwise its silence after the
    // reload could come from the browser's gesture rule and would prove nothing about the stored
    // choice.
    const { page } = await openApp({
      browserArgs: ["--autoplay-policy=no-user-gesture-required"],
      beforeOpen: traceSoundAndTouch,
    });
    await waitForRoute(page, "/home", launchTimeout);
    await button(page, "/home", "SETTINGS").tap();
    await waitForRoute(page, "/settings");
    for (const name of ["MUSIC OFF", "SOUNDS OFF", "VIBRATION OFF"]) {
      await button(page, "/settings", name).tap();
      // This test runs on the real clock, so the pressed state is polled for and not read straight
      // after the tap.
      await expect
        .poll(() => button(page, "/settings", name).getAttribute("aria-pressed"))
        .toBe("true");
    }
    expect(await storedValues(page)).toMatchObject({
      music: "off",
      sounds: "off",
      vibration: "off",
    });

    // The init script runs again on the reload, so the starts checked below belong to the second
    // load alone.
    await page.reload();
    await waitForRoute(page, "/home", launchTimeout);
    await page.waitForTimeout(1_500); // past the theme's start, were it on
    expect((await trace(page)).starts.filter((start) => start.name === "theme")).toEqual([]);
    await button(page, "/home", "SETTINGS").tap();
    await waitForRoute(page, "/settings");
    for (const [name, pressed] of [
      ["MUSIC ON", "false"],
      ["MUSIC OFF", "true"],
      ["SOUNDS OFF", "true"],
      ["VIBRATION OFF", "true"],
    ]) {
      expect(await button(page, "/settings", name!).getAttribute("aria-pressed"), name).toBe(
        pressed,
      );
    }
  });
});

describe("effects and vibration", () => {
  it("a pick, a mark and a check each start their effect in the frame their change shows, on the theme's context", async () => {
    const page = await homeWithSound();
    await tap(button(page, "/home", "BEAT THE RIVAL"));
    await page.clock.runFor(400);
    // Counted after the screen has opened, so sounds made on the way there are left out.
    let before = (await trace(page)).starts.length;
    await tap(
      page
        .locator('[data-route="/beat_the_rival"]')
        .getByRole("button", { name: "face-down card" })
        .first(),
    );
    let { starts, changes, vibrations } = await trace(page);
    const theme = starts.find((start) => start.name === "theme");
    expect(theme, "the theme plays").toBeDefined();
    const pick = (await effectsSince(page, before)).find((start) => start.name === "card_pick");
    expect(pick).toBeDefined();
    // This takes the first `player-cards` change of the whole trace, so it holds only while
    // nothing is added inside that element before the pick.
    expect(pick!.frame).toBe(changes.find((change) => change.what === "player-cards")!.frame);
    expect(pick!.context).toBe(theme!.context);
    // The list covers the whole session, so this also shows that the tap on the menu button did
    // not vibrate.
    expect(vibrations).toEqual([12]);
    // The pick's effect must start before the result's. The round's outcome is not fixed here, so
    // any of the three result effects will do.
    const [picked, result] = (await effectsSince(page, before)).map((start) => start.name);
    expect(picked).toBe("card_pick");
    expect(result).toMatch(/^round_(won|drawn|lost)$/);

    await page.clock.runFor(look);
    await tap(page.locator('[data-route="/beat_the_rival"]').getByRole("button", { name: "Back" }));
    await page.clock.runFor(400);
    await tap(button(page, "/home", "REMEMBER CARDS"));
    await page.clock.runFor(showing + flip);
    const shown = await page
      .locator('[data-route="/remember_cards"] [data-testid="flip-cards"] img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt));
    const strip = page.locator('[data-route="/remember_cards"] [data-testid="deck-strip"]');
    const stripCard = (name: string) => strip.getByRole("button", { name, exact: true });
    // Cards of the strip that were not among the shown ones. Marking three of these makes the
    // answer wrong for certain, whatever was dealt.
    const others = (
      await strip
        .getByRole("button")
        .evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label") ?? ""))
    ).filter((name) => !shown.includes(name));
    before = (await trace(page)).starts.length;
    // Remembered so that the mark looked for below is one made by this tap and not an earlier
    // `aria-pressed` change in the strip.
    const changesBefore = (await trace(page)).changes.length;
    await tap(stripCard(others[0]!));
    ({ changes } = await trace(page));
    const mark = (await effectsSince(page, before)).find((start) => start.name === "card_mark");
    expect(mark).toBeDefined();
    expect(mark!.frame).toBe(
      changes.slice(changesBefore).find((change) => change.what === "mark")!.frame,
    );
    expect(mark!.context).toBe(theme!.context);

    // Indexes 1 and 2, which with the card marked above make three marks.
    for (const name of others.slice(1, 3)) await tap(stripCard(name));
    before = (await trace(page)).starts.length;
    await tap(button(page, "/remember_cards", "CHECK CARDS"));
    ({ changes, vibrations } = await trace(page));
    const heard = await effectsSince(page, before);
    // The whole list is compared, so the check may start no third effect, and the button's sound
    // must come before the answer's.
    expect(heard.map((start) => start.name)).toEqual(["button_press", "answer_wrong"]);
    // The wrong answer shows as the game-over dialog comes (what is said of it waits for the focus).
    const gameOver = changes.find((change) => change.what === "dialog");
    expect(heard[1]!.frame).toBe(gameOver!.frame);
    expect(heard.every((start) => start.context === theme!.context)).toBe(true);
    expect(vibrations).toEqual([12, 12, 12, 12, 12]); // the pick, three marks and the check
  });

  it("SOUNDS OFF silences the effects but not the theme, and VIBRATION OFF stops the vibration", async () => {
    const page = await homeWithSound();
    await tap(button(page, "/home", "SETTINGS"));
    await page.clock.runFor(400);
    await tap(button(page, "/settings", "SOUNDS OFF"));
    await tap(button(page, "/settings", "VIBRATION OFF"));
    await tap(page.locator('[data-route="/settings"]').getByRole("button", { name: "Back" }));
    await page.clock.runFor(400);
    // Taken after the settings are closed, since presses made before SOUNDS OFF may have been
    // heard.
    const before = (await trace(page)).starts.length;
    await tap(button(page, "/home", "BEAT THE RIVAL"));
    await page.clock.runFor(400);
    await tap(
      page
        .locator('[data-route="/beat_the_rival"]')
        .getByRole("button", { name: "face-down card" })
        .first(),
    );
    await page.clock.runFor(look);
    const { starts, vibrations, changes } = await trace(page);
    expect(changes.some((change) => change.what === "player-cards")).toBe(true); // the pick was taken
    expect(await effectsSince(page, before)).toEqual([]);
    expect(vibrations).toEqual([]);
    // The theme may have started more than once. Only the latest start has to be still playing, so
    // earlier ones may have been stopped.
    const themes = starts.filter((start) => start.name === "theme");
    expect(themes.length).toBeGreaterThan(0);
    expect(themes.at(-1)!.stopped).toBe(false);
  });
});

/** Mean brightness (0-255) of an element's pixels as the browser drew them. */
async function brightness(target: Locator): Promise<{ mean: number; pixels: Buffer }> {
  // Without alpha, a transparent channel cannot enter the comparison, and the raw buffer is one
  // flat run of channel values, row after row.
  const { data, info } = await sharp(await target.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let sum = 0;
  // Steps one pixel at a time and adds the plain average of its three colours: a pixel of 30, 60
  // and 90 adds 60.
  for (let i = 0; i < data.length; i += info.channels)
    sum += (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
  // The divisor is the number of pixels, as `data` holds `info.channels` values for each. `pixels`
  // keeps those single values, not whole pixels.
  return { mean: sum / (data.length / info.channels), pixels: data };
}

describe("settings pairs", () => {
  it.each(["music", "sounds", "vibration"])(
    "the %s pair lights the chosen button and dims the other",
    async (name) => {
      const page = await openHomeOnPausedClock().then((session) => session.page);
      await tap(button(page, "/home", "SETTINGS"));
      await page.clock.runFor(400);
      const on = page.getByTestId(`${name}-on`);
      const off = page.getByTestId(`${name}-off`);
      await tap(on);
      const chosen = await brightness(on);
      await tap(off);
      const other = await brightness(on);
      expect(await on.getAttribute("aria-pressed")).toBe("false");
      // The same button, chosen and not: brighter by far when chosen, and not the same picture.
      expect(chosen.mean - other.mean).toBeGreaterThan(40);
      let differing = 0;
      // Compares channel values at the same index, which needs both screenshots to have the same
      // size. 200 against 170 counts as differing, 200 against 180 does not; of 30,000 values more
      // than 9,000 must differ.
      for (let i = 0; i < chosen.pixels.length; i++)
        if (Math.abs(chosen.pixels[i]! - other.pixels[i]!) > 24) differing++;
      expect(differing / chosen.pixels.length).toBeGreaterThan(0.3);
    },
  );

  it("scroll under the header with the bouncing scroll once they no longer fit", async () => {
    const { page } = await openHomeOnPausedClock();
    await page.setViewportSize({ width: 375, height: 480 });
    await tap(button(page, "/home", "SETTINGS"));
    await page.clock.runFor(400);
    const settings = page.locator('[data-route="/settings"]');
    const header = settings.getByRole("heading", { level: 1 });
    const rows = settings.locator(".bouncing-scroll__viewport");
    const headerTop = (await header.boundingBox())!.y;
    const box = (await rows.boundingBox())!;
    // Raw touch events go through the DevTools protocol, because Playwright's touchscreen can tap
    // but not drag or hold a finger down.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    // Moves a finger in ten equal steps; a negative `by` goes up the screen. From 400 by -200 it
    // passes 380, 360 and so on to 200. With `release` false the finger stays down, and the caller
    // has to send the `touchEnd`.
    const drag = async (from: number, by: number, release = true) => {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchStart",
        touchPoints: [{ x, y: from }],
      });
      for (let step = 1; step <= 10; step++) {
        const touchPoints = [{ x, y: from + (step * by) / 10 }];
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints });
      }
      if (release)
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await page.clock.runFor(100);
    };
    const scrollTop = () => rows.evaluate((element) => element.scrollTop);
    // The pull past the edge is read from the inline transform, as `scrollTop` stays at 0 during
    // it.
    const pulled = () => rows.evaluate((element) => (element as HTMLElement).style.transform);

    await drag(box.y + box.height - 40, -200);
    await page.clock.runFor(1_000);
    expect(await scrollTop()).toBeGreaterThan(50);
    expect((await header.boundingBox())!.y).toBe(headerTop);

    await drag(box.y + 40, 600); // back to the top and past it, held there
    await drag(box.y + 40, 150, false);
    expect(await scrollTop()).toBe(0);
    // A digit must follow the bracket, so only a downward shift passes: `translateY(12px)` matches
    // and `translateY(-12px)` does not.
    expect(await pulled()).toMatch(/^translateY\(\d/);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.clock.runFor(1_000);
    // Once the finger is lifted and the clock has run on, the inline transform must be gone
    // altogether, not merely zero.
    expect(await pulled()).toBe("");
    expect((await header.boundingBox())!.y).toBe(headerTop);
  });
});
