/*
 * Pins the exact English sentences that two card games announce. The tables call the text
 * functions directly with handwritten results, while the later tests play the two page controllers
 * against fake collaborators and compare the whole list of spoken texts. A real announcer with a
 * spy on it supplies that list, so repeated, extra or misordered texts fail as surely as wrong
 * ones. Clock time is faked in the played games, and a test moves it forward to get past a pause.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installTranslations } from "../../app/i18n";
import { CardHand, ComparisonResult } from "../../base/enums";
import { cardDeck } from "../../data/models/card_deck";
import { cards } from "../../data/models/card_fixtures";
import { type CardModel, indexOfCard } from "../../data/models/card_model";
import { addGameTexts } from "../../locale/game_texts";
import { Announcer } from "../../platform/announcer";
import { CardHandComputer } from "../../utils/card_hand_computer";
import { BeatTheRivalPageController } from "./beat_the_rival_page_controller";
import {
  beatTheRivalOverText,
  combinationName,
  dealText,
  faceDownText,
  markedText,
  rememberCardsOverText,
  roundResultText,
  shownText,
  streakText,
} from "./game_announcements";
import type { GameDependencies } from "./game_dependencies";
import { RememberCardsPageController } from "./remember_cards_page_controller";

// Vitest runs describe bodies while collecting tests, before this hook, so a text built directly
// in a table row would be made without its translations.
beforeAll(() => {
  installTranslations();
  addGameTexts();
});

describe("the hands named by their cards", () => {
  // The order of the cards must not decide the name: the first straight has its lowest card last.
  // The second straight holds three nines beside a ten and a jack, and is expected to be named by
  // its run, not as three of a kind. The full house names its triple first although the nines of
  // its pair rank higher.
  it.each<[string, string]>([
    ["7h 9s jc kd ah", "High card, ace"],
    ["qh 7s qc 9d ah", "Pair of queens"],
    ["7h 7s 10c 10d ah", "Two pair, tens and sevens"],
    ["9h 10s 9c kd 9d", "Three of a kind, nines"],
    ["jh 8s 9c 10d 7h", "Straight, seven to jack"],
    ["9h 9s 9c 10d jh", "Straight, nine to jack"],
    ["10h ks qc jd ah", "Straight, ten to ace"],
    ["7c 9c jc kc ac", "Flush in clubs"],
    ["8h 9s 8c 9d 8d", "Full house, eights over nines"],
    ["ah as 10c ac ad", "Four of a kind, aces"],
  ])("%s: %s", (dealt, name) => {
    const hand = cards(dealt);
    // The hand type is computed here rather than written in the row, so a failing row can come
    // from the hand computer as well as from the naming.
    expect(combinationName(hand, CardHandComputer.determineBestHand(hand))).toBe(name);
  });
});

// The round rows pass hands, result and scores as literals, and the text takes them as given. In
// the tie row the rival's ace is higher than the player's queen, yet the result field alone
// selects the tie sentence. In the lost row -5 points is spoken as "lose 5 points", while the
// score keeps its sign as -10.
describe("the announcement texts", () => {
  // Each text is made inside its test, once the translations are installed.
  it.each([
    [
      "a deal",
      () => dealText(3, cards("7h 10s qc ad")),
      "Round 3. On the table: seven of hearts, ten of spades, queen of clubs, ace of diamonds; pick one of two face-down cards.",
    ],
    [
      "a won round",
      () =>
        roundResultText({
          playerPick: cards("9s")[0]!,
          rivalPick: cards("8s")[0]!,
          playerHand: CardHand.pair,
          rivalHand: CardHand.highCard,
          playerCards: cards("9h 9s 7c jd ah"),
          rivalCards: cards("9h 8s 7c jd ah"),
          result: ComparisonResult.playerWins,
          playerPoints: 10,
          playerScore: 25,
          rivalScore: 10,
        }),
      "You drew nine of spades, the rival eight of spades. You: Pair of nines. Rival: High card, ace. You win, 10 points. Score 25 to 10.",
    ],
    [
      "a lost round, scores below zero",
      () =>
        roundResultText({
          playerPick: cards("10h")[0]!,
          rivalPick: cards("7d")[0]!,
          playerHand: CardHand.twoPair,
          rivalHand: CardHand.fullHouse,
          playerCards: cards("7h 7s kc kd 10h"),
          rivalCards: cards("7h 7s kc kd 7d"),
          result: ComparisonResult.rivalWins,
          playerPoints: -5,
          playerScore: -10,
          rivalScore: 20,
        }),
      "You drew ten of hearts, the rival seven of diamonds. You: Two pair, kings and sevens. Rival: Full house, sevens over kings. Rival wins, you lose 5 points. Score -10 to 20.",
    ],
    [
      "a tie",
      () =>
        roundResultText({
          playerPick: cards("qd")[0]!,
          rivalPick: cards("ad")[0]!,
          playerHand: CardHand.flush,
          rivalHand: CardHand.flush,
          playerCards: cards("7d 8d 9d jd qd"),
          rivalCards: cards("7d 8d 9d jd ad"),
          result: ComparisonResult.tie,
          playerPoints: 5,
          playerScore: 5,
          rivalScore: 5,
        }),
      "You drew queen of diamonds, the rival ace of diamonds. You: Flush in diamonds. Rival: Flush in diamonds. Tie, 5 points each. Score 5 to 5.",
    ],
    // A game's end, beside the dialog that says it is over and gives the result.
    [
      "a Beat the Rival game won with a new best",
      () => beatTheRivalOverText(50, 5, true),
      "Rival's score 5. You beat the rival. New best!",
    ],
    [
      "a lost one",
      () => beatTheRivalOverText(-10, 20, false),
      "Rival's score 20. The rival beat you.",
    ],
    [
      "a tied one",
      () => beatTheRivalOverText(50, 50, false),
      "Rival's score 50. A tie with the rival.",
    ],
    [
      "a wrong answer",
      () => rememberCardsOverText(cards("ks"), cards("7h 8s 9c"), false),
      "Wrong answer. Not shown: king of spades. The cards were: seven of hearts, eight of spades, nine of clubs.",
    ],
    ["a count of marks", () => markedText(2, 3), "2 of 3 marked."],
    [
      "a turn's cards",
      () => shownText(cards("jc 8d ks")),
      "Remember: jack of clubs, eight of diamonds, king of spades.",
    ],
    ["the cards turned", () => faceDownText(), "Cards face down. Find them in the deck."],
    ["a right answer", () => streakText(4), "Right! Win streak 4."],
  ])("says %s", (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});

/** Fake collaborators with a real announcer; `said` lists every text announced, in order. */
function fakeWorld(deals: readonly (readonly CardModel[])[]) {
  const announcer = new Announcer();
  // A spy calls through by default, so the announcer still updates its current text while the
  // calls are recorded.
  const announce = vi.spyOn(announcer, "announce");
  const events: string[] = [];
  let dealt = 0;
  let dialogOpen = false;
  // What is left out here, such as the look time and the kept games, comes from
  // withRealDependencies. Tests that expect round 1 first rely on no kept game being found.
  const deps: Partial<GameDependencies> = {
    announcer,
    repository: {
      // The setters below store nothing, so the best stays 0 throughout a test: a final score of
      // -10 is no new best, a streak of 1 is.
      getBeatTheRivalScore: () => 0,
      setBeatTheRivalScore: async () => {},
      getRememberedCardsWinstreak: () => 0,
      setRememberedCardsWinstreak: async () => {},
    },
    history: { addBeatTheRivalScore: async () => {}, addRememberCardsStreak: async () => {} },
    // Deals are handed out in turn and the last one repeats: with two deals, draws 1, 2 and 3 give
    // the first, the second and the second again. The spread hands over a fresh array, so a game
    // that changes its list leaves the fixture intact. At least one deal is required, since an
    // empty list would make the spread throw.
    draw: () => [...deals[Math.min(dealt++, deals.length - 1)]!],
    showGameOver: (result) => {
      // Records the text current at the moment the dialog opens, which proves that the final words
      // came before it.
      events.push(`dialog ${result} after "${announcer.current?.text}"`);
      dialogOpen = true;
    },
    isDialogOpen: () => dialogOpen,
    goBack: () => {
      dialogOpen = false;
    },
  };
  // Reads the calls when invoked, so a test can ask again as the game goes on.
  const said = () => announce.mock.calls.map(([text]) => text);
  return { deps, announcer, said, events };
}

