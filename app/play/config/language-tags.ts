// The game's languages, by code: each one's name in its own script and its document tag.
// Light enough for the launcher, which checks a code against it; the language table
// (languages.ts) adds each one's script set and page words.
export const LANGUAGE_TAGS = {
  zh_CN: { name: '简体中文', lang: 'zh-CN' },
  zh_TW: { name: '繁體中文', lang: 'zh-TW' },
  en: { name: 'English', lang: 'en' },
} as const;

export type LanguageCode = keyof typeof LANGUAGE_TAGS;

/** The codes of the game's languages. */
export const LANGUAGE_CODES = Object.keys(LANGUAGE_TAGS) as LanguageCode[];
