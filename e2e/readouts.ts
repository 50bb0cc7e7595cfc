/** What the game screens show, read by their test ids. */
import type { Page } from "playwright-core";

/** The text of a readout (`round`, `winstreak`, ...), or null while it is absent. */
export function readout(page: Page, testId: string): Promise<string | null> {
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null,
    testId,
  );
}

/** The alt texts of the pictures shown in a readout, leaving out the hidden side of a flip card. */
export function shownAlts(page: Page, testId: string): Promise<string[]> {
  return page
    .locator(`[data-testid="${testId}"] img`)
    .evaluateAll((images) =>
      images
        .filter((image) => !image.closest('[aria-hidden="true"]'))
        .map((image) => (image as HTMLImageElement).alt),
    );
}
