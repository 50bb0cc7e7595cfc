import { For, useContext } from "solid-js";
import { tr } from "../../../platform/i18n/translations";
import { CurrentRoute } from "../../../platform/navigation/route_life";
import { rulesParts } from "../../../utils/rules_text";
import { AppIconButton } from "../buttons/app_icon_button";
import { AppText } from "../common/app_text";
import { BouncingScroll } from "../common/bouncing_scroll";
import { plainWhite } from "../common/text_styles";
import { WidgetPictures } from "../widget_pictures";
import { DialogLayout } from "./dialog_layout";
import "./rules_dialog.css";

/**
 * The rules of one game as a scrolling text, its numbered sections as headings over their bullets;
 * a tap outside the panel or its close button closes it (the button serves where no tap beside
 * the panel can be made, as with a screen reader on a touch screen): the close asks the dialog's
 * route to go back, and its navigator decides.
 */
export function RulesDialog(props: { text: string }) {
  const route = useContext(CurrentRoute);
  const parts = () => rulesParts(props.text);
  const line = (text: string) => <AppText text={text} fontSize={16} {...plainWhite} />;
  return (
    <DialogLayout label={tr("rules")}>
      <div class="rules-dialog__close">
        <AppIconButton
          action={() => route?.requestBack()}
          icon={WidgetPictures.closeCross}
          label={tr("close")}
          testId="dialog-close"
        />
      </div>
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
