import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { diagnostics, openApp, openAtHome, topRoute } from "./browser";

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

/** Both copies, once every write has reached the device. */
async function expectStored(page: Page, expected: Stored): Promise<void> {
  await expect.poll(() => storedCopies(page)).toEqual({ primary: expected, backup: expected });
}

/**
 * Start-up is over once its language is shown; it writes nothing (a language is stored only when
 * the player picks one), so the copies stay as they were.
 */
async function expectShownAndNothingWritten(
  page: Page,
  lang: string,
  copies: { primary: unknown; backup: unknown },
): Promise<void> {
  await expect.poll(() => page.locator("html").getAttribute("lang")).toBe(lang);
  await page.waitForTimeout(300); // a start-up write would land in this time
  expect(await storedCopies(page)).toEqual(copies);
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
    const expected = {
      primary: { beatTheRival: 55, rememberCards: 4, language: "de" },
      backup: null,
    };
    await expectShownAndNothingWritten(page, "de", expected);

    await page.reload();
    await page.waitForSelector("[data-route]");
    await expectStarted(page);
    await expectShownAndNothingWritten(page, "de", expected);
  });

  it.each([
    ["cut-off JSON", '{"beatTheRival": 5'],
    ["an empty text", ""],
    ["a JSON array", "[55, 4]"],
    ["JSON null", "null"],
    ["a JSON number", "42"],
  ])("recovers the backup when the primary copy is %s", async (_, primary) => {
    const backup = { beatTheRival: 30, rememberCards: 7, language: "de" };
    const { page } = await openApp({
      storage: { [primaryKey]: primary, [backupKey]: JSON.stringify(backup) },
    });
    await expectStarted(page);
    // The backup's language is shown; the next write mends the primary copy.
    const asStored = (await storedCopies(page)).primary;
    expect(asStored).not.toEqual(backup);
    await expectShownAndNothingWritten(page, "de", { primary: asStored, backup });
  });

  it("starts with an empty store when both copies are damaged, and stores the language picked", async () => {
    const { page } = await openAtHome({
      storage: { [primaryKey]: "{not json", [backupKey]: "\u0000garbage" },
    });
    await page.getByRole("button", { name: "SETTINGS", exact: true }).tap();
    await page.locator("[data-testid=language-de]").tap();
    await expectStored(page, { language: "de" });

    await page.reload();
    await page.waitForSelector("[data-route]");
    await expectStarted(page);
    await expectShownAndNothingWritten(page, "de", {
      primary: { language: "de" },
      backup: { language: "de" },
    });
  });

  it("starts when stored values have the wrong types, and keeps what it cannot read", async () => {
    const stored = { beatTheRival: "55", rememberCards: null, language: 42 };
    const { page } = await openApp({ storage: { [primaryKey]: JSON.stringify(stored) } });
    await expectStarted(page);
    await expectShownAndNothingWritten(page, "en", { primary: stored, backup: null });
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
