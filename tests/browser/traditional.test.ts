// The Traditional Chinese set as a reader in Taiwan or Hong Kong meets it: opened by the
// launcher for a browser that prefers Traditional Chinese, or chosen in the options panel,
// and played to the credits on a phone at 3x.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { notTraditional } from '../story/checks.ts';
import { launch, phonePage } from './chromium.ts';
import { playToCredits, route, screenOf } from '../../tools/browser/play.ts';

const chromium = inject('chromium');
const base = inject('baseUrl');
const launcher = `${base}/app/`;

/**
 * Allows a minute, since the game screen comes only once loading is over.
 */
const gameScreen = (page: Page) =>
  page.waitForFunction(() => document.getElementById('game')!.dataset.screen === 'game', null, {
    timeout: 60_000,
  });
const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);
/** Every text on show: the bubbles and the buttons. */
const shown = (page: Page) => page.locator('#dialogue .bubble, #choices button').allTextContents();

describe.skipIf(!chromium)('the Traditional Chinese set in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  // Columns: the browser's locale, the preferred languages put in its place, the launcher's query,
  // and the set expected. An empty list leaves what the locale gives. A Chinese entry wins even
  // behind English (en-US, zh-HK, zh-CN opens zh_TW), the first Chinese entry decides between the
  // two scripts, French falls back to English, and a language in the query overrides the browser.
  it.each([
    ['zh-TW', [], '', 'zh_TW'],
    ['en-US', ['en-US', 'zh-HK', 'zh-CN'], '', 'zh_TW'],
    ['zh-CN', ['zh-CN', 'zh-TW'], '', 'zh_CN'],
    ['en-US', ['en-US'], '', 'en'],
    ['en-GB', ['en-GB', 'en'], '', 'en'],
    ['fr-FR', ['fr-FR', 'fr'], '', 'en'],
    ['zh-HK', ['zh-HK'], '', 'zh_TW'],
    ['zh-CN', [], '', 'zh_CN'],
    ['zh-TW', [], '?language=en', 'en'],
    ['zh-CN', [], '?language=zh_TW', 'zh_TW'],
    ['en-US', [], '?language=zh_CN', 'zh_CN'],
  ] as const)(
    'opens, for a browser in %s preferring %j, with the launcher query %j, the %s set',
    async (locale, languages, query, code) => {
      const { page } = await phonePage(browser, { locale });
      // `navigator.languages` is a read-only getter on the prototype, so the getter itself is
      // replaced, and by an init script, which runs before the launcher's own.
      if (languages.length > 0)
        await page.addInitScript((list) => {
          Object.defineProperty(Navigator.prototype, 'languages', { get: () => list });
        }, languages);
      await page.goto(`${launcher}${query}`);
      await page.waitForURL(new RegExp(`/app/play/\\?language=${code}`));
      await page.context().close();
    },
  );

  it('opens a Taiwan browser in Traditional characters, page words and all', async () => {
    const { page, errors } = await phonePage(browser, { locale: 'zh-TW' });
    // `commit` returns once the navigation has begun to answer, without waiting for a load event:
    // the launcher moves on to the game page by itself.
    await page.goto(launcher, { waitUntil: 'commit' });
    await page.waitForURL(/language=zh_TW/);
    await page.waitForSelector('#loading .word');
    expect(await page.locator('#loading .word').textContent()).toBe('載入中');
    await gameScreen(page);
    // The document's language is written with a hyphen, the query's with an underscore.
    expect(await lang(page)).toBe('zh-TW');
    expect(await page.locator('#share .label').textContent()).toBe('分享：');
    expect(await page.locator('#options').textContent()).toBe('選項');
    await page.waitForSelector('#choices button', { timeout: 60_000 });
    const texts = await shown(page);
    expect(texts.join('')).toMatch(/你來了/);
    // The checker gives back a list of faults, so a failure prints the offending text and not just
    // false.
    expect(notTraditional(texts)).toEqual([]);
    // The Traditional faces draw it.
    const face = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    // This checks the order of the declared font list, not which font the machine really draws
    // with.
    expect(face.startsWith('"PingFang TC"')).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('switches to Traditional from the options, asking first, then plays it to the credits at 3x', async () => {
    const { page, errors } = await phonePage(browser, {
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(`${base}/app/play/?language=zh_CN`);
    await gameScreen(page);
    await page.tap('#options');
    await page.getByRole('button', { name: '繁體中文' }).tap();
    // The question, in the language in force; the story has not moved.
    expect(await page.locator('#options_panel .question').textContent()).toBe(
      '换成繁體中文？故事会从头开始。',
    );
    expect(page.url()).toMatch(/language=zh_CN/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/traditional-ask-3x.png' });
    // Cancelling first shows that the question closes without a switch, and that the same button
    // can ask again.
    await page.getByRole('button', { name: '取消' }).tap();
    expect(await page.locator('#options_panel .ask').isHidden()).toBe(true);
    await page.getByRole('button', { name: '繁體中文' }).tap();
    await page.getByRole('button', { name: '从头开始' }).tap();
    // The `$` requires that nothing follows the language in the new address.
    await page.waitForURL(/\/app\/play\/\?language=zh_TW$/);
    await gameScreen(page);
    expect(await lang(page)).toBe('zh-TW');
    // `aria-pressed` is read as text, hence the quoted values. Just the second of the three
    // buttons may be pressed.
    const options = page.locator('#options_panel .language > .steps button');
    expect(await options.evaluateAll((b) => b.map((x) => x.getAttribute('aria-pressed')))).toEqual([
      'false',
      'true',
      'false',
    ]);

    // Played by clicks, every text at every menu in Traditional characters, with 「」.
    const faults = new Set<string>();
    // A name is added once its picture is taken, so the list compared at the end also proves that
    // the menu and the dinner were reached, in that order.
    const shots: string[] = [];
    const shot = async (name: string) => {
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/traditional-${name}-3x.png` });
      shots.push(name);
    };
    let dinnerMenus = 0;
    // Called at each menu with its number. Faults are gathered and judged after the credits, so
    // one run reports them all, and the set keeps a fault met at several menus from being listed
    // twice.
    await playToCredits(page, route(5), async (menu) => {
      notTraditional(await shown(page)).forEach((fault) => faults.add(fault));
      // The background picture's path tells where the story is. With no picture it is empty and
      // matches no place.
      const place = await page.evaluate(
        () => document.querySelector('#background .item img')?.getAttribute('src') ?? '',
      );
      // The counter moves only at menus whose background matches, because `&&` stops before the
      // increment elsewhere. It therefore equals 5 once, at the fifth dinner menu, and one picture
      // is taken.
      if (menu === 0) await shot('menu');
      // A few menus into the dinner, with the mother at the table.
      else if (/dinner/.test(place) && ++dinnerMenus === 5) await shot('dinner');
    });
    expect(await screenOf(page)).toBe('credits');
    await page.waitForTimeout(600);
    await shot('credits');
    expect(await page.locator('#credits .the-end').textContent()).toBe('劇終');
    expect(shots).toEqual(['menu', 'dinner', 'credits']);
    expect([...faults]).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
