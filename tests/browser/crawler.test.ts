// The built pages as a link-preview crawler reads them: over HTTP, markup only, no script.
// Every preview tag is there and in Chinese, every picture it names is found at its
// address at the size it claims, the icons are real, and the manifest holds together;
// then what a search engine's audit checks, on the pages as served and as the script
// leaves them.
import { JSDOM } from 'jsdom';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LATER_WORDS } from '../../app/play/config/later-languages.ts';
import { launch, phonePage } from './chromium.ts';

/**
 * Both values are read while the file is collected, because describe.skipIf needs its condition
 * before a hook or test runs. The suites below need a browser and a built site, so they are
 * skipped when either is missing.
 */
const chromium = inject('chromium');
const built = inject('builtUrl');

/**
 * One character of the CJK Unified Ideographs block is enough to match. Without the g flag the
 * pattern keeps no position between calls, so it can be shared by the tests.
 */
const CHINESE = /[\u4e00-\u9fff]/;
const DESCRIPTION = LATER_WORDS.zh_CN.share.description;

/** Width and height from a PNG's or a JPEG's header. */
function imageSize(bytes: Buffer): { width: number; height: number; type: string } {
  // A PNG opens with these eight bytes, and its IHDR chunk must come first. After 8 bytes of
  // signature, 4 of chunk length and 4 of chunk type, the width stands at byte 16 and the height
  // at byte 20, both big-endian.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { type: 'image/png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Walk the segments to the first start-of-frame marker.
    for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
      // Here `at` is on a segment's 0xff byte, with the marker after it and a two-byte length
      // after that. The length counts itself but not the marker, hence the 2 added per step: a
      // first segment of length 16 at byte 2 leads to the next at byte 20. The loop's bound keeps
      // the reads up to `at + 8` inside the buffer.
      const marker = bytes[at + 1]!;
      // Frame headers use 0xc0 to 0xcf, except three codes in that range: 0xc4 holds Huffman
      // tables, 0xc8 is reserved and 0xcc sets arithmetic coding. In a frame header the length
      // takes two bytes and the precision one, which puts the height at `at + 5` and the width at
      // `at + 7`.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
        return {
          type: 'image/jpeg',
          height: bytes.readUInt16BE(at + 5),
          width: bytes.readUInt16BE(at + 7),
        };
    }
  }
  // A JPEG whose segments run out before a frame header ends here too.
  throw new Error('neither a PNG nor a JPEG');
}

/**
 * The body stays as raw bytes, so one shape serves markup, JSON and pictures. `url` is the address
 * asked for, which callers use as the base for relative references.
 */
interface Fetched {
  url: string;
  status: number;
  type: string;
  bytes: Buffer;
}

/**
 * fetch does not reject on an HTTP error status, so a 404 comes back as an ordinary result and the
 * caller decides whether it is acceptable. The robots.txt test depends on that.
 */
