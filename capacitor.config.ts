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
};

export default config;
