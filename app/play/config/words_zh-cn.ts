// The Simplified Chinese words of the parts the page puts in after its first frame: the options panel,
// the language question, look-back's button, the credits and the share bar. The Traditional page
// takes them converted at build time (tools/traditional.ts).
import type { LaterTexts } from './page-texts.ts';

const words: LaterTexts = {
  newest: '回到最新一句',
  options: {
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
};

export default words;
