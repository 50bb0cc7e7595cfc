import { For, onCleanup, onMount, Show } from "solid-js";
import { BeatTheRivalPageController } from "../../../../controllers/page_controllers/beat_the_rival_page_controller";
import { closedCardName } from "../../../../data/models/card_model";
import { tr } from "../../../../platform/i18n/translations";
import { Get } from "../../../../platform/service_registry";
import { AppButton } from "../../../widgets/buttons/app_button";
import { CardPicture } from "./card_picture";

const tableCardCount = 4; // the first dealt cards lie face up; the rest are the two to choose from

/**
 * The six dealt cards while the player chooses; empty once the hands are shown. The section keeps
 * the keyboard focus in the game between deals: a picked card hands it to the section, and the
 * section hands it on to the first face-down card as soon as there is a choice again.
 */
export function _CardsSection() {
  const controller = Get.find(BeatTheRivalPageController);
  let section!: HTMLDivElement;
  const choosing = () => controller.playerCards.length === 0;
  const focusFirstChoice = () =>
    section.querySelector<HTMLElement>("[role='button']")?.focus({ preventScroll: true });

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: takes the focus only from the code, to hand it on
    <div
      ref={section}
      tabindex="-1"
      onFocus={(event) => {
        if (event.target === section && choosing()) focusFirstChoice();
      }}
    >
      <Show when={choosing()}>
        <TableCards
          controller={controller}
          onShown={() => {
            if (document.activeElement === section) focusFirstChoice();
          }}
          onLeaving={(row) => {
            if (row.contains(document.activeElement)) section.focus({ preventScroll: true });
          }}
        />
      </Show>
    </div>
  );
}

function TableCards(props: {
  controller: BeatTheRivalPageController;
  onShown: () => void;
  onLeaving: (row: HTMLElement) => void; // while the row and its focused card are still there
}) {
  let row!: HTMLDivElement;
  onMount(() => props.onShown());
  onCleanup(() => props.onLeaving(row));
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of pictures and texts, not of form controls
    <div
      ref={row}
      role="group"
      aria-label={tr("onTheTable")}
      data-testid="table-cards"
      style={{ display: "flex", "justify-content": "center" }}
    >
      <For each={props.controller.dealtCards.items}>
        {(card, position) => (
          <Show when={position() >= tableCardCount} fallback={<CardPicture card={card} />}>
            <AppButton
              label={closedCardName()}
              action={() => props.controller.selectCard(position())}
            >
              <CardPicture />
            </AppButton>
          </Show>
        )}
      </For>
    </div>
  );
}
