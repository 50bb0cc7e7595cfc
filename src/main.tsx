import "./styles.css";
import { Show } from "solid-js";
import { render } from "solid-js/web";
import { AppAudioController } from "./controllers/common/app_audio_controller";
import { LanguageController, loadLanguage } from "./controllers/common/language_controller";
import { installTranslations } from "./i18n";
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
import { AppRoutes } from "./routes";
import { PressFeedback } from "./ui/widgets/buttons/press_feedback";
import { Layout } from "./ui/widgets/layout/layout";

/**
 * The application root: the screen adaptation around the navigator in its one `Layout`, and the
 * live region of the games' announcements once the screens that make them have loaded.
 */
function MyApp() {
  const navigator = AppRoutes.navigator;
  navigator.start("/launch");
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
        <Layout content={<NavigatorView navigator={navigator} />} />
      </PressFeedback.Provider>
      <Show when={AppRoutes.menuScreens} keyed>
        {(screens) => <screens.AnnouncementRegion />}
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
  // A language switched to once the later screens are in loads their texts too.
  const laterParts = (code: string) => AppRoutes.screens?.loadGameTexts(code) ?? Promise.resolve();
  const language = Get.put(
    new LanguageController(appStore(), deviceLocaleTag, (code) => loadLanguage(code, laterParts)),
  );
  await language.started;
  render(() => <MyApp />, document.getElementById("root")!);
}

// Read-only state for the browser tests and the benchmark; class names are minified in production.
Object.defineProperty(window, "__velmora", {
  value: Object.freeze({
    routes: (): string[] => AppRoutes.navigator.routeNames,
    registered: (): number => Get.count(),
    routeOwned: (): number => Get.ownedCount(),
    menuScreensLoaded: (): boolean => AppRoutes.menuScreens !== undefined,
    music: (): { on: boolean; started: boolean } => {
      const audio = Get.find(AppAudioController);
      return { on: audio.isMusicAvailible, started: audio.isMainThemePlaying };
    },
  }),
});

void main();
