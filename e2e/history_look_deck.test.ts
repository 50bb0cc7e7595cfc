/**
 * What the records screen tells after finished games, the lit cards of Beat the Rival's look, and
 * the four-colour deck chosen in the settings and kept over a reload.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { storedValues, waitForRoute } from "./browser";
import { parseAlt, rankIndex, type ShownCard } from "./hands";
import { fade, flip, launch, look, openHomeOnPausedClock, press, showing } from "./paused_clock";

/**
 * The page's clock is paused, so timers started by a tap stand still until the test moves them.
 * Running `press` here saves each caller from doing so before it reads the result.
 */
async function tap(locator: Locator): Promise<void> {
  await locator.tap();
  await locator.page().clock.runFor(press);
}

/**
 * Runs `fade` after the tap's own `press`, as the route's transition gets no time of its own on
 * the paused clock. `entry` must be the button's exact name, so the caller has to be on the screen
 * that shows it.
 */
async function open(page: Page, entry: string, route: string): Promise<void> {
  await tap(page.getByRole("button", { name: entry, exact: true }));
  await page.clock.runFor(fade);
  await waitForRoute(page, route);
}

/**
 * Screens below the top one can stay in the document with Back buttons of their own, so the search
 * is limited to the last route, and to the last such button in it. It does not wait for a route;
 * the next tap waits for its button.
 */
async function back(page: Page): Promise<void> {
  await tap(page.locator("[data-route]:last-child").getByRole("button", { name: "Back" }).last());
  await page.clock.runFor(fade);
}

function text(page: Page, testId: string): Promise<string | null> {
  return page.getByTestId(testId).textContent();
}

/** The alt texts of a row's cards, and of those lit as making its hand. */
function row(page: Page, testId: string): Promise<{ all: string[]; lit: string[] }> {
  // The function runs in the page and reads both lists in one go, so they describe the same moment
  // and keep the same card order. An image without the attribute, or with another value than
  // "true", counts as unlit.
  return page.getByTestId(testId).evaluate((element) => {
    const images = [...element.querySelectorAll("img")];
    return {
      all: images.map((image) => image.alt),
      lit: images.filter((image) => image.dataset.combination === "true").map((image) => image.alt),
    };
  });
}

/** The tests' own answer: which cards make the hand, by its rank. */
function combination(cards: ShownCard[]): boolean[] {
  // The card itself is counted too, so a lone card gives 1 and each card of a pair gives 2. For
  // seven, seven, nine, nine, king the rank is 2 and the counts are 2, 2, 2, 2, 1: all but the
  // king are lit.
  const count = (card: ShownCard) => cards.filter((other) => other.value === card.value).length;
  const rank = rankIndex(cards);
  // A straight lights repeats as well, because `rankIndex` accepts them: seven, eight, nine, ten,
  // ten has rank 4, so all five cards count.
  if (rank >= 4 && rank <= 6) return cards.map(() => true); // straight, flush, full house
  if (rank === 7) return cards.map((card) => count(card) === 4);
  if (rank === 3) return cards.map((card) => count(card) === 3);
  if (rank === 1 || rank === 2) return cards.map((card) => count(card) === 2);
  // Rank 0 leaves no repeated values, so the highest value belongs to a single card.
  const top = Math.max(...cards.map((card) => card.value));
  return cards.map((card) => card.value === top);
}

