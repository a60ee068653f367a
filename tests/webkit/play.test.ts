// Both script sets played in WebKit from the page a player opens to the credits, by clicks.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { WebDriver } from 'selenium-webdriver';
import { playThrough, route } from '../../tools/browser/play.ts';
import { notTraditional } from '../story/checks.ts';
import { openWebKit, seen, until, webkitPlayer } from './webkit.ts';

/**
 * Plays the game three times in one browser session, one case after another, and skips them all
 * when the setup provided an empty display. Each case loads its own path, waits for the game
 * screen, gathers the bubbles' text along a fixed route, then checks the page it ends on: its
 * language, its address, the script of the gathered text and what the watcher recorded.
 */
const lane = inject('webkitDisplay');
const built = inject('builtUrl');

describe.skipIf(!lane)('a whole play in WebKit', () => {
  let driver: WebDriver;
  beforeAll(async () => {
    driver = await openWebKit();
  });
  afterAll(async () => driver?.quit());

  it.each([
    ['Chinese', '/play/?language=zh_CN', 'zh-CN', 'zh_CN', true],
    ['Traditional Chinese', '/play/?language=zh_TW', 'zh-TW', 'zh_TW', true],
    // The lane's browser runs in the C locale: an English reader's, opened in English.
    ['English, through the launcher', '/', 'en', 'en', false],
  ])('plays the %s to the credits with no page error', async (_set, path, lang, query, han) => {
    await driver.get(`${built}${path}`);
    // The `?.` makes a page with no `#game` element count as not ready yet, so the wait goes on
    // instead of the script throwing.
    await until(driver, `return document.getElementById('game')?.dataset.screen === 'game'`);
    const lines: string[] = [];
    const started = Date.now();
    const player = webkitPlayer(driver);
    const picks = await playThrough(player, route(7), async () => {
      lines.push(
        ...(await driver.executeScript<string[]>(
          `return [...document.querySelectorAll('#dialogue .bubble')].map((b) => b.textContent);`,
        )),
      );
    });
    console.log(
      `WebKit, ${lang}: ${picks} picks in ${((Date.now() - started) / 1000).toFixed(1)} s, ${player.refused()} clicks refused`,
    );
    expect(await driver.executeScript('return document.documentElement.lang')).toBe(lang);
    // The end anchor makes the launcher case, opened at `/`, prove that it landed on
    // `/play/?language=en`.
    expect(await driver.getCurrentUrl()).toMatch(new RegExp(`/play/\\?language=${query}$`));
    // One ideograph anywhere decides it: a Chinese play needs at least one, an English play must
    // have none.
    expect(/[\u4e00-\u9fff]/.test(lines.join(''))).toBe(han);
    if (lang === 'zh-TW') expect(notTraditional(lines)).toEqual([]);
    expect(await seen(driver)).toEqual({ errors: [], violations: [] });
  });
});
