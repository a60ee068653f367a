// The names the game page and its service worker share: the worker's file, the caches that
// keep each language's script set, and the message that asks for one to be kept. (Read by
// both sides: no window and no worker globals here.)

/** The service worker's script, in the launcher's folder: its scope covers both pages. */
export const WORKER_FILE = 'sw.js';

/** The query of the worker's address that names the sound type the browser plays. */
export const SOUND_TYPE = 'sound';

/** Each kept language has a cache of its own, named by this and the language's code. */
export const SET_CACHE = 'halvessa-set-';

/** The page's message asking the worker to keep its language for play with no connection. */
export interface KeepLanguage {
  keep: string;
}
