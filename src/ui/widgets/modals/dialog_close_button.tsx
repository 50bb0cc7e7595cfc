import { useContext } from "solid-js";
import { tr } from "../../../platform/i18n/translations";
import { CurrentRoute } from "../../../platform/navigation/route_life";
import { AppIconButton } from "../buttons/app_icon_button";
import { WidgetPictures } from "../widget_pictures";
import "./dialog_close_button.css";

/**
 * The close button at a dialog panel's top corner, inside the frame: it serves where no tap beside
 * the panel can be made, as with a screen reader on a touch screen. It asks the dialog's route to
 * go back, and its navigator decides.
 */
export function DialogCloseButton() {
  const route = useContext(CurrentRoute);
  return (
    <div class="dialog-close-button">
      <AppIconButton
        action={() => route?.requestBack()}
        icon={WidgetPictures.closeCross}
        label={tr("close")}
        testId="dialog-close"
      />
    </div>
  );
}
