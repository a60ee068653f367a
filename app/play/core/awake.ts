// Keeping the screen awake while the story plays: it is timed, and a player who only
// reads never touches the screen, which a phone would lock in the middle of a line.
// Held on the game screen while the story moves by itself; let go while it waits for the
// player (a menu, a line held in reading mode), while it stands still, while the page is
// hidden (the browser lets go of it then anyway) and at the credits, so that a phone put
// down at a menu sleeps. Where the browser has no screen wake lock, nothing happens.
import { subscribe, unsubscribe } from './bus.ts';
import { pageState } from './layers.ts';
import { isMoving } from './runtime.ts';

/** What keeping awake needs of the browser: its wake lock, where there is one. */
export type WakeHost = Partial<Pick<Navigator, 'wakeLock'>>;

/** Keeps the screen awake while the story plays; gives back the way to stop. */
export function keepAwake(document: Document, host: WakeHost = navigator): () => void {
  const wakeLock = host.wakeLock;
  if (typeof wakeLock?.request !== 'function') return () => {};
  let lock: WakeLockSentinel | undefined;
  let asking = false;
  // A refused request is not repeated at every change: only once the lock has been let go
  // of and is wanted again.
  let refused = false;
  let stopped = false;

  const wanted = () =>
    !stopped && document.visibilityState === 'visible' && pageState.screen === 'game' && isMoving();

  const update = () => {
    if (!wanted()) {
      refused = false;
      const held = lock;
      lock = undefined;
      void held?.release().catch(() => {});
      return;
    }
    if (lock || asking || refused) return;
    asking = true;
    wakeLock.request('screen').then(
      (sentinel) => {
        asking = false;
        lock = sentinel;
        const dropped = () => {
          sentinel.removeEventListener('release', dropped);
          if (lock === sentinel) lock = undefined;
        };
        sentinel.addEventListener('release', dropped);
        update();
      },
      () => {
        asking = false;
        refused = true;
      },
    );
  };

  // Looked at again only as what it depends on changes: the story starts or stops moving,
  // a screen comes up, the page hides or shows.
  // (A screen asked for is looked at once the screens have put it up, or refused it.)
  const onScreen = () => queueMicrotask(update);
  const subscriptions = [subscribe('motion', update), subscribe('screen', onScreen)];
  document.addEventListener('visibilitychange', update);
  update();
  return () => {
    stopped = true;
    subscriptions.forEach(unsubscribe);
    document.removeEventListener('visibilitychange', update);
    update();
  };
}
