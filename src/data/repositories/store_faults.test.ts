/*
 * Plays whole games through the real page controllers, against real repositories and stores, while
 * the storage beneath misbehaves or is shared by two tabs. startApp or openTab sets up a store
 * with its repositories, the play functions run a game to its end on fake timers, and the tests
 * then compare what memory and the device hold. The first group uses a FaultyDevice with a primary
 * and a backup copy; the second uses a FakeSite whose tabs hear of each other's writes when
 * deliver() is called. Timers have to run out before stored contents are checked, since device
 * writes finish later than the game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LanguageController } from "../../controllers/common/language_controller";
import { BeatTheRivalPageController } from "../../controllers/page_controllers/beat_the_rival_page_controller";
import type { GameDependencies } from "../../controllers/page_controllers/game_dependencies";
import { RememberCardsPageController } from "../../controllers/page_controllers/remember_cards_page_controller";
import { FakeSite } from "../../platform/storage/fake_tabs";
import { KeyValueStore } from "../../platform/storage/key_value_store";
import { MemoryBackend } from "../../platform/storage/storage_backend";
import { cardDeck } from "../models/card_deck";
import { cards } from "../models/card_fixtures";
import { type CardModel, indexOfCard } from "../models/card_model";
import { HistoryRepository } from "./history_repository";
import { RecordsRepository } from "./records_repository";

/**
 * These are also the names of the backend's two text fields, which lets write() assign through
 * this[copy].
 */
type Copy = "primary" | "backup";

/**
 * A device whose writes can be refused, torn (a crash leaves half the text, and the write fails)
 * or slow. It notes how many writes ever ran at the same time.
 */
class FaultyDevice extends MemoryBackend {
  /**
   * Can be changed between writes; a write looks at it after its delay, so a change made during a
   * slow write still affects that write.
   */
  fault: "none" | "refuse" | "tear" = "none";
  writeTime = 0; // ms each copy takes
  mostAtOnce = 0;
  /**
   * Writes begun and not yet finished, for both copies together.
   */
  private running = 0;

  override writePrimary(text: string): Promise<void> {
    return this.write("primary", text);
  }

  override writeBackup(text: string): Promise<void> {
    return this.write("backup", text);
  }

  /** Each copy as the JSON it holds, or "damaged". */
  copies(): Record<Copy, unknown> {
    // A copy that was never written is null, parses as an empty text and so also shows as
    // "damaged".
    const parse = (text: string | null) => {
      try {
        return JSON.parse(text ?? "");
      } catch {
        return "damaged";
      }
    };
    return { primary: parse(this.primary), backup: parse(this.backup) };
  }

  private async write(copy: Copy, text: string): Promise<void> {
    // Counted before the first wait, so a second write that starts while this one is pending
    // raises the count to 2.
    this.mostAtOnce = Math.max(this.mostAtOnce, ++this.running);
    try {
      // With no write time there is no timer at all, so such a write needs no advance of the fake
      // clock.
      if (this.writeTime) await new Promise((resolve) => setTimeout(resolve, this.writeTime));
      if (this.fault === "refuse") throw new Error("EIO");
      if (this.fault === "tear") {
        // Half of a JSON object lacks its closing brace, so the copy no longer parses. Unlike a
        // refusal, this destroys what the copy held before.
        this[copy] = text.slice(0, text.length / 2);
        throw new Error("power lost");
      }
      this[copy] = text;
    } finally {
      // Runs for failed writes too; otherwise each failure would leave the count one too high and
      // spoil mostAtOnce.
      this.running--;
    }
  }
}

/** One start of the app on `device`: the store, the language settled (nothing stored), the records. */
async function startApp(device: FaultyDevice) {
  const store = await KeyValueStore.open(device);
  new LanguageController(store, () => "en-GB").onInit();
  return { store, records: new RecordsRepository(store) };
}

