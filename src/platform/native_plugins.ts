// The phone app's plugins, in a chunk of their own: the web build never loads it.
export { App } from "@capacitor/app";
export { Browser } from "@capacitor/browser";
export { SystemBars } from "@capacitor/core";
export { Device } from "@capacitor/device";
export { Filesystem } from "@capacitor/filesystem";
export { Haptics } from "@capacitor/haptics";
export { ScreenOrientation } from "@capacitor/screen-orientation";
export { StatusBar } from "@capacitor/status-bar";
export { InAppReview } from "@capacitor-community/in-app-review";
