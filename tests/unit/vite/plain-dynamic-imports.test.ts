/*
 * Checks the text rewrite that turns Vite's wrapped dynamic imports back into plain ones.
 * `unwrapped` is called directly on a two-import chunk, and `renderChunk` through `hook`, to see
 * which chunks it leaves alone. A wrapper of an unexpected shape must stop the build, not slip
 * through.
 */
import { describe, expect, it } from 'vitest';
import type { Plugin, Rolldown } from 'vite';
import { plainDynamicImports, unwrapped } from '../../../tools/vite/plain-dynamic-imports.ts';
import { hook } from './hooks.ts';

// The game page's chunk as Vite hands it to the plugins, before minification.
const MARKED = (set: string, marker: string) =>
  `load: () => __vitePreload(() => import("./set_${set}-!~{003}~.js"), __VITE_PRELOAD__${marker}, import.meta.url),`;
/**
 * The helper is the first line and each import has its own, so `slice(1)` below compares the
 * imports alone.
 */
const CHUNK = [
  'const __vitePreload = function preload(baseModule, deps, importerUrl) { return baseModule(); };',
  MARKED('zh-cn', '5a73480dd43fcb817739ab9f600603f5'),
  MARKED('en', '2bbd453541a398dd8490889dd2d8c697'),
].join('\n');

describe('the plain dynamic imports', () => {
  it('takes the wrapper off every dynamic import, leaving the helper to the minifier', () => {
    expect(unwrapped(CHUNK, 'play.js').split('\n').slice(1)).toEqual([
      'load: () => import("./set_zh-cn-!~{003}~.js"),',
      'load: () => import("./set_en-!~{003}~.js"),',
    ]);
  });

  // The first and third rows spoil just one of the two wrappers, so a single good match is not
  // enough to pass. The last renames the calls but not the helper's definition.
  it.each([
    [
      'a wrapper with another argument',
      CHUNK.replace(/, import\.meta\.url/, ', import.meta.url, 1'),
    ],
    ['a wrapper that no longer takes an arrow', CHUNK.replace(/\(\) => import/g, 'import')],
    [
      'one wrapper of two changed',
      CHUNK.replace(
        '__vitePreload(() => import("./set_en',
        '__vitePreload(async () => import("./set_en',
      ),
    ],
    ['a renamed wrapper', CHUNK.replaceAll('__vitePreload(', '__vite_preload(')],
  ])('stops the build, naming itself, on %s', (_, code) => {
    expect(() => unwrapped(code, 'play.js')).toThrow(/^halvessa-plain-dynamic-imports: .*play\.js/);
  });

  it('leaves a chunk without dynamic imports alone, and checks one with them', () => {
    const plugin: Plugin = plainDynamicImports();
    const render = hook(plugin, 'renderChunk');
    const chunk = (dynamicImports: string[]) =>
      ({ fileName: 'x.js', dynamicImports }) as Rolldown.RenderedChunk;
    // A null from `renderChunk` tells the bundler to keep the chunk's code as it is.
    expect(render('export const a = 1;', chunk([]))).toBeNull();
    expect(() => render('import("./y.js")', chunk(['y.js']))).toThrow(
      /no wrapped dynamic import in x\.js/,
    );
  });
});