async function get(url: string): Promise<Fetched> {
  const response = await fetch(url);
  return {
    url,
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

/** A picture at its address: found, a PNG or a JPEG of the size claimed, within 300 KB. */
async function expectPicture(url: string, width: number, height: number): Promise<void> {
  const picture = await get(url);
  expect(picture.status, url).toBe(200);
  const size = imageSize(picture.bytes);
  // The served type is held against what the bytes turn out to be, so a JPEG sent as image/png
  // fails even when its size is right.
  expect(picture.type, url).toBe(size.type);
  expect([size.width, size.height], url).toEqual([width, height]);
  expect(picture.bytes.length, url).toBeLessThan(300 * 1024);
}

const PAGES = [
  ['launcher', '/'],
  ['game page', '/play/'],
] as const;

describe.skipIf(!chromium || !built)('the built pages, read as a crawler reads them', () => {
  // Filled once by beforeAll under the names in PAGES and then only read, so the tests for a page
  // share one parsed document.
  const pages = new Map<string, { url: string; status: number; document: Document }>();

  beforeAll(async () => {
    for (const [name, path] of PAGES) {
      const page = await get(`${built}${path}`);
      // JSDOM runs no script unless told to: the markup alone, as a crawler sees it.
      const { document } = new JSDOM(page.bytes.toString('utf8'), { url: page.url }).window;
      // The status is stored rather than checked here, so a page that is not served fails in its
      // own test and not in the hook that both pages need.
      pages.set(name, { url: page.url, status: page.status, document });
    }
  });

  describe.each(PAGES)('the %s', (name) => {
    // A function and not a value: the body of describe runs during collection, before beforeAll
    // has put anything in the map.
    const page = () => pages.get(name)!;
    const all = (selector: string) => [...page().document.querySelectorAll(selector)];
    /** The contents of the meta tags of that name; `og:` names are properties, `item:` ones schema.org's. */
    const meta = (key: string) => {
      // Picks the attribute that carries the key. `og:title` becomes `meta[property="og:title"]`,
      // `item:name` loses its five-character prefix and becomes `meta[itemprop="name"]`, and
      // `twitter:card` falls through to `meta[name="twitter:card"]`.
      const [attribute, name] = key.startsWith('og:')
        ? ['property', key]
        : key.startsWith('item:')
          ? ['itemprop', key.slice(5)]
          : ['name', key];
      const tags = all(`meta[${attribute}="${name}"]`);
      // A missing tag fails here with its key in the message, so callers can take the first entry
      // without checking. Repeated tags are kept in document order, which the picture test needs
      // to pair them.
      expect(tags.length, key).toBeGreaterThan(0);
      return tags.map((tag) => tag.getAttribute('content') ?? '');
    };
    // Resolves as a browser would from this page: on `/play/`, `../a.png` gives `/a.png`. Absolute
    // addresses come through unchanged.
    const address = (relative: string) => new URL(relative, page().url).href;

    it('is served, in Chinese, with a title, a description and a phone viewport', () => {
      const { status, document } = page();
      expect(status).toBe(200);
      expect(document.documentElement.lang).toBe('zh-CN');
      expect(document.title.trim()).toBe('Halvessa');
      // Comparing with a one-element list also proves that the tag is not repeated; the same form
      // is used for the preview tags below.
      expect(meta('description')).toEqual([DESCRIPTION]);
      expect(CHINESE.test(DESCRIPTION)).toBe(true);
      expect(meta('viewport')[0]).toMatch(/width=device-width/);
      // Nothing keeps it out of an index, and nothing claims another page is the real one.
      expect(all('meta[name="robots"], meta[name="googlebot"]')).toEqual([]);
      expect(all('link[rel="canonical"], link[rel="alternate"][hreflang]')).toEqual([]);
    });

    it('carries the Chinese edition’s Open Graph, card and schema.org tags', () => {
      expect(meta('og:title')).toEqual(['Halvessa']);
      expect(meta('og:description')).toEqual([DESCRIPTION]);
      expect(meta('og:type')).toEqual(['website']);
      expect(meta('og:locale')).toEqual(['zh_CN']);
      // Without a public address the build writes relative ones: the launcher's own.
      expect(meta('og:url').map(address)).toEqual([`${built}/`]);
      expect(meta('twitter:card')).toEqual(['summary_large_image']);
      expect(meta('twitter:title')).toEqual(['Halvessa']);
      expect(meta('twitter:description')).toEqual([DESCRIPTION]);
      for (const alt of [...meta('og:image:alt'), ...meta('twitter:image:alt')])
        expect(alt).toMatch(CHINESE);
      expect(meta('item:name')).toEqual(['Halvessa']);
      expect(meta('item:description')).toEqual([DESCRIPTION]);
      expect(page().document.documentElement.hasAttribute('itemscope')).toBe(true);
    });

    it('names preview pictures that are found at the size they claim', async () => {
      const images = meta('og:image');
      const widths = meta('og:image:width').map(Number);
      const heights = meta('og:image:height').map(Number);
      expect(images.length).toBe(2);
      // Pictures, widths and heights are matched by position, so the counts must agree first. One
      // missing width would otherwise pair a picture with its neighbour's size.
      expect([widths.length, heights.length, meta('og:image:type').length]).toEqual([2, 2, 2]);
      for (const [i, image] of images.entries())
        await expectPicture(address(image), widths[i]!, heights[i]!);
      // The large card first; the square for the apps that crop to one.
      expect([widths[0], heights[0]]).toEqual([1200, 630]);
      expect(widths[1]).toBe(heights[1]);
      expect(widths[1]).toBeGreaterThanOrEqual(300);
      expect(meta('twitter:image')).toEqual([images[0]]);
      expect(meta('item:image')).toEqual([images[1]]);
    });

    it('has real icons: a vector one for the tab and a 180 x 180 one for a home screen', async () => {
      const [svg, ...others] = all('link[rel="icon"]').map((link) => link.getAttribute('href')!);
      expect(svg).toMatch(/\.svg$/);
      const icon = await get(address(svg!));
      expect(icon.status).toBe(200);
      expect(icon.type).toBe('image/svg+xml');
      // Parsed as XML, where a drawing that is not well formed throws instead of being repaired as
      // HTML would be.
      const drawing = new JSDOM(icon.bytes, { contentType: 'image/svg+xml' }).window.document;
      expect(drawing.documentElement.getAttribute('viewBox')).toBe('0 0 512 512');
      expect(drawing.querySelectorAll('path, circle').length).toBeGreaterThan(3);
      for (const href of others) await expectPicture(address(href), 192, 192);
      const touch = all('link[rel="apple-touch-icon"]');
      expect(touch.length).toBe(1);
      await expectPicture(address(touch[0]!.getAttribute('href')!), 180, 180);
    });

    it('links a web app manifest whose icons are found at their sizes', async () => {
      const links = all('link[rel="manifest"]');
      expect(links.length).toBe(1);
      const file = await get(address(links[0]!.getAttribute('href')!));
      expect(file.status).toBe(200);
      expect(file.type).toBe('application/manifest+json');
      const manifest = JSON.parse(file.bytes.toString('utf8')) as {
        name: string;
        short_name: string;
        start_url: string;
        display: string;
        background_color: string;
        theme_color: string;
        icons: { src: string; sizes: string; type: string }[];
      };
      expect(manifest).toMatchObject({
        name: 'Halvessa',
        short_name: 'Halvessa',
        display: 'standalone',
        background_color: '#000000',
      });
      // toMatchObject ignores extra fields, so the absence of this one needs its own check.
      expect(manifest).not.toHaveProperty('orientation');
      // Its addresses count from the manifest: the app starts at the launcher.
      expect(new URL(manifest.start_url, file.url).href).toBe(`${built}/`);
      for (const icon of manifest.icons) {
        const url = new URL(icon.src, file.url).href;
        // An icon of size `any` has no pixel size to measure, so its content type is checked
        // instead. Otherwise `192x192` splits into 192 and 192, which are passed on as width and
        // height.
        if (icon.sizes === 'any') expect((await get(url)).type, url).toBe(icon.type);
        else await expectPicture(url, ...(icon.sizes.split('x').map(Number) as [number, number]));
      }
    });
  });

  it('has no robots.txt that keeps crawlers out', async () => {
    const robots = await get(`${built}/robots.txt`);
    // The m flag tests line by line, and the path must be a lone slash: `Disallow: /` fails while
    // `Disallow: /private/` passes. Having no robots.txt is fine too, but only as a plain 404.
    if (robots.status === 200) expect(robots.bytes.toString()).not.toMatch(/^disallow:\s*\/\s*$/im);
    else expect(robots.status).toBe(404);
  });
});

describe.skipIf(!chromium || !built)('the game page as its script leaves it', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    browser = await launch(chromium);
    ({ page, errors } = await phonePage(browser));
    await page.goto(`${built}/play/?language=zh_CN`);
    await page.waitForSelector('#share a');
  });
  afterAll(async () => {
    // Checked after the tests, so errors raised at any time from loading to the last test count.
    expect(errors).toEqual([]);
    await browser?.close();
  });

  it('has crawlable links, each with a name, and no picture without its words', async () => {
    // The callback runs inside the page and can hand back only serializable data, so elements are
    // reduced to strings and a count. A link without text takes its name from the alt of its
    // picture.
    const found = await page.evaluate(() => ({
      links: [...document.querySelectorAll('a')].map((a) => ({
        href: a.getAttribute('href') ?? '',
        name: (a.textContent ?? '').trim() || a.querySelector('img')?.alt || '',
      })),
      unnamed: [...document.querySelectorAll('img')].filter((img) => !img.hasAttribute('alt'))
        .length,
    }));
    expect(found.links.length).toBeGreaterThan(0);
    for (const link of found.links) {
      // Accepts http(s) addresses, paths starting with `/`, `./` or `../`, a plain .html name, a
      // query, or a fragment with at least one character. An empty href, a bare `#` and a
      // `javascript:` address fail.
      expect(link.href, link.name).toMatch(/^(https?:|\.{0,2}\/|[\w-]+\.html|\?|#.)/);
      expect(link.name, link.href).not.toBe('');
      expect(link.name, link.href).not.toMatch(/^(click here|here|more|这里|点击这里|更多)$/i);
    }
    expect(found.unnamed).toBe(0);
  });

  it('gives the browser its manifest, which the page’s policy lets through', async () => {
    const cdp = await page.context().newCDPSession(page);
    // Asks the browser itself to load the manifest, so the request goes through the page's policy,
    // unlike the plain fetch in the crawler suite.
    const manifest = await cdp.send('Page.getAppManifest', {});
    await cdp.detach();
    expect(manifest.url).toBe(`${built}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: 'Halvessa' });
  });
});
