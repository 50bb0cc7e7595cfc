/**
 * The game as a phone shows it: clear of the notch and the home indicator, no zoom on a double
 * tap while pinch zoom stays, no selection, no long-press menu, no pull-to-refresh, and
 * framed labels clear of their frame's ornaments.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { homeMenuButtons, largePhone, openAtHome, phone, waitForRoute } from "./browser";
import { type LabelOverlap, labelsOverOrnaments } from "./text_fit";

/**
 * One object feeds both sides of the check: the test sends it to the browser as the emulated
 * insets, and outsideSafeArea takes its limits from it, so the two cannot drift apart.
 */
const insets = { top: 47, bottom: 34, left: 0, right: 0 }; // a notched phone held upright

/**
 * Edges are viewport pixels after clipping to the scroll area, rounded for a readable failure
 * message; the comparison itself uses the unrounded values.
 */
interface Box {
  what: string; // "button BEAT THE RIVAL", "text Round: 1"
  top: number;
  bottom: number;
}

/** Controls, readouts and texts of the top route that reach into the top or bottom inset. */
function outsideSafeArea(page: Page): Promise<Box[]> {
  // The callback runs inside the page and cannot reach this module's variables, so the two insets
  // travel as its argument.
  return page.evaluate(
    ({ top, bottom }) => {
      const containers = document.querySelectorAll("[data-route]");
      // Screens stay mounted under the one opened over them, so the last container is the one on
      // top.
      const route = containers[containers.length - 1]!;
      const limit = innerHeight - bottom;
      const boxes: Box[] = [];
      // Only what shows: a part scrolled away (a rules text's lines, the settings' lower rows) is
      // clipped by its scroll area.
      const add = (what: string, rect: DOMRect, inside: Element) => {
        // The search for a scroll area starts at the element passed as `inside`. Controls pass
        // their parent, so a control is never clipped by itself.
        const clip = inside.closest(".bouncing-scroll__viewport");
        const area = clip?.getBoundingClientRect();
        const shownTop = area ? Math.max(rect.top, area.top) : rect.top;
        // A row from 700 to 900 in a scroll area ending at 800 counts as ending at 800, so its
        // hidden part cannot fail the check.
        const shownBottom = area ? Math.min(rect.bottom, area.bottom) : rect.bottom;
        // Skips empty boxes and those scrolled wholly out of their area, where clipping leaves the
        // bottom at or above the top.
        if (rect.height === 0 || shownBottom <= shownTop) return;
        // Half a pixel is allowed for fractional layout: with a top inset of 47, an edge at 46.5
        // passes and one at 46.4 is reported.
        if (shownTop < top - 0.5 || shownBottom > limit + 0.5) {
          boxes.push({ what, top: Math.round(shownTop), bottom: Math.round(shownBottom) });
        }
      };
      for (const control of route.querySelectorAll("[role=button], [data-testid], [role=dialog]")) {
        add(
          `${control.getAttribute("role") ?? "readout"} ${control.textContent?.trim() || control.getAttribute("aria-label")}`,
          control.getBoundingClientRect(),
          control.parentElement ?? control,
        );
      }
      // Texts are walked separately because a label need not lie in an element the selector above
      // matches.
      const walker = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A text node has no box of its own, but a range over it gives a rectangle per rendered
        // line, so wrapped text is clipped and checked line by line.
        for (const rect of range.getClientRects()) {
          add(`text ${node.textContent.trim().slice(0, 24)}`, rect, node.parentElement!);
        }
      }
      return boxes;
    },
    { top: insets.top, bottom: insets.bottom },
  );
}

/** Whether the full-screen picture behind the top route covers the whole screen, insets included. */
function backgroundCoversScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const containers = document.querySelectorAll("[data-route]");
    const route = containers[containers.length - 1]!;
    // One image reaching all four screen edges is enough; a route without images gives false.
    return [...route.querySelectorAll("img")].some((image) => {
      const rect = image.getBoundingClientRect();
      return (
        rect.top <= 0 && rect.bottom >= innerHeight && rect.left <= 0 && rect.right >= innerWidth
      );
    });
  });
}

describe("safe area", () => {
  it("keeps every control and text of every screen and dialog clear of the notch and the home indicator", async () => {
    const { page } = await openAtHome({
      beforeOpen: async (page) => {
        // The inset override is a DevTools protocol command, so this test needs a Chromium
        // browser.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets });
      },
    });
    const seen: Record<string, { outside: Box[]; fullBackground: boolean }> = {};
    const look = async (name: string) => {
      await page.waitForTimeout(400); // the route fade
      seen[name] = {
        outside: await outsideSafeArea(page),
        fullBackground: await backgroundCoversScreen(page),
      };
    };
    await look("/home");
    for (const [label, route] of homeMenuButtons) {
      await page.getByRole("button", { name: label, exact: true }).tap();
      await waitForRoute(page, route);
      await look(route);
      if (route === "/settings") {
        await page.getByRole("button", { name: "Beat the Rival rules" }).tap();
        await waitForRoute(page, "dialog");
        await page.waitForTimeout(400);
        // The background is not measured for the dialog; true is filled in so that this entry can
        // be compared with the same `clear` value.
        seen.rules = { outside: await outsideSafeArea(page), fullBackground: true };
        await page.goBack({ waitUntil: "commit" }); // a dismissible dialog closes on back
        await waitForRoute(page, "/settings");
      }
      // The search is limited to this route's container because other screens remain in the
      // document beneath it.
      await page.locator(`[data-route="${route}"]`).getByRole("button", { name: "Back" }).tap();
      await waitForRoute(page, "/home");
    }
    const clear = { outside: [], fullBackground: true };
    // The comparison is exact, so a menu entry added to or dropped from homeMenuButtons fails here
    // until this list is changed too.
    expect(seen).toEqual({
      "/home": clear,
      "/beat_the_rival": clear,
      "/remember_cards": clear,
      "/records": clear,
      "/settings": clear,
      rules: clear,
    });
  });
});

