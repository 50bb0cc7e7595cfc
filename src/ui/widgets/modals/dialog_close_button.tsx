import { tr } from "../../../platform/i18n/translations";
import { AppRoutes } from "../../../routes";
import { AppIconButton } from "../buttons/app_icon_button";
import { WidgetPictures } from "../widget_pictures";
import "./dialog_close_button.css";

/**
 * The close button at a dialog panel's top corner, inside the frame: it serves where no tap beside
 * the panel can be made, as with a screen reader on a touch screen.
 */
export function DialogCloseButton() {
  return (
    <div class="dialog-close-button">
      <AppIconButton
        action={AppRoutes.goBack}
        icon={WidgetPictures.closeCross}
        label={tr("close")}
        testId="dialog-close"
      />
    </div>
  );
}