/** What both copies hold once every device write has been tried. */
async function deviceAfterWrites(device: FaultyDevice) {
  // Runs every pending fake timer, including those that the writes set along the way, so a slow
  // write and the ones queued behind it are done.
  await vi.runAllTimersAsync();
  return device.copies();
}

/**
 * Takes games and stores nothing, so the expected device contents list only the bests and the
 * language.
 */
const uncounted = { addBeatTheRivalScore: async () => {}, addRememberCardsStreak: async () => {} };

/** A game controller with fake cards and dialog; `shown` is the game-over dialog's result. */
function gameWith<T extends { onInit(): void }>(
  make: (deps: Partial<GameDependencies>) => T,
  records: RecordsRepository,
  turn: readonly CardModel[],
  history: GameDependencies["history"] = uncounted, // most runs look at the bests alone
) {
  // An object and not a plain variable: the dialog is shown long after this function returns, and
  // the caller reads the result from here.
  const result: { shown?: string } = {};
  const game = make({
    repository: records,
    history,
    // A fresh copy for each turn, so nothing a controller does to its array can change the shared
    // deal.
    draw: () => [...turn],
    showGameOver: (text) => {
      result.shown = text;
    },
    // Reports the dialog as open from the moment a result was shown.
    isDialogOpen: () => result.shown !== undefined,
    goBack: () => {},
  });
  game.onInit();
  return { game, result };
}

// Picking position 4 makes three sevens against a pair; five such rounds reach 50.
const winningDeal = cards("7h 7s 9c kd 7c ah");

async function playBeatTheRival(
  records: RecordsRepository,
  wins = 5,
  history?: HistoryRepository,
): Promise<string | undefined> {
  const { game, result } = gameWith(
    (deps) => new BeatTheRivalPageController(deps),
    records,
    winningDeal,
    history,
  );
  // Each win is worth 10, so the default five bring the score to 50. The pause after each result
  // has to pass before the next pick.
  for (let round = 0; round < wins; round++) {
    game.selectCard(4);
    await vi.advanceTimersByTimeAsync(game._resultPause);
  }
  game.onClose();
  // Stays undefined when no game-over dialog was shown, so comparing it with "50" also proves that
  // the game ended.
  return result.shown;
}

const shownCards = cards("7h 8s 9c");

/** `right` right answers, then a wrong one; no flip cards are on screen, so turns are instant. */
async function playRememberCards(
  records: RecordsRepository,
  right: number,
  history?: HistoryRepository,
): Promise<string | undefined> {
  const { game, result } = gameWith(
    (deps) => new RememberCardsPageController(deps),
    records,
    shownCards,
    history,
  );
  // One turn: wait until the cards have been shown, mark the answer by deck index, check it, then
  // let the work that follows the check finish.
  const answer = async (marked: readonly CardModel[]) => {
    await vi.advanceTimersByTimeAsync(game._showingTime);
    for (const card of marked) game.selectCard(indexOfCard(cardDeck, card));
    game.checkCards();
    // Advancing by 0 ms moves no clock; it runs the timers already due and lets pending promises
    // go on.
    await vi.advanceTimersByTimeAsync(0);
  };
  for (let turn = 0; turn < right; turn++) await answer(shownCards);
  // The ace of diamonds stands in for the nine of clubs, which makes the answer wrong and ends the
  // game with a streak of `right`.
  await answer(cards("7h 8s ad"));
  game.onClose();
  return result.shown;
}

