import { onCleanup, onMount } from "solid-js";
import { assetUrl } from "../../../../platform/assets";
import { du } from "../../../../platform/scaling";
import type { Milliseconds } from "../../../../platform/timing";

/** How long a tile takes to light up once its dark start delay is over. */
export const tileFadeDuration: Milliseconds = 1000;

export type ProgressTileIndex = 1 | 2 | 3;

/** The asset path of tile picture 1, 2 or 3. */
export function progressTilePicture(index: ProgressTileIndex): string {
  return `assets/images/svg/progress_tiles/progress_tile_${index}.svg`;
}

/** One cycle of a tile: dark for `startDelay`, then a linear rise to full opacity. */
export function tileBlinkKeyframes(startDelay: Milliseconds): Keyframe[] {
  const period = startDelay + tileFadeDuration;
  return [
    { opacity: 0, offset: 0 },
    { opacity: 0, offset: startDelay / period },
    { opacity: 1, offset: 1 },
  ];
}

/**
 * A tile of the launch bar that blinks on its own period (start delay + 1 s) until it leaves the
 * screen. The blink is an opacity animation, so it runs on the compositor while scripts are busy.
 */
export function _ProgressTile(props: { index: ProgressTileIndex; startDelay: Milliseconds }) {
  // Copied once: the tile keeps its picture for as long as it is placed.
  const index = props.index;
  let picture!: HTMLImageElement;

  onMount(() => {
    const blink = picture.animate?.(tileBlinkKeyframes(props.startDelay), {
      duration: props.startDelay + tileFadeDuration,
      iterations: Number.POSITIVE_INFINITY,
      easing: "linear",
    });
    onCleanup(() => blink?.cancel());
  });

  return (
    <div
      style={{
        "box-sizing": "border-box",
        "max-width": "10%",
        "min-width": "0",
        padding: `0 ${du(5)}`,
        display: "flex",
        "justify-content": "center",
      }}
    >
      <img
        ref={picture}
        src={assetUrl(progressTilePicture(index))}
        alt=""
        draggable={false}
        style={{ display: "block", "max-width": "100%", height: "auto", "min-width": "0" }}
      />
    </div>
  );
}
