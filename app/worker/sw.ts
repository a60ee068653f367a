// The service worker: once the game has been opened, it plays with no connection. The build
// hands it the files of the build, each with its revision (Workbox's precache), and the
// script set of each language (its two parts). Every file but the sets is kept as the worker installs; a
// set is kept once its language has been opened, and a new build keeps the same languages.
// A new build waits until no page of the old one is open, so a story is never cut short
// and a page never mixes the files of two builds.
import {
  addPlugins,
  cleanupOutdatedCaches,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { SET_CACHE, SOUND_TYPE, type KeepLanguage } from '../play/core/offline-names.ts';

declare const self: ServiceWorkerGlobalScope;
/** The build's files, but the sets, with their revisions (none where the name is hashed). */
declare const __PRECACHE__: PrecacheEntry[];
/** Each language's script set, by language code: its parts, relative to the worker. */
declare const __SETS__: Record<string, string[]>;

// The page names the sound type its browser plays; the other type's files are not kept.
const type = new URL(self.location.href).searchParams.get(SOUND_TYPE);
const unplayed = type === 'ogg' ? '.mp3' : type === 'mp3' ? '.ogg' : undefined;

// A file already in the browser's own cache is checked with its host rather than fetched
// again in full, as the precache would otherwise do for a file without a hashed name.
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.mode === 'navigate' ? request : new Request(request, { cache: 'no-cache' }),
  },
]);
// Both pages, whatever their query: the launcher and the game page read it themselves.
precacheAndRoute(
  __PRECACHE__.filter(({ url }) => !unplayed || !url.endsWith(unplayed)),
  { ignoreURLParametersMatching: [/./], directoryIndex: 'index.html', cleanURLs: false },
);
cleanupOutdatedCaches();

const sets = new Map(
  Object.entries(__SETS__).map(([code, paths]) => [
    code,
    paths.map((path) => new URL(path, self.location.href).href),
  ]),
);
for (const [code, urls] of sets) {
  registerRoute(
    ({ url: asked }) => urls.includes(asked.href),
    new CacheFirst({ cacheName: SET_CACHE + code }),
  );
}

/** The languages kept so far, by any build: each has its cache. */
async function keptLanguages(): Promise<string[]> {
  return (await caches.keys())
    .filter((name) => name.startsWith(SET_CACHE))
    .map((name) => name.slice(SET_CACHE.length));
}

/** Keeps this build's set of `code`, each part fetched unless it is kept already. */
async function keep(code: string): Promise<void> {
  const urls = sets.get(code);
  if (!urls) return;
  const cache = await caches.open(SET_CACHE + code);
  await Promise.all(
    urls.map(async (url) => {
      if (!(await cache.match(url))) await cache.add(url);
    }),
  );
}

// A new build keeps the languages the old one kept, before it can take over.
self.addEventListener('install', (event) => {
  event.waitUntil(keptLanguages().then((codes) => Promise.all(codes.map(keep))));
});

// Once in force, it lets go of the old builds' sets, and of a language the game no longer has.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    keptLanguages().then((codes) =>
      Promise.all(
        codes.map(async (code) => {
          const urls = sets.get(code);
          if (!urls) return void (await caches.delete(SET_CACHE + code));
          const cache = await caches.open(SET_CACHE + code);
          for (const request of await cache.keys())
            if (!urls.includes(request.url)) await cache.delete(request);
        }),
      ),
    ),
  );
});

// A page opened in a language asks for that language to be kept.
self.addEventListener('message', (event) => {
  const data = event.data as Partial<KeepLanguage> | null;
  if (typeof data?.keep === 'string') event.waitUntil(keep(data.keep));
});
