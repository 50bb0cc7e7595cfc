import { For } from "solid-js";
import { tr } from "../../../platform/i18n/translations";
import { rulesParts } from "../../../utils/rules_text";
import { AppText } from "../common/app_text";
import { BouncingScroll } from "../common/bouncing_scroll";
import { plainWhite } from "../common/text_styles";
import { DialogCloseButton } from "./dialog_close_button";
import { DialogLayout } from "./dialog_layout";
import "./rules_dialog.css";

/**
 * The rules of one game as a scrolling text, its numbered sections as headings over their bullets;
 * a tap outside the panel or its close button closes it (the button serves where no tap beside
 * the panel can be made, as with a screen reader on a touch screen): the close asks the dialog's
 * route to go back, and its navigator decides.
 */
export function RulesDialog(props: { text: string }) {
  const parts = () => rulesParts(props.text);
  const line = (text: string) => <AppText text={text} fontSize={16} {...plainWhite} />;
  return (
    <DialogLayout label={tr("rules")}>
      <DialogCloseButton />
      <BouncingScroll class="rules-dialog__scroll" focusable>
        {line(parts().intro)}
        <For each={parts().sections}>
          {(section) => (
            <section>
              <h2 class="rules-dialog__heading">{line(section.title)}</h2>
              <ul class="rules-dialog__list">
                <For each={section.items}>{(item) => <li>{line(item)}</li>}</For>
              </ul>
            </section>
          )}
        </For>
      </BouncingScroll>
    </DialogLayout>
  );
}
