// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startupWatch, withStartupWatch } from '../../../tools/vite/startup-watch.ts';
import { hook } from './hooks.ts';

/**
 * Each list runs in a fixed order: not loaded, did not start, too old, retry. `odd` holds text
 * that could close the script, end a template string or be expanded in one.
 */
const WORDS = {
  zh_CN: ['没能加载', '没能开始', '太旧了', '再试一次'],
  en: ['not loaded', 'did not start', 'too old', 'try again'],
  odd: ['</script><b>`${1}`</b>', 'x', 'y', 'z'],
} satisfies Record<string, [string, string, string, string]>;
const BODY = `<div id="failed" hidden><p class="text"></p><button class="retry"></button></div>`;
const PAGE = `<html><head><meta charset="utf-8" /></head><body>${BODY}</body></html>`;

/**
 * `replaced` stays undefined until the watch sends the page elsewhere, and `stopped` tells whether
 * it called `stop`.
 */
interface Run {
  replaced: string | undefined;
  stopped: boolean;
  /** Fires what the browser would: a load error, a thrown script, then the parse's end. */
  finish(options?: { failedFile?: boolean; threw?: boolean; running?: boolean }): void;
}

/**
 * Runs the watch in this document as the parser would, at `pathname` and `search`, with
 * `modules` for whether the engine has module scripts and `any` for Promise.any.
 */
function run(pathname: string, search: string, { modules = true, any = true } = {}): Run {
  // Takes the script from the finished page, so the tests run exactly what is written there. The
  // match ends at the first closing tag, as a parser would, so an unescaped word would cut the
  // script short.
  const [, script] = /<script>([\s\S]*?)<\/script>/.exec(withStartupWatch(PAGE, WORDS, 'zh_CN'))!;
  document.body.innerHTML = BODY;
  // The root element outlives a run, and a `data-running` left by the last one would make a failed
  // page look started.
  document.documentElement.removeAttribute('data-running');
  document.documentElement.removeAttribute('data-no-inert');
  const result: Run = { replaced: undefined, stopped: false, finish: () => {} };
  const location = {
    pathname,
    search,
    hash: '#h',
    replace: (to: string) => (result.replaced = to),
    reload: vi.fn(),
  };
  // The `removeEventListener` passed in below empties this list whatever it is given, so one
  // removal takes off every listener.
  const listeners: ((event: { target: unknown }) => void)[] = [];
  // An event whose target is this object counts as a thrown error; one whose target is an element
  // counts as a file that failed to load.
  const win = { Promise: any ? Promise : {} };
  // The parse's end, told to this run's watch alone.
  const parsed: (() => void)[] = [];
  // Collected instead of attached, because watches from earlier runs would otherwise stay on the
  // shared document and answer too.
  vi.spyOn(document, 'addEventListener').mockImplementation((_type, listener) =>
    parsed.push(listener as () => void),
  );
  // The engine's script element, with or without module scripts.
  vi.spyOn(document, 'createElement').mockImplementation(
    () => (modules ? { noModule: false } : {}) as HTMLElement,
  );
  // These names become parameters that hide the globals, so the script's bare `location` or `stop`
  // reaches the objects made here. The names and the values after them must keep the same order.
  new Function(
    'location',
    'document',
    'window',
    'addEventListener',
    'removeEventListener',
    'stop',
    'Promise',
    script!,
  )(
    location,
    document,
    win,
    (_type: string, listener: (event: { target: unknown }) => void) => listeners.push(listener),
    () => listeners.splice(0),
    () => (result.stopped = true),
    any ? Promise : {},
  );
  // The order is part of the test: errors come first, then the running mark, then the parse's end,
  // so a page that runs after an error still counts as started.
  result.finish = ({ failedFile = false, threw = false, running = false } = {}) => {
    if (failedFile) listeners.forEach((l) => l({ target: document.body }));
    if (threw) listeners.forEach((l) => l({ target: win }));
    if (running) document.documentElement.setAttribute('data-running', '');
    parsed.forEach((listener) => listener());
  };
  return result;
}

