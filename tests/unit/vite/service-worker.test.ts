/*
 * Writes a small built site to a temporary folder and tries the worker's build on it.
 * `languageSets` groups script files by language from their names, `precacheList` takes that
 * result and lists the files to store with their revisions, and `writeWorker` puts both into
 * `sw.js`. `dir` is set by `site` and removed after each test.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { languageSets, precacheList, writeWorker } from '../../../tools/vite/service-worker.ts';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// Each language's set in two parts: its first, and the rest.
const PARTS = {
  zh_CN: ['assets/set_zh-cn-Aa1_-b2C.js', 'assets/more_zh-cn-Mm1n-o2P.js'],
  zh_TW: ['assets/set_zh-tw-Dd3e4F5g.js', 'assets/more_zh-tw-Qq3r4S5t.js'],
  en: ['assets/set_en-H6i7J8k9.js', 'assets/more_en-U6v7W8x9.js'],
};
const SETS = Object.values(PARTS).flat();

/** A built site: both pages, the page's chunk and style, the sets, pictures, sounds, icons. */
function site(files: readonly string[]) {
  dir = mkdtempSync(join(tmpdir(), 'worker-'));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    // Each file's contents follow from its path, so every file has its own hash and a test can
    // work it out without reading the disk.
    writeFileSync(join(dir, file), `contents of ${file}`);
  }
  return dir;
}

/**
 * Several entries are here to be left out of the precache: the packed `.br` and `.gz` copies, the
 * PNG beside an SVG, the worker itself, and the brand's card and square.
 */
const SITE = [
  'index.html',
  'index.html.br',
  'manifest.webmanifest',
  'sw.js',
  'assets/play-BkQVk-h-.js',
  'assets/play-Cd9cm2pU.css',
  ...SETS,
  'play/index.html',
  'play/index.html.gz',
  'play/img/backgrounds/dinner.svg',
  'play/img/backgrounds/dinner.png',
  'play/icons/twitter.svg',
  'play/icons/twitter.png',
  'play/sounds/loops/room.ogg',
  'play/sounds/loops/room.mp3',
  'brand/card.png',
  'brand/square.png',
  'brand/icon.svg',
  'brand/icon-192.png',
];

describe("the service worker's sets", () => {
  it('names each language by its set, first part then the rest', () => {
    // The order inside each pair counts: the `set_` file comes before the `more_` file.
    expect(languageSets(site(SITE))).toEqual(PARTS);
  });

  // Each row is the good site with one change. Dropping `set_en` leaves that language's `more_`
  // file in place, so the count of 0 concerns the first part alone; a second `set_zh-cn` makes the
  // count 2.
  it.each([
    ['a language without a set', SITE.filter((f) => !f.includes('set_en')), /en has 0 script sets/],
    ['a language with two', [...SITE, 'assets/set_zh-cn-Zz9y8X7w.js'], /zh_CN has 2 script sets/],
    ['a set of no language', [...SITE, 'assets/set_fr-Zz9y8X7w.js'], /of no language: set_fr-/],
    [
      'a language without the rest of its set',
      SITE.filter((f) => !f.includes('more_zh-tw')),
      /zh_TW has 0 script sets' rests/,
    ],
    ['a rest of no language', [...SITE, 'assets/more_fr-Zz9y8X7w.js'], /of no language: more_fr-/],
  ])('stop the build, naming the plugin, on %s', (_, files, message) => {
    const at = site(files);
    expect(() => languageSets(at)).toThrow(/^halvessa-service-worker: /);
    expect(() => languageSets(at)).toThrow(message);
  });
});

describe("the service worker's precache", () => {
  it('holds the pages, the scripts and styles but the sets, the pictures drawn, the sounds and the icons', async () => {
    const at = site(SITE);
    const list = await precacheList(at, languageSets(at));
    const md5 = (file: string) => createHash('md5').update(`contents of ${file}`).digest('hex');
    // Sorted by address on both sides, so the order in which the files are found does not matter.
    expect(list.sort((a, b) => a.url.localeCompare(b.url))).toEqual([
      // Hashed names are their own revision; every other file is kept by its content's.
      { url: 'assets/play-BkQVk-h-.js', revision: null },
      { url: 'assets/play-Cd9cm2pU.css', revision: null },
      ...['brand/icon-192.png', 'brand/icon.svg', 'index.html', 'manifest.webmanifest'].map(
        (url) => ({ url, revision: md5(url) }),
      ),
      ...[
        'play/icons/twitter.svg',
        'play/img/backgrounds/dinner.svg',
        'play/index.html',
        'play/sounds/loops/room.mp3',
        'play/sounds/loops/room.ogg',
      ].map((url) => ({ url, revision: md5(url) })),
    ]);
  });

  it('is written into the worker with the sets, leaving no placeholder behind', async () => {
    // The `sw.js` that `site` writes holds one line of plain text, so whatever is found in it
    // below was put there by `writeWorker`.
    const at = site(SITE);
    const size = await writeWorker(at);
    const code = readFileSync(join(at, 'sw.js'), 'utf8');
    // The size is in bytes, not characters; the two differ as soon as the code holds a character
    // outside ASCII.
    expect(size).toBe(Buffer.byteLength(code));
    for (const file of ['play/index.html', 'play/sounds/loops/room.ogg', ...SETS])
      expect(code).toContain(file);
    expect(code).not.toContain('brand/card.png');
    // A browser has no `process`, so a leftover `process.env` would throw as the worker starts; a
    // leftover named import would mean that its libraries were not bundled in.
    expect(code).not.toMatch(/__PRECACHE__|__SETS__|process\.env|import\s*\{/);
  }, 30_000);
});
