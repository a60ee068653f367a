// The language selection: one script set in force, chosen by the page's `language`
// query, and the page's own words in the same language. Each set is its own download;
// only the chosen one is fetched.
import { platform, reportError } from './platform.ts';
import { putInForce, type ScriptSet } from './scenes.ts';
import type { DialogueTexts } from './dialogue.ts';
import type { TurnTexts } from './fit.ts';
import type { OptionsTexts } from './options.ts';
import type { LanguageChoiceTexts, LanguageOption } from './language-choice.ts';
import type { StartFailureWords } from './screens.ts';
import type { CreditsWords, ShareWords } from '../config/settings.ts';
import en from '../config/words.ts';
import zhCN from '../config/words_zh-cn.ts';
import zhTW from '../config/words_zh-cn.ts?zh-tw';

export interface PageTexts extends DialogueTexts {
  sound: { on: string; off: string };
  options: OptionsTexts;
  language: LanguageChoiceTexts;
  /** The loading screen's word. */
  loading: string;
  credits: CreditsWords;
  share: ShareWords;
  /** Shown over the frame on a phone held sideways, where the frame would be too small. */
  turn: TurnTexts;
  /** Shown when the game cannot start. */
  failed: StartFailureWords;
  /** The strip under the game area, as a screen reader names it. */
  strip: string;
}

interface LanguageEntry {
  /** The language's name in its own script, as the options panel offers it. */
  name: string;
  /** The document's language tag, so the right glyph shapes are drawn. */
  lang: string;
  load: () => Promise<{ default: ScriptSet }>;
  texts: PageTexts;
}

export const LANGUAGES = {
  zh_CN: {
    name: '简体中文',
    lang: 'zh-CN',
    load: () => import('../game/set_zh-cn.ts'),
    texts: zhCN,
  },
  // The Traditional set and words are the Simplified ones, converted at build time.
  zh_TW: {
    name: '繁體中文',
    lang: 'zh-TW',
    load: () => import('../game/set_zh-cn.ts?zh-tw'),
    texts: zhTW,
  },
  en: {
    name: 'English',
    lang: 'en',
    load: () => import('../game/set_en.ts'),
    texts: en,
  },
} as const satisfies Record<string, LanguageEntry>;

export type LanguageCode = keyof typeof LANGUAGES;
/** This edition's language, used when the query names none we have. */
export const DEFAULT_LANGUAGE: LanguageCode = 'zh_CN';

export function languageOf(search: string): LanguageCode {
  const code = new URLSearchParams(search).get('language');
  return code !== null && Object.hasOwn(LANGUAGES, code)
    ? (code as LanguageCode)
    : DEFAULT_LANGUAGE;
}

/** Every set the player can choose, in the order the options panel offers them. */
export const languageOptions = (): LanguageOption[] =>
  Object.entries(LANGUAGES).map(([code, { name, lang }]) => ({ code, name, lang }));

/** The same page in another language: its `language` replaced, the rest of its query kept. */
export function addressIn(code: string, href: string): string {
  const url = new URL(href);
  url.searchParams.set('language', code);
  return url.href;
}

/**
 * Tags the page with the language `search` asks for and gives back its page texts, at
 * once: the loading screen is up before any set has loaded, so the screens and the
 * share bar take their words from here, in the same task as the page's first script.
 */
export function pageLanguage(search: string, document: Document): PageTexts {
  const entry: LanguageEntry = LANGUAGES[languageOf(search)];
  document.documentElement.lang = entry.lang;
  return entry.texts;
}

/** How long a set whose download failed waits before it is asked for once more. */
export const RETRY_AFTER = 1000;

/** Downloads a set, once more after a pause if the first try fails; rejects if both do. */
async function download(load: LanguageEntry['load']): Promise<{ default: ScriptSet }> {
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
export async function Language(search: string, document: Document): Promise<PageTexts> {
  const texts = pageLanguage(search, document);
  const set = await download(LANGUAGES[languageOf(search)].load);
  putInForce(set.default);
  return texts;
}
