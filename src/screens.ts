// The home menu, in a chunk of its own: it loads while the launch runs, so the launch screen
// draws sooner. The offline copy's set-up, which comes after the launch too, rides along; the
// screens the menu leads to come once it shows (menu_screens.tsx).
import { RouteName } from "./app/route_names";
import { CardDeckController } from "./controllers/common/card_deck_controller";
import { addGameTexts } from "./locale/game_texts";
import { lazyChunk } from "./platform/chunk_loading";
import type { RouteDefinition } from "./platform/navigation/navigator";
import { Get } from "./platform/service_registry";
import { HomePage } from "./ui/pages/home_page/home_page";

export { loadGameTexts } from "./locale/game_languages";
export { offerOfflineCopy } from "./platform/offline";

// What the later screens share comes with the menu: their texts, and the deck their cards show,
// whose pictures decode while the menu waits.
addGameTexts();
Get.put(new CardDeckController());

// The files of the chunk of the screens the menu leads to, its script first, written in by the
// build (vite.config.ts); absent on the development server.
declare const __MENU_SCREEN_FILES__: readonly string[] | undefined;

const retryDelay = 1_000; // ms before they are asked for again after a failure
// This chunk came from a retry's own address (its import failed on a flaky link after its files
// had arrived). The later screens import it from its usual address, which the browser keeps
// failing for the page's life: only a new page can bring them in.
export const cameAfresh =
  __MENU_SCREEN_FILES__ !== undefined && new URL(import.meta.url).search !== "";
// Imported from here, they share the menu's code rather than a chunk of their own.
const loadMenuChunk = lazyChunk(() => import("./menu_screens"), __MENU_SCREEN_FILES__, retryDelay);

/**
 * Loads the screens the menu leads to, trying again until they have arrived; asked while a retry
 * waits, it tries at once. Where they cannot arrive in this page (`cameAfresh`), it never settles.
 */
export function loadMenuScreens(): Promise<typeof import("./menu_screens")> {
  return cameAfresh ? new Promise(() => {}) : loadMenuChunk();
}

export const screenRoutes: readonly RouteDefinition[] = [{ name: RouteName.home, page: HomePage }];
