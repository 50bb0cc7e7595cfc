/**
 * The installable web app: after one visit the service worker holds the whole game, so it starts
 * and plays with no network, pictures of the chosen deck, font and music included, under the
 * page's CSP.
 */
import { readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { launchTimeout, openApp, waitForRoute } from "./browser";

const probe = "/offline-probe.txt"; // not part of the game: fetching it shows whether the network is cut
const publicDir = fileURLToPath(new URL("../public", import.meta.url));

/** Every file under public/, as the site path it is served at ("/assets/sounds/main_theme.mp3"). */
function publicFiles(dir = publicDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory()
      ? publicFiles(path)
      : [`/${relative(publicDir, path).split(sep).join("/")}`];
  });
}

/** Collects the page's CSP violations from its first script on, reloads included. */
function recordCspViolations(page: Page) {
  return page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}

const cspViolations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);

/** What the page shows and can load right now, read inside the page. */
function offlineState(page: Page, paths: string[]) {
  return page.evaluate(
    async ({ urls, probe }) => {
      await document.fonts.ready;
      const images = [...document.querySelectorAll("img")];
      const fetched = await Promise.all(
        urls.map((url) =>
          fetch(url).then(
            async (response) => ({
              url,
              ok: response.ok,
              bytes: (await response.arrayBuffer()).byteLength,
            }),
            () => ({ url, ok: false, bytes: 0 }),
          ),
        ),
      );
      return {
        // navigator.onLine reads true again after a reload under Chromium's offline emulation.
        networkCut: await fetch(probe).then(
          () => false,
          () => true,
        ),
        controlled: navigator.serviceWorker.controller !== null,
        images: images.length,
        brokenImages: images
          .filter((image) => !image.complete || image.naturalWidth === 0)
          .map((image) => image.currentSrc || image.src),
        fontChecks: document.fonts.check("16px McLaren"),
        mcLarenLoaded: [...document.fonts].some(
          (face) => face.family.replace(/"/g, "") === "McLaren" && face.status === "loaded",
        ),
        unreachable: fetched.filter((result) => !result.ok || result.bytes === 0).map((r) => r.url),
        csp: document
          .querySelector('meta[http-equiv="Content-Security-Policy"]')
          ?.getAttribute("content"),
      };
    },
    { urls: paths, probe },
  );
}

// The four-colour deck's own pictures, kept for offline play only once that deck is chosen.
const fourColourPicture = /^\/assets\/images\/png\/cards_four\//;

describe("offline", () => {
  it.each([
    ["the classic deck", "classic"],
    ["the four-colour deck chosen", "fourColours"],
  ])(
    "after one visit with %s, starts with no network and reaches the home menu with every picture of it, the font and the music",
    async (_, deckStyle) => {
      const { page, context } = await openApp({
        storage: { "velmora.store": JSON.stringify({ deckStyle }) },
        beforeOpen: recordCspViolations,
        allowErrors: [new RegExp(`ERR_INTERNET_DISCONNECTED \\(http://[^)]+${probe}:`)],
      });

      // First visit: wait until the service worker has precached everything and controls the page.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
        await page.reload();
      }
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
        .toBe(true);

      const shipped = publicFiles();
      const fourColours = shipped.filter((path) => fourColourPicture.test(path));
      expect(fourColours).toHaveLength(16);
      if (deckStyle === "fourColours") {
        // Kept in an idle moment after start-up.
        await expect
          .poll(() =>
            page.evaluate(
              async () => (await (await caches.open("velmora-chosen-pictures")).keys()).length,
            ),
          )
          .toBe(fourColours.length);
      }

      await context.setOffline(true);
      const reload = await page.reload();
      expect(reload?.fromServiceWorker(), "the page itself came from the service worker").toBe(
        true,
      );
      await waitForRoute(page, "/home", launchTimeout);
      await page.waitForFunction(() =>
        [...document.querySelectorAll("img")].every((image) => image.complete),
      );

      expect(shipped).toContain("/assets/sounds/main_theme.mp3");
      const reachable =
        deckStyle === "fourColours"
          ? shipped
          : shipped.filter((path) => !fourColourPicture.test(path));
      const state = await offlineState(page, reachable);
      expect(state).toMatchObject({
        networkCut: true,
        controlled: true,
        brokenImages: [],
        fontChecks: true,
        mcLarenLoaded: true,
        unreachable: [],
      });
      expect(state.images).toBeGreaterThan(0);
      expect(state.csp).toContain("default-src 'self'");
      expect(await cspViolations(page)).toEqual([]);
    },
  );
});
