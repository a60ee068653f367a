// The languages of the game: for each, the document's language tag, the loader of its
// script set (each set is its own download; only the chosen one is fetched) and the
// page's own words (words.ts, words_zh-cn.ts).
import type { DialogueTexts } from '../core/dialogue.ts';
import type { TurnTexts } from '../core/fit.ts';
import type { LanguageEntry, Languages } from '../core/language.ts';
import type { LanguageChoiceTexts } from '../core/language-choice.ts';
import type { OptionsTexts } from '../core/options.ts';
import type { StartFailureWords } from '../core/screens.ts';
import type { ShareWords } from '../core/share.ts';
import type { CreditsWords } from './settings.ts';
import en from './words.ts';
import zhCN from './words_zh-cn.ts';
import zhTW from './words_zh-cn.ts?zh-tw';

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

export const LANGUAGES = {
  zh_CN: {
    name: '简体中文',
    lang: 'zh-CN',
    load: () => import('../game/set_zh-cn.ts'),
    texts: zhCN,
  },
  // The Traditional set and words are the Simplified ones, converted at build time
  // (tools/traditional.ts).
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
} as const satisfies Record<string, LanguageEntry<PageTexts>>;

export type LanguageCode = keyof typeof LANGUAGES;
/** This edition's language, used when the query names none we have. */
export const DEFAULT_LANGUAGE: LanguageCode = 'zh_CN';

/** The page's languages, as the language selection takes them. */
export const PAGE_LANGUAGES: Languages<LanguageCode, PageTexts> = {
  entries: LANGUAGES,
  fallback: DEFAULT_LANGUAGE,
};
