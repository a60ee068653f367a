// The rest of the English script set: every chapter after the menu, under their shared names.
import type { ScriptSet } from '../core/scenes.ts';
import jack_1 from './jack_1.ts';
import dinner_1 from './dinner_1.ts';
import dinner_2 from './dinner_2.ts';
import dinner_3 from './dinner_3.ts';
import dinner_4 from './dinner_4.ts';
import dinner_5 from './dinner_5.ts';
import jack_2 from './jack_2.ts';
import outro from './outro.ts';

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
