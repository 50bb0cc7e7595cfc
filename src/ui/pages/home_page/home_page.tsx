import { For } from "solid-js";
import { tr } from "../../../platform/i18n/translations";
import { preloadImages } from "../../../platform/preload";
import { du } from "../../../platform/scaling";
import { AppRoutes } from "../../../routes";
import { PurpleButtonFrame } from "../../widgets/buttons/purple_button_frame";
import { PurpleTitleFrame } from "../../widgets/common/purple_title_frame";
import { ScreenBackground } from "../../widgets/common/screen_background";
import { ScreenFrame } from "../../widgets/layout/screen_frame";
import { WidgetPictures } from "../../widgets/widget_pictures";

const backgroundImage = "assets/images/png/home_background.png";

/** Every picture of the home menu; the launch screen warms them up while it runs. */
export const homePictures = [
  backgroundImage,
  WidgetPictures.purpleTitleFrame,
  WidgetPictures.purpleButtonFrame,
] as const;

const menu = [
  { key: "beatRival", action: () => AppRoutes.goToBeatTheRival() },
  { key: "rememberCards", action: () => AppRoutes.goToRememberCards() },
  { key: "records", action: () => AppRoutes.goToRecords() },
  { key: "settings", action: () => AppRoutes.goToSettings() },
] as const;

/** The main menu: the title over the four entries; it stays at the bottom of the stack. */
export function HomePage() {
  void preloadImages(homePictures);
  return (
    // The menu may run down to the bottom edge; only the top and the sides keep clear.
    <ScreenFrame
      background={<ScreenBackground picture={backgroundImage} />}
      toBottomEdge
      spreadEvenly
    >
      <div style={{ padding: `0 ${du(16)}` }}>
        <PurpleTitleFrame title={tr("appTitle")} />
      </div>
      <div style={{ padding: `0 ${du(32)}`, display: "flex", "flex-direction": "column" }}>
        <For each={menu}>
          {(entry) => <PurpleButtonFrame text={tr(entry.key)} action={entry.action} />}
        </For>
      </div>
    </ScreenFrame>
  );
}
