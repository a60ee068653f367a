// The language selection: one script set in force, chosen by the page's `language`
// query. Each set is its own download; only the chosen one is fetched.
import { putInForce, type ScriptSet } from './scenes.ts';
import type { DialogueTexts } from './dialogue.ts';
import type { OptionsTexts } from './options.ts';

export interface PageTexts extends DialogueTexts {
  sound: { on: string; off: string };
  options: OptionsTexts;
}

interface LanguageEntry {
  /** The document's language tag, so the right glyph shapes are drawn. */
  lang: string;
  load: () => Promise<{ default: ScriptSet }>;
  texts: PageTexts;
}

export const LANGUAGES = {
  zh_CN: {
    lang: 'zh-CN',
    load: () => import('../game/set_zh-cn.ts'),
    texts: {
      speakers: {
        narrator: 'Tamsel',
        player: '你',
        hero: '我',
        mom: '妈妈',
        dad: '爸爸',
        jack: 'Jack',
      },
      choices: '选择你的回答',
      sound: { on: '声音：开', off: '声音：关' },
      options: {
        control: '选项',
        panel: '选项',
        pace: '阅读速度',
        paces: ['正常', '慢一些', '更慢'],
      },
    },
  },
  en: {
    lang: 'en',
    load: () => import('../game/set_en.ts'),
    texts: {
      speakers: {
        narrator: 'Tamsel',
        player: 'You',
        hero: 'Me',
        mom: 'Mom',
        dad: 'Dad',
        jack: 'Jack',
      },
      choices: 'Choose your reply',
      sound: { on: 'sound: on', off: 'sound: off' },
      options: {
        control: 'options',
        panel: 'Options',
        pace: 'reading pace',
        paces: ['normal', 'slower', 'slowest'],
      },
    },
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

/** Loads and puts in force the set that `search` asks for; gives back its page texts. */
export async function Language(search: string, document: Document): Promise<PageTexts> {
  const entry: LanguageEntry = LANGUAGES[languageOf(search)];
  document.documentElement.lang = entry.lang;
  const set = await entry.load();
  putInForce(set.default);
  return entry.texts;
}
