// Opens Firefox over WebDriver BiDi (puppeteer-core) and plays the game in it: by taps,
// by keys or by clicks.
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import type { Player } from '../../tools/browser/play.ts';

export function launchFirefox(executablePath: string): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: {
      // The tap a finger makes, as on a phone: touch events, and the click they end in.
      'dom.w3c_touch_events.enabled': 1,
      // A Chinese reader's browser, as the launcher's own choice of set expects.
      'intl.accept_languages': 'zh-CN, en',
      // Sounds may start without a gesture of the driver's own.
      'media.autoplay.default': 0,
    },
  });
}

/** What the page has done wrong: its errors, and what its policy refused. */
export interface Seen {
  errors: string[];
  violations: string[];
}

/** A 360 by 640 page, whose errors and policy reports are kept from its first moment. */
export async function phonePage(browser: Browser): Promise<{ page: Page; seen: Seen }> {
  const page = await browser.newPage();
  await page.setViewport({ width: 360, height: 640 });
  const seen: Seen = { errors: [], violations: [] };
  page.on('pageerror', (error) => seen.errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') seen.errors.push(message.text());
  });
  await page.exposeFunction('__violation', (text: string) => seen.violations.push(text));
  await page.evaluateOnNewDocument(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { __violation(t: string): void }).__violation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      ),
    );
  });
  return { page, seen };
}

export type Way = 'taps' | 'keys' | 'clicks';

/** The play in a Firefox page, the way a player with a finger, a keyboard or a mouse has. */
export function firefoxPlayer(page: Page, way: Way): Player {
  // In one round trip: each one over BiDi costs more than the click itself.
  const centre = (index: number) =>
    page.evaluate((i) => {
      const r = document.querySelectorAll('#choices button')[i]!.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }, index);
  return {
    state: () =>
      page.evaluate(() => ({
        screen: document.getElementById('game')!.dataset.screen,
        buttons: document.querySelectorAll('#choices button').length,
      })),
    clickPage: async () => {
      if (way === 'taps') await page.touchscreen.tap(180, 300);
      else if (way === 'keys') await page.keyboard.press(' ');
      else await page.mouse.click(180, 300);
    },
    clickButton: async (index) => {
      if (way === 'keys') {
        // The keys 1 to 3 pick once the menu is in sight, as it comes.
        await page.waitForFunction(
          (n) => document.querySelectorAll('#choices button.shown').length > n,
          {},
          index,
        );
        await page.keyboard.press(String(index + 1) as '1');
        return;
      }
      const { x, y } = await centre(index);
      if (way === 'taps') await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
    },
  };
}
