// @vitest-environment jsdom
// The game page's head starts its loads in the order they are needed: the set the query
// names, then the first scene's pictures, then the rest and the sounds at a low priority,
// a slice at a time; and the build fails where it cannot name a set's file.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { hook } from './hooks.ts';
import { PICTURES, SOUNDS } from '../../../app/play/config/catalogue.ts';
import { LANGUAGE_CODES } from '../../../app/play/config/language-tags.ts';
import {
  PRELOAD_SLICE,
  SET_CHUNKS,
  headLoads,
  headLoadsScript,
} from '../../../tools/vite/head-loads.ts';

/**
 * The addresses are relative to the game page, which lies one folder below the root, hence the
 * leading `../`.
 */
const SETS = {
  zh_CN: '../assets/set_zh-cn-1.js',
  zh_TW: '../assets/set_zh-tw-2.js',
  en: '../assets/set_en-3.js',
};
/**
 * Document order is kept, so the array shows the order in which the loads were asked for. `href`
 * is the raw attribute: the property would give it resolved against the page's address.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => ({
    rel: l.rel,
    as: l.getAttribute('as') ?? l.as ?? '',
    href: l.getAttribute('href'),
    priority: (l as HTMLLinkElement & { fetchPriority?: string }).fetchPriority,
    cors: l.crossOrigin,
  }));
/** Lets the page's tasks run, one after another, until none is left of the slices. */
const tasks = async () => {
  // Each timer is set only after the last has fired, so timers the page sets in between get their
  // turn. The count is fixed: if the loads come to need more turns than this, the length checks
  // fail until it is raised.
  for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  // The tests share one document, and links left by an earlier run would be counted in the next.
  document.head.replaceChildren();
});

