// The rest of the Simplified Chinese script set: every chapter after the menu, under their shared names.
import type { ScriptSet } from '../core/scenes.ts';
import jack_1 from './jack_1_zh-cn.ts';
import dinner_1 from './dinner_1_zh-cn.ts';
import dinner_2 from './dinner_2_zh-cn.ts';
import dinner_3 from './dinner_3_zh-cn.ts';
import dinner_4 from './dinner_4_zh-cn.ts';
import dinner_5 from './dinner_5_zh-cn.ts';
import jack_2 from './jack_2_zh-cn.ts';
import outro from './outro_zh-cn.ts';

const more: ScriptSet = {
  ...jack_1,
  ...dinner_1,
  ...dinner_2,
  ...dinner_3,
  ...dinner_4,
  ...dinner_5,
  ...jack_2,
  ...outro,
};

export default more;
