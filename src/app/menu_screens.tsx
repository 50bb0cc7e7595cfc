// The screens the home menu leads to, in a chunk of its own that loads once the menu shows:
// the menu comes sooner, and a tap on it waits for them only on a very slow link.

import { AppAudioController } from "../controllers/common/app_audio_controller";
import { CardDeckController } from "../controllers/common/card_deck_controller";
import { HapticsController } from "../controllers/common/haptics_controller";
import { LanguageController } from "../controllers/common/language_controller";
import { BeatTheRivalPageController } from "../controllers/page_controllers/beat_the_rival_page_controller";
import { gameNavigation } from "../controllers/page_controllers/game_dependencies";
import { RecordsPageController } from "../controllers/page_controllers/records_page_controller";
import { RememberCardsPageController } from "../controllers/page_controllers/remember_cards_page_controller";
import { SettingsPageController } from "../controllers/page_controllers/settings_page_controller";
import { Announcer } from "../platform/announcer";
import type { Cancel } from "../platform/frame_clock";
import type { RouteDefinition } from "../platform/navigation/navigator";
import { Get } from "../platform/service_registry";
import { BeatTheRivalPage } from "../ui/pages/beat_the_rival_page/beat_the_rival_page";
import { RecordsPage } from "../ui/pages/records_page/records_page";
import { RememberCardsPage } from "../ui/pages/remember_cards_page/remember_cards_page";
import { SettingsPage } from "../ui/pages/settings_page/settings_page";
import { LiveRegion } from "../ui/widgets/common/live_region";
import { RouteName } from "./route_names";

// The games' touch feedback and the announcer of what they say come with them.
Get.put(new HapticsController());
Get.put(new Announcer());

/**
 * The live region that speaks what the screens announce, once the focus has settled; the app
 * root shows it beside them.
 */
export function AnnouncementRegion(props: { afterFocusSettles: (step: () => void) => Cancel }) {
  return <LiveRegion announcer={Get.find(Announcer)} afterFocusSettles={props.afterFocusSettles} />;
}

export const screenRoutes: readonly RouteDefinition[] = [
  {
    name: RouteName.beatTheRival,
    page: BeatTheRivalPage,
    controller: (navigator) => new BeatTheRivalPageController(gameNavigation(navigator)),
  },
  {
    name: RouteName.rememberCards,
    page: RememberCardsPage,
    controller: (navigator) => new RememberCardsPageController(gameNavigation(navigator)),
  },
  { name: RouteName.records, page: RecordsPage, controller: () => new RecordsPageController() },
  {
    name: RouteName.settings,
    page: () => (
      <SettingsPage
        controller={Get.find(SettingsPageController)}
        audioController={Get.find(AppAudioController)}
        deckController={Get.find(CardDeckController)}
        hapticsController={Get.find(HapticsController)}
        languageController={Get.find(LanguageController)}
      />
    ),
    controller: () => new SettingsPageController(),
  },
];
