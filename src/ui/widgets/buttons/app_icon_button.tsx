import { assetUrl } from "../../../platform/assets";
import { du } from "../../../platform/scaling";
import { WidgetPictures } from "../widget_pictures";
import { AppButton } from "./app_button";
import "./app_icon_button.css";

export interface AppIconButtonProps {
  action: () => void;
  icon: string; // asset path of an SVG, e.g. "assets/images/svg/arrow_left_logo.svg"
  label: string; // accessible name, e.g. "Back"
  testId?: string;
}

/** A small square button: the button picture with an SVG icon on it, tinted white. */
export function AppIconButton(props: AppIconButtonProps) {
  // The icon is a mask over white, so every visible point of it is white with its own alpha.
  const iconMask = () => `url("${assetUrl(props.icon)}")`;
  return (
    <AppButton action={props.action} label={props.label} testId={props.testId}>
      <div class="app-icon-button" style={{ width: du(30), height: du(30) }}>
        <img class="app-icon-button__picture" src={assetUrl(WidgetPictures.iconButton)} alt="" />
        <div
          class="app-icon-button__icon"
          style={{
            width: du(24),
            height: du(24),
            "-webkit-mask-image": iconMask(),
            "mask-image": iconMask(),
          }}
        />
      </div>
    </AppButton>
  );
}
