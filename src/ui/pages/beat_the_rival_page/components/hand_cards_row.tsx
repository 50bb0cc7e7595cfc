import { For } from "solid-js";
import { type CardModel, containsCard } from "../../../../data/models/card_model";
import { CardPicture } from "./card_picture";

/**
 * A centred row of a side's five cards, each turned about its own centre by `angle` degrees;
 * those of `lit` (the cards that make the hand) are lifted and lit.
 */
export function HandCardsRow(props: {
  cards: readonly CardModel[];
  lit: readonly CardModel[];
  angle: number;
  testId: string;
}) {
  return (
    <div data-testid={props.testId} style={{ display: "flex", "justify-content": "center" }}>
      <For each={props.cards}>
        {(card) => (
          <CardPicture card={card} angle={props.angle} lit={containsCard(props.lit, card)} />
        )}
      </For>
    </div>
  );
}
