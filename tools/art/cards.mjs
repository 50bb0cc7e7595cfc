import { join } from "node:path";
import { cardBack } from "./card_back.mjs";
import { CARD_H, CARD_PX, CARD_W } from "./card_base.mjs";
import { courtCard } from "./court_cards.mjs";
import { aceCard, numberCard } from "./number_cards.mjs";
import { SUITS } from "./suits.mjs";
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

export function cardSvg(suit, postfix) {
  const draw = COURTS.includes(postfix) ? courtCard : postfix === "ace" ? aceCard : numberCard;
  return cardDoc(draw(suit, postfix));
}

/** Writes the 32 faces and the face-down card; returns the written paths. */
export async function renderCards(publicDir) {
  const dir = join(publicDir, "assets", "images", "png", "cards");
  const files = [];
  for (const suit of SUITS) {
    for (const postfix of POSTFIXES) {
      const file = join(dir, `${suit}_${postfix}.png`);
      await writePng(file, cardSvg(suit, postfix), { width: CARD_PX, quality: 92 });
      files.push(file);
    }
  }
  const back = join(dir, "closed_card.png");
  await writePng(back, cardDoc(cardBack()), { width: CARD_PX, quality: 92 });
  files.push(back);
  return files;
}