describe("records with history", () => {
  it("shows a Beat the Rival game left during its deciding look and a lost Remember Cards game", async () => {
    const { page } = await openHomeOnPausedClock({ beatTheRival: 70, rememberCards: 9 });
    await open(page, "BEAT THE RIVAL", "/beat_the_rival");
    let final: string | null = null;
    // Always plays the first table card, so the final score is read from the screen rather than
    // known beforehand. The loop stops at the tenth round, or as soon as the score reaches 50 or
    // falls to -10, and skips the last `look` so that the game is left in the middle of it.
    for (let round = 1; final === null; round++) {
      await tap(page.getByTestId("table-cards").getByRole("button").first());
      const score = Number(await text(page, "player-score"));
      if (round === 10 || score >= 50 || score <= -10) final = String(score);
      else await page.clock.runFor(look);
    }
    await back(page); // during the deciding round's look

    await open(page, "REMEMBER CARDS", "/remember_cards");
    await page.clock.runFor(showing + flip);
    const shown = await page
      .getByTestId("flip-cards")
      .locator("img")
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt));
    const strip = page.getByTestId("deck-strip").getByRole("button");
    const names = await strip.evaluateAll((entries) =>
      entries.map((entry) => entry.getAttribute("aria-label") ?? ""),
    );
    // Strip labels are compared with the alt texts read above, so both must use the same wording,
    // such as "seven of hearts". Three cards that were not among the shown ones give the score of
    // 0 expected below.
    for (const name of names.filter((name) => !shown.includes(name)).slice(0, 3)) {
      await tap(page.getByTestId("deck-strip").getByRole("button", { name, exact: true }));
    }
    await tap(page.getByRole("button", { name: "CHECK CARDS", exact: true }));
    await page.clock.runFor(fade);
    // Starts a second game and leaves it unfinished; the expected count of 1 shows that it adds
    // nothing to the history.
    await tap(page.getByRole("button", { name: "RESTART", exact: true }));
    await page.clock.runFor(flip + fade);
    await back(page);

    await open(page, "RECORDS", "/records");
    // Scores move in steps of 5 or 10 and play stops at 50, so the highest possible end is 45 + 10
    // = 55 and the stored record of 70 stands. With one game played, the average equals that
    // game's score.
    expect([
      await text(page, "records-beat-the-rival"),
      await text(page, "records-beat-the-rival-games"),
      await text(page, "records-beat-the-rival-average"),
      await text(page, "records-remember-cards"),
      await text(page, "records-remember-cards-games"),
      await text(page, "records-remember-cards-average"),
    ]).toEqual(["70", "1", final, "9", "1", "0"]);
    // The chart's best is that of the results it draws, not the stored record: the lost game gives
    // "Best: 0" although the record is 9. One result means one `rect`.
    for (const [chart, result] of [
      ["records-beat-the-rival-chart", final],
      ["records-remember-cards-chart", "0"],
    ] as const) {
      const picture = page.getByTestId(chart);
      expect(await picture.getAttribute("role")).toBe("img");
      expect(await picture.getAttribute("aria-label")).toBe(
        `Last results, oldest first: ${result}. Best: ${result}.`,
      );
      expect(await picture.locator("rect").count()).toBe(1);
    }
    const stored = await storedValues(page);
    expect(stored).toMatchObject({ beatTheRival: 70, rememberCards: 9 });
    expect(stored.beatTheRivalHistory).toMatchObject({ played: 1, recent: [Number(final)] });
  });

  it.each([
    [375, 812],
    [390, 844],
  ])(
    "fits %ix%i, the second chart inside the screen or reached by scrolling",
    async (width, height) => {
      // Runs through -10, 0, 10 up to 50 and starts over, ending at 40 for the twentieth entry, so
      // the charts get both negative and high results.
      const full = Array.from({ length: 20 }, (_, i) => (i % 7) * 10 - 10);
      const history = { played: 40, total: 800, reachedGoal: 4, recent: full };
      const { page } = await openHomeOnPausedClock({
        beatTheRivalHistory: history,
        rememberCardsHistory: history,
      });
      // Set before the records screen opens, so that it is laid out at this size from the start.
      await page.setViewportSize({ width, height });
      await open(page, "RECORDS", "/records");
      const chart = page.getByTestId("records-remember-cards-chart");
      await chart.scrollIntoViewIfNeeded();
      // The box is measured from the viewport's top left corner after scrolling, so its bottom and
      // right edges compare directly with the screen's height and width.
      const box = await chart.boundingBox();
      expect(box!.y + box!.height).toBeLessThanOrEqual(height);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    },
  );
});

describe("the look", () => {
  it.each([1, 7, 23])(
    "lights the cards that make each hand, in both rows (seed %i)",
    async (seed) => {
      const { page } = await openHomeOnPausedClock({}, { seed });
      await open(page, "BEAT THE RIVAL", "/beat_the_rival");
      for (let round = 0; round < 3; round++) {
        await tap(page.getByTestId("table-cards").getByRole("button").first());
        for (const id of ["player-cards", "rival-cards"]) {
          const { all, lit } = await row(page, id);
          const made = combination(all.map(parseAlt));
          // `made` follows the order of `all`, so the index pairs each card with its answer.
          // Comparing whole lists catches a card lit wrongly as well as one left dark.
          expect(lit, `${id}: ${all.join(", ")}`).toEqual(all.filter((_, i) => made[i]));
        }
        await page.clock.runFor(look);
        // Matches the attribute with any value, so after the look it must be gone from every card,
        // not merely turned to "false".
        expect(await page.locator("[data-combination]").count()).toBe(0);
      }
    },
  );
});

