import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";

const barColor = "#000000";

/** Asks for portrait-up only and waits for the answer; a refusal leaves the game as it is. */
export async function lockPortrait(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await ScreenOrientation.lock({ orientation: "portrait-primary" });
    } else {
      // Browsers allow this only in full screen or an installed app; elsewhere the frame stays upright.
      await (
        screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      ).lock?.("portrait-primary");
    }
  } catch {
    // Refused: the portrait frame of the web layout keeps the game upright.
  }
}

/** Black system bars with light icons for the whole run; not waited for. */
export function styleSystemBars(): void {
  if (!Capacitor.isNativePlatform()) return; // the page's theme-color already paints them black
  // Style.Dark is the dark bar with light content.
  StatusBar.setStyle({ style: Style.Dark }).catch(() => {});
  StatusBar.setBackgroundColor({ color: barColor }).catch(() => {});
}
