/*
 * Seeds the browser's local storage with good, damaged or mistyped copies of the app's store,
 * opens the app and compares what both copies hold once start-up has settled. Each test checks
 * that the app starts, and most then wait until the primary and backup copies agree. Where a write
 * must not happen or must fail, a fixed wait comes before the comparison, since polling would pass
 * at once.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { diagnostics, openApp, topRoute } from "./browser";

const primaryKey = "velmora.store";
const backupKey = "velmora.store.bak";

type Stored = Record<string, unknown>;

/** Both copies as the page holds them; a copy that is not JSON is returned as its text. */
function storedCopies(page: Page): Promise<{ primary: unknown; backup: unknown }> {
  // The function runs inside the page and cannot see this module's constants, so the keys are
  // passed in as its argument.
  return page.evaluate(
    ([primaryKey, backupKey]) => {
      const parse = (text: string | null): unknown => {
        try {
          // A missing key gives null, and so does a stored text of `null`; the two look alike to
          // the caller.
          return text === null ? null : JSON.parse(text);
        } catch {
          return text;
        }
      };
      return {
        primary: parse(localStorage.getItem(primaryKey)),
        backup: parse(localStorage.getItem(backupKey)),
      };
    },
    [primaryKey, backupKey],
  );
}

/** Start-up is over once the language switch has reached both copies on the device. */
async function expectStoredAfterStartUp(page: Page, expected: Stored): Promise<void> {
  // Compares whole objects, so a copy with an extra or missing field keeps the poll going until it
  // fails.
  await expect.poll(() => storedCopies(page)).toEqual({ primary: expected, backup: expected });
}

async function expectStarted(page: Page): Promise<void> {
  expect(await topRoute(page)).toBe("/launch");
  expect((await diagnostics(page)).routeOwned).toBe(1);
}

describe("the persisted store", () => {
  it("keeps stored results and the chosen language across start-ups", async () => {
    const { page } = await openApp({
      contextOptions: { locale: "ja-JP" }, // a Japanese device, and the player chose German
      storage: {
        [primaryKey]: JSON.stringify({ beatTheRival: 55, rememberCards: 4, language: "de" }),
      },
    });
    const expected = { beatTheRival: 55, rememberCards: 4, language: "de" };
    await expectStoredAfterStartUp(page, expected);
    expect(await page.locator("html").getAttribute("lang")).toBe("de");

    await page.reload();
    await page.waitForSelector("[data-route]");
    await expectStarted(page);
    await page.waitForTimeout(300); // a start-up write would land in this time
    expect(await storedCopies(page)).toEqual({ primary: expected, backup: expected });
  });

  // The first two texts fail to parse. The other three are valid JSON but not a plain object, so a
  // successful parse alone must not make the primary copy win over the backup.
  it.each([
    ["cut-off JSON", '{"beatTheRival": 5'],
    ["an empty text", ""],
    ["a JSON array", "[55, 4]"],
    ["JSON null", "null"],
    ["a JSON number", "42"],
  ])("recovers the backup when the primary copy is %s", async (_, primary) => {
    const backup = { beatTheRival: 30, rememberCards: 7, language: "en" };
    const { page } = await openApp({
      storage: { [primaryKey]: primary, [backupKey]: JSON.stringify(backup) },
    });
    await expectStarted(page);
    await expectStoredAfterStartUp(page, backup);
  });

  it("starts with an empty store when both copies are damaged, and stores again", async () => {
    const { page } = await openApp({
      storage: { [primaryKey]: "{not json", [backupKey]: "\u0000garbage" },
    });
    await expectStarted(page);
    // Nothing is recovered, so the new store holds the language alone, with no zero results filled
    // in.
    await expectStoredAfterStartUp(page, { language: "en" });

    await page.reload();
    await page.waitForSelector("[data-route]");
    await expectStarted(page);
  });

  it("starts when stored values have the wrong types, and keeps the results it cannot read", async () => {
    const stored = { beatTheRival: "55", rememberCards: null, language: 42 };
    const { page } = await openApp({ storage: { [primaryKey]: JSON.stringify(stored) } });
    await expectStarted(page);
    // The language is spread last and replaces 42, while "55" and null must come back exactly as
    // they were stored.
    await expectStoredAfterStartUp(page, { ...stored, language: "en" });
  });

  it("starts and keeps running when the device refuses every write", async () => {
    const { page } = await openApp({
      storage: { [primaryKey]: JSON.stringify({ beatTheRival: 20, language: "en" }) },
      beforeOpen: (page) =>
        page.addInitScript(() => {
          // Replaced on the prototype before the page's own scripts run, so each `setItem` call
          // the app makes throws.
          Storage.prototype.setItem = () => {
            throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
          };
        }),
    });
    await expectStarted(page);
    await page.waitForTimeout(300); // the refused device write happens in this time
    // The primary copy is still the seeded one and no backup has appeared, which shows that no
    // write got through.
    expect(await storedCopies(page)).toEqual({
      primary: { beatTheRival: 20, language: "en" },
      backup: null,
    });
  });
});
