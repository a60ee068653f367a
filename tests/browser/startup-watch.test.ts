// The built game page when its own script fails, when it is served without its closing
// slash, and in an engine that lacks what newer ones have: it says so in the query's
// language, offers a retry where one can help, mends the slash itself, and otherwise plays.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { launch, phonePage } from './chromium.ts';
import en from '../../app/play/config/words-first.ts';
import zhCN from '../../app/play/config/words-first_zh-cn.ts';
import zhTW from '../../app/play/config/words-first_zh-cn.ts?zh-tw';

const chromium = inject('chromium');
const built = inject('builtUrl');

const PAGE_SCRIPT = '**/assets/play-*.js';
const WORDS = { en, zh_CN: zhCN, zh_TW: zhTW } as const;

declare const window: Window & { violations: string[] };

/** Notes every report of the policy from the first moment of each document. */
const watchPolicy = (page: Page) =>
  page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });

/** What the page shows: its screen, the failure cover's words and button, what has focus. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const failed = document.getElementById('failed')!;
    const retry = failed.querySelector<HTMLElement>('.retry');
    return {
      screen: document.getElementById('game')!.dataset.screen,
      failed: failed.hidden ? null : failed.querySelector('.text')!.textContent,
      button: failed.hidden || !retry ? null : retry.textContent,
      focused: document.activeElement?.className ?? '',
    };
  });

const untilScreen = (page: Page, screen: string) =>
  page.waitForFunction((s) => document.getElementById('game')!.dataset.screen === s, screen, {
    timeout: 60_000,
  });

const untilFailed = (page: Page) =>
  page.waitForFunction(() => !document.getElementById('failed')!.hidden, null, {
    timeout: 30_000,
  });

describe.skipIf(!chromium || !built)("the game page's start-up watch, in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  it.each([
    ['refused (404)', 'en', (r: Route) => r.fulfill({ status: 404, body: 'not found' })],
    ['aborted', 'zh_TW', (r: Route) => r.abort('connectionreset')],
    ['refused (404)', 'zh_CN', (r: Route) => r.fulfill({ status: 404, body: 'not found' })],
  ] as const)(
    'says that the page could not be loaded when its own script is %s (%s), and a retry plays',
    async (_how, code, answer) => {
      const { page } = await phonePage(browser);
      await watchPolicy(page);
      let refused = 0;
      await page.route(PAGE_SCRIPT, (r) => {
        refused++;
        return answer(r);
      });
      await page.goto(`${built}/play/?language=${code}`);
      await untilFailed(page);
      expect(refused).toBe(1);
      expect(await shown(page)).toEqual({
        screen: 'loading',
        failed: WORDS[code].failed.load,
        button: WORDS[code].failed.retry,
        focused: 'retry',
      });
      // The connection is back: the retry loads the page again, and the game starts.
      await page.unroute(PAGE_SCRIPT);
      await page.locator('#failed .retry').click();
      await untilScreen(page, 'game');
      expect((await shown(page)).failed).toBeNull();
      expect(await page.evaluate(() => window.violations)).toEqual([]);
      await page.close();
    },
  );

  it('mends a missing closing slash before any of the page fetches a relative path', async () => {
    const { page, errors } = await phonePage(browser);
    await watchPolicy(page);
    // The built site one folder down, as a host serves it with no redirect for a folder;
    // every path that misses the folder is a miss.
    const missed: string[] = [];
    await page.route(`${built}/**`, async (r) => {
      const url = new URL(r.request().url());
      if (!url.pathname.startsWith('/sub/')) {
        missed.push(url.pathname);
        return r.fulfill({ status: 404, body: 'not found' });
      }
      url.pathname = url.pathname.slice('/sub'.length);
      return r.fulfill({ response: await r.fetch({ url: url.href }) });
    });
    await page.goto(`${built}/sub/play?language=en#here`);
    await untilScreen(page, 'game');
    expect(page.url()).toBe(`${built}/sub/play/?language=en#here`);
    await page.waitForSelector('#dialogue .bubble');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(
      await page.evaluate(() => [...document.images].every((i) => !i.src || i.naturalWidth > 0)),
    ).toBe(true);
    // The first document stopped where the watch stands: nothing after it was fetched.
    expect(missed).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("forwards to the game page where the launcher's own script cannot run", async () => {
    const { page } = await phonePage(browser);
    await watchPolicy(page);
    // The launcher as an engine sees it that cannot run its script: never run at all.
    await page.route(`${built}/?*`, async (r) => {
      const response = await r.fetch();
      const html = (await response.text()).replace('<script type="module">', '<script type="x">');
      return r.fulfill({ response, body: html });
    });
    await page.goto(`${built}/?language=en#here`);
    await untilScreen(page, 'game');
    expect(page.url()).toBe(`${built}/play/?language=en#here`);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.evaluate(() => window.violations)).toEqual([]);
    await page.close();
  });

  // An engine before the floor lacks these; deleted before the page runs, the game plays,
  // or says in its own words that it cannot.
  const NEWER = `
    delete Object.hasOwn;
    delete Array.prototype.at;
    delete String.prototype.at;
    delete window.structuredClone;
    delete HTMLElement.prototype.inert;
    delete Navigator.prototype.wakeLock;
    delete Navigator.prototype.share;
    delete Navigator.prototype.canShare;
  `;

  it('plays to a menu and through it in an engine without the newer features', async () => {
    const { page, errors } = await phonePage(browser);
    await page.addInitScript(NEWER);
    await page.goto(`${built}/play/?language=en`);
    await untilScreen(page, 'game');
    for (let i = 0; i < 200 && !(await page.locator('#choices button').count()); i++)
      await page.mouse.click(180, 300);
    await page.locator('#choices button').first().click();
    await page.waitForFunction(() => document.querySelectorAll('#dialogue .bubble').length >= 3);
    expect((await shown(page)).failed).toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps what is inert out of reach where the engine has no inert', async () => {
    // A phone held sideways: the turn notice covers the frame, strip and all.
    const { page } = await phonePage(browser, {
      viewport: { width: 640, height: 320 },
      hasTouch: true,
      isMobile: true,
    });
    await page.addInitScript(NEWER);
    await page.goto(`${built}/play/?language=en`);
    await page.waitForSelector('#turn:not([hidden])');
    const covered = () =>
      page.evaluate(() => ({
        marked: document.documentElement.hasAttribute('data-no-inert'),
        // The engine's focus order skips what is not visible.
        visible: [...document.querySelectorAll('#game_container button, #game_container a')].map(
          (b) => getComputedStyle(b).visibility !== 'hidden',
        ),
      }));
    const { marked, visible } = await covered();
    expect(marked).toBe(true);
    expect(visible.length).toBeGreaterThan(2);
    expect(visible).not.toContain(true);
    // Waved away, the frame is there again, all of it.
    await page.locator('#turn .keep').click();
    await expect.poll(async () => (await covered()).visible).not.toContain(false);
    await page.close();
  });

  it('leaves the page as it is where the engine has inert', async () => {
    const { page } = await phonePage(browser);
    await page.goto(`${built}/play/?language=en`);
    await untilScreen(page, 'game');
    expect(await page.evaluate(() => document.documentElement.hasAttribute('data-no-inert'))).toBe(
      false,
    );
    await page.close();
  });

  it.each([
    // Older than the floor: no module scripts at all (the page's script never runs), or a
    // script that stops at what the engine lacks.
    ['without module scripts', 'old', 'delete HTMLScriptElement.prototype.noModule;', true],
    [
      'that stops at what it lacks',
      'old',
      'delete Promise.any; delete Element.prototype.replaceChildren;',
      false,
    ],
    // As new as the floor, yet the page's script throws as it starts.
    [
      'new, whose script throws as it starts',
      'start',
      'delete Element.prototype.replaceChildren;',
      false,
    ],
  ] as const)('says what it can of an engine %s', async (_kind, said, script, silent) => {
    const { page } = await phonePage(browser);
    await watchPolicy(page);
    await page.addInitScript(script);
    if (silent)
      await page.route(PAGE_SCRIPT, (r) => r.fulfill({ contentType: 'text/javascript', body: '' }));
    await page.goto(`${built}/play/?language=zh_CN`);
    await untilFailed(page);
    expect(await shown(page)).toMatchObject({
      screen: 'loading',
      failed: zhCN.failed[said],
      button: said === 'old' ? null : zhCN.failed.retry,
    });
    expect(await page.evaluate(() => window.violations)).toEqual([]);
    await page.close();
  });
});
