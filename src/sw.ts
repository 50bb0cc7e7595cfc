// The service worker: keeps the whole game, art and music included, so that it plays with no
// network after one visit.
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { chosenPicturesCache } from "./platform/offline_pictures";

declare const self: { __WB_MANIFEST: (string | PrecacheEntry)[]; skipWaiting(): Promise<void> };

// The page has fetched most of these files by the time this worker installs. Revalidating them
// through the HTTP cache (a 304 when unchanged) instead of reloading them downloads each file
// once, and a changed file still arrives whole.
addPlugins([
  { requestWillFetch: async ({ request }) => new Request(request, { cache: "no-cache" }) },
]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Pictures kept only once chosen (the four-colour deck): from the page's offline cache, else
// from the network, kept for the next time.
registerRoute(
  ({ url }) => url.pathname.includes("/assets/images/png/cards_four/"),
  async ({ request }) => {
    const kept = await caches.match(request);
    if (kept) return kept;
    const fetched = await fetch(request);
    if (fetched.ok) {
      const copy = fetched.clone();
      void caches.open(chosenPicturesCache).then((cache) => cache.put(request, copy));
    }
    return fetched;
  },
);
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("index.html"), {
    denylist: [/^\/privacy\.html$/],
  }),
);
// The page that installs this worker is left uncontrolled: a page taken over while it runs
// fetches every picture again through the worker instead of reusing the copies it has decoded.
// Every later start is controlled, offline included.
void self.skipWaiting();
