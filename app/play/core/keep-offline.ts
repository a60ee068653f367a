// Play with no connection: once the game screen has been up a moment, the page registers
// the service worker (its install then fetches the build's files in the background,
// competing with nothing the page still waits for) and asks it to keep the page's
// language (offline.ts has the page's side with no connection).
import { SOUND_TYPE, WORKER_FILE, type KeepLanguage } from './offline-names.ts';
import { PLAYED, tabStorage } from './offline.ts';
import { platform } from './platform.ts';

/** How long the game screen has been up before the worker is registered. */
export const KEEP_AFTER = 2000;

/** The worker's address for a page whose launcher folder is `root`, in the sound type played. */
export function workerAddress(root: URL, canPlayOgg: boolean): URL {
  const address = new URL(WORKER_FILE, root);
  address.searchParams.set(SOUND_TYPE, canPlayOgg ? 'ogg' : 'mp3');
  return address;
}

/** Calls `then` once the game screen is up. */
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
 * Once the game screen is up, notes `language` as the one the tab played, and a moment
 * later registers the worker at `address` and asks it to keep `language`. A newer build
 * the browser finds as it opens a page then installs beside this one, and takes over once
 * no page of this one is open. Play goes on as it is where the browser has no service
 * worker or refuses it.
 */
export function keepForOffline(
  document: Document,
  address: URL,
  language: string,
  // eslint-disable-next-line compat/compat -- checked: where it is missing, nothing is kept
  workers: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  whenGameScreen(document, () => {
    try {
      tabStorage()?.setItem(PLAYED, language);
    } catch {
      // full or refused: the way back then takes the first language kept
    }
    if (!workers) return;
    platform().setTimer(() => {
      workers
        .register(address)
        .then(() => workers.ready)
        .then((registration) => {
          const message: KeepLanguage = { keep: language };
          registration.active?.postMessage(message);
        })
        .catch(() => {});
    }, KEEP_AFTER);
  });
}
