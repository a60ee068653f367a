// The pages' preview tags and the web app manifest, as the build writes them: where their
// addresses point with and without the public address, and what a bad one does.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { headTags, pageHead, publicAddress, webManifest } from '../../tools/page-head.ts';

/** The tags as name (or property, or itemprop) and value, in their order. */
function tagsOf(depth: number, address?: string) {
  // The address goes through publicAddress first, as a raw setting would, so a case also covers
  // how that function reads it.
  return headTags(depth, publicAddress(address)).map(({ attrs }) => {
    const a = attrs as Record<string, string>;
    // Takes the first of itemprop, name, property and rel that the tag has. The prefix keeps an
    // itemprop from being mistaken for a name or property of the same spelling. The value is
    // `content` for a meta tag and `href` for a link.
    const key = a.itemprop ? `itemprop:${a.itemprop}` : (a.name ?? a.property ?? a.rel);
    return [key, a.content ?? a.href] as const;
  });
}
/**
 * Gives back a list and not the first match, so a tag that is missing or written twice fails a
 * comparison with a one-element array.
 */
const valuesOf = (tags: ReturnType<typeof tagsOf>, key: string) =>
  tags.filter(([k]) => k === key).map(([, v]) => v);

describe('the preview addresses', () => {
  // Depth is the number of folders between the page and the root: 0 gives './' and 1 gives '../'.
  // With a public address, depth no longer shows in these two values. Plain URL resolution would
  // take 'halvessa' in /games/halvessa for a file and drop it, so that row pins it as a folder,
  // while index.html is dropped before brand/card.png is added.
  it.each([
    // page, VITE_SHARE_URL, og:url, the card's address
    ['launcher', 0, undefined, './', './brand/card.png'],
    ['game page', 1, undefined, '../', '../brand/card.png'],
    [
      'launcher',
      0,
      'https://halvessa.example/',
      'https://halvessa.example/',
      'https://halvessa.example/brand/card.png',
    ],
    [
      'game page',
      1,
      'https://halvessa.example/',
      'https://halvessa.example/',
      'https://halvessa.example/brand/card.png',
    ],
    // A folder named without its slash, and a launcher named by its file.
    [
      'launcher',
      0,
      'https://host.example/games/halvessa',
      'https://host.example/games/halvessa',
      'https://host.example/games/halvessa/brand/card.png',
    ],
    [
      'launcher',
      0,
      'http://host.example/h/index.html',
      'http://host.example/h/index.html',
      'http://host.example/h/brand/card.png',
    ],
  ])('on the %s with VITE_SHARE_URL %s', (_page, depth, address, url, card) => {
    const tags = tagsOf(depth, address);
    expect(valuesOf(tags, 'og:url')).toEqual([url]);
    // Just the first og:image has to be the card; the neighbouring checks compare the whole list.
    expect(valuesOf(tags, 'og:image')[0]).toBe(card);
    expect(valuesOf(tags, 'twitter:image')).toEqual([card]);
    // Icons and the manifest are always the page's own files, relative to it.
    const up = depth ? '../' : './';
    // Relative even in the rows with a public address, unlike the card above.
    expect(valuesOf(tags, 'manifest')).toEqual([`${up}manifest.webmanifest`]);
    expect(valuesOf(tags, 'icon')).toEqual([`${up}brand/icon.svg`, `${up}brand/icon-192.png`]);
  });

  it('names the square as the schema.org image, absolute once the address is known', () => {
    expect(valuesOf(tagsOf(0, 'https://halvessa.example/'), 'itemprop:image')).toEqual([
      'https://halvessa.example/brand/square.png',
    ]);
  });

  // Refused are another scheme, a script address, a host without a scheme and a bare path: none is
  // a full http or https address.
  it.each(['ftp://halvessa.example/', 'javascript:alert(1)', 'halvessa.example', '/games/'])(
    'stops the build on a VITE_SHARE_URL of %s',
    (address) => {
      // The call is wrapped in a function so that expect can catch the throw. The message has to
      // name the setting, so whoever runs the build knows which value to change.
      expect(() => publicAddress(address)).toThrow(/VITE_SHARE_URL/);
    },
  );

  it('takes an empty VITE_SHARE_URL for none', () => {
    expect(publicAddress('')).toBeUndefined();
  });
});

describe('the build', () => {
  // Takes the stubbed variable away again, so one build's address doesn't reach the next test.
  afterEach(() => vi.unstubAllEnvs());

  /** What the plugin warns of, and the game page's og:url, in a build with that address. */
  function build(address: string) {
    vi.stubEnv('VITE_SHARE_URL', address);
    // An empty folder as envDir, so that no .env file of the project can supply an address of its
    // own and change the result.
    const envDir = mkdtempSync(join(tmpdir(), 'halvessa-env-'));
    const warnings: string[] = [];
    // Vite's types let a hook be a function or an object; the cast names the three hooks used here
    // as plain functions.
    const plugin = pageHead() as unknown as {
      configResolved(config: object): void;
      buildStart(): void;
      transformIndexHtml(html: string, context: { path: string }): { tags: { attrs: object }[] };
    };
    try {
      // The hooks run in the order Vite calls them in a build: settled configuration, start, then
      // the page. The configuration holds just these four fields, so a hook that reads another one
      // finds undefined.
      plugin.configResolved({
        command: 'build',
        mode: 'production',
        envDir,
        logger: { warn: (message: string) => warnings.push(message) },
      });
      plugin.buildStart();
      // The page lies one folder below the root, which is why a build without an address gives
      // '../' as its og:url.
      const { tags } = plugin.transformIndexHtml('<html>', { path: '/play/index.html' });
      const url = tags
        .map(({ attrs }) => attrs as Record<string, string>)
        .find((attrs) => attrs.property === 'og:url')?.content;
      return { warnings, url };
    } finally {
      // Runs when a hook throws as well, so a failed build leaves no folder behind.
      rmSync(envDir, { recursive: true, force: true });
    }
  }

  it('says so when it has no public address, and writes a relative one', () => {
    const { warnings, url } = build('');
    // Exactly one warning: the three hooks together mustn't repeat it.
    expect(warnings).toEqual([expect.stringMatching(/VITE_SHARE_URL is not set/)]);
    expect(url).toBe('../');
  });

  it('takes the public address from VITE_SHARE_URL, and says nothing', () => {
    expect(build('https://halvessa.example/')).toEqual({
      warnings: [],
      url: 'https://halvessa.example/',
    });
  });
});

describe('the web app manifest', () => {
  it('gives the game its name and icons, on black, standalone, in any orientation', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({
      name: 'Halvessa',
      short_name: 'Halvessa',
      display: 'standalone',
      background_color: '#000000',
      start_url: './',
      scope: './',
    });
    // Leaving the member out is what leaves the orientation free; a value here would tie an
    // installed app to it.
    expect(manifest).not.toHaveProperty('orientation');
    // Checks the form alone, so the colour can change without touching this test.
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    const icons = manifest.icons as { sizes: string; purpose: string }[];
    // Each icon is written as sizes, then purpose: 'any any' is the one that fits any size and has
    // the ordinary purpose. The 512 size is listed twice because the maskable icon has an entry of
    // its own.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      'any any',
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });
});
