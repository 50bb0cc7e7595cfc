import { tr } from "../../../platform/i18n/translations";
import { AppText } from "../common/app_text";
import { BouncingScroll } from "../common/bouncing_scroll";
import { plainWhite } from "../common/text_styles";
import { DialogLayout } from "./dialog_layout";
import "./rules_dialog.css";

/** The rules of one game as a scrolling text; a tap outside the panel closes it. */
export function RulesDialog(props: { text: string }) {
  return (
    <DialogLayout label={tr("rules")}>
      <BouncingScroll class="rules-dialog__scroll" focusable>
        <AppText text={props.text} fontSize={16} {...plainWhite} />
      </BouncingScroll>
    </DialogLayout>
  );
}
