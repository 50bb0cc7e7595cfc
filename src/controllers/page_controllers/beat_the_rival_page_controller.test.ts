import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardHand } from "../../base/enums";
import { cards } from "../../data/models/card_fixtures";
import type { CardModel } from "../../data/models/card_model";
import { HistoryRepository } from "../../data/repositories/history_repository";
import { KeptGameRepository } from "../../data/repositories/kept_game_repository";
import { RecordsRepository } from "../../data/repositories/records_repository";
import { KeyValueStore } from "../../platform/storage/key_value_store";
import { MemoryBackend } from "../../platform/storage/storage_backend";
import { BeatTheRivalPageController } from "./beat_the_rival_page_controller";
import type { FeedbackOutput } from "./game_feedback";
import { goesOnNoticeTime } from "./goes_on_notice";

// Picking position 4 makes three sevens against the rival's pair; picking 5 the other way round.
const decisiveDeal = cards("7h 7s 9c kd 7c ah");
// Either pick makes a pair for each side.
const tieDeal = cards("7h 8s 10c qd 7c 8d");
const win = 4;
const lose = 5;

async function setUp(
  stored: Record<string, unknown> = {},
  deals: readonly CardModel[][] = [],
  feedback?: FeedbackOutput,
) {
  const backend = new MemoryBackend(JSON.stringify(stored));
  const store = await KeyValueStore.open(backend);
  const repository = new RecordsRepository(store);
  const history = new HistoryRepository(store);
  const keptGames = new KeptGameRepository(store);
  const events: string[] = [];
  let dialogOpen = false;
  let dealt = 0;
  const heard: string[] = []; // effects by name, haptic ticks as "tick <strength>"
  const newBestsTold: number[] = []; // the score of every game the review moment heard of
  const game = new BeatTheRivalPageController({
    reviewMoment: { newBestSet: () => newBestsTold.push(game.currentPlayerScore) },
    feedback: feedback ?? {
      playEffect: (effect) => heard.push(effect),
      tick: (strength) => heard.push(`tick ${strength}`),
    },
    repository,
    history,
    keptGames,
    draw: () => [...(deals[dealt++] ?? decisiveDeal)],
    showGameOver: (resultText, restart) => {
      events.push(`dialog ${resultText} (best ${repository.getBeatTheRivalScore()})`);
      dialogOpen = true;
      restartAction = restart;
    },
    isDialogOpen: () => dialogOpen,
    goBack: () => {
      events.push("back");
      dialogOpen = false;
    },
  });
  let restartAction: (() => void) | undefined;
  game.onInit();
  /** Picks, then waits out the five-second look. */
  const play = async (...picks: number[]) => {
    for (const pick of picks) {
      game.selectCard(pick);
      await vi.advanceTimersByTimeAsync(5000);
    }
  };
  return {
    game,
    store,
    repository,
    history,
    keptGames,
    events,
    heard,
    play,
    restart: () => restartAction?.(),
    dealsDrawn: () => dealt,
    newBestsTold,
  };
}

