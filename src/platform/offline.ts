let registered = false;

/**
 * Registers the service worker that keeps the game for offline play. Its precache competes with
 * the page for the link and the CPU, so callers register once the first screens have loaded.
 * The development server has no service worker. (The mode, not `PROD`: that follows NODE_ENV,
 * which test runners set when they build the bundle.)
 */
export function registerServiceWorker(): void {
  if (registered || import.meta.env.MODE === "development" || !("serviceWorker" in navigator)) {
    return;
  }
  registered = true;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {
    registered = false; // a later call may try again
  });
}
