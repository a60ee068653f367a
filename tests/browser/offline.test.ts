// The built game with no connection, once opened: the service worker keeps every file the
// game needs, plays it to the credits from the launcher and the game page with the same
// pictures and sounds, says so in the game's own words where a language was never opened,
// and lets a new build take over only at the next launch.
import { cpSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch } from './chromium.ts';
import { buildSite, type BuiltSite } from '../built.ts';
import {
  pagePlayer,
  playThrough,
  playToCredits,
  route,
  screenOf,
} from '../../tools/browser/play.ts';
import { writeWorker } from '../../tools/vite/service-worker.ts';
import en from '../../app/play/config/words.ts';

const chromium = inject('chromium');
const built = inject('builtUrl');

const gameScreen = (page: Page) =>
  page.waitForFunction(() => document.getElementById('game')!.dataset.screen === 'game', null, {
    timeout: 60_000,
  });

/** Waits until `check` gives back true. */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (const end = Date.now() + 60_000; Date.now() < end;) {
    if (await check()) return;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error(`Still not so after a minute: ${what}`);
}

/** Waits until the worker is in force and keeps `language`. */
const kept = (page: Page, language: string) =>
  until(
    () =>
      page.evaluate(async (name) => {
        const registration = await navigator.serviceWorker.getRegistration();
        const active = registration?.active?.state === 'activated';
        return active && (await caches.keys()).includes(name);
      }, `halvessa-set-${language}`),
    `the worker keeps ${language}`,
  );

/** A phone context; pictures held still, so that a scene can be compared pixel for pixel. */
const phone = (browser: Browser) =>
  browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
  });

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
    shot = await page.locator('#background').screenshot();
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

describe.skipIf(!chromium)('a new build of the game in Chromium', () => {
  let browser: Browser;
  let site: BuiltSite;
  let second: string;

  beforeAll(async () => {
    [browser, site] = await Promise.all([launch(chromium), buildSite()]);
    second = `${site.dir}-second`;
    cpSync(site.dir, second, { recursive: true });
    newBuild(second);
    await writeWorker(second);
  });
  afterAll(async () => {
    await browser?.close();
    await site?.close();
    rmSync(second, { recursive: true, force: true });
  });

  it('takes over at the next launch, not before, and keeps the languages played', async () => {
    const context = await phone(browser);
    const launchGame = async () => {
      const page = await context.newPage();
      await page.goto(`${site.url}/`);
      await gameScreen(page);
      return page;
    };
    const build = (page: Page) => page.evaluate(() => document.documentElement.dataset.build);

    const first = await launchGame();
    await kept(first, 'zh_CN');
    await first.close();
    // The host now serves the new build.
    rmSync(site.dir, { recursive: true, force: true });
    cpSync(second, site.dir, { recursive: true });

    // The launch after: still the old build, from its own files, while the new one installs.
    const during = await launchGame();
    expect(await build(during)).toBeUndefined();
    await until(
      () =>
        during.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state === 'installed';
        }),
      'the new build waits',
    );
    expect(await build(during)).toBeUndefined();
    expect(await during.evaluate(() => fetch('./').then((r) => r.text()))).not.toContain(
      'data-build',
    );
    await playToCredits(during, route(3));
    await during.close();

    // The next launch, with no connection: the new build, its language set kept for it.
    await context.setOffline(true);
    const after = await launchGame();
    expect(await build(after)).toBe('second');
    expect(await playThrough(pagePlayer(after), undefined, async (menu) => menu === 2)).toBe(2);
    await context.close();
  });
});

/**
 * Makes the built site in `dir` a new build: every script and style under a new name, as
 * a change to each would give, and the game page marked.
 */
function newBuild(dir: string): void {
  const assets = join(dir, 'assets');
  const names = readdirSync(assets)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => [f, f.replace(/\.(\w+)$/, 'b.$1')] as const);
  for (const [from, to] of names) renameSync(join(assets, from), join(assets, to));
  const edit = (file: string, change: (text: string) => string) =>
    writeFileSync(file, change(readFileSync(file, 'utf8')));
  const renamed = (text: string) => names.reduce((t, [from, to]) => t.replaceAll(from, to), text);
  for (const [, to] of names) edit(join(assets, to), renamed);
  edit(join(dir, 'play/index.html'), (text) =>
    renamed(text).replace('<html ', '<html data-build="second" '),
  );
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' }))
    if (/\.(br|gz)$/.test(file)) rmSync(join(dir, file));
}