describe("BeatTheRivalPageController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("deals six cards and shows no hands before the pick", async () => {
    const { game } = await setUp();
    expect(game.dealtCards.items).toEqual(decisiveDeal);
    expect(game.playerCards.length + game.rivalCards.length).toBe(0);
    expect([game.currentRound, game.currentPlayerScore, game.currentRivalScore]).toEqual([1, 0, 0]);
    expect(game.playerHandType).toBeUndefined();
  });

  it.each([
    ["a win", decisiveDeal, win, CardHand.threeOfAKind, CardHand.pair, 10, -5],
    ["a loss", decisiveDeal, lose, CardHand.pair, CardHand.threeOfAKind, -5, 10],
    ["a tie of equal ranks", tieDeal, win, CardHand.pair, CardHand.pair, 5, 5],
  ])(
    "scores %s before selectCard returns",
    async (_, deal, pick, playerHand, rivalHand, player, rival) => {
      const { game } = await setUp({}, [[...deal]]);
      game.selectCard(pick);
      const other = pick === 4 ? 5 : 4;
      expect(game.playerCards.items).toEqual([...deal.slice(0, 4), deal[pick]]);
      expect(game.rivalCards.items).toEqual([...deal.slice(0, 4), deal[other]]);
      expect(game.dealtCards.items).toEqual(deal);
      expect([game.playerHandType, game.rivalHandType]).toEqual([playerHand, rivalHand]);
      expect([game.currentPlayerScore, game.currentRivalScore]).toEqual([player, rival]);
    },
  );

  it("ignores taps during the look and positions that are not face down", async () => {
    const { game } = await setUp();
    for (const position of [0, 3, 6, -1, 4.5]) game.selectCard(position);
    expect(game.playerCards.length).toBe(0);

    game.selectCard(win);
    await vi.advanceTimersByTimeAsync(4999);
    expect(game.phase).toBe("showing");
    game.selectCard(lose);
    expect([game.currentPlayerScore, game.currentRound]).toEqual([10, 1]);

    await vi.advanceTimersByTimeAsync(1);
    expect(game.phase).toBe("choosing");
    expect(game.currentRound).toBe(2);
    expect(game.playerCards.length).toBe(0);
    expect(game.playerHandType).toBeUndefined();
  });

  it.each([
    ["falls to -10 after two lost rounds", [lose, lose], "-10", 2],
    ["reaches 50 in round 5", [win, win, win, win, win], "50", 5],
    [
      "never crosses either line, after the look of round 10",
      Array(5).fill([win, lose]).flat(),
      "25",
      10,
    ],
  ])("ends the game when the score %s", async (_, picks, finalScore, lastRound) => {
    const { game, events, play } = await setUp();
    await play(...picks.slice(0, -1));
    expect(events).toEqual([]);
    game.selectCard(picks.at(-1)!);
    await vi.advanceTimersByTimeAsync(4999);
    expect(events).toEqual([]);
    expect(game.phase).toBe("showing");
    await vi.advanceTimersByTimeAsync(1);
    expect(game.phase).toBe("over");
    expect(events).toEqual([expect.stringMatching(new RegExp(`^dialog ${finalScore} `))]);
    expect(game.currentRound).toBe(lastRound);
    expect(game.playerCards.length).toBe(5); // the last round stays on screen behind the dialog

    game.selectCard(win);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toHaveLength(1);
  });

  it.each([
    ["nothing is stored and the score is 0 or less", {}, [lose, lose], "dialog -10 (best 0)", 0],
    [
      "the score equals the stored best",
      { beatTheRival: 50 },
      Array(5).fill(win),
      "dialog 50 (best 50)",
      0,
    ],
    [
      "the score beats the stored best",
      { beatTheRival: 40 },
      Array(5).fill(win),
      "dialog 50 (best 50)",
      1,
    ],
    [
      "the stored best is damaged",
      { beatTheRival: "lots" },
      [lose, lose],
      "dialog -10 (best 0)",
      0,
    ],
  ])(
    "stores the final score only when it is strictly greater: %s",
    async (_, stored, picks, shown, writes) => {
      const { repository, events, play } = await setUp(stored);
      const write = vi.spyOn(repository, "setBeatTheRivalScore");
      await play(...picks);
      expect(events).toEqual([shown]); // the dialog comes after the store holds the new best
      expect(write).toHaveBeenCalledTimes(writes);
    },
  );

  it("restarts with a fresh deal and closes the dialog only when one is open", async () => {
    const { game, events, play, restart } = await setUp({}, [
      [...decisiveDeal],
      [...decisiveDeal],
      [...tieDeal],
    ]);
    await play(lose, lose);
    restart();
    expect(events).toEqual(["dialog -10 (best 0)", "back"]);
    expect([game.currentRound, game.currentPlayerScore, game.currentRivalScore]).toEqual([1, 0, 0]);
    expect([game.playerHandType, game.rivalHandType]).toEqual([undefined, undefined]);
    expect(game.dealtCards.items).toEqual(tieDeal);

    game.restartGame();
    expect(events.filter((event) => event === "back")).toHaveLength(1);
  });

  it("keeps the deciding round's result when released during the last look, and shows nothing", async () => {
    const { game, repository, events, play } = await setUp({ beatTheRival: 40 });
    const write = vi.spyOn(repository, "setBeatTheRivalScore");
    await play(win, win, win, win);
    game.selectCard(win); // reaches 50: the game is decided
    expect(write.mock.calls).toEqual([[50]]); // kept at once, before the look
    expect(repository.getBeatTheRivalScore()).toBe(50);
    game.onClose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(game.currentRound).toBe(5);
    expect(game.playerCards.length).toBe(5);
    expect(events).toEqual([]);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it("keeps nothing before the deciding round when released during an earlier look", async () => {
    const { game, repository, history, events, play } = await setUp();
    const write = vi.spyOn(repository, "setBeatTheRivalScore");
    await play(win, win, win);
    game.selectCard(win); // 40: the game goes on
    game.onClose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(game.currentRound).toBe(4);
    expect(events).toEqual([]);
    expect(write).not.toHaveBeenCalled();
    expect(history.getBeatTheRivalHistory().played).toBe(0);
  });

  it("counts each ended game once, from its deciding round, even when left during the last look", async () => {
    const { game, history, play, restart } = await setUp();
    await play(lose, lose); // -10
    restart();
    await play(...Array(10).fill([win, lose]).flat().slice(0, 10)); // five of each: 25 after ten
    restart();
    await play(win, win, win, win);
    game.selectCard(win); // 50: decided, and counted before the look ends
    expect(history.getBeatTheRivalHistory()).toEqual({
      played: 3,
      total: 65,
      reachedGoal: 1,
      recent: [-10, 25, 50],
    });
    game.onClose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(history.getBeatTheRivalHistory().played).toBe(3);
  });

  it("tells the review moment of a game that ended above the best, once the game is over", async () => {
    const { newBestsTold, play, restart } = await setUp({ beatTheRival: 20 });
    await play(lose, lose); // -10
    restart();
    await play(win, win, win, win, win); // 50: above the best
    restart();
    await play(lose, lose); // -10 again: no new best
    expect(newBestsTold).toEqual([50]);
  });

  describe("a game cut short", () => {
    const keptKey = KeptGameRepository.beatTheRivalKey;

    it("is kept at each deal and pick, and nothing of it once its deciding round is scored", async () => {
      const { game, keptGames, history, play } = await setUp({}, [[...tieDeal]]);
      expect(keptGames.getBeatTheRival()).toEqual({
        round: 1,
        playerScore: 0,
        rivalScore: 0,
        dealt: tieDeal,
      });
      game.selectCard(win);
      expect(keptGames.getBeatTheRival()).toMatchObject({ round: 1, playerScore: 5, picked: 4 });
      await vi.advanceTimersByTimeAsync(5000);
      expect(keptGames.getBeatTheRival()).toEqual({
        round: 2,
        playerScore: 5,
        rivalScore: 5,
        dealt: decisiveDeal,
      });

      await play(lose, lose);
      game.selectCard(lose); // -10: the game ends, counted and no longer kept at once
      expect(keptGames.getBeatTheRival()).toBeUndefined();
      expect(history.getBeatTheRivalHistory().played).toBe(1);
    });

    it.each([
      [
        "while choosing: the same round, scores and six cards",
        { round: 3, playerScore: 15, rivalScore: 0, dealt: [0, 1, 2, 3, 4, 5] },
        { round: 3, playerScore: 15, rivalScore: 0, dealt: cards("7h 8h 9h 10h jh qh") },
        0,
      ],
      [
        "after a pick: that round scored, the next one dealt",
        { round: 3, playerScore: 25, rivalScore: -5, dealt: [0, 1, 2, 3, 4, 5], picked: 4 },
        { round: 4, playerScore: 25, rivalScore: -5, dealt: decisiveDeal },
        1,
      ],
    ])("goes on %s, saying so once", async (_, record, shown, drawn) => {
      const { game, keptGames, dealsDrawn } = await setUp({
        [keptKey]: { version: 1, ...record },
      });
      expect(game.phase).toBe("choosing");
      expect({
        round: game.currentRound,
        playerScore: game.currentPlayerScore,
        rivalScore: game.currentRivalScore,
        dealt: game.dealtCards.items,
      }).toEqual(shown);
      expect(dealsDrawn()).toBe(drawn);
      expect(keptGames.getBeatTheRival()).toEqual(shown);
      expect(game.goesOnNotice.isShown).toBe(true);
      await vi.advanceTimersByTimeAsync(goesOnNoticeTime);
      expect(game.goesOnNotice.isShown).toBe(false);
    });

    const sixCards = [0, 1, 2, 3, 4, 5];
    it.each<[string, unknown]>([
      [
        "an older version",
        { version: 0, round: 3, playerScore: 15, rivalScore: 0, dealt: sixCards },
      ],
      [
        "scores its rounds cannot give",
        { version: 1, round: 3, playerScore: 16, rivalScore: 0, dealt: sixCards },
      ],
      [
        "an ended game",
        { version: 1, round: 2, playerScore: -10, rivalScore: 20, dealt: sixCards, picked: 5 },
      ],
      ["a damaged record", "{round: 3"],
    ])("drops %s without a word and deals a new game", async (_, record) => {
      const { game, keptGames } = await setUp({ [keptKey]: record });
      expect([game.currentRound, game.currentPlayerScore, game.currentRivalScore]).toEqual([
        1, 0, 0,
      ]);
      expect(game.dealtCards.items).toEqual(decisiveDeal);
      expect(game.goesOnNotice.isShown).toBe(false);
      expect(keptGames.getBeatTheRival()).toMatchObject({ round: 1, dealt: decisiveDeal });
    });

    it("ends when left by Back, as it stands, during the choice or the look", async () => {
      for (const pickFirst of [false, true]) {
        const { game, keptGames, history } = await setUp();
        if (pickFirst) game.selectCard(win);
        game.onLeave();
        game.onClose();
        expect(keptGames.getBeatTheRival()).toBeUndefined();
        expect(history.getBeatTheRivalHistory().played).toBe(0);
      }
    });
  });

  describe("what the player hears and feels", () => {
    it.each([
      ["a won round", decisiveDeal, win, "round_won"],
      ["a lost round", decisiveDeal, lose, "round_lost"],
      ["a drawn round", tieDeal, win, "round_drawn"],
    ])(
      "a deal, then for %s the pick with a tick and the result at once, then the next deal",
      async (_case, deal, pick, result) => {
        const { game, heard } = await setUp({}, [[...deal]]);
        expect(heard).toEqual(["card_deal"]);
        game.selectCard(pick);
        game.selectCard(pick); // ignored while the result shows
        expect(heard).toEqual(["card_deal", "card_pick", "tick light", result]);
        await vi.advanceTimersByTimeAsync(5000);
        expect(heard.at(-1)).toBe("card_deal");
      },
    );

    it.each<[string, number, number[], string[]]>([
      ["a best beaten", 30, [win, win, win, win, win], ["new_best", "tick strong"]],
      ["a best equalled", 50, [win, win, win, win, win], ["tick light"]],
      ["a lost game", 0, [lose, lose], ["tick light"]],
    ])("ends the game with %s as the dialog shows", async (_case, best, picks, end) => {
      const { heard, events, play } = await setUp({ beatTheRival: best });
      await play(...picks);
      expect(events.at(-1)).toMatch(/^dialog/);
      const lastPick = heard.lastIndexOf("card_pick");
      expect(heard.slice(lastPick + 3)).toEqual(end);
    });

    it("plays on when the sound and the vibration throw", async () => {
      const refusing = () => {
        throw new DOMException("not allowed");
      };
      const { game, play, events } = await setUp({}, [], { playEffect: refusing, tick: refusing });
      await play(lose, lose);
      expect(game.currentPlayerScore).toBe(-10);
      expect(events).toEqual(["dialog -10 (best 0)"]);
    });

    it("goes quiet once the screen is left during the look", async () => {
      const { game, heard } = await setUp();
      game.selectCard(win);
      game.onLeave();
      await vi.advanceTimersByTimeAsync(5000);
      expect(heard).toEqual(["card_deal", "card_pick", "tick light", "round_won"]);
    });
  });
});
