// The game page's start-up watch: a small classic script, first in the head, that runs in
// any browser, however old, before anything else of the page is fetched or run.
//
// - A page served at `…/play` (no closing slash, no redirect) would miss every relative
//   path: it goes to `…/play/` at once.
// - Where the engine lacks `inert`, the root is marked so that the style hides what is
//   inert (it lies under an opaque cover), which takes it out of the focus order too.
// - Once the document is parsed, the page's own script has run, or failed: unless that
//   script has marked the root as running, the page's failed-start cover says why, in the
//   query's language: it could not be loaded (with a retry), it failed as it started
//   (with a retry), or this browser is older than any the game runs in (no retry).
//
// Written in the oldest JavaScript on purpose; the page's policy admits it by its hash.
import type { Plugin } from 'vite';
import { PluginExpectation, gamePageHooks } from './expect.ts';
import { languageTable } from './language-table.ts';

const NAME = 'halvessa-startup-watch';

/** The root's attribute by which the page's script says it is running. */
const RUNNING = 'data-running';

/** Each language's words: the three messages, then the retry's label. */
export type WatchWords = Record<string, [load: string, start: string, old: string, retry: string]>;

/** The watch itself, for these words and the language used where the query names none. */
export function watchScript(words: WatchWords, fallback: string): string {
  return (
    `(function(){var l=location,p=l.pathname,d=document,r=d.documentElement,f=0;` +
    // No closing slash: this document stops where it is, before anything relative in it is
    // fetched or run, and the same page one folder down takes its place.
    `if(!/\\/$|\\.html$/.test(p)){stop();l.replace(p+'/'+l.search+l.hash);return}` +
    `if(!('inert' in r))r.setAttribute('data-no-inert','');` +
    // A file that failed to load (an element's error), or a script that threw (the window's).
    `function e(v){f|=v.target===window?2:1}` +
    `addEventListener('error',e,true);` +
    `d.addEventListener('DOMContentLoaded',function(){removeEventListener('error',e,true);` +
    `if(r.hasAttribute('${RUNNING}'))return;` +
    `var w=${JSON.stringify(words)},m=/[?&]language=([^&#]*)/.exec(l.search),` +
    `t=m&&w.hasOwnProperty(m[1])?w[m[1]]:w[${JSON.stringify(fallback)}],` +
    // No module scripts at all: too old. Thrown: too old, unless the engine has what the
    // oldest we serve has. Else a file did not come.
    `k=!('noModule' in d.createElement('script'))?2:f&2?window.Promise&&Promise.any?1:2:0,` +
    `o=d.getElementById('failed'),b=o.querySelector('.retry');` +
    `o.querySelector('.text').textContent=t[k];` +
    `if(k>1)b.parentNode.removeChild(b);` +
    `else{b.textContent=t[3];b.addEventListener('click',function(){l.reload()})}` +
    `o.hidden=false;b.focus()})})()`
  );
}

/** `html` with the watch first in its head (where only the charset and policy go before it). */
export function withStartupWatch(html: string, words: WatchWords, fallback: string): string {
  if (!html.includes('<head>')) throw new PluginExpectation(NAME, 'the game page has no <head>');
  // Only in strings can `</` stand here: escaped, no word can close the script tag.
  const script = watchScript(words, fallback).replace(/<\/(script)/gi, '<\\/$1');
  return html.replace('<head>', () => `<head>\n    <script>${script}</script>`);
}

/** Puts the watch first in the game page's head, with every language's words. */
export function startupWatch(root: string): Plugin {
  const page = gamePageHooks(NAME);
  return {
    name: NAME,
    buildStart: page.buildStart,
    writeBundle: page.writeBundle,
    transformIndexHtml: {
      // After every other head script is written, so that this one comes before them all.
      order: 'post',
      async handler(html, context) {
        if (!page.meets(context.path)) return html;
        const module = await languageTable(root);
        const words: WatchWords = Object.fromEntries(
          Object.entries(module.LANGUAGES).map(([code, { texts }]) => {
            const { load, start, old, retry } = texts.failed;
            return [code, [load, start, old, retry]];
          }),
        );
        return withStartupWatch(html, words, module.DEFAULT_LANGUAGE);
      },
    },
  };
}
