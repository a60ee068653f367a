// The language selection: one script set in force, chosen by the page's `language`
// query, and the page's own words in the same language. The languages themselves, their
// loaders and their words, are handed in (config/languages.ts).
import { firstWords } from './first-words.ts';
import type { LanguageOption } from './language-choice.ts';
import { addToForce, putInForce, type ScriptSet } from './scenes.ts';
import { askAfterFirstFrame, downloadTwice } from './soon.ts';

/** A loader of one part of a script set: a module whose default export holds its scenes. */
export type SetLoader = () => Promise<{ default: ScriptSet }>;

/** One language: its name, tag, the loaders of its set's two parts, and page texts. */
export interface LanguageEntry<Texts> {
  /** The language's name in its own script, as the options panel offers it. */
  name: string;
  /** The document's language tag, so the right glyph shapes are drawn. */
  lang: string;
  /** The set's first part: the scenes played before the first menu's way on leaves it. */
  load: SetLoader;
  /** The rest of the set, asked for once the first frame is up. */
  more: SetLoader;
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

/**
 * Loads and puts in force the set that `search` asks for, in two parts. Once the first is in
 * force, `begin` is handed the page texts (the story can start on it); the rest is asked for
 * after the first frame and added to the set in force. Gives back the page texts once both
 * are in. Rejects if either part cannot be downloaded on a second try: before the first,
 * with nothing put in force and `begin` never called.
 */
export async function Language<Code extends string, Texts extends { loading: string }>(
  search: string,
  document: Document,
  languages: Languages<Code, Texts>,
  begin: (texts: Texts) => void = () => undefined,
): Promise<Texts> {
  const texts = pageLanguage(search, document, languages);
  const entry = languages.entries[languageOf(search, languages)];
  const first = await downloadTwice(entry.load);
  putInForce(first.default);
  begin(texts);
  await new Promise<void>((drawn) => askAfterFirstFrame(document, drawn));
  addToForce((await downloadTwice(entry.more)).default);
  return texts;
}
