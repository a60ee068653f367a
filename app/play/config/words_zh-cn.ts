// The page's own words in Simplified Chinese: the loading word, the credits, the share bar,
// the options, the notice for a phone held sideways. The Traditional page takes them
// converted at build time, as the story does (tools/traditional.ts).
import type { PageTexts } from './page-texts.ts';

const words: PageTexts = {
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
  newest: '回到最新一句',
  options: {
    control: '选项',
    panel: '选项',
    pace: '阅读速度',
    paces: ['正常', '慢一些', '更慢'],
    reading: '点一下才出下一句',
    size: '文字大小',
    sizes: ['标准', '大', '特大'],
    captions: '显示音效字幕',
  },
  language: {
    heading: '语言',
    ask: { before: '换成', after: '？故事会从头开始。' },
    confirm: '从头开始',
    cancel: '取消',
  },
  loading: '加载中',
  credits: {
    end: '剧终',
    by: '作者：',
    notice: '欢迎分享、改编，但请保持免费。',
    source: { lead: '本游戏完全', word: '开源' },
    design: { lead: '游戏的来龙去脉，请看', word: '创作手记' },
    thanks: ['谢谢你', '玩到这里！'],
    again: '再玩一次',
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
    old: '这个浏览器太旧了，\n玩不了这个游戏。\n换个新一点的浏览器打开链接，\n或者先把它更新一下。',
    retry: '再试一次',
    offline: '这个语言版本要连上网打开一次，\n之后没有网络也能玩。',
    back: '返回',
  },
  strip: '选项和分享',
};

export default words;