describe("the games on a faulty device", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keep results in memory while writes are refused, and write them all once the device takes them", async () => {
    const stored = '{"beatTheRival":20,"rememberCards":1,"language":"en"}';
    const device = new FaultyDevice(stored, stored);
    const { store, records } = await startApp(device);
    // Set after the start, so the store has read its contents and only the writes fail.
    device.fault = "refuse";

    expect(await playBeatTheRival(records)).toBe("50");
    expect(await playRememberCards(records, 2)).toBe("2");
    // What the records screen reads, through a repository of its own.
    const recordsScreen = new RecordsRepository(store);
    // The results are 50 and 2 here although the device still holds 20 and 1: the repositories
    // share the store's memory.
    expect([
      recordsScreen.getBeatTheRivalScore(),
      recordsScreen.getRememberedCardsWinstreak(),
    ]).toEqual([50, 2]);
    expect(await deviceAfterWrites(device)).toEqual({
      primary: JSON.parse(stored),
      backup: JSON.parse(stored),
    });

    // A failed write is not tried again; the next one carries the whole contents.
    device.fault = "none";
    // A streak of 3 beats the 2 in memory and so causes a write, and that write takes along the
    // score of 50 that was refused before.
    expect(await playRememberCards(records, 3)).toBe("3");
    const all = { beatTheRival: 50, rememberCards: 3, language: "en" };
    expect(await deviceAfterWrites(device)).toEqual({ primary: all, backup: all });
  });

  it("lose only what a torn write held: the next start reads the last good copy and stores again", async () => {
    const device = new FaultyDevice();
    const first = await startApp(device);
    await playBeatTheRival(first.records);
    const good = { beatTheRival: 50 };
    expect(await deviceAfterWrites(device)).toEqual({ primary: good, backup: good });

    device.fault = "tear";
    expect(await playRememberCards(first.records, 2)).toBe("2");
    // The fault would hit the backup as well, so a good backup shows that it was left alone once
    // the primary had failed. That order is what keeps one readable copy.
    expect(await deviceAfterWrites(device)).toEqual({ primary: "damaged", backup: good });

    device.fault = "none";
    const second = await startApp(device);
    expect(second.records.getBeatTheRivalScore()).toBe(50);
    // The streak of 2 existed only in the first run's memory and in the torn text, so it is gone,
    // while the score comes from the backup.
    expect(second.records.getRememberedCardsWinstreak()).toBe(0);
    await playRememberCards(second.records, 1);
    // The next write restores both copies, the damaged primary included.
    const mended = { ...good, rememberCards: 1 };
    expect(await deviceAfterWrites(device)).toEqual({ primary: mended, backup: mended });
  });

  it("write one copy at a time, in order, when results come while a slow write runs", async () => {
    const device = new FaultyDevice();
    device.writeTime = 4_000; // slower than a turn: the streak comes while the score is written
    const { records } = await startApp(device);
    await playBeatTheRival(records);
    await playRememberCards(records, 1);

    const all = { beatTheRival: 50, rememberCards: 1 };
    expect(await deviceAfterWrites(device)).toEqual({ primary: all, backup: all });
    // Two results and two copies each make several writes of 4 seconds, and none of them may
    // overlap.
    expect(device.mostAtOnce).toBe(1);
  });

  // Used as the backup in the first row, where it has to replace a primary cut off in the middle.
  const whole = '{"beatTheRival":40,"rememberCards":3,"language":"en"}';
  // Each row gives the primary, the backup, the bests readable at the start and the other keys
  // that must outlive the games. In the third row "40" reads as 40, while the list [3] is no best
  // and reads as 0.
  it.each([
    ["a primary damaged between runs", '{"beatTheRival":4', whole, [40, 3], { language: "en" }],
    ["both copies damaged", '{"beatTheRival":4', "\u0000", [0, 0], {}],
    [
      "a best as a numeric text and values of the wrong type",
      '{"beatTheRival":"40","rememberCards":[3],"language":42}',
      null,
      [40, 0],
      { language: 42 }, // kept as it was: only a choice in the settings writes the language
    ],
    [
      "bests that are negative or broken",
      '{"beatTheRival":-5,"rememberCards":2.5}',
      null,
      [0, 0],
      {},
    ],
  ])(
    "start with %s, play both games and store what beats the readable best",
    async (_, primary, backup, atStart, kept) => {
      const device = new FaultyDevice(primary, backup);
      const { records } = await startApp(device);
      expect([records.getBeatTheRivalScore(), records.getRememberedCardsWinstreak()]).toEqual(
        atStart,
      );
      // The results of 50 and 4 beat the bests of every row, of which the highest are 40 and 3, so
      // both keys are rewritten as plain numbers, whatever type they held.
      await playBeatTheRival(records);
      await playRememberCards(records, 4);
      const all = { ...kept, beatTheRival: 50, rememberCards: 4 };
      expect(await deviceAfterWrites(device)).toEqual({ primary: all, backup: all });
    },
  );
});

