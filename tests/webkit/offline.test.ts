// The built game in WebKit with no connection, once opened: a copy of the site on a host of
// its own, opened once, then the host gone and the game opened again from the launcher.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { WebDriver } from 'selenium-webdriver';
import { playThrough } from '../../tools/browser/play.ts';
import { serveStatic, type StaticSite } from '../../tools/static-server.ts';
import { openWebKit, until, webkitPlayer } from './webkit.ts';

const lane = inject('webkitDisplay');
const builtDir = inject('builtDir');

/** Whether the service worker is in force and keeps the Simplified set. */
const KEPT = `const done = arguments[arguments.length - 1];
  navigator.serviceWorker.getRegistration()
    .then(async (r) => done(Boolean(r && r.active && r.active.state === 'activated') &&
      (await caches.keys()).includes('halvessa-set-zh_CN')))
    .catch(() => done(false));`;

describe.skipIf(!lane || !builtDir)('the game with no connection in WebKit', () => {
  let driver: WebDriver;
  let dir: string;
  let site: StaticSite | undefined;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'halvessa-offline-'));
    cpSync(builtDir, dir, { recursive: true });
    [driver, site] = await Promise.all([openWebKit(), serveStatic(dir)]);
  });
  afterAll(async () => {
    await driver?.quit();
    await site?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('opens again from the launcher to the first menu once its host is gone', async () => {
    const url = site!.url;
    const gameScreen = `return document.getElementById('game')?.dataset.screen === 'game'`;
    // The launcher, told the language: it would otherwise go by the browser's own.
    const launcher = `${url}/?language=zh_CN`;
    await driver.get(launcher);
    await until(driver, gameScreen);
    await driver.wait(() => driver.executeAsyncScript<boolean>(KEPT), 60_000);
    // No connection to the host: nothing answers at its address any more.
    await site!.close();
    site = undefined;
    await driver.get(launcher);
    await until(driver, gameScreen);
    expect(await driver.executeScript('return Boolean(navigator.serviceWorker.controller)')).toBe(
      true,
    );
    expect(await driver.executeScript('return document.documentElement.lang')).toBe('zh-CN');
    await playThrough(webkitPlayer(driver), undefined, async () => true);
    expect(
      await driver.executeScript(`return document.querySelectorAll('#choices button').length`),
    ).toBeGreaterThan(0);
    expect(await driver.executeScript(`return document.getElementById('failed').hidden`)).toBe(
      true,
    );
  });
});
