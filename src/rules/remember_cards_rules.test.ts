/*
 * Puts states through the Remember Cards rules and compares what comes back, with no screen, timer
 * or store involved. The first test plays two turns and a restart, handing each returned state to
 * the next call, since a rule hands back a state instead of changing the one it gets. The others
 * build a state straight in the phase they need, many from tables of cases. Cards are written as
 * codes and turned into deck indices where marks are meant.
 */
import { describe, expect, it } from "vitest";
import { cardDeck } from "../data/models/card_deck";
import { cards } from "../data/models/card_fixtures";
import { indexOfCard } from "../data/models/card_model";
import {
  beatsBest,
  type CheckOutcome,
  canCheck,
  canMark,
  canRestart,
  cardsClosed,
  check,
  closeCards,
  countsWhenLeft,
  firstBeatsBest,
  fromKept,
  keptOf,
  type MarkOutcome,
  markCard,
  newGame,
  type RememberCardsPhase,
  type RememberCardsState,
  restart,
  startTurn,
  wrongCards,
} from "./remember_cards_rules";

/** Deck indices of cards by code: marks("ad 7h") is [31, 0]. */
function marks(codes: string): number[] {
  return cards(codes).map((card) => indexOfCard(cardDeck, card));
}

/** A turn of "7h 8s 9c" in `phase`, with the cards of `marked` marked in that order. */
function turn(phase: RememberCardsPhase, marked = "", streak = 0): RememberCardsState {
  // Setting the fields directly allows states the moves would refuse to build, such as three marks
  // while showing, so a check there is seen to fail on the phase and not on the marks.
  return { phase, streak, bestBefore: 0, turnCards: cards("7h 8s 9c"), marked: marks(marked) };
}

/**
 * The type rejects a misspelt phase but not a forgotten one: a phase added to the rules must be
 * added here too, or the tests that filter this list pass over it.
 */
const allPhases: RememberCardsPhase[] = [
  "showing",
  "closing",
  "choosing",
  "revealing",
  "over",
  "restarting",
];

