// The whole Simplified Chinese script set, every chapter's scene functions under their shared names:
// the two parts the page downloads one after the other (first_zh-cn.ts, more_zh-cn.ts), together.
import type { ScriptSet } from '../core/scenes.ts';
import first from './first_zh-cn.ts';
import more from './more_zh-cn.ts';

const set: ScriptSet = { ...first, ...more };

export default set;
