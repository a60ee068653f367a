// The share bar with real windows: a popup that cannot reach the game page, and a popup
// the browser refuses, after which the link opens its own new tab, once.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  chromium as playwright,
  type Browser,
  type BrowserContext,
  type Page,
} from 'playwright-core';

const chromium = inject('chromium');
const built = inject('builtUrl');
const game = `${built}/play/?language=zh_CN`;

interface Outside {
  url: string;
  referer: string | undefined;
}

describe.skipIf(!chromium || !built)('share popups in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await playwright.launch({
      executablePath: chromium,
      headless: true,
      // The browser's own popup blocker stays on, as a player's browser has it.
      ignoreDefaultArgs: ['--disable-popup-blocking'],
      // No name outside this machine resolves: a share form can only come from the stand-in.
      args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'],
    });
  });
  afterAll(async () => browser?.close());

  /** A phone-sized game page whose share forms are answered by a stand-in page. */
  async function open(): Promise<{ context: BrowserContext; page: Page; outside: Outside[] }> {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      screen: { width: 800, height: 600 },
    });
    const outside: Outside[] = [];
    await context.route('**/*', (route) => {
      const request = route.request();
      if (request.url().startsWith(built)) return route.continue();
      outside.push({ url: request.url(), referer: request.headers()['referer'] });
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>share form</title><p>share form</p>',
      });
    });
    const page = await context.newPage();
    await page.goto(game);
    await page.waitForSelector('#share a');
    return { context, page, outside };
  }

  it('opens the share form in a popup that cannot reach the game page, sending no referrer', async () => {
    const { context, page, outside } = await open();
    const link = page.locator('#share a').first();
    const address = await link.evaluate((a) => (a as HTMLAnchorElement).href);
    const [popup] = await Promise.all([page.waitForEvent('popup'), link.click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(address);
    expect(await popup.title()).toBe('share form');
    // From inside the share form: no way back to the page that opened it.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(outside).toEqual([{ url: address, referer: undefined }]);
    expect(page.url()).toBe(game);
    expect(context.pages()).toHaveLength(2);
    await context.close();
  });

  it('lets the link go ahead when the browser refuses the popup, and opens nothing itself', async () => {
    const { context, page, outside } = await open();
    // Something else on the page spends the click's user activation first: the browser's
    // blocker then refuses our popup, and the handler must leave the link its own action.
    await page.evaluate(() => {
      const w = window as unknown as { spent: Window | null; prevented?: boolean };
      // On the window, so that it runs before the page's own listener on the document.
      window.addEventListener('click', () => (w.spent = window.open('about:blank')), {
        capture: true,
        once: true,
      });
      document
        .querySelector('#share a')!
        .addEventListener('click', (event) =>
          setTimeout(() => (w.prevented = event.defaultPrevented)),
        );
    });
    await page.locator('#share a').first().click();
    await page.waitForFunction(() => 'prevented' in window);
    expect(await page.evaluate(() => (window as unknown as { prevented: boolean }).prevented)).toBe(
      false,
    );
    await page.waitForTimeout(500);
    // Chromium spends one activation on one new window: the link's own tab is refused
    // too, so nothing reaches the share form from this click; above all, nothing twice.
    expect(context.pages().map((p) => p.url())).toEqual([game, 'about:blank']);
    expect(outside).toEqual([]);
    await context.close();
  });

  it('opens the share form once, in the link’s own new tab, where window.open gives nothing back', async () => {
    const { context, page, outside } = await open();
    // As in-app browsers do that never open popups: the call is refused, the link is not.
    await page.evaluate(() => {
      window.open = () => null;
    });
    const link = page.locator('#share a').first();
    const address = await link.evaluate((a) => (a as HTMLAnchorElement).href);
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await tab.waitForLoadState();
    await page.waitForTimeout(500);
    expect(tab.url()).toBe(address);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(context.pages()).toHaveLength(2);
    expect(outside).toEqual([{ url: address, referer: undefined }]);
    expect(page.url()).toBe(game);
    await context.close();
  });
});
