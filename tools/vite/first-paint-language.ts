import { resolve } from 'node:path';
import { minifySync, type Plugin } from 'vite';
import { firstWords, type FirstWords } from '../../app/play/core/first-words.ts';
import { PluginExpectation, gamePageHooks } from './expect.ts';
import { languageTable } from './language-table.ts';

const NAME = 'halvessa-first-paint-language';
const ROOT = resolve(import.meta.dirname, '../..');
/** The loading word in the game page's markup, which the script follows. */
const WORD = /<div class="word">[^<]*<\/div>/;

/**
 * Tags the game page with the language its query asks for, and writes that language's
 * loading word, before the first paint: a small classic script right after the word, so it
 * runs as the parser reaches it, before the page's module script has even arrived. It is
 * the page's own `firstWords`, with the language table's words; the built page's policy
 * admits it by its hash. A page without the loading word stops the build.
 */
export function firstPaintLanguage(): Plugin {
  const page = gamePageHooks(NAME);
  return {
    name: NAME,
    buildStart: page.buildStart,
    writeBundle: page.writeBundle,
    async transformIndexHtml(html, context) {
      if (!page.meets(context.path)) return html;
      const { LANGUAGES, DEFAULT_LANGUAGE } = await languageTable(ROOT);
      const words = Object.fromEntries(
        Object.entries(LANGUAGES).map(([code, { lang, texts }]) => [
          code,
          { lang, loading: texts.loading },
        ]),
      );
      return withFirstWords(html, words, DEFAULT_LANGUAGE);
    },
  };
}

/** The first-paint script for `words`, minified. */
export function firstWordsScript(words: Record<string, FirstWords>, fallback: string): string {
  const json = JSON.stringify;
  const source = `(${String(firstWords)})(location.search,document,${json(words)},${json(fallback)})`;
  const { code, errors } = minifySync('first-words.js', source, { compress: true, mangle: true });
  if (errors.length) throw new PluginExpectation(NAME, errors.map((e) => e.message).join('; '));
  // Only in strings can `</` stand here: escaped, no word can close the script tag.
  return code.trim().replace(/<\/(script)/gi, '<\\/$1');
}

/** `html` with the first-paint script right after its loading word. */
export function withFirstWords(
  html: string,
  words: Record<string, FirstWords>,
  fallback: string,
): string {
  if (!WORD.test(html)) throw new PluginExpectation(NAME, 'the game page has no loading word');
  const script = firstWordsScript(words, fallback);
  return html.replace(WORD, (tag) => `${tag}\n            <script>${script}</script>`);
}
