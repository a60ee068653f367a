// The Traditional Chinese set, made at build time from the Simplified twins: OpenCC's
// phrase-level conversion to Taiwan usage, then the edition's own overrides. Nothing of
// OpenCC reaches the player; the served code holds only the converted text.
//
// A module imported with the query `?zh-tw` is read converted, and so is every `_zh-cn` twin
// it imports; everything else it imports (the runtime, the cast, the shared helpers) is the
// page's own module, unconverted and shared.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import * as OpenCC from 'opencc-js';
import STCharacters from 'opencc-js/dict/STCharacters';
import STPhrases from 'opencc-js/dict/STPhrases';
import TSCharacters from 'opencc-js/dict/TSCharacters';
import TSPhrases from 'opencc-js/dict/TSPhrases';
import TWPhrases from 'opencc-js/dict/TWPhrases';
import TWVariants from 'opencc-js/dict/TWVariants';
import TWVariantsPhrases from 'opencc-js/dict/TWVariantsPhrases';
import type { Plugin } from 'vite';
import { OVERRIDES, QUOTES } from '../app/play/game/zh-tw_overrides.ts';

/** The import query that asks for a module in Traditional characters. */
export const TRADITIONAL = '?zh-tw';

const openCC = OpenCC.Converter({ from: 'cn', to: 'twp' });

/** What OpenCC alone makes of Simplified text. */
export const convertedByOpenCC = (text: string): string => openCC(text);

/** Simplified text in Traditional characters with Taiwan usage: OpenCC, then our overrides. */
export function toTraditional(text: string): string {
  let out = openCC(text);
  for (const [from, to] of [...OVERRIDES, ...QUOTES]) out = out.replaceAll(from, to);
  return out;
}

/** The overrides that match nowhere in OpenCC's output of `texts` (stale after a rewording). */
export function unusedOverrides(texts: readonly string[]): string[] {
  const converted = texts.map(openCC);
  const unused: string[] = [];
  let current = converted;
  for (const [from, to] of OVERRIDES) {
    if (!current.some((t) => t.includes(from))) unused.push(from);
    current = current.map((t) => t.replaceAll(from, to));
  }
  return unused;
}

const entries = (dict: string): [string, string[]][] =>
  dict.split('|').map((pair) => {
    const [key = '', ...values] = pair.split(' ');
    return [key, values];
  });

/**
 * The characters that are Simplified only: ones the conversion changes that no Traditional
 * word of OpenCC's own tables uses. (干 stays out, since 干擾 is Traditional; so does 台.)
 */
export function simplifiedOnly(): Set<string> {
  const traditional = new Set<string>();
  const addChars = (word: string) => {
    for (const char of word) traditional.add(char);
  };
  for (const dict of [TSCharacters, TSPhrases]) for (const [key] of entries(dict)) addChars(key);
  for (const dict of [STCharacters, STPhrases, TWPhrases, TWVariants, TWVariantsPhrases])
    for (const [, values] of entries(dict)) values.forEach(addChars);
  const only = new Set<string>();
  for (const [key, values] of entries(STCharacters))
    if (values[0] !== key && !traditional.has(key)) only.add(key);
  return only;
}

const game = resolve(import.meta.dirname, '../app/play/game');
const isTwin = (path: string) => dirname(path) === game && path.endsWith('_zh-cn.ts');

/** Serves `…?zh-tw` modules converted, in the build and in the tests alike. */
export function traditionalSet(): Plugin {
  return {
    name: 'halvessa-traditional-set',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const asked = source.endsWith(TRADITIONAL);
      if (!asked && !importer?.endsWith(TRADITIONAL)) return null;
      const plain = asked ? source.slice(0, -TRADITIONAL.length) : source;
      const resolved = await this.resolve(plain, importer?.replace(TRADITIONAL, ''), {
        ...options,
        skipSelf: true,
      });
      if (!resolved || (!asked && !isTwin(resolved.id))) return resolved;
      return `${resolved.id}${TRADITIONAL}`;
    },
    load(id) {
      if (!id.endsWith(TRADITIONAL)) return null;
      const path = id.slice(0, -TRADITIONAL.length);
      this.addWatchFile(path);
      return toTraditional(readFileSync(path, 'utf8'));
    },
  };
}
