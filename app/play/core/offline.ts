// Play with no connection, when it is missing: a language never opened here cannot be
// played offline, and its page says so, with a way back to one that can (the worker that
// keeps the game is registered by keep-offline.ts).
import { SET_CACHE } from './offline-names.ts';

/** Where the tab notes the language whose game screen it showed last. */
export const PLAYED = 'halvessa.played';

/** The tab's own storage, or none where the browser refuses it (a setting, a sandbox). */
export function tabStorage(): Storage | undefined {
  try {
    return sessionStorage;
  } catch {
    return undefined;
  }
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
 * The way back from a language that needs a connection, on this page: to the language
 * the tab played last, where it is kept (a language switch made offline); else to the
 * first one kept; else the page is loaded once more.
 */
export async function goBack(
  codes: readonly string[],
  addressIn: (code: string) => string,
  location: Location = window.location,
): Promise<void> {
  const kept = await keptLanguages(codes);
  const last = tabStorage()?.getItem(PLAYED);
  const code = kept.find((c) => c === last) ?? kept[0];
  if (code === undefined) location.reload();
  else location.replace(addressIn(code));
}
