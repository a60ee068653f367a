// The page's own words in Simplified Chinese that its first frame needs: the loading word, the
// strip's, the notice for a phone held sideways, the failed start, the speakers' names (the
// rest come after that frame, words_zh-cn.ts). The Traditional page takes them
// converted at build time, as the story does (tools/traditional.ts).
import type { FirstTexts } from './page-texts.ts';

const words: FirstTexts = {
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
  options: { control: '选项' },
  loading: '加载中',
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
