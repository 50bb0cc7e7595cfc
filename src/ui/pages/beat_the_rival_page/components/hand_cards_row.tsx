import { For } from "solid-js";
import type { CardModel } from "../../../../data/models/card_model";
import { CardPicture } from "./card_picture";

/** A centred row of a side's five cards, each turned about its own centre by `angle` degrees. */
export function HandCardsRow(props: {
  cards: readonly CardModel[];
  angle: number;
  testId: string;
}) {
  return (
    <div data-testid={props.testId} style={{ display: "flex", "justify-content": "center" }}>
      <For each={props.cards}>{(card) => <CardPicture card={card} angle={props.angle} />}</For>
    </div>
  );
}
