// The whole English script set, every chapter's scene functions under their shared names:
// the two parts the page downloads one after the other (first_en.ts, more_en.ts), together.
import type { ScriptSet } from '../core/scenes.ts';
import first from './first_en.ts';
import more from './more_en.ts';

const set: ScriptSet = { ...first, ...more };

export default set;