describe('the loads from the head', () => {
  // An unknown code (`xx`) and an empty query both end at the fallback, zh_CN; another parameter
  // beside the language, even an empty one, changes nothing.
  it.each([
    ['?language=en', SETS.en],
    ['?language=zh_TW&skin=', SETS.zh_TW],
    ['?language=xx', SETS.zh_CN],
    ['', SETS.zh_CN],
  ])(
    'for the query "%s", asks for its set first and the 64 loads after, in slices',
    async (query, set) => {
      // The script reads the query when it runs, so the address must be set first; `replaceState`
      // does that without a navigation.
      history.replaceState(null, '', `/play/${query}`);
      new Function(headLoadsScript(SETS, 'zh_CN'))();
      // At once only the set: the page's own script and style come next in the head.
      expect(links()).toEqual([
        { rel: 'modulepreload', as: '', href: set, priority: 'high', cors: null },
      ]);
      // One turn of the timers runs one slice: the set's link and PRELOAD_SLICE more, not yet the
      // whole catalogue.
      await new Promise((r) => setTimeout(r, 0));
      expect(links()).toHaveLength(1 + PRELOAD_SLICE);
      await tasks();
      // Dropping the set's link leaves just the catalogue's loads, to be counted against pictures
      // and sounds together.
      const loads = links().slice(1);
      expect(loads).toHaveLength(PICTURES.length + SOUNDS.length);
      // The first scene's pictures first, at the usual priority; every other load low.
      expect(loads.slice(0, 4).map((l) => [l.href, l.priority])).toEqual([
        ['img/backgrounds/coffeehouse.svg', 'auto'],
        ['img/stills/coffee_tamsel_still.svg', 'auto'],
        ['img/stills/coffee_tamsel_drink.svg', 'auto'],
        ['img/sprites/cup_steam.svg', 'auto'],
      ]);
      expect(loads.slice(4).every((l) => l.priority === 'low')).toBe(true);
      const pictures = loads.filter((l) => l.as === 'image');
      expect(pictures).toHaveLength(PICTURES.length);
      expect(pictures.every((l) => l.href!.endsWith('.svg') && l.cors === null)).toBe(true);
      // Sounds in the type this browser plays (none here: MP3), asked as the facility's fetch asks.
      const sounds = loads.filter((l) => l.as === 'fetch');
      expect(sounds.map((l) => l.href)).toEqual(SOUNDS.map(([, p]) => p.replace(/\.ogg$/, '.mp3')));
      // A browser reuses a preload only when its CORS mode matches the later request; a mismatch
      // would fetch the sound twice.
      expect(sounds.every((l) => l.cors === 'anonymous')).toBe(true);
    },
  );

  it('asks which sound type plays once, in the slice of the first sound, not in the parse', async () => {
    history.replaceState(null, '', '/play/?language=en');
    const made: string[] = [];
    // The real method is bound before the spy goes on; calling `document.createElement` inside the
    // mock would call the mock again without end.
    const create = document.createElement.bind(document);
    const spy = vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      made.push(tag);
      return create(tag);
    });
    // An empty string is the media API's "no". Only a type naming vorbis gets a yes, so the sounds
    // must keep their `.ogg` names here.
    const asked = vi
      .spyOn(HTMLMediaElement.prototype, 'canPlayType')
      .mockImplementation((type) => (type.includes('vorbis') ? 'probably' : ''));
    try {
      new Function(headLoadsScript(SETS, 'zh_CN'))();
      // Checked before any timer has run: what the script does at once must not include making an
      // audio element.
      expect(made).not.toContain('audio');
      await tasks();
      expect(made.filter((tag) => tag === 'audio')).toHaveLength(1);
      // One answer has to serve every sound, so the number of calls stays at one however long the
      // catalogue grows.
      expect(asked).toHaveBeenCalledTimes(1);
      const sounds = links().filter((l) => l.as === 'fetch');
      expect(sounds.map((l) => l.href)).toEqual(SOUNDS.map(([, p]) => p));
    } finally {
      // Restored even when an expectation fails, or the later tests would run with the mocked
      // methods.
      spy.mockRestore();
      asked.mockRestore();
    }
  });

  it('knows a set chunk for every language the launcher opens', () => {
    // Compared in both directions: a language without a chunk fails, and so does a chunk without a
    // language. Sorting takes the order out of it.
    expect(Object.keys(SET_CHUNKS).sort()).toEqual([...LANGUAGE_CODES].sort());
    // A fallback with no set is refused when the plugin is made, before a hook runs.
    expect(() => headLoads('fr')).toThrow(/^halvessa-head-loads: no set for the fallback/);
  });

  it('stops the build, naming itself, when the game page was never met', () => {
    const plugin = headLoads('zh_CN');
    // No `transformIndexHtml` comes between the two hooks, which is how a build that never reached
    // the page looks to the plugin.
    hook(plugin, 'buildStart')();
    expect(() => hook(plugin, 'writeBundle')()).toThrow(/^halvessa-head-loads: /);
  });

  // Runs the page hook of a new plugin each time, so no state passes between cases. The chunks are
  // empty objects, as the bundle's file names are enough for it.
  const transform = (bundle: Record<string, unknown> | undefined, html: string) =>
    (
      headLoads('zh_CN').transformIndexHtml as {
        handler: (html: string, context: Partial<IndexHtmlTransformContext>) => unknown;
      }
    ).handler(html, { path: '/play/index.html', bundle: bundle as never });
  const PAGE =
    '<head><script type="module" crossorigin src="../assets/play-1.js"></script>' +
    '<link rel="stylesheet" crossorigin href="../assets/play-1.css"></head>';

  it('asks for the page script and style at a high priority, and names every set file', () => {
    const bundle = Object.fromEntries(
      [
        'assets/play-1.js',
        'assets/scenes-s.js',
        'assets/set_zh-cn-a.js',
        'assets/set_zh-tw-b.js',
        'assets/set_en-c.js',
      ].map((f) => [f, {}]),
    );
    const result = transform(bundle, PAGE) as { html: string; tags: { children: string }[] };
    expect(result.html).toContain('<script type="module" fetchpriority="high" crossorigin src=');
    expect(result.html).toContain('<link rel="stylesheet" fetchpriority="high" crossorigin href=');
    // Bundle names count from the output root and the page lies in `play/`, so
    // `assets/set_en-c.js` has to be written as `../assets/set_en-c.js`.
    expect(result.tags[0]!.children).toContain('"en":"../assets/set_en-c.js"');
    expect(result.tags[0]!.children).toContain('["../assets/scenes-s.js"]');
  });

  // The first row lacks the shared scene chunk as well, yet the error must still name the zh_TW
  // set.
  it.each([
    [
      'a set without its chunk',
      ['assets/set_zh-cn-a.js', 'assets/set_en-c.js'],
      PAGE,
      /no chunk for the zh_TW set/,
    ],
    [
      'a set chunk of no language',
      [
        'assets/set_zh-cn-a.js',
        'assets/set_zh-tw-b.js',
        'assets/set_en-c.js',
        'assets/scenes-s.js',
        'assets/set_fr-d.js',
      ],
      PAGE,
      /sets without a language: set_fr-d\.js/,
    ],
    [
      'a page without its script or style',
      [
        'assets/scenes-s.js',
        'assets/set_zh-cn-a.js',
        'assets/set_zh-tw-b.js',
        'assets/set_en-c.js',
      ],
      '<head></head>',
      /no script or style/,
    ],
    [
      'sets without their shared scene code',
      ['assets/set_zh-cn-a.js', 'assets/set_zh-tw-b.js', 'assets/set_en-c.js'],
      PAGE,
      /no chunk of shared scene code/,
    ],
  ])('fails the build, naming itself, for %s', (_case, files, html, message) => {
    // The same input is tried twice, once for the plugin's name in the message and once for the
    // reason.
    const bundle = Object.fromEntries(files.map((f) => [f, {}]));
    expect(() => transform(bundle, html)).toThrow(/halvessa-head-loads/);
    expect(() => transform(bundle, html)).toThrow(message);
  });
});
