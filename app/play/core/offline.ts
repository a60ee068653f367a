// Play with no connection: once the game screen is up, the page registers the service worker
// (its install then fetches the build's files in the background, competing with nothing
// the page still waits for) and asks it to keep the page's language. A language that was
// never opened cannot be played offline: its page says so, with a way back to one that can.
import { SET_CACHE, SOUND_TYPE, WORKER_FILE, type KeepLanguage } from './offline-names.ts';

/** The worker's address for a page whose launcher folder is `root`, in the sound type played. */
export function workerAddress(root: URL, canPlayOgg: boolean): URL {
  const address = new URL(WORKER_FILE, root);
  address.searchParams.set(SOUND_TYPE, canPlayOgg ? 'ogg' : 'mp3');
  return address;
}

/** Calls `then` once the game screen is up (at once if it is). */
function whenGameScreen(document: Document, then: () => void): void {
  const game = document.getElementById('game')!;
  if (game.dataset.screen === 'game') return then();
  const watch = new MutationObserver(() => {
    if (game.dataset.screen !== 'game') return;
    watch.disconnect();
    then();
  });
  watch.observe(game, { attributes: true, attributeFilter: ['data-screen'] });
}

/**
 * Once the game screen is up, registers the worker at `address` and asks it to keep
 * `language`. Play goes on as it is where the browser has no service worker or refuses it.
 */
export function keepForOffline(
  document: Document,
  address: URL,
  language: string,
  workers: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (!workers) return;
  whenGameScreen(document, () => {
    workers
      .register(address)
      .then(() => workers.ready)
      .then((registration) => {
        const message: KeepLanguage = { keep: language };
        registration.active?.postMessage(message);
      })
      .catch(() => {});
  });
}

/** Whether the browser says it has no connection. */
export const offline = (): boolean => navigator.onLine === false;

/** The languages among `codes` that the worker keeps for play with no connection. */
export async function keptLanguages(codes: readonly string[]): Promise<string[]> {
  if (typeof caches === 'undefined') return [];
  const names: string[] = await caches.keys().catch(() => []);
  return codes.filter((code) => names.includes(SET_CACHE + code));
}

/**
 * The way back from a language that needs a connection: to the page before, where the tab
 * has one (a language switch made offline); else to the first language kept, on this page;
 * else the page is loaded once more.
 */
export async function goBack(
  codes: readonly string[],
  addressIn: (code: string) => string,
  { history, location } = window,
): Promise<void> {
  if (history.length > 1) return history.back();
  const [kept] = await keptLanguages(codes);
  if (kept === undefined) location.reload();
  else location.replace(addressIn(kept));
}