describe("what the games announce", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Picking position 5 (ace of hearts) gives the player a pair against the rival's three sevens.
  const losingDeal = cards("7h 7s 9c kd 7c ah");
  // The four open cards in dealt order; the last two of the deal stay face down and are not read
  // out.
  const table = "seven of hearts, seven of spades, nine of clubs, king of diamonds";

  it("Beat the Rival: each deal and result once, then the game's end before its dialog", async () => {
    const world = fakeWorld([losingDeal]);
    const game = new BeatTheRivalPageController(world.deps);
    game.onInit();
    // The pick is scored and announced before this call returns, because the controller first
    // waits only after speaking. The next pick therefore already meets the phase that shows the
    // result.
    game.selectCard(5);
    game.selectCard(4); // during the look: ignored, and nothing is said
    // Must outlast the look after the pick, so that round 2 is dealt and position 5 can be picked
    // again. The async form also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(5000);
    game.selectCard(5);
    await vi.advanceTimersByTimeAsync(5000);
    // Kept without the score, the one part that differs between the two rounds: each loss costs
    // the player 5 and gives the rival 10, so -5 to 10 becomes -10 to 20.
    const lost =
      "You drew ace of hearts, the rival seven of clubs. You: Pair of sevens. Rival: Three of a kind, sevens. Rival wins, you lose 5 points.";
    const gameOver = "Rival's score 20. The rival beat you.";
    expect(world.said()).toEqual([
      `Round 1. On the table: ${table}; pick one of two face-down cards.`,
      `${lost} Score -5 to 10.`,
      `Round 2. On the table: ${table}; pick one of two face-down cards.`,
      `${lost} Score -10 to 20.`,
      gameOver,
    ]);
    expect(world.events).toEqual([`dialog -10 after "${gameOver}"`]);

    // The fake dialog ignores its restart callback, so the restart is called directly. The dialog
    // still counts as open, which makes the controller go back as well.
    game.restartGame();
    // Skips the five texts checked above; the one left shows that the round count starts over.
    expect(world.said().slice(5)).toEqual([
      `Round 1. On the table: ${table}; pick one of two face-down cards.`,
    ]);
  });

  it("Beat the Rival: says nothing once its screen is left, and its last words are withdrawn", async () => {
    const world = fakeWorld([losingDeal]);
    const game = new BeatTheRivalPageController(world.deps);
    game.onInit();
    game.selectCard(5);
    // Leaves during the look, while the controller is still waiting to deal round 2.
    game.onLeave();
    expect(world.announcer.current).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    // The deal and the result of the pick; the second deal is not announced even long after the
    // pause would have ended.
    expect(world.said()).toHaveLength(2);
  });

  const turns = [cards("7h 8s 9c"), cards("10d jh qs")];
  const mark = (game: RememberCardsPageController, marked: readonly CardModel[]) => {
    // Cards are tapped by their index in the full deck, not by their place among the cards shown.
    for (const card of marked) game.selectCard(indexOfCard(cardDeck, card));
  };

  it("Remember Cards: the cards shown, turned, the streak and the game's end, each once", async () => {
    const world = fakeWorld(turns);
    const game = new RememberCardsPageController(world.deps);
    game.onInit(); // no flip cards on a screen: the flips end at once
    await vi.advanceTimersByTimeAsync(2000);
    mark(game, turns[0]!);
    game.checkCards();
    game.checkCards(); // a second check of the same answer counts nothing and says nothing
    await vi.advanceTimersByTimeAsync(2000);
    // None of these belongs to the second turn, so the game-over text lists all three as not
    // shown.
    mark(game, cards("7h 8h 9h"));
    game.checkCards();
    // Moves no time, but lets pending promises settle, so the end of the game can be announced.
    await vi.advanceTimersByTimeAsync(0);
    const marks = ["1 of 3 marked.", "2 of 3 marked.", "3 of 3 marked."];
    const gameOver =
      "Wrong answer. Not shown: seven of hearts, eight of hearts, nine of hearts. The cards were: ten of diamonds, jack of hearts, queen of spades. New best!";
    expect(world.said()).toEqual([
      "Remember: seven of hearts, eight of spades, nine of clubs.",
      "Cards face down. Find them in the deck.",
      ...marks,
      "Right! Win streak 1.",
      "Remember: ten of diamonds, jack of hearts, queen of spades.",
      "Cards face down. Find them in the deck.",
      ...marks,
      gameOver,
    ]);
    // The dialog gives the streak reached before the wrong answer, 1.
    expect(world.events).toEqual([`dialog 1 after "${gameOver}"`]);
  });

  it("Remember Cards: tells why a tap changes nothing, and what can act now", async () => {
    const world = fakeWorld(turns);
    const game = new RememberCardsPageController(world.deps);
    game.onInit();
    const seven = indexOfCard(cardDeck, cards("7h")[0]!);
    // A function, so that both flags are read afresh at every stage.
    const available = () => [game.canSelect(seven), game.canCheck];
    expect(available(), "while shown").toEqual([false, false]);
    game.selectCard(seven);
    game.checkCards();
    await vi.advanceTimersByTimeAsync(2000);
    expect(available(), "face down").toEqual([true, false]);
    // Neither card was shown this turn: a mark is accepted without being judged, and the check
    // that follows is refused for having two marks instead of three.
    mark(game, cards("10s jd"));
    game.checkCards();
    mark(game, cards("qd"));
    expect(available(), "three marked").toEqual([false, true]);
    // This card is unmarked, so the tap would be a fourth mark.
    game.selectCard(seven);
    // The opening "Remember" text is skipped. The first two entries answer the tap and the check
    // made while the cards were still shown, one refusal for each.
    expect(world.said().slice(1)).toEqual([
      "Wait until the cards lie face down.",
      "Wait until the cards lie face down.",
      "Cards face down. Find them in the deck.",
      "1 of 3 marked.",
      "2 of 3 marked.",
      "Mark three cards, then check.",
      "3 of 3 marked.",
      "Three cards are marked already.",
    ]);
    expect(game.selectedCardIndexes.length).toBe(3);
  });

  it("Remember Cards: a turn left while shown never says that its cards turned", async () => {
    const world = fakeWorld(turns);
    const game = new RememberCardsPageController(world.deps);
    game.onInit();
    game.onLeave();
    // Long enough for the cards to have turned, had the game not been left.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.said()).toEqual(["Remember: seven of hearts, eight of spades, nine of clubs."]);
    expect(world.announcer.current).toBeUndefined();
  });

  it.each([
    [
      "Beat the Rival",
      (deps: Partial<GameDependencies>) => new BeatTheRivalPageController(deps),
      losingDeal,
      `Welcome back! Your game continues. Round 3. On the table: ${table}; pick one of two face-down cards.`,
    ],
    [
      "Remember Cards",
      (deps: Partial<GameDependencies>) => new RememberCardsPageController(deps),
      turns[0]!,
      "Welcome back! Your game continues. Remember: seven of hearts, eight of spades, nine of clubs.",
    ],
  ])(
    "%s: a kept game going on says so once, with its first words",
    async (_, make, deal, first) => {
      const world = fakeWorld([deal]);
      const game = make({
        ...world.deps,
        keptGames: {
          // This round has no pick yet, so round 3 shows again with its own cards. Had the pick
          // been made, the controller would deal the next round instead.
          getBeatTheRival: () => ({ round: 3, playerScore: 15, rivalScore: 0, dealt: losingDeal }),
          keepBeatTheRival: () => {},
          dropBeatTheRival: () => {},
          // Holds no cards, so the ones announced for this game come from the fake draw.
          getRememberCards: () => ({ streak: 4, bestBefore: 2 }),
          keepRememberCards: () => {},
          dropRememberCards: () => {},
        },
      });
      game.onInit();
      // Gives later texts time to be spoken, so that the check for a repeated welcome covers them
      // too.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(world.said()[0]).toBe(first);
      expect(world.said().slice(1).join(" ")).not.toContain("Welcome back");
    },
  );
});
