// The screens the home menu leads to, in a chunk of their own that loads once the menu shows:
// the menu comes sooner, and a tap on it waits for them only on a very slow link.
import { AppAudioController } from "./controllers/common/app_audio_controller";
import { CardDeckController } from "./controllers/common/card_deck_controller";
import { HapticsController } from "./controllers/common/haptics_controller";
import { LanguageController } from "./controllers/common/language_controller";
import { BeatTheRivalPageController } from "./controllers/page_controllers/beat_the_rival_page_controller";
import { RecordsPageController } from "./controllers/page_controllers/records_page_controller";
import { RememberCardsPageController } from "./controllers/page_controllers/remember_cards_page_controller";
import { SettingsPageController } from "./controllers/page_controllers/settings_page_controller";
import { Announcer } from "./platform/announcer";
import type { RouteDefinition } from "./platform/navigation/navigator";
import { Get } from "./platform/service_registry";
import { BeatTheRivalPage } from "./ui/pages/beat_the_rival_page/beat_the_rival_page";
import { RecordsPage } from "./ui/pages/records_page/records_page";
import { RememberCardsPage } from "./ui/pages/remember_cards_page/remember_cards_page";
import { SettingsPage } from "./ui/pages/settings_page/settings_page";
import { LiveRegion } from "./ui/widgets/common/live_region";

// The games' touch feedback and the announcer of what they say come with them.
Get.put(new HapticsController());
Get.put(new Announcer());

/** The live region that speaks what the screens announce; the app root shows it beside them. */
export function AnnouncementRegion() {
  return <LiveRegion announcer={Get.find(Announcer)} />;
}

export const screenRoutes: readonly RouteDefinition[] = [
  {
    name: "/beat_the_rival",
    page: BeatTheRivalPage,
    controller: () => new BeatTheRivalPageController(),
  },
  {
    name: "/remember_cards",
    page: RememberCardsPage,
    controller: () => new RememberCardsPageController(),
  },
  { name: "/records", page: RecordsPage, controller: () => new RecordsPageController() },
  {
    name: "/settings",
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
