// A script set read in Traditional characters: the build converts the Simplified twin it
// names (tools/traditional.ts).
declare module '*?zh-tw' {
  import type { ScriptSet } from '../core/scenes.ts';
  const set: ScriptSet;
  export default set;
}
