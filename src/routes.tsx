import { AppAudioController } from "./controllers/common/app_audio_controller";
import { BeatTheRivalPageController } from "./controllers/page_controllers/beat_the_rival_page_controller";
import { LaunchPageController } from "./controllers/page_controllers/launch_page_controller";
import { RecordsPageController } from "./controllers/page_controllers/records_page_controller";
import { RememberCardsPageController } from "./controllers/page_controllers/remember_cards_page_controller";
import { SettingsPageController } from "./controllers/page_controllers/settings_page_controller";
import { whenIdle } from "./platform/idle";
import { Navigator, type RouteDefinition } from "./platform/navigation/navigator";
import { registerServiceWorker } from "./platform/offline";
import { Get } from "./platform/service_registry";
import { BeatTheRivalPage } from "./ui/pages/beat_the_rival_page/beat_the_rival_page";
import { HomePage } from "./ui/pages/home_page/home_page";
import { LaunchPage } from "./ui/pages/launch_page/launch_page";
import { RecordsPage } from "./ui/pages/records_page/records_page";
import { RememberCardsPage } from "./ui/pages/remember_cards_page/remember_cards_page";
import { SettingsPage } from "./ui/pages/settings_page/settings_page";

const homeFadeIn = 400; // ms: the route fade and a frame or two

/** The route table and the navigation operations the screens use. */
export class AppRoutes {
  private static _pages: readonly RouteDefinition[] | undefined;
  private static _navigator: Navigator | undefined;

  static get pages(): readonly RouteDefinition[] {
    AppRoutes._pages ??= Object.freeze([
      { name: "/launch", page: LaunchPage, controller: () => new LaunchPageController() },
      { name: "/home", page: HomePage },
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
          />
        ),
        controller: () => new SettingsPageController(),
      },
    ]);
    return AppRoutes._pages;
  }

  /** The one navigator every screen and dialog lives on. */
  static get navigator(): Navigator {
    AppRoutes._navigator ??= new Navigator(AppRoutes.pages, Get);
    return AppRoutes._navigator;
  }

  static goToHome(): void {
    AppRoutes._navigate("/home", true);
    // The offline copy downloads once the menu has faded in, never during the launch.
    whenIdle(registerServiceWorker, homeFadeIn);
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
    if (replace) {
      navigator.replaceAll(name);
    } else if (navigator.currentScreenName !== name) {
      navigator.push(name);
    }
  }
}
