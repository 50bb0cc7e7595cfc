// The home menu, in a chunk of its own: it loads while the launch runs, so the launch screen
// draws sooner. The offline copy's set-up, which comes after the launch too, rides along; the
// screens the menu leads to come once it shows (menu_screens.tsx).
import { RouteName } from "./app/route_names";
import { CardDeckController } from "./controllers/common/card_deck_controller";
import { addGameTexts } from "./locale/game_texts";
import type { RouteDefinition } from "./platform/navigation/navigator";
import { Get } from "./platform/service_registry";
import { HomePage } from "./ui/pages/home_page/home_page";

export { loadGameTexts } from "./locale/game_languages";
export { offerOfflineCopy } from "./platform/offline";

// What the later screens share comes with the menu: their texts, and the deck their cards show,
// whose pictures decode while the menu waits.
addGameTexts();
Get.put(new CardDeckController());

/** The screens the menu leads to: imported from here, they share the menu's code rather than a chunk of their own. */
export function importMenuScreens(): Promise<typeof import("./menu_screens")> {
  return import("./menu_screens");
}

export const screenRoutes: readonly RouteDefinition[] = [{ name: RouteName.home, page: HomePage }];
