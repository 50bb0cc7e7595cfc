import { For, onCleanup, onMount, Show } from "solid-js";
import { LaunchPageController } from "../../../controllers/page_controllers/launch_page_controller";
import { assetUrl } from "../../../platform/assets";
import { tr } from "../../../platform/i18n/translations";
import { whenIdle } from "../../../platform/idle";
import { preloadImages } from "../../../platform/preload";
import { du } from "../../../platform/scaling";
import { Get } from "../../../platform/service_registry";
import { AppImageBackground } from "../../widgets/common/app_image_background";
import { ScreenFrame } from "../../widgets/layout/screen_frame";
import { WidgetPictures } from "../../widgets/widget_pictures";
import { homePictures } from "../home_page/home_pictures";
import { HomeLateNotice } from "./components/home_late_notice";
import { LaunchProgressBar } from "./components/launch_progress_bar";
import {
  _ProgressTile,
  type ProgressTileIndex,
  progressTilePicture,
} from "./components/progress_tile";

const titleImage = "assets/images/png/app_title_image.png";
const logoImage = "assets/images/png/app_logo_image.png";
const tileCount = 10;
const tileDelayStep = 100; // ms between the start delays of neighbouring tiles
const titleFadeDuration = 500; // ms
const homeWarmUpDelay = titleFadeDuration + 100; // ms: the title's fade and a frame or two
const tileIndexes: readonly ProgressTileIndex[] = [1, 2, 3];

/** The first screen: the title fading in over a progress bar that fills in five seconds. */
export function LaunchPage() {
  const controller = Get.find(LaunchPageController);
  void preloadImages([
    WidgetPictures.appBackground,
    titleImage,
    logoImage,
    ...tileIndexes.map(progressTilePicture),
  ]);
  let titleGroup!: HTMLHeadingElement;

  onMount(() => {
    const fade = titleGroup.animate?.([{ opacity: 0 }, { opacity: 1 }], {
      duration: titleFadeDuration,
      easing: "linear",
    });
    // The home menu comes next: its code and pictures load while the bar fills, once the title
    // is in, so that on a slow link they never hold up the launch's own pictures.
    const cancelHomeWarmUp = whenIdle(() => {
      controller.loadHome();
      void preloadImages(homePictures);
    }, homeWarmUpDelay);
    onCleanup(() => {
      fade?.cancel();
      cancelHomeWarmUp();
    });
  });

  return (
    <ScreenFrame background={<AppImageBackground />} sides={24} spreadEvenly>
      {/* The title picture names the screen; the logo beside it says nothing. */}
      <h1
        ref={titleGroup}
        class="screen-heading"
        tabindex="-1"
        style={{ display: "flex", "flex-direction": "column", "align-items": "center" }}
      >
        <img
          src={assetUrl(titleImage)}
          alt={tr("appTitle")}
          draggable={false}
          style={{ width: du(335), "max-width": "100%", height: "auto" }}
        />
        <img
          src={assetUrl(logoImage)}
          alt=""
          draggable={false}
          style={{ height: du(250), "max-width": "100%", "object-fit": "contain" }}
        />
      </h1>
      <Show
        when={!controller.homeLate}
        fallback={<HomeLateNotice retry={() => controller.retryHome()} />}
      >
        <div style={{ display: "grid", "align-items": "center" }}>
          <div style={{ "grid-area": "1 / 1" }}>
            <LaunchProgressBar progress={controller.launchProgress} />
          </div>
          <div
            style={{
              "grid-area": "1 / 1",
              margin: `0 ${du(10)}`,
              display: "flex",
              "justify-content": "center",
              "align-items": "center",
            }}
          >
            <For each={Array.from({ length: tileCount }, (_, i) => i)}>
              {(i) => (
                <_ProgressTile
                  index={((i % 3) + 1) as ProgressTileIndex}
                  startDelay={i * tileDelayStep}
                />
              )}
            </For>
          </div>
        </div>
      </Show>
    </ScreenFrame>
  );
}
