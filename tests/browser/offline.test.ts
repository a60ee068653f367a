// The built game with no connection, once opened: the service worker keeps every file the
// game needs, plays it to the credits from the launcher and the game page with the same
// pictures and sounds, and says so in the game's own words where a language was never opened.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch } from './chromium.ts';
import { gameScreen, kept, phone } from './offline.ts';
import {
  pagePlayer,
  playThrough,
  playToCredits,
  route,
  screenOf,
} from '../../tools/browser/play.ts';
import en from '../../app/play/config/words-first.ts';

const chromium = inject('chromium');
const built = inject('builtUrl');

/** What a page fetched: every response, and every request that failed. */
function watch(page: Page) {
  const responses: { path: string; status: number; worker: boolean }[] = [];
  const failed: string[] = [];
  page.on('response', (r) =>
    responses.push({
      path: new URL(r.url()).pathname,
      status: r.status(),
      worker: r.fromServiceWorker(),
    }),
  );
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
  return { responses, failed };
}

/** The pictures of the scene at the first menu, without the chat over them. */
async function firstScene(page: Page): Promise<Buffer> {
  let shot: Buffer = Buffer.alloc(0);
  await playThrough(pagePlayer(page), undefined, async () => {
    const chat = (visibility: string) =>
      page.evaluate((v) => (document.getElementById('dialogue')!.style.visibility = v), visibility);
    await chat('hidden');
    // Once it stands still: two shots alike, a moment apart.
    for (let tries = 0; tries < 20; tries++) {
      const last = shot;
      await page.waitForTimeout(150);
      shot = await page.locator('#background').screenshot();
      if (shot.equals(last)) break;
    }
    await chat('');
    return true;
  });
  return shot;
}

describe.skipIf(!chromium || !built)('the built game with no connection in Chromium', () => {
  let browser: Browser;
  let context: BrowserContext;
  let online: { scene: Buffer; sounds: string[] };

  beforeAll(async () => {
    browser = await launch(chromium);
    context = await phone(browser);
    // One visit, from the launcher, in the Chinese the browser asks for.
    const page = await context.newPage();
    const seen = watch(page);
    await page.goto(`${built}/`);
    await gameScreen(page);
    const scene = await firstScene(page);
    await kept(page, 'zh_CN');
    const sounds = seen.responses.map((r) => r.path).filter((p) => /\/sounds\//.test(p));
    online = { scene, sounds: [...new Set(sounds)].sort() };
    await page.close();
  });
  afterAll(async () => browser?.close());

  it('keeps the sounds in the one type this browser plays, and the set of the language opened', async () => {
    const page = await context.newPage();
    await page.goto(`${built}/play/?language=zh_CN&skin=`);
    const caches = await page.evaluate(async () => {
      const kept: Record<string, string[]> = {};
      for (const name of await window.caches.keys()) {
        const cache = await window.caches.open(name);
        kept[name.startsWith('workbox-precache') ? 'build' : name] = (await cache.keys()).map(
          (request) => new URL(request.url).pathname,
        );
      }
      return kept;
    });
    const sounds = caches.build!.filter((path) => /\/sounds\//.test(path)).sort();
    expect(sounds).toEqual(online.sounds);
    expect(Object.keys(caches).sort()).toEqual(['build', 'halvessa-set-zh_CN']);
    // Both parts of the set: the menu chapter and the rest.
    expect(caches['halvessa-set-zh_CN']!.sort()).toEqual([
      expect.stringMatching(/^\/assets\/more_zh-cn-[\w-]+\.js$/),
      expect.stringMatching(/^\/assets\/set_zh-cn-[\w-]+\.js$/),
    ]);
    await page.close();
  });

  it.each([
    ['the launcher', '/'],
    ['the game page', '/play/?language=zh_CN&skin='],
  ])('plays from %s to the credits, each picture and sound as online', async (_name, path) => {
    await context.setOffline(true);
    const page = await context.newPage();
    const seen = watch(page);
    const answer = await page.goto(`${built}${path}`);
    expect(answer?.fromServiceWorker()).toBe(true);
    await gameScreen(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    expect(await firstScene(page)).toEqual(online.scene);
    await playToCredits(page, route(5));
    expect(await screenOf(page)).toBe('credits');
    // Every sound in the one type this browser plays, from the worker.
    const sounds = seen.responses.filter((r) => /\/sounds\//.test(r.path));
    expect([...new Set(sounds.map((r) => r.path))].sort()).toEqual(online.sounds);
    expect(online.sounds.every((p) => p.endsWith('.ogg'))).toBe(true);
    expect(sounds.every((r) => r.status === 200 && r.worker)).toBe(true);
    expect(seen.failed).toEqual([]);
    await page.close();
    await context.setOffline(false);
  });

  /** The English page, asked for with no connection: directly, or by a switch on a page. */
  const openings: [string, (page: Page) => Promise<void>][] = [
    ['opened from the launcher', (page) => page.goto(`${built}/?language=en`).then(() => {})],
    [
      'switched to on a page',
      async (page) => {
        await page.goto(`${built}/`);
        await gameScreen(page);
        await page.context().setOffline(true);
        await page.locator('#options').click();
        await page
          .locator('#options_panel .language .steps button', { hasText: 'English' })
          .click();
        await page.locator('#options_panel .language .ask button').first().click();
      },
    ],
  ];

  it.each(openings)(
    'says a language never opened needs a connection once, when %s, and leads back',
    async (_how, open) => {
      await context.setOffline(true);
      const page = await context.newPage();
      await open(page);
      const failed = page.locator('#failed');
      await failed.waitFor({ state: 'visible', timeout: 15_000 });
      expect(page.url()).toContain('language=en');
      expect(await failed.locator('.text').textContent()).toBe(en.failed.offline);
      // The game's own page: its frame and its strip, under the notice.
      expect(await page.locator('#game').isVisible()).toBe(true);
      expect(await page.locator('#strip').isVisible()).toBe(true);
      const back = failed.locator('button');
      expect(await back.textContent()).toBe(en.failed.back);
      await back.click();
      await page.waitForURL(/language=zh_CN/);
      await gameScreen(page);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
      await page.close();
      await context.setOffline(false);
    },
  );
});
