// The language selection: one script set in force, chosen by the page's `language`
// query, and the page's own words in the same language. The languages themselves, their
// loaders and their words, are handed in (config/languages.ts).
import { firstWords } from './first-words.ts';
import { platform, reportError } from './platform.ts';
import type { LanguageOption } from './language-choice.ts';
import { putInForce, type ScriptSet } from './scenes.ts';

/** One language: its name, tag, set loader and page texts. */
export interface LanguageEntry<Texts> {
  /** The language's name in its own script, as the options panel offers it. */
  name: string;
  /** The document's language tag, so the right glyph shapes are drawn. */
  lang: string;
  load: () => Promise<{ default: ScriptSet }>;
  texts: Texts;
}

/** The languages a page can be played in, by code, and the one used when none is asked for. */
export interface Languages<Code extends string, Texts> {
  entries: Readonly<Record<Code, LanguageEntry<Texts>>>;
  fallback: NoInfer<Code>;
}

/** The code `search` asks for, when it is one of ours; else the fallback. */
export function languageOf<Code extends string>(
  search: string,
  { entries, fallback }: Languages<Code, unknown>,
): Code {
  const code = new URLSearchParams(search).get('language');
  return code !== null && Object.prototype.hasOwnProperty.call(entries, code)
    ? (code as Code)
    : fallback;
}

/** Every language a player can choose, in the order the options panel offers them. */
export function languageOptions(languages: Languages<string, unknown>): LanguageOption[] {
  return Object.entries(languages.entries).map(([code, { name, lang }]) => ({ code, name, lang }));
}

/** The same page in another language: its `language` replaced, the rest of its query kept. */
export function addressIn(code: string, href: string): string {
  const url = new URL(href);
  url.searchParams.set('language', code);
  return url.href;
}

/**
 * Tags the page with the language `search` asks for, writes its loading word and gives back
 * its page texts, at once: the loading screen is up before any set has loaded, so the
 * screens and the share bar take their words from here, in the same task as the page's
 * first script.
 */
export function pageLanguage<Code extends string, Texts extends { loading: string }>(
  search: string,
  document: Document,
  languages: Languages<Code, Texts>,
): Texts {
  const words = Object.fromEntries(
    Object.entries<LanguageEntry<Texts>>(languages.entries).map(([code, entry]) => [
      code,
      { lang: entry.lang, loading: entry.texts.loading },
    ]),
  );
  return languages.entries[firstWords(search, document, words, languages.fallback) as Code].texts;
}

/** How long a set whose download failed waits before it is asked for once more. */
export const RETRY_AFTER = 1000;

/** Downloads a set, once more after a pause if the first try fails; rejects if both do. */
async function download(load: LanguageEntry<unknown>['load']): Promise<{ default: ScriptSet }> {
  try {
    return await load();
  } catch (error) {
    reportError(error);
    await new Promise<void>((again) => platform().setTimer(again, RETRY_AFTER));
    return load();
  }
}

/**
 * Loads and puts in force the set that `search` asks for; gives back its page texts.
 * Rejects, with nothing put in force, if the set cannot be downloaded on a second try.
 */
export async function Language<Code extends string, Texts extends { loading: string }>(
  search: string,
  document: Document,
  languages: Languages<Code, Texts>,
): Promise<Texts> {
  const texts = pageLanguage(search, document, languages);
  const set = await download(languages.entries[languageOf(search, languages)].load);
  putInForce(set.default);
  return texts;
}
