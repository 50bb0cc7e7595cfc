/*
 * Plays the rules of Beat the Rival on fixed deals and checks the states that come out. A state
 * goes from a deal through a pick, which scores the round, to either the next deal or the end; the
 * tests take these steps singly and then through a whole game. The last group turns states into
 * their kept form and back, and checks which kept data is refused.
 */
import { describe, expect, it } from "vitest";
import { CardHand, ComparisonResult } from "../base/enums";
import { cards } from "../data/models/card_fixtures";
import {
  type BeatTheRivalPhase,
  type BeatTheRivalState,
  canPick,
  endGame,
  fromKept,
  isGameOver,
  keptOf,
  newGame,
  nextRound,
  outcomeOf,
  pick,
  reachedGoal,
  scoresReachable,
  tableCards,
} from "./beat_the_rival_rules";

// Picking 4 makes three sevens against the rival's pair of sevens; picking 5 the other way round.
const decisive = cards("7h 7s 9c kd 7c ah");
// Either pick makes a pair for each side.
const tied = cards("7h 8s 10c qd 7c 8d");

const { pair, threeOfAKind } = CardHand;
const { playerWins, rivalWins, tie } = ComparisonResult;

/** A game choosing in round `round` at the given scores, dealt `decisive` unless told. */
function game(
  round: number,
  playerScore: number,
  rivalScore = 0,
  dealt = decisive,
): BeatTheRivalState {
  // The fields laid over the new game are not checked against each other, so a case may use scores
  // no play leads to, such as 0 to 50 in round 4.
  return { ...newGame(dealt), round, playerScore, rivalScore };
}

