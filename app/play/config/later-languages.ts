// The later words of each language (config/languages.ts has the first ones): only the page's
// later chunk brings them, after the first frame.
import type { LanguageCode } from './language-tags.ts';
import { LANGUAGES } from './languages.ts';
import type { LaterTexts, PageTexts } from './page-texts.ts';
import en from './words.ts';
import zhCN from './words_zh-cn.ts';
import zhTW from './words_zh-cn.ts?zh-tw';

export const LATER_WORDS: Readonly<Record<LanguageCode, LaterTexts>> = {
  zh_CN: zhCN,
  zh_TW: zhTW,
  en,
};

/** Every word of the page in `code`'s language: the first ones and the later ones. */
export function pageWords(code: LanguageCode): PageTexts {
  const [first, later] = [LANGUAGES[code].texts, LATER_WORDS[code]];
  return { ...first, ...later, options: { ...first.options, ...later.options } };
}
