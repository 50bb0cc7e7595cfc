import { createSignal, untrack } from "solid-js";
import { RouteName } from "./app/route_names";
import { LaunchPageController } from "./controllers/page_controllers/launch_page_controller";
import { ChunkNeedsNewPage, untilLoaded } from "./platform/chunk_loading";
import { browserClock, type FrameClock } from "./platform/frame_clock";
import { getLocale } from "./platform/i18n/translations";
import { Navigator, type RouteDefinition } from "./platform/navigation/navigator";
import { Get, type ServiceRegistry } from "./platform/service_registry";
import type { Milliseconds } from "./platform/timing";
import type { AppNavigation } from "./ui/app_navigation";
import { LaunchPage } from "./ui/pages/launch_page/launch_page";

const retryDelay: Milliseconds = 1_000; // before a chunk is asked for again after a failure

type Screens = typeof import("./screens");
type MenuScreens = typeof import("./menu_screens");

/**
 * The route table and the navigation operations the screens use: the launch comes with the
 * first download, the home menu from a chunk that loads during the launch, and the screens it
 * leads to from one that loads once it shows. The app makes one at start-up; the screens reach it
 * through `AppNavigation`, their controllers through what each route hands them.
 */
export class AppRoutes implements AppNavigation {
  static readonly homeFadeIn: Milliseconds = 400; // the route fade and a frame or two

  readonly pages: readonly RouteDefinition[];
  /** The one navigator every screen and dialog lives on. */
  readonly navigator: Navigator;
  // Observable, so that what the app root shows with the screens comes as they do.
  private readonly _screens = createSignal<Screens | undefined>(undefined);
  private readonly _menuScreens = createSignal<MenuScreens | undefined>(undefined);
  private readonly _loadScreens: () => Promise<Screens>;
  private readonly _loadMenuScreens: () => Promise<MenuScreens>;
  private _awaited: string | undefined; // the screen a tap asked for while its code was on the way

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
    this._loadMenuScreens = untilLoaded(
      () => this._loadScreens().then((screens) => screens.importMenuScreens()),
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
      this._screens[1](() => screens);
    });
  }

  /** The home menu's code once it has loaded; undefined until then. */
  get screens(): Screens | undefined {
    return this._screens[0]();
  }

  /** The code of the screens the menu leads to once it has loaded; undefined until then. */
  get menuScreens(): MenuScreens | undefined {
    return this._menuScreens[0]();
  }

  /** The later screens' texts of the language `code`, once those screens are in. */
  loadGameTexts(code: string): Promise<void> {
    return this.screens?.loadGameTexts(code) ?? Promise.resolve();
  }

  /**
   * Replaces every route with the home menu, built now and shown once `shownFrom` has settled (at
   * once without it); the offer of the offline copy and the screens the menu leads to come once it
   * shows.
   */
  goToHome(shownFrom?: Promise<unknown>): void {
    const screens = this.screens;
    if (!screens) {
      void this.loadScreens().then(() => this.goToHome(shownFrom));
      return;
    }
    this.navigator.replaceAll(RouteName.home, shownFrom);
    void (shownFrom ?? Promise.resolve()).then(() => {
      screens.offerOfflineCopy(AppRoutes.homeFadeIn);
      this.clock.after(AppRoutes.homeFadeIn, () => void this.loadMenuScreens().catch(() => {}));
    });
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

  /**
   * Loads the screens the menu leads to, trying again until they have arrived; asked while a retry
   * waits, it tries at once. The menu asks once it shows, and again on a tap that needs them.
   */
  loadMenuScreens(): Promise<void> {
    return this._loadMenuScreens().then((screens) => {
      this._menuScreens[1](() => screens);
    });
  }

  /** Pushes the screen `name` unless it is the current one; one whose code is on the way opens once it has come. */
  private _navigate(name: string, shownFrom?: Promise<unknown>): void {
    if (!this.menuScreens) this._openOnceLoaded(name);
    else if (this.navigator.currentScreenName !== name) this.navigator.push(name, shownFrom);
  }

  /**
   * Opens the screen `name` once the screens the menu leads to have arrived: the last one a tap
   * asked for, and only while the screen it was asked from is still shown. Where they cannot
   * arrive in this page, the page starts again, with everything the flaky link let through.
   */
  private _openOnceLoaded(name: string): void {
    const from = this.navigator.currentScreenName;
    this._awaited = name;
    this.loadMenuScreens().then(
      () => {
        if (this._awaited !== name || this.navigator.currentScreenName !== from) return;
        this._awaited = undefined;
        this._navigate(name);
      },
      (error: unknown) => {
        if (error instanceof ChunkNeedsNewPage) location.reload();
      },
    );
  }

  private _screen(name: string): RouteDefinition {
    // Untracked: a screen already built must not be built again as the next chunk arrives.
    const screen = untrack(() => [
      ...(this.screens?.screenRoutes ?? []),
      ...(this.menuScreens?.screenRoutes ?? []),
    ]).find((route) => route.name === name);
    if (!screen) throw new Error(`Screen ${name} is not loaded`);
    return screen;
  }
}
