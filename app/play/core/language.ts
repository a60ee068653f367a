// The language selection: one script set in force, chosen by the page's `language`
// query, and the page's own words in the same language. Each set is its own download;
// only the chosen one is fetched.
import { platform, reportError } from './platform.ts';
import { putInForce, type ScriptSet } from './scenes.ts';
import type { DialogueTexts } from './dialogue.ts';
import type { TurnTexts } from './fit.ts';
import type { OptionsTexts } from './options.ts';
import type { StartFailureWords } from './screens.ts';
import type { CreditsWords, ShareWords } from '../config/settings.ts';

export interface PageTexts extends DialogueTexts {
  sound: { on: string; off: string };
  options: OptionsTexts;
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
        reading: '点一下才出下一句',
      },
      loading: '加载中',
      credits: {
        end: '剧终',
        by: '作者：',
        notice: '欢迎分享、改编，但请保持免费。',
        source: { lead: '本游戏完全', word: '开源' },
        design: { lead: '游戏的来龙去脉，请看', word: '创作手记' },
        thanks: ['谢谢你', '玩到这里！'],
      },
      share: {
        label: '分享：',
        comma: '，',
        tagline: '一个半真半假的出柜故事',
        description: '一个短小的聊天游戏：一顿晚饭，后来的三个版本，还有那些半真半假的话。',
        send: { sheet: '发给朋友', copy: '复制链接', copied: '链接已复制', failed: '复制失败' },
      },
      turn: { ask: '请把手机竖过来', keep: '继续横屏玩' },
      failed: {
        load: '游戏没能加载出来。\n请检查一下网络，再试一次。',
        start: '游戏出了点问题，没能开始。',
        retry: '再试一次',
      },
      strip: '选项和分享',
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
        reading: 'wait for my tap',
      },
      loading: 'LOADING',
      credits: {
        end: 'THE END',
        by: 'by ',
        notice: 'Share it, remix it, just keep it free.',
        source: { lead: 'the whole game is open ', word: 'source' },
        design: { lead: 'how and why it was made ', word: 'write-up' },
        thanks: ['thank you for', 'playing!'],
      },
      share: {
        label: 'share:',
        comma: ', ',
        tagline: 'a half-true game about coming out',
        description:
          'A short chat game about one dinner, three versions of what came after, and half-truths.',
        send: {
          sheet: 'send link',
          copy: 'copy link',
          copied: 'link copied',
          failed: 'could not copy',
        },
      },
      turn: { ask: 'Please turn your phone upright', keep: 'keep playing sideways' },
      failed: {
        load: 'The game could not be loaded.\nCheck your connection and try again.',
        start: 'Something went wrong and the game could not start.',
        retry: 'try again',
      },
      strip: 'options and sharing',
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
