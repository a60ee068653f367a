// The Simplified Chinese script set's first part, asked for with the page: the menu chapter, which is
// all that the first scene and the menus play until the story leaves for 2010. The other
// chapters follow once the first frame is up (more_zh-cn.ts).
import type { ScriptSet } from '../core/scenes.ts';
import menu from './menu_zh-cn.ts';

const first: ScriptSet = menu;

export default first;
