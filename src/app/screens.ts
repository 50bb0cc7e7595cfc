// The home menu, in a chunk of its own: it loads while the launch runs, so the launch screen
// draws sooner. What comes after the launch rides along: the hand-over to the menu and the way to
// the screens it leads to (MenuRoutes), which come once it shows (menu_screens.tsx).

import { CardDeckController } from "../controllers/common/card_deck_controller";
import { addGameTexts } from "../locale/game_texts";
import type { RouteDefinition } from "../platform/navigation/navigator";
import { Get } from "../platform/service_registry";
import { HomePage } from "../ui/pages/home_page/home_page";
import { RouteName } from "./route_names";

export { loadGameTexts } from "../locale/game_languages";
export { MenuRoutes } from "./menu_routes";

// What the later screens share comes with the menu: their texts, and the deck their cards show,
// whose pictures decode while the menu waits.
addGameTexts();
Get.put(new CardDeckController());

export const screenRoutes: readonly RouteDefinition[] = [{ name: RouteName.home, page: HomePage }];
