import { createEffect, createSignal, For, onCleanup, Show, untrack, useContext } from "solid-js";
import { AppAudioController } from "../../../controllers/common/app_audio_controller";
import { tr } from "../../../platform/i18n/translations";
import { whenIdle } from "../../../platform/idle";
import { preloadImagesWhenIdle, whenEachIdle } from "../../../platform/idle_steps";
import { BuiltLater } from "../../../platform/navigation/built_later";
import type { Opening } from "../../../platform/navigation/navigator";
import { CurrentRoute } from "../../../platform/navigation/route_life";
import { sendAppToBackground, useSystemBack } from "../../../platform/navigation/screen_back";
import { preloadImages } from "../../../platform/preload";
import { du } from "../../../platform/scaling";
import { Get } from "../../../platform/service_registry";
import { AppNavigation } from "../../app_navigation";
import { PurpleButtonFrame } from "../../widgets/buttons/purple_button_frame";
import {
  OwnNameShapedOnce,
  ownNamesInFacesOfTheirOwn,
} from "../../widgets/common/own_names_shaped_once";
import { PurpleTitleFrame } from "../../widgets/common/purple_title_frame";
import { ScreenBackground } from "../../widgets/common/screen_background";
import { ScreenFrame } from "../../widgets/layout/screen_frame";
import { WidgetPictures } from "../../widgets/widget_pictures";
import { scoreImage } from "../beat_the_rival_page/components/score_row";
import { cardPictures } from "../card_pictures";
import { homeBackgroundImage, homePictures } from "./home_pictures";

const gamePictureDelay = 600; // ms: after the menu's fade-in
const gamePictureBatch = 8; // pictures at a time: all 55 in one go held a phone frame 100 ms

const menu = [
  { key: "beatRival", open: "goToBeatTheRival" },
  { key: "rememberCards", open: "goToRememberCards" },
  { key: "records", open: "goToRecords" },
  { key: "settings", open: "goToSettings" },
] as const satisfies readonly { key: string; open: keyof AppNavigation }[];

/**
 * What the menu prepares while it sits idle for the screens it leads to; returns the
 * cancellations. The games' pictures decode then, not in the frame a game opens in.
 */
function prepareWhileIdle(shapeOwnName: (code: string) => Promise<void>): (() => void)[] {
  const games = [
    ...cardPictures(),
    scoreImage,
    WidgetPictures.gameBackground,
    WidgetPictures.iconButton,
  ];
  return [
    preloadImagesWhenIdle(games, gamePictureBatch, gamePictureDelay),
    // The sound effects come once the menu is there, never during the launch.
    whenIdle(() => {
      if (Get.isRegistered(AppAudioController)) Get.find(AppAudioController).prepareEffects();
    }, gamePictureDelay),
    // Each language's own name in its face, one an idle moment, as the settings will show them.
    whenEachIdle(ownNamesInFacesOfTheirOwn, shapeOwnName, gamePictureDelay),
    // The back arrow of every other screen's header is drawn as a mask.
    whenIdle(
      () => void preloadImages([WidgetPictures.backArrow], { asMask: true }),
      gamePictureDelay,
    ),
  ];
}

/** The main menu: the title over the four entries; it stays at the bottom of the stack. */
export function HomePage() {
  // Nothing lies below the menu: the system back leaves the app running behind the others.
  useSystemBack(() => sendAppToBackground());
  void preloadImages(homePictures);
  const navigation = useContext(AppNavigation);
  const open = (entry: (typeof menu)[number]) => (opening?: Opening) =>
    navigation?.[entry.open](opening?.shownFrom);
  // The menu may be built during the launch, unseen: what it prepares while idle waits until it
  // is drawn.
  const route = useContext(CurrentRoute);
  const [shaping, setShaping] = createSignal<{ code: string; done: () => void }>();
  const shapeOwnName = (code: string) => new Promise<void>((done) => setShaping({ code, done }));
  const cancels: (() => void)[] = [];
  createEffect(() => {
    if (cancels.length === 0 && (route?.drawn ?? true)) {
      cancels.push(...untrack(() => prepareWhileIdle(shapeOwnName)));
    }
  });
  onCleanup(() => {
    for (const cancel of cancels.splice(0)) cancel();
  });
  return (
    // The menu may run down to the bottom edge; only the top and the sides keep clear.
    <ScreenFrame
      background={<ScreenBackground picture={homeBackgroundImage} />}
      toBottomEdge
      spreadEvenly
    >
      <div style={{ padding: `0 ${du(16)}` }}>
        <PurpleTitleFrame title={tr("appTitle")} />
      </div>
      <div style={{ padding: `0 ${du(32)}`, display: "flex", "flex-direction": "column" }}>
        {/* After the rest, in the frame the menu's code came in where its time allows. */}
        <For each={menu}>
          {(entry) => (
            <BuiltLater>
              <PurpleButtonFrame text={tr(entry.key)} action={open(entry)} opens />
            </BuiltLater>
          )}
        </For>
      </div>
      <Show when={shaping()} keyed>
        {(name) => (
          <OwnNameShapedOnce
            code={name.code}
            onDone={() => {
              setShaping(undefined);
              name.done();
            }}
          />
        )}
      </Show>
    </ScreenFrame>
  );
}
