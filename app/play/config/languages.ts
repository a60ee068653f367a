// The languages of the game: for each, the document's language tag, the loader of its
// script set (each set is its own download; only the chosen one is fetched) and the
// page's own words.
import type { DialogueTexts } from '../core/dialogue.ts';
import type { TurnTexts } from '../core/fit.ts';
import type { LanguageEntry, Languages } from '../core/language.ts';
import type { OptionsTexts } from '../core/options.ts';
import type { StartFailureWords } from '../core/screens.ts';
import type { ShareWords } from '../core/share.ts';
import type { CreditsWords } from './settings.ts';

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
} as const satisfies Record<string, LanguageEntry<PageTexts>>;

export type LanguageCode = keyof typeof LANGUAGES;
/** This edition's language, used when the query names none we have. */
export const DEFAULT_LANGUAGE: LanguageCode = 'zh_CN';

/** The page's languages, as the language selection takes them. */
export const PAGE_LANGUAGES: Languages<LanguageCode, PageTexts> = {
  entries: LANGUAGES,
  fallback: DEFAULT_LANGUAGE,
};