describe("the games in two tabs of one site", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A tab's store with its records and history, as its screens hold them. */
  async function openTab(site: FakeSite) {
    const store = await site.openTab();
    // Passed in place of the default, so adding a game here makes no request to a browser.
    const keepStorage = () => {};
    return {
      records: new RecordsRepository(store),
      history: new HistoryRepository(store, keepStorage),
    };
  }

  it("keep every best and count every game, whichever tab writes last and whenever it hears", async () => {
    const site = new FakeSite({ beatTheRival: 20, rememberCards: 1, language: "en" });
    // Both tabs open before anything is played, so each starts out knowing bests of 20 and 1.
    const first = await openTab(site);
    const second = await openTab(site);

    await playRememberCards(first.records, 3, first.history); // a best of 3, not yet told
    await playBeatTheRival(second.records, 5, second.history);
    // The second tab's 2 is a new best only by its own knowledge. Stored as it is, it would undo
    // the first tab's 3; the merge by the higher best prevents that.
    await playRememberCards(second.records, 2, second.history); // 2 beats the 1 it knows
    await vi.runAllTimersAsync();
    site.deliver();
    // The first tab has heard of the other's games by now, and its write must carry them along
    // with its own.
    await playBeatTheRival(first.records, 5, first.history);
    await vi.runAllTimersAsync();
    site.deliver();
    await vi.runAllTimersAsync();

    expect(site.stored()).toMatchObject({ beatTheRival: 50, rememberCards: 3, language: "en" });
    // Both tabs have to end up with the same view, not just the site: streaks 3 and 2 make a total
    // of 5 over two games, and each tab's win counts as one goal reached.
    for (const tab of [first, second]) {
      expect([
        tab.records.getBeatTheRivalScore(),
        tab.records.getRememberedCardsWinstreak(),
      ]).toEqual([50, 3]);
      expect(tab.history.getRememberCardsHistory()).toMatchObject({ played: 2, total: 5 });
      expect(tab.history.getBeatTheRivalHistory()).toMatchObject({ played: 2, reachedGoal: 2 });
    }
  });

  it("keep what a tab's refused writes held once the site takes writes again", async () => {
    const site = new FakeSite({ language: "en" });
    const first = await openTab(site);
    const second = await openTab(site);
    site.refuseWrites = true;
    // This streak of 2 stays in the first tab's memory alone, as the site refuses the write.
    await playRememberCards(first.records, 2, first.history);
    await vi.runAllTimersAsync();
    site.refuseWrites = false;
    // The site now holds the second tab's 1, written without any knowledge of the 2.
    await playRememberCards(second.records, 1, second.history);
    await vi.runAllTimersAsync();
    site.deliver();
    // Nothing repeats the refused write. The new result brings the next one, which carries the
    // first tab's contents merged with what it has just heard.
    await playBeatTheRival(first.records, 5, first.history);
    await vi.runAllTimersAsync();

    expect(site.stored()).toMatchObject({ beatTheRival: 50, rememberCards: 2 });
    // Read through a newly opened tab, so only what the site holds counts. The 1 comes before the
    // 2 although it was played later: it was the first of the two to reach the site.
    expect(new HistoryRepository(await site.openTab()).getRememberCardsHistory()).toMatchObject({
      played: 2,
      recent: [1, 2],
    });
  });
});
