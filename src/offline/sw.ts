/// <reference lib="webworker" />
// The service worker: the offline copy of the app. It keeps the page, the code, the privacy page
// and one form of each of the game's images and sounds (the one this browser uses, as the page
// named it in the worker's address), serves them first, and fetches the other forms only when
// something asks for them (keeping them too, until the next version). A new version waits until
// no page of the old one is open, so it is taken at the next start and never swaps files under a
// running game; the first visit's page is served by the worker as soon as it is installed.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { formatsOf, offlineCopies, type OfflineEntry } from './offlineCopies';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | OfflineEntry)[];
};

const listed = self.__WB_MANIFEST;
const { kept, otherForms } = offlineCopies(listed, formatsOf(self.location.href));

// A file the page already has (fetched ahead of Play, say) is asked after rather than fetched
// again: the server answers "not modified" while it is the same, and a changed one comes whole.
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request,
  },
]);
// The privacy page is opened with the identity values as query parameters.
precacheAndRoute(kept, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/privacy\//] }),
);

// The other forms, named for this version of the list, so that a new version fetches them anew.
const OTHER_FORMS = 'other-forms-';
const version = [...JSON.stringify(listed)].reduce(
  (hash, char) => Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0,
  2166136261,
);
const otherFormsCache = OTHER_FORMS + version.toString(36);
const otherAddresses = new Set(
  [...otherForms].map((url) => new URL(url, self.registration.scope).href),
);
registerRoute(
  ({ url }) => otherAddresses.has(url.origin + url.pathname),
  new CacheFirst({ cacheName: otherFormsCache }),
);
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(OTHER_FORMS) && name !== otherFormsCache)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

clientsClaim();
