import "./styles.css";
import { Show } from "solid-js";
import { render } from "solid-js/web";
import { installTranslations } from "./app/i18n";
import { RouteName } from "./app/route_names";
import { AppRoutes } from "./app/routes";
import { AppAudioController } from "./controllers/common/app_audio_controller";
import { LanguageController, loadLanguage } from "./controllers/common/language_controller";
import { deviceLocaleTag, loadDeviceLanguage } from "./platform/device_language";
import { NavigatorView } from "./platform/navigation/navigator_view";
import { trapSystemBack } from "./platform/navigation/system_back";
import { startScreenAdaptation } from "./platform/scaling";
import { Get } from "./platform/service_registry";
import { appStore, installAppStore } from "./platform/storage/app_store";
import { openDeviceStorage } from "./platform/storage/device_storage";
import { flushWhenHidden } from "./platform/storage/flush_when_hidden";
import { KeyValueStore } from "./platform/storage/key_value_store";
import { lockPortrait, styleSystemBars, suppressLongPressMenu } from "./platform/system_ui";
import { AppNavigation } from "./ui/app_navigation";
import { PressFeedback } from "./ui/widgets/buttons/press_feedback";
import { Layout } from "./ui/widgets/layout/layout";

/**
 * The application root: the screen adaptation around the navigator of `routes` in its one
 * `Layout`, and the live region of the games' announcements once the screens that make them have
 * loaded.
 */
function MyApp(props: { routes: AppRoutes }) {
  const { routes } = props;
  const navigator = routes.navigator;
  navigator.start(RouteName.launch);
  trapSystemBack(() => navigator.handleSystemBack());
  const audio = Get.find(AppAudioController);
  return (
    <div
      class="screen"
      ref={(frame) => {
        startScreenAdaptation(frame);
        suppressLongPressMenu(frame);
      }}
    >
      <PressFeedback.Provider value={() => audio.playEffect("button_press")}>
        <AppNavigation.Provider value={routes}>
          <Layout content={<NavigatorView navigator={navigator} />} />
        </AppNavigation.Provider>
      </PressFeedback.Provider>
      <Show when={routes.menuScreens} keyed>
        {(screens) => (
          <screens.AnnouncementRegion
            afterFocusSettles={(step) => navigator.afterFocusSettles(step)}
          />
        )}
      </Show>
    </div>
  );
}

async function main(): Promise<void> {
  // The face loads now, from the file index.html preloads, so the first text draws in it.
  void document.fonts?.load("1em McLaren");
  await loadDeviceLanguage();
  const store = await KeyValueStore.open(await openDeviceStorage());
  installAppStore(store);
  flushWhenHidden(store);
  await lockPortrait();
  styleSystemBars();
  Get.put(new AppAudioController());
  // The launch draws in the chosen language, with its texts and face in.
  installTranslations();
  const routes = new AppRoutes();
  // A language switched to once the later screens are in loads their texts too.
  const laterParts = (code: string) => routes.loadGameTexts(code);
  const language = Get.put(
    new LanguageController(appStore(), deviceLocaleTag, (code) => loadLanguage(code, laterParts)),
  );
  await language.started;
  // Read-only state for the browser tests and the benchmark; class names are minified in production.
  Object.defineProperty(window, "__velmora", {
    value: Object.freeze({
      routes: (): string[] => routes.navigator.routeNames,
      registered: (): number => Get.count(),
      routeOwned: (): number => Get.ownedCount(),
      menuScreensLoaded: (): boolean => routes.menuScreens !== undefined,
      music: (): { on: boolean; started: boolean } => {
        const audio = Get.find(AppAudioController);
        return { on: audio.isMusicAvailible, started: audio.isMainThemePlaying };
      },
    }),
  });
  render(() => <MyApp routes={routes} />, document.getElementById("root")!);
}

void main();
