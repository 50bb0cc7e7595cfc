import { assetUrl } from "../../../platform/assets";
import "./screen_background.css";

/** A picture covering the whole screen beneath everything else on it. */
export function ScreenBackground(props: { picture: string }) {
  return <img class="screen-background" src={assetUrl(props.picture)} alt="" />;
}
