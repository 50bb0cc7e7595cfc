import { createSignal, untrack } from "solid-js";
import { LaunchPageController } from "../controllers/page_controllers/launch_page_controller";
import { untilLoaded } from "../platform/chunk_loading";
import { browserClock, type FrameClock } from "../platform/frame_clock";
import { getLocale } from "../platform/i18n/translations";
import { Navigator, type RouteDefinition } from "../platform/navigation/navigator";
import { Get, type ServiceRegistry } from "../platform/service_registry";
import type { AppNavigation } from "../ui/app_navigation";
import { LaunchPage } from "../ui/pages/launch_page/launch_page";
import type { MenuRoutes } from "./menu_routes";
import { RouteName } from "./route_names";

const retryDelay = 1_000; // ms before the menu's chunk is asked for again after a failure

type Screens = typeof import("./screens");

/**
 * The route table and the navigation operations the screens use. The launch comes with the first
 * download; the home menu comes from a chunk that loads during the launch, with the rest of the
 * way (`MenuRoutes`): the hand-over to the menu, and the screens it leads to, a chunk of their
 * own. The app makes one at start-up; the screens reach it through `AppNavigation`, their
 * controllers through what each route hands them.
 */
export class AppRoutes implements AppNavigation {
  readonly pages: readonly RouteDefinition[];
  /** The one navigator every screen and dialog lives on. */
  readonly navigator: Navigator;
  // Observable, so that what the app root shows with the screens comes as they do.
  private readonly _loaded = createSignal<{ screens: Screens; menu: MenuRoutes } | undefined>();
  private readonly _loadScreens: () => Promise<Screens>;

  constructor(
    registry: ServiceRegistry = Get,
    private readonly clock: FrameClock = browserClock,
  ) {
    // The screens after the launch come from chunks of their own; navigation reaches each only
    // once its chunk is loaded (see goToHome and _navigate).
    const later = (name: string, controlled: boolean): RouteDefinition => ({
      name,
      page: () => this._screen(name).page(),
      controller: controlled ? (navigator) => this._screen(name).controller!(navigator) : undefined,
    });
    this.pages = Object.freeze([
      {
        name: RouteName.launch,
        page: LaunchPage,
        controller: () =>
          new LaunchPageController({
            goToHome: (shownFrom) => this.goToHome(shownFrom),
            homeReady: () => this.loadScreens(),
          }),
      },
      later(RouteName.home, false),
      later(RouteName.beatTheRival, true),
      later(RouteName.rememberCards, true),
      later(RouteName.records, true),
      later(RouteName.settings, true),
    ]);
    this.navigator = new Navigator(this.pages, registry, clock);
    this._loadScreens = untilLoaded(
      () =>
        import("./screens").then((screens) =>
          // Their texts in the language shown, when it is not English, which comes with them.
          screens.loadGameTexts(getLocale()?.languageCode ?? "").then(() => screens),
        ),
      retryDelay,
    );
  }

  /**
   * Loads the home menu's code, trying again until it has arrived. The launch asks for it once
   * its title is in, and leads to the home menu only once it is in; asked again while a retry
   * waits, it tries at once.
   */
  loadScreens(): Promise<void> {
    return this._loadScreens().then((screens) => {
      this._loaded[1](
        (loaded) => loaded ?? { screens, menu: new screens.MenuRoutes(this.navigator, this.clock) },
      );
    });
  }

  /** The code of the screens the menu leads to once it has loaded; undefined until then. */
  get menuScreens(): typeof import("./menu_screens") | undefined {
    return this._loaded[0]()?.menu.screens;
  }

  /** The later screens' texts of the language `code`, once those screens are in. */
  loadGameTexts(code: string): Promise<void> {
    return this._loaded[0]()?.screens.loadGameTexts(code) ?? Promise.resolve();
  }

  /**
   * Replaces every route with the home menu, built now and shown once `shownFrom` has settled (at
   * once without it), once its code is in.
   */
  goToHome(shownFrom?: Promise<unknown>): void {
    const menu = this._loaded[0]()?.menu;
    if (menu) menu.goToHome(shownFrom);
    else void this.loadScreens().then(() => this.goToHome(shownFrom));
  }

  goToBeatTheRival(shownFrom?: Promise<unknown>): void {
    this._navigate(RouteName.beatTheRival, shownFrom);
  }

  goToRememberCards(shownFrom?: Promise<unknown>): void {
    this._navigate(RouteName.rememberCards, shownFrom);
  }

  goToRecords(shownFrom?: Promise<unknown>): void {
    this._navigate(RouteName.records, shownFrom);
  }

  goToSettings(shownFrom?: Promise<unknown>): void {
    this._navigate(RouteName.settings, shownFrom);
  }

  /** Closes the top route (a screen or a dialog) when anything lies below it. */
  goBack(): void {
    this.navigator.pop();
  }

  /** Pushes the screen `name` unless it is the current one (see `MenuRoutes.open`). */
  private _navigate(name: string, shownFrom?: Promise<unknown>): void {
    this._loaded[0]()?.menu.open(name, shownFrom);
  }

  private _screen(name: string): RouteDefinition {
    // Untracked: a screen already built must not be built again as the next chunk arrives.
    const screen = untrack(() => [
      ...(this._loaded[0]()?.screens.screenRoutes ?? []),
      ...(this.menuScreens?.screenRoutes ?? []),
    ]).find((route) => route.name === name);
    if (!screen) throw new Error(`Screen ${name} is not loaded`);
    return screen;
  }
}
