/**
 * What a keyboard and screen-reader player meets, read from the page: the live region's words,
 * where the focus is, the screen's heading, and axe's findings.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { expect } from "vitest";

/** The settings' two RULES buttons, named by their games. */
export const rulesButtonNames = ["Beat the Rival rules", "Remember Cards rules"] as const;

export interface Focus {
  route: string | null; // data-route of the container holding the focus; null when nothing does
  role: string | null; // "button", "dialog"; null for an element without a role
  name: string; // aria-label, else the element's text: "face-down card", "BEAT THE RIVAL"
  tag: string; // "H1", "DIV"
}

export function focusOf(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const route = element?.closest("[data-route]")?.getAttribute("data-route") ?? null;
    return {
      route,
      role: element?.getAttribute("role") ?? null,
      name: element?.getAttribute("aria-label") ?? element?.textContent?.trim() ?? "",
      tag: element?.tagName ?? "",
    };
  });
}

/**
 * What is wrong with the focused control's focus ring, or null when it is drawn whole: a control
 * must match :focus-visible, have an outline, and no clipping box around it may cut the ring
 * (where the control fills that box's width, only above and below it).
 */
export function focusRingFault(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const control = document.activeElement;
    if (!(control instanceof HTMLElement) || control === document.body) return "nothing focused";
    const name = control.getAttribute("aria-label") ?? control.className;
    if (!control.matches(":focus-visible")) return `${name}: no visible focus`;
    const style = getComputedStyle(control);
    const width = Number.parseFloat(style.outlineWidth);
    if (style.outlineStyle === "none" || !(width > 0)) return `${name}: no ring`;
    const reach = Math.max(0, Number.parseFloat(style.outlineOffset) + width);
    const own = control.getBoundingClientRect();
    const ring = {
      left: own.left - reach,
      top: own.top - reach,
      right: own.right + reach,
      bottom: own.bottom + reach,
    };
    const clips = (element: Element) => {
      const { overflowX, overflowY, contain } = getComputedStyle(element);
      return (
        overflowX !== "visible" || overflowY !== "visible" || /paint|strict|content/.test(contain)
      );
    };
    for (let clipper = control.parentElement; clipper; clipper = clipper.parentElement) {
      if (!clips(clipper)) continue;
      const frame = clipper.getBoundingClientRect();
      // A control as wide as the box around it (a button across the whole screen) can show its
      // ring only above and below itself.
      const fillsWidth = own.left <= frame.left + 0.5 && own.right >= frame.right - 0.5;
      const inside =
        (fillsWidth || (ring.left >= frame.left - 0.5 && ring.right <= frame.right + 0.5)) &&
        ring.top >= frame.top - 0.5 &&
        ring.bottom <= frame.bottom + 0.5;
      if (!inside) return `${name}: ring cut by .${clipper.className || clipper.tagName}`;
    }
    return null;
  });
}

/** Checks that `route` has exactly one level-1 heading and that it is named `name`. */
export async function expectHeading(page: Page, route: string, name: string): Promise<void> {
  const screen = page.locator(`[data-route="${route}"]`).last();
  expect(await screen.getByRole("heading", { level: 1 }).count(), `headings of ${route}`).toBe(1);
  const named = screen.getByRole("heading", { level: 1, name, exact: true });
  expect(await named.count(), `heading of ${route} named ${name}`).toBe(1);
}

/** What the polite live region holds now; "" while it is silent. */
export function spokenNow(page: Page): Promise<string> {
  return page.evaluate(() => {
    const regions = document.querySelectorAll('[aria-live="polite"], [role="status"]');
    if (regions.length !== 1) throw new Error(`${regions.length} live regions on the page`);
    return regions[0]!.textContent?.trim() ?? "";
  });
}

/**
 * Starts writing down every text put into the live region, in order, so that a test can tell
 * an announcement made twice from one made once. Returns the function that reads the list.
 */
export async function listenToLiveRegion(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const heard: string[] = [];
    const region = document.querySelector('[role="status"]')!;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          const text = node.textContent?.trim();
          if (text) heard.push(text);
        }
      }
    }).observe(region, { childList: true, subtree: true, characterData: true });
    (window as unknown as { __heard: string[] }).__heard = heard;
  });
  return () => page.evaluate(() => [...(window as unknown as { __heard: string[] }).__heard]);
}

interface ByEar {
  frame: number; // frames drawn so far
  focusFrames: number[]; // the frame of each focus move the app made, not the player's keys
  keyFrames: number[]; // the frames in which a key went down
  spoken: { text: string; frame: number }[]; // each text put into the live region
}

/**
 * An init script (to run after the clock's, so that it counts the frames the app sees) that
 * writes down, with the frame each came in, every focus move and every text put into the live
 * region. Read them with `heardByEar`.
 */
export async function recordFocusAndSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const byEar: ByEar = { frame: 0, focusFrames: [], keyFrames: [], spoken: [] };
    (window as unknown as { __byEar: ByEar }).__byEar = byEar;
    requestAnimationFrame(function count() {
      byEar.frame++;
      requestAnimationFrame(count);
    });
    document.addEventListener("keydown", () => byEar.keyFrames.push(byEar.frame), true);
    document.addEventListener(
      "focusin",
      () => byEar.keyFrames.at(-1) !== byEar.frame && byEar.focusFrames.push(byEar.frame),
      true,
    );
    new MutationObserver((records) => {
      for (const record of records) {
        if (!(record.target as Element).closest?.('[role="status"]')) continue;
        for (const node of record.addedNodes) {
          const text = node.textContent?.trim();
          if (text) byEar.spoken.push({ text, frame: byEar.frame });
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * What the live region has said since the page opened, and which of those texts a focus move of
 * the app's own cut off: one in the frame it was written in or in the few after it (a screen
 * reader drops polite text pending as the focus moves).
 */
export async function heardByEar(page: Page): Promise<{ texts: string[]; lostToFocus: string[] }> {
  return page.evaluate(() => {
    const byEar = (window as unknown as { __byEar: ByEar }).__byEar;
    const cutOff = 5; // frames
    return {
      texts: byEar.spoken.map((said) => said.text),
      lostToFocus: byEar.spoken
        .filter((said) =>
          byEar.focusFrames.some((frame) => frame >= said.frame && frame <= said.frame + cutOff),
        )
        .map((said) => `${said.text} (frame ${said.frame})`),
    };
  });
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

/**
 * Keeps the page's own timers for axe, whose steps wait on them, before a fake clock replaces
 * them: a paused clock would hold axe forever. Call it in `beforeOpen`, before the clock.
 */
export async function keepRealTimersForAxe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __axeTimers: unknown }).__axeTimers = {
      setTimeout: window.setTimeout.bind(window),
      clearTimeout: window.clearTimeout.bind(window),
    };
  });
}

/**
 * Runs axe over the whole page as it stands and fails on any violation, whatever its impact. The
 * page's content security policy forbids inline scripts: open it with `bypassCSP`.
 */
export async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  await page.addScriptTag({
    content: `(function (setTimeout, clearTimeout) {\n${axeSource}\n})((window.__axeTimers || window).setTimeout, (window.__axeTimers || window).clearTimeout);`,
  });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe;
    const results = await axe.run();
    return results.violations.map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
  });
  expect(violations, `axe on ${where}`).toEqual([]);
}

interface AxeResults {
  violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
}
