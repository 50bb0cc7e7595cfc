import { createEffect, createRoot } from "solid-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cardDeck } from "../../data/models/card_deck";
import { cards } from "../../data/models/card_fixtures";
import { type CardModel, indexOfCard } from "../../data/models/card_model";
import type { KeptRememberCards, RememberCardsPhase } from "../../rules/remember_cards_rules";
import { goesOnNoticeTime } from "./goes_on_notice";
import { RememberCardsPageController } from "./remember_cards_page_controller";

const flipTime = 800;

// What the screen reads in each phase: whether the cards lie face down (marks and checks are
// taken), and whether they turn (the header's back waits).
const screenReads: Record<RememberCardsPhase, [cardsAreClosed: boolean, isFlipping: boolean]> = {
  showing: [false, false],
  closing: [false, true],
  choosing: [true, false],
  revealing: [true, true],
  over: [true, false],
  restarting: [true, true],
};

interface GameOptions {
  turns?: string[]; // the cards each turn draws, by code; the last one repeats
  stored?: number; // the best streak already stored
  storeTime?: number; // how long the store takes to take a new best
  bindCards?: boolean; // whether flip cards are on the screen
  failingCard?: number; // the flip card whose flips fail
  kept?: KeptRememberCards; // the game kept when the last one was cut short
}

/** A controller with chosen cards, a fake store, fake dialog and flip cards that take 800 ms. */
function startGame(options: GameOptions = {}) {
  const turns = (options.turns ?? ["7h 8s 9c", "10d jh qs", "kc ad 7s"]).map(cards);
  let drawn = 0;
  const draw = vi.fn((count: number) => {
    expect(count).toBe(3);
    return [...turns[Math.min(drawn++, turns.length - 1)]!];
  });
  const events: string[] = [];
  let stored = options.stored ?? 0;
  const repository = {
    getBeatTheRivalScore: () => 0,
    setBeatTheRivalScore: async () => {},
    getRememberedCardsWinstreak: () => stored,
    setRememberedCardsWinstreak: vi.fn(
      (streak: number) =>
        new Promise<void>((resolve) => {
          stored = streak;
          setTimeout(() => {
            events.push(`stored ${streak}`);
            resolve();
          }, options.storeTime ?? 0);
        }),
    ),
  };
  let dialogOpen = false;
  let restart: (() => void) | undefined;
  const showGameOver = vi.fn((resultText: string, action: () => void) => {
    events.push(`dialog ${resultText}`);
    dialogOpen = true;
    restart = action;
  });
  const goBack = vi.fn(() => {
    events.push("back");
    dialogOpen = false;
  });
  const counted: number[] = []; // the streak of every game the history counted
  const history = {
    addBeatTheRivalScore: async () => {},
    addRememberCardsStreak: async (streak: number) => {
      counted.push(streak);
    },
  };
  let kept = options.kept;
  const keptGames = {
    getBeatTheRival: () => undefined,
    keepBeatTheRival: () => {},
    dropBeatTheRival: () => {},
    getRememberCards: () => kept,
    keepRememberCards: (game: KeptRememberCards) => {
      kept = game;
    },
    dropRememberCards: () => {
      kept = undefined;
    },
  };
  const heard: string[] = []; // effects by name, haptic ticks as "tick <strength>"
  const newBestsTold: number[] = []; // the streak of every game the review moment heard of
  const controller = new RememberCardsPageController({
    reviewMoment: { newBestSet: () => newBestsTold.push(controller.rememberedCardsWinstreak) },
    repository,
    history,
    keptGames,
    draw,
    showGameOver,
    isDialogOpen: () => dialogOpen,
    goBack,
    feedback: {
      playEffect: (effect) => heard.push(effect),
      tick: (strength) => heard.push(`tick ${strength}`),
    },
  });
  controller.onInit();
  const flips = [0, 0, 0];
  if (options.bindCards ?? true) {
    controller._flipCardControllers.forEach((driver, i) => {
      driver.bind({
        flip: () => {
          flips[i]!++;
          return new Promise((resolve, reject) =>
            setTimeout(
              () => (i === options.failingCard ? reject(new Error("gone")) : resolve()),
              flipTime,
            ),
          );
        },
      });
    });
  }

  /** The phase, once what the screen reads of it has been checked. */
  const phase = (): RememberCardsPhase => {
    const now = controller.phase;
    expect([controller.cardsAreClosed, controller.isFlipping], now).toEqual(screenReads[now]);
    return now;
  };
  const mark = (...marked: CardModel[]) => {
    for (const card of marked) controller.selectCard(indexOfCard(cardDeck, card));
  };
  const turnCards = () => [...controller.randomCards.items];
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  /** Waits for the cards to lie face down, marks the turn's cards and checks them. */
  const answerRight = async () => {
    await wait(2000 + flipTime);
    mark(...turnCards());
    controller.checkCards();
    await wait(flipTime);
  };
  const answerWrong = async () => {
    await wait(2000 + flipTime);
    const wrong = cardDeck.find((card) => indexOfCard(turnCards(), card) === -1)!;
    mark(...turnCards().slice(0, 2), wrong);
    controller.checkCards();
    await wait(0);
  };
  return {
    controller,
    draw,
    repository,
    counted,
    showGameOver,
    goBack,
    events,
    heard,
    flips,
    phase,
    mark,
    turnCards,
    wait,
    answerRight,
    answerWrong,
    restart: () => restart?.(),
    isDialogOpen: () => dialogOpen,
    newBestsTold,
    kept: () => kept,
  };
}

