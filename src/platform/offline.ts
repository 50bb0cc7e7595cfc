import { isNativePlatform } from "./native_platform";

let registered = false;

/**
 * Registers the service worker that keeps the game for offline play. Its precache competes with
 * the page for the link and the CPU, so callers register once the first screens have loaded.
 * The development server has no service worker. (The mode, not `PROD`: that follows NODE_ENV,
 * which test runners set when they build the bundle.) Nor has the phone app: it serves its files
 * from its own bundle, and a worker's copy could start the build before an update.
 */
export function registerServiceWorker(): void {
  if (
    registered ||
    import.meta.env.MODE === "development" ||
    !("serviceWorker" in navigator) ||
    isNativePlatform()
  ) {
    return;
  }
  registered = true;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {
    registered = false; // a later call may try again
  });
}

/**
 * Links the install manifest (name, icons, full screen). Nothing reads it while the game runs
 * in a tab, so callers link it with the service worker: before, it and its icon would take a
 * share of a slow link from the launch's pictures.
 */
export function linkWebManifest(page: Document = document): void {
  if (page.querySelector('link[rel="manifest"]')) return;
  const link = page.createElement("link");
  link.rel = "manifest";
  link.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
  page.head.append(link);
}

/**
 * Sets up the offline copy and the install data: callers wait for an idle moment once the home
 * menu has faded in, never during the launch.
 */
export function offerOfflineCopy(): void {
  linkWebManifest();
  registerServiceWorker();
}
