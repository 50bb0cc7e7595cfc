import { WidgetPictures } from "../widget_pictures";
import { ScreenBackground } from "./screen_background";

/** The background of the launch, records and settings screens. */
export function AppImageBackground() {
  return <ScreenBackground picture={WidgetPictures.appBackground} />;
}