describe("Remember Cards rules", () => {
  it("goes through the six phases: a turn, a right answer, a wrong one and a restart", () => {
    const phases: RememberCardsPhase[] = [];
    // Returns what it records, so it can wrap a move inside another: the inner call runs first,
    // and closing is noted before choosing.
    const seen = (state: RememberCardsState) => {
      phases.push(state.phase);
      return state;
    };
    // Each mark goes to the state the one before it left. Outcomes are dropped, so a refused mark
    // would surface at the check, as tooFewMarks.
    const answer = (state: RememberCardsState, marked: string) =>
      marks(marked).reduce((marking, index) => markCard(marking, index).state, state);

    let state = seen(startTurn(newGame(4), cards("7h 8s 9c")));
    state = seen(cardsClosed(seen(closeCards(state))));
    state = seen(check(answer(state, "9c 7h 8s")).state);
    expect(state.streak).toBe(1);
    state = seen(startTurn(state, cards("10d jh qs")));
    expect(state.marked).toEqual([]);
    state = seen(cardsClosed(seen(closeCards(state))));
    state = seen(check(answer(state, "10d jh ks")).state);
    expect(state).toMatchObject({ streak: 1, marked: marks("10d jh ks") }); // kept behind the dialog
    state = seen(restart(state, 1));
    expect(state).toMatchObject({ streak: 0, bestBefore: 1 });
    state = seen(startTurn(state, cards("kc ad 7s")));

    expect(phases).toEqual([
      ...["showing", "closing", "choosing", "revealing"],
      ...["showing", "closing", "choosing", "over"],
      ...["restarting", "showing"],
    ]);
  });

  describe("marking", () => {
    // A tap given as a code becomes a deck index; a number is used as it is, to reach places no
    // code can name. The deck's indices end at 31, so 32 finds no card, nor do -1 and 1.5.
    it.each<[RememberCardsPhase, string, string | number, MarkOutcome, string]>([
      ["showing", "", "7h", "notFaceDown", ""],
      ["closing", "", "7h", "notFaceDown", ""],
      ["choosing", "", "7h", "marked", "7h"],
      ["choosing", "ad 7h", "jc", "marked", "ad 7h jc"],
      ["choosing", "ad 7h jc", "7h", "unmarked", "ad jc"],
      ["choosing", "ad 7h jc", "8h", "full", "ad 7h jc"],
      ["choosing", "", -1, "noSuchCard", ""],
      ["choosing", "", 32, "noSuchCard", ""],
      ["choosing", "", 1.5, "noSuchCard", ""],
      ["revealing", "7h 8s 9c", "8s", "unmarked", "7h 9c"],
      ["over", "7h 8s", "ad", "marked", "7h 8s ad"],
    ])(
      "while %s with [%s] marked, a tap on %s is %s: [%s]",
      (phase, before, tap, outcome, after) => {
        const state = turn(phase, before);
        const index = typeof tap === "number" ? tap : marks(tap)[0]!;
        const marking = markCard(state, index);
        expect(marking.outcome).toBe(outcome);
        expect(marking.state.marked).toEqual(marks(after));
        expect(marking.state.phase).toBe(phase);
        expect(canMark(state, index)).toBe(outcome === "marked" || outcome === "unmarked");
      },
    );
  });

  describe("checking", () => {
    // Each from a streak of 2; the turn's cards are 7h 8s 9c.
    it.each<[RememberCardsPhase, string, CheckOutcome, RememberCardsPhase, number]>([
      ["choosing", "7h 8s 9c", "right", "revealing", 3],
      ["choosing", "9c 8s 7h", "right", "revealing", 3],
      ["choosing", "7h ad 9c", "wrong", "over", 2],
      ["choosing", "7h 8s", "tooFewMarks", "choosing", 2],
      ["showing", "7h 8s 9c", "notFaceDown", "showing", 2],
      ["closing", "7h 8s 9c", "notFaceDown", "closing", 2],
      ["revealing", "7h 8s 9c", "answered", "revealing", 2],
      ["over", "7h ad 9c", "answered", "over", 2],
      ["restarting", "7h ad 9c", "answered", "restarting", 2],
    ])(
      "while %s, a check of [%s] is %s and leads to %s",
      (phase, marked, outcome, then, streak) => {
        const state = turn(phase, marked, 2);
        const checked = check(state);
        expect(checked.outcome).toBe(outcome);
        // Comparing the whole state also proves that marks, turn cards and bestBefore come through
        // a check unchanged.
        expect(checked.state).toEqual({ ...state, phase: then, streak });
        expect(canCheck(state)).toBe(outcome === "right" || outcome === "wrong");
      },
    );

    it("names the wrong cards in marking order, and only those", () => {
      expect(wrongCards(turn("over", "ad 8s kc"))).toEqual(cards("ad kc"));
      expect(wrongCards(turn("revealing", "9c 7h 8s"))).toEqual([]);
    });
  });

  it("tells the streak that passes the best kept before the game, and the answer that first did", () => {
    // With a best of 2, a streak of 3 is the first past it (2 + 1); 4 is past it too but no longer
    // the first, and 2 merely equals it.
    const streaks = [1, 2, 3, 4].map((streak) => ({ ...turn("revealing"), streak, bestBefore: 2 }));
    expect(streaks.map(beatsBest)).toEqual([false, false, true, true]);
    expect(streaks.map(firstBeatsBest)).toEqual([false, false, true, false]);
  });

  it("restarts only a game that is over, from a streak of 0, with the lost turn still marked", () => {
    expect(allPhases.filter((phase) => canRestart(turn(phase)))).toEqual(["over"]);
    const lost = { ...turn("over", "7h ad 9c", 5), bestBefore: 2 };
    // Spreading lost demands that the turn's cards and marks survive the restart; the new best
    // comes from the argument, 5, and not from the old 2.
    expect(restart(lost, 5)).toEqual({ ...lost, phase: "restarting", streak: 0, bestBefore: 5 });
  });

  it("keeps a game as its streak and the best it began with, and takes it back for a new turn", () => {
    const playing = { ...turn("choosing", "7h", 4), bestBefore: 2 };
    expect(keptOf(playing)).toEqual({ streak: 4, bestBefore: 2 });
    expect(fromKept(keptOf(playing))).toEqual({ ...newGame(2), streak: 4 });
    for (const [streak, bestBefore] of [
      [0, 2], // a game before its first right answer is not kept: a new one is the same
      [-1, 0],
      [3, -1],
      [2.5, 0],
      [Number.MAX_VALUE, 0],
    ] as const) {
      // Number.MAX_VALUE is a whole number but lies beyond the safe integers, where adding 1 no
      // longer counts reliably. The pair 0 and 2 passes as counts and is refused because the
      // streak is below 1.
      expect(fromKept({ streak, bestBefore })).toBeUndefined();
    }
  });

  it("counts a game left before its end only when its streak went past the best; a lost one is counted", () => {
    // A streak of 3 beats the best of 2 in every state here, so the phase alone decides.
    const left = allPhases.map((phase) => ({ ...turn(phase, "", 3), bestBefore: 2 }));
    expect(left.filter(countsWhenLeft).map((state) => state.phase)).toEqual(
      allPhases.filter((phase) => phase !== "over"),
    );
    expect(countsWhenLeft({ ...turn("choosing", "", 2), bestBefore: 2 })).toBe(false);
  });
});
