// The game page's later parts (the share bar, the options, look-back, the credits) come in
// a chunk of their own once the first frame is drawn, and before the game screen; a tap or
// key meant for them before that still does what it does, and never skips a line. On the
// built site, its later chunk held back until the test lets it go.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phonePage } from './chromium.ts';

const chromium = inject('chromium');
const built = inject('builtUrl');

/** What the page has shown: its screen, its lines, the options, and when things happened. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const later = performance
      .getEntriesByType('resource')
      .find((e) => /\/later-[\w-]+\.js$/.test(e.name)) as PerformanceResourceTiming | undefined;
    const w = window as unknown as { gameAt?: number };
    return {
      screen: document.getElementById('game')!.dataset.screen,
      bubbles: document.querySelectorAll('#dialogue .bubble').length,
      options: !document.getElementById('options_panel')!.hidden,
      links: document.querySelectorAll('#share a').length,
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
      laterAsked: later?.startTime,
      laterIn: later?.responseEnd,
      gameAt: w.gameAt,
    };
  });

/** Notes when the game screen comes up. */
const WATCH_SCREEN = `new MutationObserver(() => {
  if (document.getElementById('game')?.dataset.screen === 'game' && window.gameAt === undefined)
    window.gameAt = performance.now();
}).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-screen'] });`;

describe.skipIf(!chromium || !built)('the later parts, in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(() => browser?.close());

  /** The game in reading mode (each line waits for a tap), its later chunk held back. */
  async function open(query = '') {
    const { page, errors } = await phonePage(browser, { hasTouch: true, isMobile: true });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route('**/assets/later-*.js', async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    await page.addInitScript({ content: WATCH_SCREEN });
    await page.goto(`${built}/play/?language=en&reading=on${query}`);
    // Every load complete, the first line shown, and the later chunk asked for.
    await page.waitForFunction(
      () =>
        document.querySelector('#loading .track')!.getAttribute('aria-valuenow') === '100' &&
        document.querySelectorAll('#dialogue .bubble').length > 0,
    );
    expect(asked).toBe(1);
    return { page, errors, release };
  }

  const tapOn = async (page: Page, selector: string) => {
    const box = (await page.locator(selector).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };

  it('asks for them after the first frame, and holds the game screen back until they are in', async () => {
    const { page, errors, release } = await open();
    // Long past the black and the game screen that follow the last load.
    await page.waitForTimeout(2500);
    expect(await shown(page)).toMatchObject({ screen: 'loading', links: 0 });
    release();
    await page.waitForFunction(() => document.getElementById('game')!.dataset.screen === 'game');
    const at = await shown(page);
    expect(at.links).toBe(6);
    expect(at.laterAsked).toBeGreaterThan(at.firstPaint!);
    expect(at.gameAt).toBeGreaterThan(at.laterIn!);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('takes a tap on the options and the send control, and P, before they are in, and skips nothing', async () => {
    const { page, errors, release } = await open();
    const before = (await shown(page)).bubbles;
    await tapOn(page, '#options');
    await tapOn(page, '#send');
    await page.keyboard.press('p');
    await page.keyboard.press('p');
    expect(await shown(page)).toMatchObject({ bubbles: before, options: false });
    release();
    // The tap opens them, the first P closes them and the second opens them again.
    await page.waitForFunction(() => document.querySelectorAll('#share a').length === 6);
    expect(await shown(page)).toMatchObject({ bubbles: before, options: true });
    // The send control sent: the page has no share sheet here, so it copied, or said it could not.
    expect(await page.locator('#send').textContent()).toMatch(/^(link copied|could not copy)$/);
    // And a tap on the game area still skips, as it always did.
    await page.keyboard.press('Escape');
    await tapOn(page, '#game');
    await page.waitForFunction(
      (n) => document.querySelectorAll('#dialogue .bubble').length > n,
      before,
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});
