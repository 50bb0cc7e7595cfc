import { describe, expect, it } from "vitest";
import { cardDeck } from "./card_deck";
import { cards } from "./card_fixtures";
import { cardFacePath, classicFaceUrl, deckPictures, ownPictures } from "./deck_pictures";

describe("the pictures of each deck", () => {
  it.each([
    ["7h", "classic", "assets/images/png/cards/hearts_7.png"],
    ["10c", "classic", "assets/images/png/cards/clubs_10.png"],
    ["7h", "fourColours", "assets/images/png/cards/hearts_7.png"],
    ["qs", "fourColours", "assets/images/png/cards/spades_queen.png"],
    ["10c", "fourColours", "assets/images/png/cards_four/clubs_10.png"],
    ["ad", "fourColours", "assets/images/png/cards_four/diamonds_ace.png"],
  ] as const)("%s in the %s deck is %s", (code, style, path) => {
    expect(cardFacePath(cards(code)[0]!, style)).toBe(path);
  });

  it("leaves the classic deck's own pictures out of the four-colour deck", () => {
    expect(ownPictures("classic")).toEqual([]);
    const four = ownPictures("fourColours");
    expect(four).toHaveLength(16);
    expect(four.every((path) => /cards_four\/(clubs|diamonds)_/.test(path))).toBe(true);
    expect(deckPictures("fourColours")).toHaveLength(33);
    expect(deckPictures("classic").filter((path) => four.includes(path))).toEqual([]);
  });

  it("stands every face of either deck in for by its classic picture, the addresses kept whole", () => {
    for (const card of cardDeck) {
      for (const style of ["classic", "fourColours"] as const) {
        const url = `https://velmora.example/${cardFacePath(card, style)}?v=2`;
        expect(classicFaceUrl(url)).toBe(`https://velmora.example/${card.imagePath}?v=2`);
      }
    }
  });
});