describe("Beat the Rival rules", () => {
  it("deals a new game at round 1 with both scores 0, the last two cards face down", () => {
    const state = newGame(decisive);
    expect(state).toEqual({
      phase: "choosing",
      round: 1,
      playerScore: 0,
      rivalScore: 0,
      dealt: decisive,
    });
    expect(tableCards(state)).toEqual(cards("7h 7s 9c kd"));
    expect(outcomeOf(state)).toBeUndefined();
  });

  // In the tie the player adds 7c to the table for a pair of sevens and the rival adds 8d for a
  // pair of eights: the ranks are equal, so the higher pair gains nothing and each side gets 5.
  it.each([
    ["a win", decisive, 4, threeOfAKind, pair, playerWins, 10, -5],
    ["a loss", decisive, 5, pair, threeOfAKind, rivalWins, -5, 10],
    ["a tie of equal ranks", tied, 4, pair, pair, tie, 5, 5],
  ])(
    "scores %s: each hand the table and one face-down card, compared by rank alone",
    (_, dealt, position, playerHand, rivalHand, result, player, rival) => {
      const before = game(3, 20, 15, dealt);
      const after = pick(before, position);
      const other = position === 4 ? 5 : 4;
      expect(after).toMatchObject({ phase: "showing", round: 3, picked: position, dealt });
      expect([after.playerScore, after.rivalScore]).toEqual([20 + player, 15 + rival]);
      expect(outcomeOf(after)).toEqual({
        playerPick: dealt[position],
        rivalPick: dealt[other],
        playerCards: [...dealt.slice(0, 4), dealt[position]],
        rivalCards: [...dealt.slice(0, 4), dealt[other]],
        playerHand,
        rivalHand,
        result,
        playerPoints: player,
        rivalPoints: rival,
      });
      expect(before.picked).toBeUndefined(); // the state picked from is left as it was
    },
  );

  it("takes a pick only of a face-down card, and only while choosing", () => {
    const choosing = newGame(decisive);
    // 4.5 lies within the allowed bounds and is kept out only by the whole-number check; 3 is the
    // last table card and 6 is one past the deal.
    const positions = [-1, 0, 3, 4, 4.5, 5, 6, Number.NaN];
    expect(positions.filter((position) => canPick(choosing, position))).toEqual([4, 5]);
    const showing = pick(choosing, 4);
    expect(canPick(showing, 5)).toBe(false);
    expect(canPick(endGame(showing), 5)).toBe(false);
    expect(canPick({ ...choosing, dealt: [] }, 4)).toBe(false); // before the first deal
  });

  it.each([
    { after: "round 9 at 45", round: 9, player: 45, over: false },
    { after: "round 10, whatever the score", round: 10, player: 0, over: true },
    { after: "a score of 50", round: 5, player: 50, over: true },
    { after: "a score above 50", round: 6, player: 55, over: true },
    { after: "a score of -5", round: 2, player: -5, over: false },
    { after: "a score of exactly -10", round: 2, player: -10, over: true },
    { after: "a score below -10", round: 3, player: -15, over: true },
    { after: "the rival at 50 and the player at 0", round: 4, player: 0, rival: 50, over: false },
  ])("after $after, the game is over: $over", ({ round, player, rival, over }) => {
    expect(isGameOver(game(round, player, rival))).toBe(over);
  });

  it("counts a game as reaching the goal from a score of 50", () => {
    expect([49, 50, 55].map((score) => reachedGoal(game(10, score)))).toEqual([false, true, true]);
  });

  it("deals the next round with the scores kept and the pick open again", () => {
    expect(nextRound(pick(newGame(decisive), 4), tied)).toEqual({
      phase: "choosing",
      round: 2,
      playerScore: 10,
      rivalScore: -5,
      dealt: tied,
    });
  });

  it("plays choosing and showing each round until the deciding round's look ends it: over", () => {
    const phases: BeatTheRivalPhase[] = [];
    let state = newGame(decisive);
    for (;;) {
      phases.push(state.phase);
      state = pick(state, 4);
      phases.push(state.phase);
      // Picking 4 from this deal wins 10 to -5 each time, so the player has 50 after round 5 and
      // the loop stops there. The check belongs after the pick, which adds the points, and before
      // the next deal; it is the loop's only way out.
      if (isGameOver(state)) break;
      state = nextRound(state, decisive);
    }
    state = endGame(state);
    phases.push(state.phase);
    expect(phases).toEqual([...Array(5).fill(["choosing", "showing"]).flat(), "over"]);
    // The last round stays on the table behind the dialog.
    expect(state).toMatchObject({ round: 5, playerScore: 50, rivalScore: -25, picked: 4 });
    expect(outcomeOf(state)?.playerHand).toBe(threeOfAKind);
  });

  describe("a kept game", () => {
    it("comes back as it stood: choosing in its round, or scored once picked", () => {
      const choosing = game(3, 15, 0, tied); // a win and a tie so far
      expect(fromKept(keptOf(choosing))).toEqual(choosing);
      // The tie makes it 20 to 5. Once picked, the scores include the current round and are
      // checked against three rounds; before the pick, against two.
      const picked = pick(choosing, 4);
      expect(fromKept(keptOf(picked))).toEqual(picked);
      expect(keptOf(picked)).not.toHaveProperty("phase");
    });

    it.each([
      ["round 0", { round: 0, playerScore: 0, rivalScore: 0 }],
      ["round 11", { round: 11, playerScore: 0, rivalScore: 0 }],
      ["a round of no whole number", { round: 2.5, playerScore: 10, rivalScore: -5 }],
      ["scores no round gives", { round: 2, playerScore: 7, rivalScore: 3 }],
      ["scores of more rounds than were played", { round: 2, playerScore: 20, rivalScore: -10 }],
      ["scores before round 1", { round: 1, playerScore: 10, rivalScore: -5 }],
      ["the player's 50 reached before this round", { round: 6, playerScore: 50, rivalScore: -25 }],
      [
        "the player's -10 reached before this round",
        { round: 3, playerScore: -10, rivalScore: 20 },
      ],
      ["a pick that ended the game", { round: 2, playerScore: -10, rivalScore: 20, picked: 5 }],
      ["the last round picked", { round: 10, playerScore: 25, rivalScore: 25, picked: 4 }],
      ["a table card picked", { round: 1, playerScore: 10, rivalScore: -5, picked: 3 }],
      ["five cards dealt", { round: 1, playerScore: 0, rivalScore: 0, dealt: cards("7h 8s 9c") }],
      [
        "a card dealt twice",
        { round: 1, playerScore: 0, rivalScore: 0, dealt: cards("7h 7h 8s 9c 10d jh") },
      ],
    ])("is no game to go on with when it holds %s", (_, kept) => {
      // Some cases hold scores that rounds can give, such as 50 to -25 after five wins, and are
      // refused because the game was already over. Others fail on the arithmetic: 20 to -10 takes
      // two wins, but only one round came before round 2.
      expect(fromKept({ dealt: decisive, ...kept })).toBeUndefined();
    });

    it.each([
      [0, 0, 0, true],
      [1, 10, -5, true],
      [1, -5, 10, true],
      [1, 5, 5, true],
      [3, 25, -5, true], // a win, a tie and a win
      [10, 25, 25, true], // five wins and five losses
      [10, 100, -50, true],
      [1, 10, 10, false],
      [2, 0, 0, false],
      [2, 15, 15, false],
      [-1, -10, 5, false],
      [1, 10.5, -5.5, false],
    ])("tells whether %i rounds can give %i to %i: %s", (rounds, player, rival, reachable) => {
      // For 25 to -5 after three rounds, the sum of 20 is 5 above the 15 that three decided rounds
      // add, so one was a tie; the lead of 30 is two steps of 15, which leaves two wins and no
      // loss. 100 to -50 passes because only the arithmetic counts here, not that the game would
      // have ended sooner.
      expect(scoresReachable(rounds, player, rival)).toBe(reachable);
    });
  });
});
