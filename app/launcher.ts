// The launcher: forwards at once to the game page in Chinese, Simplified or Traditional as
// the reader's browser prefers, or in English for a browser with no Chinese among its
// languages, handing on its own query and fragment. The address stays a
// path inside this app, whatever the query holds.
import { GAME_PAGE, launchQuery } from './play/config/launch.ts';

const SAFE = /[A-Za-z0-9\-._~!$&()*+,;=:@/?%]/;

/** Percent-encodes every character that could mean more than itself in an address. */
function percentSafe(text: string): string {
  let out = '';
  for (const char of text) {
    if (SAFE.test(char)) out += char;
    else
      for (const byte of new TextEncoder().encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Whether a Chinese language tag is read in Traditional characters (zh-TW, zh-HK, zh-Hant…). */
function isTraditional(tag: string): boolean {
  const subtags = tag.toLowerCase().split(/[-_]/);
  if (subtags.includes('hant')) return true;
  if (subtags.includes('hans')) return false;
  return subtags.some((subtag) => subtag === 'tw' || subtag === 'hk' || subtag === 'mo');
}

/**
 * The set to open: the one the launcher's own query names, if the game has it; else the
 * Chinese the browser prefers, by the first Chinese tag of its languages; English where
 * it names languages and none is Chinese; Simplified where it names none.
 */
export function launchLanguage(search: string, languages: readonly string[]): string {
  const named = new URLSearchParams(search).get('language');
  if (named !== null && __LANGUAGE_CODES__.includes(named)) return named;
  const chinese = languages.find((tag) => /^zh(?:[-_]|$)/i.test(tag));
  if (chinese === undefined) return languages.some((tag) => tag !== '') ? 'en' : 'zh_CN';
  return isTraditional(chinese) ? 'zh_TW' : 'zh_CN';
}

/** Where the launcher goes for its own query (`?a=1`) and fragment (`#x`). */
export function launchAddress(
  search: string,
  hash: string,
  languages: readonly string[] = [],
  target = GAME_PAGE,
): string {
  let address = target + launchQuery(launchLanguage(search, languages));
  if (search.length > 1) {
    address += address.includes('?') ? '&' : '?';
    address += percentSafe(search.slice(1));
    address += hash.length > 0 ? `#${percentSafe(hash.slice(1))}` : '';
  }
  return address;
}

if (typeof location !== 'undefined' && !import.meta.env?.VITEST) {
  const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
  // Told to the page's fallback, which forwards plainly where this script could not run.
  document.documentElement.setAttribute('data-forwarded', '');
  location.replace(launchAddress(location.search, location.hash, languages));
}
