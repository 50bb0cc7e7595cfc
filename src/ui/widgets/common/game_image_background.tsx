import { WidgetPictures } from "../widget_pictures";
import { ScreenBackground } from "./screen_background";

/** The background of the two game screens. */
export function GameImageBackground() {
  return <ScreenBackground picture={WidgetPictures.gameBackground} />;
}
