// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageLanguage } from '../../../app/play/core/language.ts';
import { PAGE_LANGUAGES } from '../../../app/play/config/languages.ts';
import {
  firstPaintLanguage,
  firstWordsScript,
  withFirstWords,
} from '../../../tools/vite/first-paint-language.ts';
import { hook } from './hooks.ts';

/**
 * The odd entry holds what could break an inline script: a closing tag, markup, backticks and a
 * template placeholder.
 */
const WORDS = {
  zh_CN: { lang: 'zh-CN', loading: '加载中' },
  en: { lang: 'en', loading: 'LOADING' },
  odd: { lang: 'x-odd', loading: '</script><b>`${1}`</b>' },
};
const PAGE = `<div id="loading"><div class="box">
            <div class="word">加载中</div>
            <div class="track" role="progressbar"></div></div></div>`;

/** What the page shows of its language. */
const shown = () => ({
  lang: document.documentElement.lang,
  word: document.querySelector('#loading .word')!.textContent,
});

/**
 * Runs the page's first-paint script as the parser would, with `search` as its query: with
 * only what comes before it parsed.
 */
function paint(html: string, search: string) {
  // The slice drops the whole match and leaves the two groups: the markup before the first script,
  // and that script's code.
  const [before, script] = /^([\s\S]*?)<script>([\s\S]*?)<\/script>/.exec(html)!.slice(1);
  document.body.innerHTML = before!;
  // The script's location is a parameter here, so each query can be tried without moving the page.
  new Function('location', 'document', script!)({ search }, document);
  return shown();
}

describe('the first-paint language', () => {
  beforeEach(() => {
    // The root element outlives each test; a tag left from the last one could pass for this one's.
    document.documentElement.lang = '';
  });

  // An unknown language falls back to zh_CN. __proto__ and toString are in the table because a
  // plain object answers to both through its prototype, and neither may pass for a language.
  it.each([
    ['?language=en', 'en', 'LOADING'],
    ['?language=zh_CN', 'zh-CN', '加载中'],
    ['', 'zh-CN', '加载中'],
    ['?language=fr', 'zh-CN', '加载中'],
    ['?language=__proto__', 'zh-CN', '加载中'],
    ['?language=toString', 'zh-CN', '加载中'],
    ['?language=odd', 'x-odd', '</script><b>`${1}`</b>'],
  ])('tags the page for %j and writes its loading word', (search, lang, word) => {
    const html = withFirstWords(PAGE, WORDS, 'zh_CN');
    expect(paint(html, search)).toEqual({ lang, word });
  });

  it('writes the script right after the loading word, with no word able to close it', () => {
    const html = withFirstWords(PAGE, WORDS, 'zh_CN');
    // One closing tag in all, the script's own: the one inside the odd word must have been written
    // in another form.
    expect(html.match(/<\/script>/gi)).toHaveLength(1);
    expect(html).toMatch(/<div class="word">加载中<\/div>\n\s*<script>[^\n]*<\/script>\n/);
    expect(firstWordsScript(WORDS, 'zh_CN')).not.toMatch(/\n/);
  });

  it.each(['?language=zh_TW', '?language=en', ''])(
    'gives the page the same first words as the language step does (%j)',
    async (search) => {
      // This time the plugin runs with its own words, not the ones above.
      const plugin = firstPaintLanguage();
      const html = (await hook(plugin, 'transformIndexHtml')(PAGE, {
        path: '/play/index.html',
      })) as string;
      const painted = paint(html, search);
      // The same page again without the script, its tag cleared, so that what is shown next comes
      // from pageLanguage alone.
      document.body.innerHTML = PAGE;
      document.documentElement.lang = '';
      pageLanguage(search, document, PAGE_LANGUAGES);
      expect(shown()).toEqual(painted);
    },
  );

  it('leaves other pages alone', async () => {
    const plugin = firstPaintLanguage();
    expect(await hook(plugin, 'transformIndexHtml')(PAGE, { path: '/index.html' })).toBe(PAGE);
  });

  it.each([
    [
      'a page without the loading word',
      () => withFirstWords('<div class="words">x</div>', WORDS, 'en'),
    ],
    [
      'a build that never met the game page',
      () => {
        // The build's start and end with no page transformed between them; the last hook is where
        // that is noticed.
        const plugin = firstPaintLanguage();
        hook(plugin, 'buildStart')();
        hook(plugin, 'writeBundle')();
      },
    ],
  ])('stops the build, naming itself, on %s', (_, run) => {
    expect(run).toThrow(/^halvessa-first-paint-language: /);
  });
});
