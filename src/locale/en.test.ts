import { describe, expect, it } from "vitest";
import { CardHand } from "../base/enums";
import { enLocaleData } from "./en";
import { enLaunchData } from "./en_launch";

/** The numbered sections of a rules text: "1. Deck: • ..." → ["1", "Deck"], in order. */
function sections(text: string): string[] {
  return [...text.matchAll(/(?:^| {2})(\d+)\. ([^:]+):/g)].map(([, n, title]) => `${n}. ${title}`);
}

describe("the rules texts", () => {
  const beatTheRival = enLocaleData.bdRulesDescription!;
  const rememberCards = enLocaleData.rcRulesDescription!;

  it("keep their one-line layout: numbered sections two spaces apart, bullets U+2022", () => {
    for (const text of [beatTheRival, rememberCards]) {
      expect(text).not.toMatch(/\n/);
      expect(text).not.toMatch(/\u2022(?! )/); // every bullet is followed by one space
      expect(text).toContain("Player\u2019s Turn");
    }
    expect(sections(beatTheRival)).toEqual([
      "1. Deck",
      "2. Gameplay",
      "3. Player’s Turn",
      "4. Scoring",
      "5. Combinations",
      "6. Points",
      "7. Winning/Losing the Game",
    ]);
    expect(sections(rememberCards)).toEqual([
      "1. Deck",
      "2. Gameplay",
      "3. Player’s Turn",
      "4. Scoring",
      "5. Winning/Losing the Game",
    ]);
  });

  it("list the hand ranks of Beat the Rival from the highest, as the game ranks them", () => {
    const listed = /From the highest: ([^.]+)\./.exec(beatTheRival)?.[1]?.split(", ");
    const strongestFirst = [...CardHand.values].reverse();
    expect(listed?.map((name) => name.toLowerCase())).toEqual(
      strongestFirst.map((hand) => enLocaleData[hand.memberName]!.toLowerCase()),
    );
    expect(beatTheRival).toContain("(for example 7, 7, 8, 9, 10)");
    expect(beatTheRival).toContain("Equal combinations are a draw.");
    expect(beatTheRival).toContain(
      "If the score falls to -10\u00a0or less, the game ends in a loss.",
    );
    expect(beatTheRival).not.toMatch(/and etc|below -10/);
  });

  it("set the player's own score as the goal of Beat the Rival, over at most 10 rounds", () => {
    expect(beatTheRival).toMatch(
      /^Objective: Collect the best combination of 5\u00a0cards and score as many points as you can\. /,
    );
    expect(beatTheRival).toContain("\u2022 The game lasts at most 10\u00a0rounds.");
    expect(beatTheRival).toContain("\u2022 If the player scores 50+\u00a0points, they win.");
    expect(beatTheRival).not.toMatch(/than the opponent|lasts 10 rounds/);
  });

  it("describe Remember Cards as played: shown together, marked in any order", () => {
    expect(rememberCards).toContain("shown to the player together for 2\u00a0seconds");
    expect(rememberCards).toContain("in any order");
    expect(rememberCards).toContain("adds 1\u00a0to the win streak");
    expect(rememberCards).not.toMatch(/one after another|in sequence|the order they were shown/);
  });
});

describe("the English tables", () => {
  it("split the launch's texts from the later screens' without a key in both", () => {
    const shared = Object.keys(enLaunchData).filter((key) => Object.hasOwn(enLocaleData, key));
    expect(shared).toEqual([]);
  });
});
