// The languages of the game: for each, the document's language tag, the loaders of its
// script set's two parts (the menu chapter, then the other chapters; only the chosen
// language's are fetched) and the words the page's first frame needs (words-first.ts,
// words-first_zh-cn.ts; the rest are in later-languages.ts).
import type { LanguageEntry, Languages } from '../core/language.ts';
import { LANGUAGE_TAGS, type LanguageCode } from './language-tags.ts';
import type { FirstTexts } from './page-texts.ts';
import en from './words-first.ts';
import zhCN from './words-first_zh-cn.ts';
import zhTW from './words-first_zh-cn.ts?zh-tw';

export const LANGUAGES = {
  zh_CN: {
    ...LANGUAGE_TAGS.zh_CN,
    load: () => import('../game/first_zh-cn.ts'),
    more: () => import('../game/more_zh-cn.ts'),
    texts: zhCN,
  },
  // The Traditional set and words are the Simplified ones, converted at build time
  // (tools/traditional.ts).
  zh_TW: {
    ...LANGUAGE_TAGS.zh_TW,
    load: () => import('../game/first_zh-cn.ts?zh-tw'),
    more: () => import('../game/more_zh-cn.ts?zh-tw'),
    texts: zhTW,
  },
  en: {
    ...LANGUAGE_TAGS.en,
    load: () => import('../game/first_en.ts'),
    more: () => import('../game/more_en.ts'),
    texts: en,
  },
} as const satisfies Record<LanguageCode, LanguageEntry<FirstTexts>>;

export type { LanguageCode };
/** This edition's language, used when the query names none we have. */
export const DEFAULT_LANGUAGE: LanguageCode = 'zh_CN';

/** The page's languages, as the language selection takes them. */
export const PAGE_LANGUAGES: Languages<LanguageCode, FirstTexts> = {
  entries: LANGUAGES,
  fallback: DEFAULT_LANGUAGE,
};
