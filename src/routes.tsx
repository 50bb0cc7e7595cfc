import { createSignal, untrack } from "solid-js";
import { LaunchPageController } from "./controllers/page_controllers/launch_page_controller";
import { lazyChunk } from "./platform/chunk_loading";
import { getLocale } from "./platform/i18n/translations";
import { Navigator, type RouteDefinition } from "./platform/navigation/navigator";
import { Get } from "./platform/service_registry";
import { LaunchPage } from "./ui/pages/launch_page/launch_page";

const retryDelay = 1_000; // ms before the menu's chunk is asked for again after a failure

// The files of the home menu's chunk, its script first, written in by the build (vite.config.ts);
// absent on the development server, which serves each module on its own.
declare const __SCREEN_FILES__: readonly string[] | undefined;

type Screens = typeof import("./screens");
type MenuScreens = typeof import("./menu_screens");

/** The route table and the navigation operations the screens use. */
export class AppRoutes {
  private static _pages: readonly RouteDefinition[] | undefined;
  private static _navigator: Navigator | undefined;
  // Observable, so that what the app root shows with the screens comes as they do.
  private static readonly _screens = createSignal<Screens | undefined>(undefined);
  private static _loadScreens: (() => Promise<Screens>) | undefined;

  /**
   * Loads the home menu's code after the launch, trying again until it has arrived. The launch
   * screen asks for it once its title is in, and leads to the home menu only once it is in; asked
   * again while a retry waits, it tries at once.
   */
  static loadScreens(): Promise<void> {
    AppRoutes._loadScreens ??= lazyChunk(
      () => import("./screens"),
      __SCREEN_FILES__,
      retryDelay,
      // Their texts in the language shown, when it is not English, which comes with them.
      (screens) => screens.loadGameTexts(getLocale()?.languageCode ?? ""),
    );
    return AppRoutes._loadScreens().then((screens) => {
      AppRoutes._screens[1](() => screens);
    });
  }

  /** The home menu's code once it has loaded; undefined until then. */
  static get screens(): Screens | undefined {
    return AppRoutes._screens[0]();
  }

  /** The code of the screens the menu leads to once it has loaded; undefined until then. */
  static get menuScreens(): MenuScreens | undefined {
    return AppRoutes.screens?.menuScreens();
  }

  private static _screen(name: string): RouteDefinition {
    // Untracked: a screen already built must not be built again as the next chunk arrives.
    const screen = untrack(() => [
      ...(AppRoutes.screens?.screenRoutes ?? []),
      ...(AppRoutes.menuScreens?.screenRoutes ?? []),
    ]).find((route) => route.name === name);
    if (!screen) throw new Error(`Screen ${name} is not loaded`);
    return screen;
  }

  private static _controllerOf(name: string): object {
    const make = AppRoutes._screen(name).controller;
    if (!make) throw new Error(`Screen ${name} has no controller`);
    return make();
  }

  static get pages(): readonly RouteDefinition[] {
    // The screens after the launch come from chunks of their own; navigation reaches each only
    // once its chunk is loaded (see goToHome and _navigate).
    const later = (name: string, controlled: boolean): RouteDefinition => ({
      name,
      page: () => AppRoutes._screen(name).page(),
      controller: controlled ? () => AppRoutes._controllerOf(name) : undefined,
    });
    AppRoutes._pages ??= Object.freeze([
      { name: "/launch", page: LaunchPage, controller: () => new LaunchPageController() },
      later("/home", false),
      later("/beat_the_rival", true),
      later("/remember_cards", true),
      later("/records", true),
      later("/settings", true),
    ]);
    return AppRoutes._pages;
  }

  /** The one navigator every screen and dialog lives on. */
  static get navigator(): Navigator {
    AppRoutes._navigator ??= new Navigator(AppRoutes.pages, Get);
    return AppRoutes._navigator;
  }

  /** Replaces every route with the home menu, built now and shown once `shownFrom` has settled. */
  static goToHome(shownFrom?: Promise<unknown>): void {
    const screens = AppRoutes.screens;
    if (screens) screens.enterHome(shownFrom);
    else void AppRoutes.loadScreens().then(() => AppRoutes.goToHome(shownFrom));
  }

  static goToBeatTheRival(): void {
    AppRoutes._navigate("/beat_the_rival", false);
  }

  static goToRememberCards(): void {
    AppRoutes._navigate("/remember_cards", false);
  }

  static goToRecords(): void {
    AppRoutes._navigate("/records", false);
  }

  static goToSettings(): void {
    AppRoutes._navigate("/settings", false);
  }

  /** Closes the top route (a screen or a dialog) when anything lies below it. */
  static goBack(): void {
    AppRoutes.navigator.pop();
  }

  static _navigate(name: string, replace: boolean): void {
    const navigator = AppRoutes.navigator;
    const screens = AppRoutes.screens;
    if (replace) {
      navigator.replaceAll(name);
    } else if (screens && !screens.menuScreens()) {
      screens.openOnceLoaded(name, () => AppRoutes._navigate(name, false));
    } else if (navigator.currentScreenName !== name) {
      navigator.push(name);
    }
  }
}
