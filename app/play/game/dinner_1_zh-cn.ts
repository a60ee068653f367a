// Scene functions of this chapter (being written).
import type { ScriptSet } from '../core/scenes.ts';

export default {} satisfies ScriptSet;
