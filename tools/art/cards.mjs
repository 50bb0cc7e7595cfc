import { join } from "node:path";
import { cardBack } from "./card_back.mjs";
import { CARD_H, CARD_PX, CARD_W } from "./card_base.mjs";
import { courtCard } from "./court_cards.mjs";
import { aceCard, numberCard } from "./number_cards.mjs";
import { SUITS, suitColour } from "./suits.mjs";
import { svgDoc } from "./svg.mjs";
import { writePng } from "./write_png.mjs";

const COURTS = ["jack", "queen", "king"];
export const POSTFIXES = ["7", "8", "9", "10", "jack", "queen", "king", "ace"];

function cardDoc({ defs, body }) {
  return svgDoc(CARD_PX, (CARD_PX * CARD_H) / CARD_W, body, {
    viewBox: `0 0 ${CARD_W} ${CARD_H}`,
    defs,
  });
}

export function cardSvg(suit, postfix, deck = "classic") {
  const draw = COURTS.includes(postfix) ? courtCard : postfix === "ace" ? aceCard : numberCard;
  return cardDoc(draw(suit, postfix, deck));
}

/**
 * Writes the 32 faces and the face-down card, then the four-colour faces of the suits whose
 * colour differs there (the others are the same pictures); returns the written paths.
 */
export async function renderCards(publicDir) {
  const folder = (name) => join(publicDir, "assets", "images", "png", name);
  const files = [];
  const faces = async (deck, dir, suits) => {
    for (const suit of suits) {
      for (const postfix of POSTFIXES) {
        const file = join(dir, `${suit}_${postfix}.png`);
        await writePng(file, cardSvg(suit, postfix, deck), { width: CARD_PX, quality: 92 });
        files.push(file);
      }
    }
  };
  await faces("classic", folder("cards"), SUITS);
  const back = join(folder("cards"), "closed_card.png");
  await writePng(back, cardDoc(cardBack()), { width: CARD_PX, quality: 92 });
  files.push(back);
  const recoloured = SUITS.filter((suit) => suitColour(suit, "four") !== suitColour(suit));
  await faces("four", folder("cards_four"), recoloured);
  return files;
}