describe("touch", () => {
  it("allows pinch zoom but no double-tap zoom, selection, long-press menu or pull-to-refresh", async () => {
    const { page } = await openAtHome();
    const state = await page.evaluate(() => {
      const frame = document.querySelector<HTMLElement>(".screen")!;
      const all = [...frame.querySelectorAll("*")];
      const picture = frame.querySelector("img")!;
      // It must be cancelable, or preventDefault would do nothing and defaultPrevented would stay
      // false; it must bubble to reach a listener on an ancestor of the picture.
      const longPress = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
      // Dispatch is synchronous, so the page's listeners have already run when defaultPrevented is
      // read below.
      picture.dispatchEvent(longPress);
      const page = getComputedStyle(document.documentElement);
      const body = getComputedStyle(document.body);
      return {
        viewport: document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content,
        frameTouchAction: getComputedStyle(frame).touchAction,
        selectable: all.filter((el) => getComputedStyle(el).userSelect !== "none").length,
        longPressMenuShown: !longPress.defaultPrevented,
        overscroll: [page.overscrollBehaviorX, page.overscrollBehaviorY, body.overscrollBehaviorY],
      };
    });
    // Pinch zoom: no user-scalable=no, no maximum-scale below 2; the cut-out is drawn into.
    expect(state.viewport).toContain("viewport-fit=cover");
    expect(state.viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    // Values such as 0.5, 1 and 1.5 match and fail the test; 5 passes, and so does 10, because no
    // word boundary follows its 1.
    expect(state.viewport).not.toMatch(/maximum-scale\s*=\s*(0|1(\.\d*)?)\b/);
    expect(state).toMatchObject({
      // Every element of the game lies inside the frame: vertical pans and pinch zoom only, so no
      // double-tap zoom and no sideways swipe the browser could take for back.
      frameTouchAction: "pan-y pinch-zoom",
      selectable: 0,
      longPressMenuShown: false,
      overscroll: ["none", "none", "none"],
    });
  });

  it("keeps pinch zoom on every element of the games, the deck strip's sideways pan included", async () => {
    const { page } = await openAtHome();
    const blockingZoom: Record<string, string[]> = {};
    // Relies on the two games being the first entries of homeMenuButtons; the expected keys at the
    // end fail if that order changes.
    for (const [label, route] of homeMenuButtons.slice(0, 2)) {
      await page.getByRole("button", { name: label, exact: true }).tap();
      await waitForRoute(page, route);
      // Waits for a picture to be visible, so that styles are read from a filled screen and not an
      // empty container.
      await page.locator(`[data-route="${route}"] img`).first().waitFor();
      blockingZoom[route] = await page.evaluate((name) => {
        const screen = document.querySelector(`[data-route="${name}"]`)!;
        // touch-action is not inherited, and a gesture is limited by the element touched and its
        // ancestors, so the container and its descendants are each read.
        return [screen, ...screen.querySelectorAll("*")].flatMap((element) => {
          const action = getComputedStyle(element).touchAction;
          // "pan-x pinch-zoom" passes, while a bare "pan-x" or "none" is reported with the
          // element's class or tag name.
          const allows = ["auto", "manipulation"].includes(action) || action.includes("pinch-zoom");
          return allows ? [] : [`${element.className || element.tagName}: ${action}`];
        });
      }, route);
      await page.locator(`[data-route="${route}"]`).getByRole("button", { name: "Back" }).tap();
      await waitForRoute(page, "/home");
    }
    expect(blockingZoom).toEqual({ "/beat_the_rival": [], "/remember_cards": [] });
  });
});

describe("framed buttons", () => {
  // Runs once per viewport, and $width in the title is filled from that viewport object.
  it.each([phone, largePhone])(
    "keep every label clear of the frame's side diamonds at $width wide",
    async (viewport) => {
      const { page } = await openAtHome({ viewport });
      // Home is measured before the tap, while it is still the top screen; an empty list means no
      // label overlaps an ornament.
      const seen: Record<string, LabelOverlap[]> = { "/home": await labelsOverOrnaments(page) };
      await page.getByRole("button", { name: "SETTINGS", exact: true }).tap();
      await waitForRoute(page, "/settings");
      seen["/settings"] = await labelsOverOrnaments(page);
      expect(seen).toEqual({ "/home": [], "/settings": [] });
    },
  );
});
