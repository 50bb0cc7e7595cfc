import { tr } from "../../../platform/i18n/translations";
import { DialogCloseButton } from "./dialog_close_button";
import { DialogLayout } from "./dialog_layout";
import "./privacy_dialog.css";

/**
 * The privacy page that ships with the game, shown on the dialog's panel inside the app (a phone's
 * browser cannot reach a page inside the app); its close button or a tap outside closes it.
 */
export function PrivacyDialog(props: { address: string }) {
  return (
    <DialogLayout label={tr("privacy")}>
      <DialogCloseButton />
      <iframe class="privacy-dialog__page" src={props.address} title={tr("privacy")} />
    </DialogLayout>
  );
}
