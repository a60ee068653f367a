// The game page as a player meets it: through the launcher, in Chinese.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phonePage, withPageModule } from './chromium.ts';

/**
 * When this is falsy the whole suite is skipped; otherwise launch gets it and one browser serves
 * all the tests, each with a page from phonePage.
 */
const chromium = inject('chromium');
const base = inject('baseUrl');
const launcher = `${base}/app/`;

const screen = (page: Page) => page.evaluate(() => document.getElementById('game')!.dataset.screen);
const bubbles = (page: Page) => page.locator('#dialogue .bubble').count();

describe.skipIf(!chromium)('the game page in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  it('opens through the launcher in Chinese, loads, goes black, then shows the menu', async () => {
    const { page, errors } = await phonePage(browser, { locale: 'zh-CN' });
    const screens: string[] = [];
    // Both the exposed function and the init script outlive a navigation, so the launcher and the
    // game page report to the same array. They have to be set up before goto to catch the first
    // screens.
    await page.exposeFunction('noteScreen', (s: string) => screens.push(s));
    await page.addInitScript(() => {
      // The script runs before the game element exists, so the whole document is watched. The
      // callback reads the present value, so several changes delivered together note the last one,
      // perhaps more than once.
      new MutationObserver(() => {
        const s = document.getElementById('game')?.dataset.screen;
        if (s) (window as unknown as { noteScreen(s: string): void }).noteScreen(s);
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-screen'] });
    });
    await page.goto(launcher);
    // The browser's zh-CN is written zh_CN in the query, and the page turns it back to zh-CN for
    // its lang attribute, checked below.
    await page.waitForURL(/\/app\/play\/\?language=zh_CN$/);
    await page.screenshot({ path: 'test-results/page-loading.png' });
    await page.waitForFunction(
      () => document.getElementById('game')!.dataset.screen === 'game',
      null,
      {
        timeout: 60_000,
      },
    );
    // Repeats in a row are dropped: loading, loading, blank, game becomes loading, blank, game.
    // The first entry is compared with undefined and so stays.
    expect(screens.filter((s, i) => s !== screens[i - 1])).toEqual(['loading', 'blank', 'game']);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    expect(await page.title()).toBe('Halvessa');
    await page.waitForSelector('#choices button', { timeout: 60_000 });
    await page.waitForTimeout(500);
    const said = await page.locator('#dialogue .bubble').allTextContents();
    // The range is the main block of Chinese characters; a single one is enough to match.
    expect(said.join('')).toMatch(/[\u4e00-\u9fff]/);
    const labels = await page.locator('#choices button').allTextContents();
    expect(labels).toHaveLength(3);
    expect(labels.join('')).toMatch(/[\u4e00-\u9fff]/);
    await page.screenshot({ path: 'test-results/page-menu.png' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('runs a hidden line per click on the loading screen, and unlocks sound on the first gesture', async () => {
    const { page } = await phonePage(browser);
    // Hold every picture back so the loading screen stays up.
    await page.route('**/img/**', () => {});
    // By default goto waits for the load event, which pending pictures can hold up, so it waits
    // just for the navigation to commit.
    await page.goto(`${base}/app/play/?language=zh_CN`, { waitUntil: 'commit' });
    await page.waitForSelector('#dialogue .bubble', { state: 'attached' });
    expect(await screen(page)).toBe('loading');
    const before = await bubbles(page);
    await page.mouse.click(180, 300);
    await page.mouse.click(180, 300);
    // The count is exact: a click that ran no line, or a line that came by itself in between,
    // would fail it.
    expect(await bubbles(page)).toBe(before + 2);
    // Run on to the first menu under the cover: its options cannot be picked from there.
    for (let i = 0; i < 40 && (await page.locator('#choices button').count()) === 0; i++) {
      await page.mouse.click(180, 300);
    }
    await page.keyboard.press('1');
    expect(await page.locator('#choices button').count()).toBe(3);
    expect(await screen(page)).toBe('loading');
    // The text runs with the audio module as m, and reads the lock after the clicks and the key
    // press above.
    const state = await withPageModule(page, '/app/play/core/audio.ts', 'return m.audio().locked;');
    expect(state).toBe(false);
    await page.close();
  });

  it('shows the game when loads fail', async () => {
    const { page, errors } = await phonePage(browser);
    const blocked = [
      'mom_cry',
      'dinner_table',
      'coffeehouse_2',
      'clock_1900',
      'cup_steam',
      'text_high',
      'dinner_door',
      'city',
    ];
    // Each name must fill the space between a slash and the extension, so city matches /city.png
    // but not /old_city.png. These requests are aborted, which makes them fail at once instead of
    // hanging.
    await page.route(new RegExp(`/(${blocked.join('|')})\\.(png|svg|ogg|mp3)$`), (route) =>
      route.abort(),
    );
    await page.goto(`${base}/app/play/?language=zh_CN`);
    await page.waitForFunction(
      () => document.getElementById('game')!.dataset.screen === 'game',
      null,
      {
        timeout: 60_000,
      },
    );
    // The aborted loads log errors of their own, which are set aside; anything else fails the
    // test.
    expect(errors.filter((e) => !/Failed to load resource|ERR_FAILED/.test(e))).toEqual([]);
    await page.close();
  });

  it('shares: popups centred on the primary click only, and each click runs the next line', async () => {
    // The screen size fixes where the popup must open: (600 - 436) / 2 = 82 from the top and (800
    // - 626) / 2 = 87 from the left.
    const { page } = await phonePage(browser, { screen: { width: 800, height: 600 } });
    await page.addInitScript(() => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      window.open = (_url?: string | URL, target?: string, features?: string) => {
        w.opened.push(`${target} ${features}`);
        return { opener: window } as unknown as Window;
      };
    });
    await page.route('**/img/**', () => {});
    await page.goto(`${base}/app/play/?language=zh_CN`, { waitUntil: 'commit' });
    await page.waitForSelector('#dialogue .bubble', { state: 'attached' });
    const before = await bubbles(page);
    const links = page.locator('#share a');
    await links.nth(0).click();
    expect(await bubbles(page)).toBe(before + 1);
    // A failed click is let pass here and below, because the check is on the list of opened
    // windows, which must still hold only the first click's entry.
    await links
      .nth(0)
      .click({ button: 'middle' })
      .catch(() => {});
    await links
      .nth(4)
      .click({ modifiers: [] })
      .catch(() => {});
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toEqual([
      '_blank menubar=no,location=no,toolbar=no,status=no,resizable=yes,width=626,height=436,top=82,left=87',
    ]);
    const opacity = await links.nth(1).evaluate((a) => getComputedStyle(a).opacity);
    expect(opacity).toBe('0.5');
    await page.screenshot({
      path: 'test-results/page-share.png',
      clip: { x: 0, y: 600, width: 360, height: 40 },
    });
    // Closing the context also closes any tab the middle click opened.
    await page.context().close();
  });

  // The rows expecting zh-CN name no usable language, so the browser's locale decides; in the last
  // one, %ZZ is not a valid escape.
  it.each([
    ['?q="><script>window.hacked=1</script>', 'zh-CN'],
    // A language the launcher's own query names wins.
    ["?u=javascript:alert('x')&language=en#<img src=x onerror=window.hacked=2>", 'en'],
    [`?${'a'.repeat(10_000)}`, 'zh-CN'],
    ['?%E0%A4%A&language=%ZZ', 'zh-CN'],
  ])('keeps a hostile launcher query %# inside the app, harmless, in %s', async (query, lang) => {
    const { page, errors } = await phonePage(browser, { locale: 'zh-CN' });
    let dialogs = 0;
    // An open dialog blocks the page, and Playwright leaves it to the handler once there is one,
    // so each is counted and dismissed.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await page.goto(`${launcher}${query}`);
    await page.waitForURL(/\/app\/play\//);
    await page.waitForSelector('#dialogue .bubble', { timeout: 60_000 });
    expect(new URL(page.url()).origin).toBe(base);
    // The two scripts carried in the queries would set 1 or 2 here; undefined means neither ran.
    expect(
      await page.evaluate(() => (window as unknown as { hacked?: number }).hacked),
    ).toBeUndefined();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(await page.locator('body script:not([src])').count()).toBe(0);
    expect(dialogs).toBe(0);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });

  it('draws the credits screen', async () => {
    const { page } = await phonePage(browser);
    await page.goto(`${base}/app/play/?language=zh_CN`);
    // The credits are filled by the page's later parts, which are in by the game screen.
    await page.waitForFunction(() => document.getElementById('game')?.dataset.screen === 'game');
    // Setting the screen directly spares the test a whole play to reach the credits.
    await withPageModule(page, '/app/play/core/stage-ops.ts', "m.SetScreen('credits');");
    // The credits are written with the page's later parts, after its first frame.
    await page.waitForFunction(() => document.querySelectorAll('#credits a').length > 0);
    const links = await page.$$eval('#credits a', (list) =>
      list.map((a) => [a.getAttribute('target'), a.getAttribute('rel'), getComputedStyle(a).color]),
    );
    // The length is checked first, since every is true for an empty list.
    expect(links).toHaveLength(4);
    expect(
      links.every(([t, r, c]) => t === '_blank' && r === 'noopener' && c === 'rgb(204, 39, 39)'),
    ).toBe(true);
    await page.screenshot({ path: 'test-results/page-credits.png' });
    await page.close();
  });

  it('steps the steaming cup every half second and stacks the host over the room', async () => {
    const { page } = await phonePage(browser);
    await page.goto(`${base}/app/play/?language=zh_CN`);
    await page.waitForFunction(() => document.querySelectorAll('#background .item').length === 3);
    const items = () =>
      page.$$eval('#background .item', (list) =>
        list.map((e) => {
          const s = (e as HTMLElement).style;
          return {
            art: (e as HTMLElement).dataset.art,
            size: `${s.width}x${s.height}`,
            at: `${s.left},${s.top}`,
            frame: (e.querySelector('img') as HTMLElement | null)?.style.transform,
          };
        }),
      );
    // The items can be in the page before they have their final size, so the first one's width is
    // awaited before anything is measured.
    await page.waitForFunction(
      () => (document.querySelector('#background .item') as HTMLElement).style.width === '360px',
    );
    const first = await items();
    expect(first.map((i) => i.art)).toEqual(['coffeehouse', 'cup_steam', 'coffee_tamsel_still']);
    expect(first[0]!.size).toBe('360pxx520px');
    expect(first[1]).toMatchObject({ size: '80pxx80px', at: '44px,359px' });
    const frames = new Set<string>();
    // Six looks 250 ms apart span more than a second, so a cup that steps each half second shows
    // at least two offsets.
    for (let i = 0; i < 6; i++) {
      // A cup with no transform set counts as offset 0; the empty string would fail the pattern
      // below.
      frames.add((await items())[1]!.frame || 'translateX(0px)');
      await page.waitForTimeout(250);
    }
    expect(frames.size).toBeGreaterThanOrEqual(2);
    // The offsets are whole multiples of the cup's 80px width, so no step may show parts of two
    // frames.
    expect([...frames].every((f) => /^translateX\(-?(0|80|160|240)px\)$/.test(f))).toBe(true);
    await page.close();
  });
});
