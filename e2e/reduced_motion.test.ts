/**
 * With less motion asked for (prefers-reduced-motion: reduce), the route and dialog fades and the
 * Remember Cards flips last at most 150 ms, while the games' own timings stay as they are.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForRoute } from "./browser";
import { fade, flip, launch, openPaused, press, showing, tapOnTop } from "./paused_clock";
import { runToHome } from "./run_to_home";

interface Motion {
  kind: "fade" | "turn";
  duration: number;
}

/** Writes down every route's fade (screens and dialogs) and every flip card's turn. */
async function recordMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const motions: { kind: string; duration: number }[] = [];
    (window as unknown as { __motions: typeof motions }).__motions = motions;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      const first = (Array.isArray(keyframes) ? keyframes[0] : keyframes) ?? {};
      const duration = typeof options === "number" ? options : Number(options?.duration ?? 0);
      if ("opacity" in first && this.hasAttribute("data-route")) {
        motions.push({ kind: "fade", duration });
      }
      if ("transform" in first && this.closest(".flip-card"))
        motions.push({ kind: "turn", duration });
      return animate.call(this, keyframes, options);
    };
  });
}

const motions = (page: Page) =>
  page.evaluate(() => (window as unknown as { __motions: Motion[] }).__motions);

const tapButton = (page: Page, name: string) => tapOnTop(page, name, { wait: press + fade });

/** Opens the app, plays into a Remember Cards turn and a rules dialog; returns what moved and how long. */
async function playThrough(reducedMotion: "reduce" | "no-preference") {
  const page = await openPaused(5, {
    contextOptions: { reducedMotion },
    beforeClock: recordMotion,
  });
  await runToHome(page, launch + fade);
  await tapButton(page, "REMEMBER CARDS");
  await waitForRoute(page, "/remember_cards");
  // The cards lie face up for their two seconds whatever the motion: no turn before.
  await page.clock.runFor(showing - fade - press - 100);
  const turnedEarly = (await motions(page)).some((motion) => motion.kind === "turn");
  await page.clock.runFor(100 + flip + fade);
  await tapButton(page, "Back");
  await tapButton(page, "SETTINGS");
  await tapButton(page, "Beat the Rival rules");
  await waitForRoute(page, "dialog");
  const seen = await motions(page);
  const longest = (kind: Motion["kind"]) =>
    Math.max(...seen.filter((motion) => motion.kind === kind).map((motion) => motion.duration));
  return { turnedEarly, fade: longest("fade"), turn: longest("turn"), count: seen.length };
}

describe("reduced motion", () => {
  it("cuts fades and flips to 150 ms, and keeps the games' timings", async () => {
    const reduced = await playThrough("reduce");
    expect(reduced).toMatchObject({ turnedEarly: false, fade: 150, turn: 150 });
    const full = await playThrough("no-preference");
    expect(full).toMatchObject({ turnedEarly: false, fade: 300, turn: 800 });
    expect(reduced.count, "the same moves, only shorter").toBe(full.count);
  });
});
