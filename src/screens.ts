// The home menu, in a chunk of its own: it loads while the launch runs, so the launch screen
// draws sooner. The offline copy's set-up, which comes after the launch too, rides along; the
// screens the menu leads to come once it shows (menu_screens.tsx).
import { createSignal } from "solid-js";
import { CardDeckController } from "./controllers/common/card_deck_controller";
import { addGameTexts } from "./locale/game_texts";
import { lazyChunk } from "./platform/chunk_loading";
import type { RouteDefinition } from "./platform/navigation/navigator";
import { offerOfflineCopy } from "./platform/offline";
import { Get } from "./platform/service_registry";
import { AppRoutes } from "./routes";
import { HomePage } from "./ui/pages/home_page/home_page";

export { loadGameTexts } from "./locale/game_languages";

// What the later screens share comes with the menu: their texts, and the deck their cards show,
// whose pictures decode while the menu waits.
addGameTexts();
Get.put(new CardDeckController());

// The files of the chunk of the screens the menu leads to, its script first, written in by the
// build (vite.config.ts); absent on the development server.
declare const __MENU_SCREEN_FILES__: readonly string[] | undefined;

type MenuScreens = typeof import("./menu_screens");

const retryDelay = 1_000; // ms before they are asked for again after a failure
// This chunk came from a retry's own address (its import failed on a flaky link after its files
// had arrived). The later screens import it from its usual address, which the browser keeps
// failing for the page's life: only a new page can bring them in.
const cameAfresh = __MENU_SCREEN_FILES__ !== undefined && new URL(import.meta.url).search !== "";
const [menuScreens, setMenuScreens] = createSignal<MenuScreens>();
// Imported from here, they share the menu's code rather than a chunk of their own.
const loadMenuChunk = lazyChunk(() => import("./menu_screens"), __MENU_SCREEN_FILES__, retryDelay);

/** The screens the menu leads to once they have loaded (observable); undefined until then. */
export { menuScreens };

/**
 * Loads the screens the menu leads to, trying again until they have arrived; asked while a retry
 * waits, it tries at once. The menu asks once it shows, and again on a tap that needs them.
 */
export function loadMenuScreens(): Promise<void> {
  if (cameAfresh) return new Promise(() => {}); // see openOnceLoaded
  return loadMenuChunk().then((screens) => {
    setMenuScreens(() => screens);
  });
}

export const screenRoutes: readonly RouteDefinition[] = [{ name: "/home", page: HomePage }];

const homeFadeIn = 400; // ms: the route fade and a frame or two

/**
 * Replaces every route with the home menu, built now and shown once `shownFrom` has settled (at
 * once without it); the offer of the offline copy and the screens the menu leads to come after.
 */
export function enterHome(shownFrom: Promise<unknown> = Promise.resolve()): void {
  const navigator = AppRoutes.navigator;
  navigator.openShownAfter(shownFrom, () => navigator.replaceAll("/home"));
  void shownFrom.then(() => {
    offerOfflineCopy(homeFadeIn);
    setTimeout(() => void loadMenuScreens(), homeFadeIn);
  });
}

let awaited: string | undefined; // the screen a tap asked for while they were on the way

/**
 * Opens the screen `name` by `open` once the screens the menu leads to have arrived: the last
 * one a tap asked for, and only while the screen it was asked from is still shown. Where they
 * cannot arrive in this page, the page starts again.
 */
export function openOnceLoaded(name: string, open: () => void): void {
  if (cameAfresh) {
    location.reload(); // the page starts again, with everything the flaky link let through
    return;
  }
  const from = AppRoutes.navigator.currentScreenName;
  awaited = name;
  void loadMenuScreens().then(() => {
    if (awaited !== name || AppRoutes.navigator.currentScreenName !== from) return;
    awaited = undefined;
    open();
  });
}
