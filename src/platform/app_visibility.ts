import type { App } from "@capacitor/app";
import { isNativePlatform, nativePlugin } from "./native_platform";

/** The App plugin's pause and resume, heard on phones only. */
export interface AppLifecyclePlatform {
  isNative: boolean;
  app: Pick<typeof App, "addListener">;
}

function devicePlatform(): AppLifecyclePlatform {
  return { isNative: isNativePlatform(), app: nativePlugin("App") };
}

/**
 * Calls `listener(false)` when the game goes out of sight (another tab or app in front, the
 * screen off) and `listener(true)` when it comes back; only changes are reported. On phones the
 * app's pause and resume count as well. Returns the function that stops listening.
 */
export function watchAppVisibility(
  listener: (visible: boolean) => void,
  page: Document = document,
  platform: AppLifecyclePlatform = devicePlatform(),
): () => void {
  let visible = page.visibilityState !== "hidden";
  const report = (now: boolean) => {
    if (now === visible) return;
    visible = now;
    listener(now);
  };
  const onVisibilityChange = () => report(page.visibilityState !== "hidden");
  page.addEventListener("visibilitychange", onVisibilityChange);
  const handles = platform.isNative
    ? [
        platform.app.addListener("pause", () => report(false)).catch(() => undefined),
        platform.app.addListener("resume", () => report(true)).catch(() => undefined),
      ]
    : [];
  return () => {
    page.removeEventListener("visibilitychange", onVisibilityChange);
    for (const handle of handles) void handle.then((h) => h?.remove().catch(() => {}));
  };
}