describe("the four-colour deck", () => {
  it("changes the pictures of diamonds and clubs, is kept over a reload, and loads one deck", async () => {
    const { page } = await openHomeOnPausedClock();
    const asked: string[] = [];
    // Listens only from here on, after the home screen has opened; keeping just the path lets the
    // checks ignore the server's address.
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    const stripPicture = (name: string) =>
      page
        .getByTestId("deck-strip")
        .getByRole("button", { name, exact: true })
        .locator("img")
        .getAttribute("src");
    // Starts and ends on the home menu, so it can be called again after a change of settings.
    const pictures = async () => {
      await open(page, "REMEMBER CARDS", "/remember_cards");
      const shown = [
        await stripPicture("seven of hearts"),
        await stripPicture("queen of spades"),
        await stripPicture("ten of clubs"),
        await stripPicture("ace of diamonds"),
      ];
      await back(page);
      return shown;
    };
    const classic = [
      "/assets/images/png/cards/hearts_7.png",
      "/assets/images/png/cards/spades_queen.png",
      "/assets/images/png/cards/clubs_10.png",
      "/assets/images/png/cards/diamonds_ace.png",
    ];
    const four = [
      classic[0],
      classic[1],
      "/assets/images/png/cards_four/clubs_10.png",
      "/assets/images/png/cards_four/diamonds_ace.png",
    ];
    expect(await pictures()).toEqual(classic);
    expect(asked.filter((path) => path.includes("/cards_four/"))).toEqual([]);

    const deckButtons = async () => [
      await page.getByTestId("deck-classic").getAttribute("aria-pressed"),
      await page.getByTestId("deck-four").getAttribute("aria-pressed"),
    ];
    await open(page, "SETTINGS", "/settings");
    expect(await deckButtons()).toEqual(["true", "false"]);
    await tap(page.getByTestId("deck-four"));
    await tap(page.getByTestId("deck-four")); // a fixed state: pressing again keeps it
    expect(await deckButtons()).toEqual(["false", "true"]);
    await back(page);
    expect(await pictures()).toEqual(four);
    expect((await storedValues(page)).deckStyle).toBe("fourColours");

    // Empties the array in place, since the request listener keeps pushing into this same one; it
    // now holds only what the reload and later screens ask for.
    asked.length = 0;
    await page.reload();
    await page.clock.runFor(launch + 2 * fade);
    await waitForRoute(page, "/home");
    expect(await pictures()).toEqual(four);
    await open(page, "SETTINGS", "/settings");
    expect(await deckButtons()).toEqual(["false", "true"]);
    // Hearts and spades are left out because both decks take them from the classic folder.
    // "/cards/clubs_10.png" matches, while "/cards_four/clubs_10.png" does not.
    const classicRecoloured = /\/cards\/(clubs|diamonds)_/;
    expect(asked.filter((path) => classicRecoloured.test(path))).toEqual([]);
  });

  it("shows the classic faces where the chosen deck's cannot load, as when chosen offline", async () => {
    const { page } = await openHomeOnPausedClock(
      { deckStyle: "fourColours" },
      {
        allowErrors: [
          /cards_four\/.*ERR_INTERNET_DISCONNECTED|ERR_INTERNET_DISCONNECTED.*cards_four\//,
        ],
      },
    );
    // Must be in place before the screen with the strip opens, or its pictures could load from the
    // chosen deck.
    await page.route("**/cards_four/**", (route) => route.abort("internetdisconnected"));
    await open(page, "REMEMBER CARDS", "/remember_cards");
    const strip = page.getByTestId("deck-strip");
    // Reads the `src` property, which the browser resolves to a full address, so the path is cut
    // out before comparing.
    const src = async (name: string) =>
      new URL(
        await strip
          .getByRole("button", { name, exact: true })
          .locator("img")
          .evaluate((picture) => (picture as HTMLImageElement).src),
      ).pathname;
    // Polls because the picture changes its address only after the refused request has failed.
    await expect.poll(() => src("ten of clubs")).toBe("/assets/images/png/cards/clubs_10.png");
    expect(await src("ace of diamonds")).toBe("/assets/images/png/cards/diamonds_ace.png");
    // The fallbacks load one by one; a busy machine may still be decoding the last of them.
    const loaded = () =>
      strip
        .locator("img")
        .evaluateAll((pictures) =>
          pictures.every((picture) => (picture as HTMLImageElement).naturalWidth > 0),
        );
    // A picture that is still loading or has failed has a `naturalWidth` of 0, so a right address
    // alone does not pass.
    await expect.poll(loaded, { message: "every strip picture drawn" }).toBe(true);
  });
});