describe("RememberCardsPageController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts with a streak of 0, three drivers and the first turn's cards face up", () => {
    const game = startGame();
    expect(game.controller.rememberedCardsWinstreak).toBe(0);
    expect(game.controller._flipCardControllers).toHaveLength(3);
    expect(game.turnCards()).toEqual(cards("7h 8s 9c"));
    expect(game.phase()).toBe("showing");
  });

  it("walks through a turn, a right answer, a wrong answer and a restart", async () => {
    const game = startGame();
    const { controller } = game;

    // Showing, then Closing at 2 s, Choosing once all three flips have ended.
    await game.wait(1999);
    expect(game.phase()).toBe("showing");
    expect(game.flips).toEqual([0, 0, 0]);
    await game.wait(1);
    expect(game.phase()).toBe("closing");
    expect(game.flips).toEqual([1, 1, 1]);
    await game.wait(flipTime - 1);
    expect(game.phase()).toBe("closing");
    await game.wait(1);
    expect(game.phase()).toBe("choosing");

    // A right answer: Revealing, then the next turn's Showing with new cards and no marks.
    game.mark(...cards("7h 8s 9c"));
    controller.checkCards();
    expect(game.phase()).toBe("revealing");
    expect(game.flips).toEqual([2, 2, 2]);
    await game.wait(flipTime - 1);
    expect(game.phase()).toBe("revealing");
    expect(game.turnCards()).toEqual(cards("7h 8s 9c"));
    await game.wait(1);
    expect(game.phase()).toBe("showing");
    expect(game.turnCards()).toEqual(cards("10d jh qs"));
    expect(controller.selectedCardIndexes.items).toEqual([]);

    // A wrong answer: Over, cards stay face down behind the dialog.
    await game.wait(2000 + flipTime);
    expect(game.phase()).toBe("choosing");
    game.mark(...cards("10d jh ks"));
    controller.checkCards();
    await game.wait(0);
    expect(game.phase()).toBe("over");
    expect(game.events).toEqual(["stored 1", "dialog 1"]);
    await game.wait(10_000);
    expect(game.phase()).toBe("over");
    expect(game.flips).toEqual([3, 3, 3]);
    expect(controller.selectedCardIndexes.length).toBe(3);

    // Restarting: the dialog stays up for the reveal, then closes over the new first turn.
    game.restart();
    expect(game.phase()).toBe("restarting");
    expect(controller.rememberedCardsWinstreak).toBe(0);
    await game.wait(flipTime - 1);
    expect(game.isDialogOpen()).toBe(true);
    await game.wait(1);
    expect(game.isDialogOpen()).toBe(false);
    expect(game.phase()).toBe("showing");
    expect(game.turnCards()).toEqual(cards("kc ad 7s"));
    expect(controller.selectedCardIndexes.items).toEqual([]);
    expect(game.flips).toEqual([4, 4, 4]);
    await game.wait(2000 + flipTime);
    expect(game.phase()).toBe("choosing");
    expect(game.flips).toEqual([5, 5, 5]);
  });

  describe("marking", () => {
    it.each([0, 1000, 2000, 2799])("ignores taps %i ms into a turn", async (ms) => {
      const game = startGame();
      await game.wait(ms);
      game.mark(...cards("7h 8s"));
      expect(game.controller.selectedCardIndexes.items).toEqual([]);
    });

    it("marks up to three, ignores a fourth, and unmarks a marked card", async () => {
      const game = startGame();
      const { controller } = game;
      await game.wait(2800);
      game.mark(...cards("ad 7h jc"));
      expect(controller.selectedCardIndexes.items).toEqual([31, 0, 20]);
      game.mark(...cards("8h"));
      expect(controller.selectedCardIndexes.items).toEqual([31, 0, 20]);
      game.mark(...cards("7h"));
      expect(controller.selectedCardIndexes.items).toEqual([31, 20]);
      game.mark(...cards("8h"));
      expect(controller.selectedCardIndexes.items).toEqual([31, 20, 1]);
    });

    it.each([-1, 32, 1.5, Number.NaN])(
      "ignores the index %s, which names no card",
      async (index) => {
        const game = startGame();
        await game.wait(2800);
        game.controller.selectCard(index);
        expect(game.controller.selectedCardIndexes.items).toEqual([]);
      },
    );

    it("signals the strip on every tap while the cards lie face down and at each turn's start", async () => {
      const game = startGame();
      let redraws = 0;
      const dispose = createRoot((dispose) => {
        createEffect(() => {
          game.controller.stripRedraw();
          redraws++;
        });
        return dispose;
      });
      await game.wait(0);
      const initial = redraws;
      game.mark(...cards("7h"));
      expect(redraws).toBe(initial); // too early: nothing changes, nothing is signalled
      await game.wait(2800);
      game.mark(...cards("7h 8h 9h 10h")); // the fourth changes nothing but is signalled
      expect(redraws).toBe(initial + 4);
      dispose();
    });
  });

  describe("checking", () => {
    it.each([
      ["in screen order", [0, 1, 2]],
      ["in reverse order", [2, 1, 0]],
      ["mixed", [1, 2, 0]],
    ])("takes the three right cards %s and raises the streak at once", async (_, order) => {
      const game = startGame();
      await game.wait(2800);
      game.mark(...order.map((i) => game.turnCards()[i]!));
      game.controller.checkCards();
      expect(game.controller.rememberedCardsWinstreak).toBe(1);
      expect(game.controller.isFlipping).toBe(true);
    });

    it("does nothing with two marks; the marks stay", async () => {
      const game = startGame();
      await game.wait(2800);
      game.mark(...cards("7h 8s"));
      game.controller.checkCards();
      await game.wait(5000);
      expect(game.phase()).toBe("choosing");
      expect(game.controller.selectedCardIndexes.length).toBe(2);
      expect(game.showGameOver).not.toHaveBeenCalled();
    });

    it("counts a turn once when checked again while the answer is revealed", async () => {
      const game = startGame();
      await game.wait(2800);
      game.mark(...game.turnCards());
      game.controller.checkCards();
      await game.wait(400);
      game.controller.checkCards();
      await game.wait(400);
      expect(game.controller.rememberedCardsWinstreak).toBe(1);
      expect(game.draw).toHaveBeenCalledTimes(2);
      await game.wait(2000 + flipTime);
      expect(game.phase()).toBe("choosing");
    });

    it("shows one dialog when checked again after a wrong answer", async () => {
      const game = startGame();
      await game.answerRight();
      await game.answerWrong();
      game.controller.checkCards();
      await game.wait(100);
      game.controller.checkCards();
      expect(game.repository.setRememberedCardsWinstreak).toHaveBeenCalledTimes(1);
      expect(game.events).toEqual(["stored 1", "dialog 1"]);
    });

    it("lets a marked card be changed while a right answer is revealed", async () => {
      const game = startGame();
      await game.wait(2800);
      game.mark(...game.turnCards());
      game.controller.checkCards();
      game.mark(...cards("7h"));
      expect(game.controller.selectedCardIndexes.length).toBe(2);
    });
  });

  describe("game over", () => {
    it.each([
      { stored: 0, rightTurns: 0, stores: [], shown: "0" },
      { stored: 2, rightTurns: 2, stores: [], shown: "2" },
      { stored: 2, rightTurns: 1, stores: [], shown: "1" },
      { stored: 2, rightTurns: 4, stores: [3, 4], shown: "4" },
    ])("stored $stored, streak $rightTurns: stores $stores, shows $shown", async (row) => {
      const game = startGame({ stored: row.stored });
      for (let turn = 0; turn < row.rightTurns; turn++) await game.answerRight();
      await game.answerWrong();
      expect(game.repository.setRememberedCardsWinstreak.mock.calls.map(([n]) => n)).toEqual(
        row.stores,
      );
      expect(game.showGameOver).toHaveBeenCalledTimes(1);
      expect(game.showGameOver.mock.calls[0]![0]).toBe(row.shown);
    });

    it("restarts once when the restart button is pressed twice during the reveal", async () => {
      const game = startGame();
      await game.answerWrong();
      game.restart();
      await game.wait(300);
      game.restart();
      await game.wait(500);
      expect(game.goBack).toHaveBeenCalledTimes(1);
      expect(game.draw).toHaveBeenCalledTimes(2);
      await game.wait(2000 + flipTime);
      expect(game.phase()).toBe("choosing");
      expect(game.flips).toEqual([3, 3, 3]); // closing, one reveal, closing
    });
  });

  describe("flip failures and missing cards", () => {
    it("moves on when one card's flips fail", async () => {
      const game = startGame({ failingCard: 1 });
      await game.wait(2000 + flipTime);
      expect(game.phase()).toBe("choosing");
      await game.answerRight();
      expect(game.phase()).toBe("showing");
    });

    it("turns at once when no cards are on the screen", async () => {
      const game = startGame({ bindCards: false });
      await game.wait(2000);
      expect(game.phase()).toBe("choosing");
    });
  });

  describe("release", () => {
    it.each<[RememberCardsPhase, number]>([
      ["showing", 1000],
      ["closing", 2400],
    ])("cancels the rest of the turn while %s", async (phase, ms) => {
      const game = startGame();
      await game.wait(ms);
      expect(game.phase()).toBe(phase);
      const flips = [...game.flips];
      game.controller.onClose();
      await game.wait(10_000);
      expect(game.phase()).toBe(phase);
      expect(game.flips).toEqual(flips);
    });

    it("cancels the next turn while a right answer is revealed", async () => {
      const game = startGame();
      await game.wait(2800);
      game.mark(...game.turnCards());
      game.controller.checkCards();
      game.controller.onClose();
      await game.wait(10_000);
      expect(game.draw).toHaveBeenCalledTimes(1);
    });

    it("keeps a streak above the best from the right answer on, when left before a mistake", async () => {
      const game = startGame({ stored: 1, storeTime: 100 });
      await game.answerRight();
      await game.wait(2000 + flipTime);
      game.mark(...game.turnCards());
      game.controller.checkCards(); // the streak rises to 2, above the stored 1
      expect(game.repository.setRememberedCardsWinstreak.mock.calls).toEqual([[2]]);
      game.controller.onClose(); // leaving during the reveal
      await game.wait(10_000);
      expect(game.repository.getRememberedCardsWinstreak()).toBe(2);
      expect(game.events).toEqual(["stored 2"]);
      expect(game.showGameOver).not.toHaveBeenCalled();
    });

    it("counts a game at its wrong answer, once, and one left before it only past the best", async () => {
      const game = startGame();
      await game.answerRight();
      await game.answerRight();
      await game.answerWrong();
      game.controller.checkCards();
      expect(game.counted).toEqual([2]);
      game.restart();
      await game.wait(flipTime);
      await game.answerWrong();
      expect(game.counted).toEqual([2, 0]);

      const left = startGame({ stored: 1 });
      await left.answerRight(); // 1, the best already
      left.controller.onClose();
      await left.wait(10_000);
      expect(left.counted).toEqual([]);
    });

    it("does not close a dialog or start a turn when released while restarting", async () => {
      const game = startGame();
      await game.answerWrong();
      game.restart();
      game.controller.onClose();
      await game.wait(5000);
      expect(game.goBack).not.toHaveBeenCalled();
      expect(game.draw).toHaveBeenCalledTimes(1);
    });
  });

  describe("a game cut short", () => {
    it("is kept from the first right answer until the game is lost", async () => {
      const game = startGame({ stored: 1 });
      expect(game.kept()).toBeUndefined();
      await game.answerRight();
      expect(game.kept()).toEqual({ streak: 1, bestBefore: 1 });
      await game.answerRight();
      expect(game.kept()).toEqual({ streak: 2, bestBefore: 1 });
      await game.answerWrong();
      expect(game.kept()).toBeUndefined();
      expect(game.counted).toEqual([2]);
    });

    it("goes on with a new turn at the kept streak, the line shown for its time", async () => {
      const game = startGame({ stored: 4, kept: { streak: 4, bestBefore: 2 } });
      expect(game.phase()).toBe("showing");
      expect(game.controller.rememberedCardsWinstreak).toBe(4);
      expect(game.turnCards()).toEqual(cards("7h 8s 9c"));
      expect(game.controller.goesOnNotice.isShown).toBe(true);
      await game.wait(goesOnNoticeTime);
      expect(game.controller.goesOnNotice.isShown).toBe(false);

      await game.answerRight(); // 5 beats the stored 4; the new best was heard at 3 already
      expect(game.repository.setRememberedCardsWinstreak.mock.calls).toEqual([[5]]);
      expect(game.heard).not.toContain("new_best");
      expect(game.kept()).toEqual({ streak: 5, bestBefore: 2 });
      await game.answerWrong();
      expect(game.counted).toEqual([5]); // the game counts once, at its end
    });

    it.each<[string, KeptRememberCards]>([
      ["a streak of 0", { streak: 0, bestBefore: 3 }],
      ["a negative streak", { streak: -3, bestBefore: 0 }],
      ["a negative best", { streak: 3, bestBefore: -1 }],
    ])("drops a kept game with %s and starts a new one", (_, kept) => {
      const game = startGame({ stored: 3, kept });
      expect(game.controller.rememberedCardsWinstreak).toBe(0);
      expect(game.controller.goesOnNotice.isShown).toBe(false);
      expect(game.kept()).toBeUndefined();
    });

    it.each<[RememberCardsPhase, number]>([
      ["showing", 0],
      ["closing", 2400],
      ["choosing", 2800],
    ])(
      "left by Back while %s with its streak past the best, counts as played once",
      async (phase, ms) => {
        const game = startGame({ stored: 3, kept: { streak: 2, bestBefore: 1 } });
        await game.wait(ms);
        expect(game.phase()).toBe(phase);
        game.controller.onLeave();
        game.controller.onClose();
        expect(game.counted).toEqual([2]);
        expect(game.kept()).toBeUndefined();
      },
    );

    it("left by Back after the lost game's dialog, counts nothing more", async () => {
      const game = startGame();
      await game.answerRight();
      await game.answerWrong();
      game.controller.onLeave();
      expect(game.counted).toEqual([1]);
    });
  });

  describe("what the player hears and feels", () => {
    it("a deal and a turn each turn, a tick with each mark, the answer's sound with the check", async () => {
      const game = startGame({ stored: 5 });
      expect(game.heard).toEqual(["card_deal"]);
      await game.wait(2000);
      expect(game.heard.splice(0)).toEqual(["card_deal", "card_flip"]);
      await game.wait(flipTime);
      const [first, second] = game.turnCards();
      game.mark(first!, second!, second!); // marks two, takes the second back
      game.mark(...cards("ad kc qh")); // two more marks, then one that finds the strip full
      expect(game.heard.splice(0)).toEqual([
        "card_mark",
        "tick light",
        "card_mark",
        "tick light",
        "card_unmark",
        "tick light",
        "card_mark",
        "tick light",
        "card_mark",
        "tick light",
      ]);
      game.controller.checkCards(); // wrong: the check and the game's end in one
      await game.wait(0);
      expect(game.heard).toEqual(["answer_wrong", "tick light"]);
    });

    it("a right answer sounds right, and the one that first passes the best sounds a new best", async () => {
      const game = startGame({ stored: 1 });
      await game.answerRight(); // 1: not above the best
      await game.answerRight(); // 2: the new best
      await game.answerRight(); // 3: above it still, heard as a right answer again
      const answers = game.heard.filter(
        (sound) => sound.startsWith("answer") || sound === "new_best",
      );
      expect(answers).toEqual(["answer_right", "new_best", "answer_right"]);
      expect(game.heard.filter((sound) => sound === "tick strong")).toHaveLength(1);

      await game.answerWrong();
      game.restart();
      await game.wait(flipTime);
      await game.answerRight();
      await game.answerRight();
      await game.answerRight();
      await game.answerRight(); // 4: the stored best is 3 now
      expect(game.heard.filter((sound) => sound === "new_best")).toHaveLength(2);
    });

    it("tells the review moment of a game that ended above the best, at its end only", async () => {
      const game = startGame({ stored: 1 });
      await game.answerRight(); // 1: not above the best
      await game.answerWrong();
      game.restart();
      await game.wait(flipTime);
      await game.answerRight();
      await game.answerRight(); // 2: the new best, told when the game ends
      expect(game.newBestsTold).toEqual([]);
      await game.answerWrong();
      expect(game.newBestsTold).toEqual([2]);
    });

    it("goes quiet once the screen is left, whatever was still to come", async () => {
      const game = startGame();
      game.controller.onLeave();
      await game.wait(10_000);
      game.controller.selectCard(0);
      expect(game.heard).toEqual(["card_deal"]);
    });
  });
});
