import type { Plugin } from 'vite';
import { PluginExpectation } from './expect.ts';

const NAME = 'halvessa-plain-dynamic-imports';
/** Vite's wrapper around a dynamic import, as it stands before its markers are filled. */
const WRAPPED =
  /__vitePreload\(\s*\(\)\s*=>\s*(import\([^()]*\)),\s*__VITE_PRELOAD__\w*\s*,\s*import\.meta\.url\s*\)/g;
const MARKER = '__VITE_PRELOAD__';

/**
 * Takes Vite's preload wrapper off the dynamic imports: the script set imports only the page's
 * own chunk, already loaded, so the wrapper has nothing to preload and its helper (about 1.4 KB
 * gzipped) would be dead weight. Runs before minification, which then drops the helper.
 * A chunk whose dynamic imports are not wrapped as expected, or keep a marker, stops the build.
 */
export function plainDynamicImports(): Plugin {
  return {
    name: NAME,
    apply: 'build',
    renderChunk(code, chunk) {
      if (!chunk.dynamicImports.length && !code.includes(MARKER)) return null;
      return { code: unwrapped(code, chunk.fileName), map: null };
    },
  };
}

/** `code` with every wrapped dynamic import plain. */
export function unwrapped(code: string, file: string): string {
  const out = code.replace(WRAPPED, '$1');
  if (out === code) throw new PluginExpectation(NAME, `no wrapped dynamic import in ${file}`);
  if (out.includes(MARKER))
    throw new PluginExpectation(NAME, `a dynamic import in ${file} is wrapped in another way`);
  return out;
}
