// A new build of the built game, served in place of the one a player has opened: it takes
// over at the next launch, never in the middle of a story, and keeps the languages played.
import { cpSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './chromium.ts';
import { gameScreen, kept, phone, until } from './offline.ts';
import { buildSite, type BuiltSite } from '../built.ts';
import { pagePlayer, playThrough, playToCredits, route } from '../../tools/browser/play.ts';
import { writeWorker } from '../../tools/vite/service-worker.ts';

const chromium = inject('chromium');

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
