import { For, Show } from "solid-js";
import { BeatTheRivalPageController } from "../../../../controllers/page_controllers/beat_the_rival_page_controller";
import { closedCardName } from "../../../../data/models/card_model";
import { Get } from "../../../../platform/service_registry";
import { AppButton } from "../../../widgets/buttons/app_button";
import { CardPicture } from "./card_picture";

const tableCardCount = 4; // the first dealt cards lie face up; the rest are the two to choose from

/** The six dealt cards while the player chooses; empty once the hands are shown. */
export function _CardsSection() {
  const controller = Get.find(BeatTheRivalPageController);
  return (
    <div>
      <Show when={controller.playerCards.length === 0}>
        <div data-testid="table-cards" style={{ display: "flex", "justify-content": "center" }}>
          <For each={controller.dealtCards.items}>
            {(card, position) => (
              <Show when={position() >= tableCardCount} fallback={<CardPicture card={card} />}>
                <AppButton label={closedCardName} action={() => controller.selectCard(position())}>
                  <CardPicture />
                </AppButton>
              </Show>
            )}
          </For>
        </div>
      </Show>
    </div>
  );
}
