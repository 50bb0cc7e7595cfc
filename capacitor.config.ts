import type { CapacitorConfig } from "@capacitor/cli";

// The app id is a setting: stores know the app by it, so set it once before the first release.
const appId = process.env.VELMORA_APP_ID ?? "com.velmora.cardgame";

const config: CapacitorConfig = {
  appId,
  appName: "Velmora",
  webDir: "dist",
  backgroundColor: "#000000",
  android: { backgroundColor: "#000000" },
  ios: { backgroundColor: "#000000", contentInset: "never" },
  // The bars' start-up style, before the game's own requests at start-up repeat it: black with
  // light icons. Android 15 and later keep the bars transparent over the game and take only the icons.
  plugins: {
    StatusBar: { overlaysWebView: false, backgroundColor: "#000000", style: "DARK" },
    SystemBars: { style: "DARK" },
  },
};

export default config;