/**
 * Gives null while the cover is hidden. `retry` is null when the button is no longer in the page,
 * which differs from a button without text.
 */
const cover = () => {
  const failed = document.getElementById('failed')!;
  return failed.hidden
    ? null
    : {
        text: failed.querySelector('.text')!.textContent,
        retry: failed.querySelector('.retry')?.textContent ?? null,
      };
};

describe('the start-up watch', () => {
  beforeEach(() => {
    // `run` leaves `document.createElement` and `document.addEventListener` mocked, so both must
    // be put back before the next test.
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  // Without the closing slash, the page's relative addresses would resolve one folder too high.
  // `/play` with `?language=en` and `#h` must become `/play/?language=en#h`, losing neither query
  // nor hash.
  it.each([
    ['/play', '/play/?language=en#h'],
    ['/games/halvessa/play', '/games/halvessa/play/?language=en#h'],
    ['/play/', null],
    ['/play/index.html', null],
  ])('at %s, stops there and goes to %s (null: stays)', (pathname, to) => {
    const watch = run(pathname, '?language=en');
    expect(watch.replaced ?? null).toBe(to);
    expect(watch.stopped).toBe(to !== null);
  });

  // The same thrown error reads two ways: with `Promise.any` present it is "did not start", with a
  // retry; without it, "too old", with no retry.
  it.each([
    ['a page whose script runs', { running: true }, {}, null],
    [
      'a file that did not come',
      { failedFile: true },
      {},
      { text: 'not loaded', retry: 'try again' },
    ],
    ['no script run and no error', {}, {}, { text: 'not loaded', retry: 'try again' }],
    [
      'a script that threw, in an engine as new as the floor',
      { threw: true },
      {},
      { text: 'did not start', retry: 'try again' },
    ],
    [
      'a script that threw, in an older one',
      { threw: true },
      { any: false },
      { text: 'too old', retry: null },
    ],
    ['an engine without module scripts', {}, { modules: false }, { text: 'too old', retry: null }],
    ['a thrown error after the page runs', { threw: true, running: true }, {}, null],
  ])('says what it must of %s', (_case, events, engine, said) => {
    run('/play/', '?language=en', engine).finish(events);
    expect(cover()).toEqual(said);
  });

  // `toString` and `__proto__` are found on any plain object through its prototype, so looking the
  // word up without an own-key check would not reach the default.
  it.each([
    ['?language=zh_CN', '没能加载'],
    ['', '没能加载'],
    ['?language=toString', '没能加载'],
    ['?language=__proto__', '没能加载'],
    ['?a=1&language=odd', '</script><b>`${1}`</b>'],
  ])('speaks the language %j asks for, or the default', (search, text) => {
    run('/play/', search).finish();
    expect(cover()?.text).toBe(text);
  });

  it('writes itself first in the head, with no word able to close it', () => {
    const html = withStartupWatch(PAGE, WORDS, 'zh_CN');
    // The pattern allows no line break inside the script and wants it ahead of the charset tag.
    expect(html).toMatch(/^<html><head>\n {4}<script>[^\n]*<\/script><meta charset/);
    // The page has no other script, so the one closing tag is the watch's own, and the one inside
    // `odd` must have been escaped.
    expect(html.match(/<\/script>/gi)).toHaveLength(1);
  });

  it('stops the build, naming itself, where the page has no head or was never built', () => {
    expect(() => withStartupWatch('<body></body>', WORDS, 'en')).toThrow(
      /halvessa-startup-watch: .*<head>/,
    );
    const plugin = startupWatch(process.cwd());
    hook(plugin, 'buildStart')();
    expect(() => hook(plugin, 'writeBundle')()).toThrow(/halvessa-startup-watch: .*not built/);
  });
});
