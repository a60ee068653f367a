// Modules read in Traditional characters: the build converts the Simplified module each
// names (tools/traditional.ts), so each keeps the type of its Simplified self.
declare module '*set_zh-cn.ts?zh-tw' {
  import type { ScriptSet } from '../core/scenes.ts';
  const set: ScriptSet;
  export default set;
}

declare module '*first_zh-cn.ts?zh-tw' {
  import type { ScriptSet } from '../core/scenes.ts';
  const first: ScriptSet;
  export default first;
}

declare module '*more_zh-cn.ts?zh-tw' {
  import type { ScriptSet } from '../core/scenes.ts';
  const more: ScriptSet;
  export default more;
}

declare module '*words-first_zh-cn.ts?zh-tw' {
  import type { FirstTexts } from '../config/page-texts.ts';
  const words: FirstTexts;
  export default words;
}

declare module '*/words_zh-cn.ts?zh-tw' {
  import type { LaterTexts } from '../config/page-texts.ts';
  const words: LaterTexts;
  export default words;
}
