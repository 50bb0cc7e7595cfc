import type { Haptics as HapticsPlugin, ImpactStyle } from "@capacitor/haptics";
import { isNativePlatform, nativePlugin } from "./native_platform";

export type HapticStrength = "light" | "strong";

/** Touch feedback of the device: `tick` never throws, and where nothing can vibrate it does nothing. */
export interface Haptics {
  readonly canVibrate: boolean;
  tick(strength: HapticStrength): void;
}

// The plugin's ImpactStyle values, written out: importing its enum would bring the plugin's code
// into the web start-up.
const impactOf: Record<HapticStrength, ImpactStyle> = {
  light: "LIGHT" as ImpactStyle,
  strong: "MEDIUM" as ImpactStyle,
};

const vibrationOf: Record<HapticStrength, number> = { light: 12, strong: 35 }; // ms

interface HapticsPlatform {
  isNative: boolean;
  plugin: Pick<typeof HapticsPlugin, "impact">;
  browser: Pick<Navigator, "vibrate"> | undefined;
  hasTouch: boolean; // a desktop browser may have `vibrate` and nothing that vibrates
}

function devicePlatform(): HapticsPlatform {
  return {
    isNative: isNativePlatform(),
    plugin: nativePlugin("Haptics"),
    browser: globalThis.navigator,
    hasTouch: globalThis.matchMedia?.("(pointer: coarse)").matches ?? false,
  };
}

/**
 * The phone app's haptic engine (a light impact, a medium one for the strong tick); on the web
 * `navigator.vibrate` on touch devices that have it (Android's browsers); nothing elsewhere.
 */
export function deviceHaptics(platform: HapticsPlatform = devicePlatform()): Haptics {
  if (platform.isNative) {
    return {
      canVibrate: true,
      tick: (strength) => {
        try {
          void platform.plugin.impact({ style: impactOf[strength] }).catch(() => {});
        } catch {
          // no plugin: no tick
        }
      },
    };
  }
  const browser = platform.browser;
  if (platform.hasTouch && typeof browser?.vibrate === "function") {
    return {
      canVibrate: true,
      tick: (strength) => {
        try {
          browser.vibrate(vibrationOf[strength]);
        } catch {
          // refused (no user gesture yet, a policy): no tick
        }
      },
    };
  }
  return { canVibrate: false, tick: () => {} };
}
