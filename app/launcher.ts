// The launcher: forwards at once to the game page in Chinese, handing on its own
// query and fragment. The address stays a path inside this app, whatever the query holds.
import { GAME_PAGE, LAUNCH_QUERY } from './play/config/launch.ts';

const SAFE = /[A-Za-z0-9\-._~!$&()*+,;=:@/?%]/;

/** Percent-encodes every character that could mean more than itself in an address. */
export function percentSafe(text: string): string {
  let out = '';
  for (const char of text) {
    if (SAFE.test(char)) out += char;
    else
      for (const byte of new TextEncoder().encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Where the launcher goes for its own query (`?a=1`) and fragment (`#x`). */
export function launchAddress(search: string, hash: string, target = GAME_PAGE): string {
  let address = target + LAUNCH_QUERY;
  if (search.length > 1) {
    address += address.includes('?') ? '&' : '?';
    address += percentSafe(search.slice(1));
    address += hash.length > 0 ? `#${percentSafe(hash.slice(1))}` : '';
  }
  return address;
}

if (typeof location !== 'undefined' && !import.meta.env?.VITEST) {
  location.replace(launchAddress(location.search, location.hash));
}
