// A touch screen and a keyboard on the one page: a drag to look back leaves the next tap
// alone wherever it lands, a pick made while a finger holds the story brings no burst of
// lines, and once the options close the keys move the story again.
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phonePage } from './chromium.ts';

const chromium = inject('chromium');
const base = inject('baseUrl');
const game = `${base}/app/play/?language=en`;

const bubbles = (page: Page) => page.locator('#dialogue .bubble').count();
const buttons = (page: Page) => page.locator('#choices button').count();

/** A finger on the game area, moved `by` pixels; it lets go unless told to hold on. */
async function touchDrag(page: Page, by: number, letGo = true): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    });
  await touch('touchStart', 300);
  for (let i = 1; i <= 6; i++) await touch('touchMove', 300 + (by * i) / 6);
  const end = async () => {
    await touch('touchEnd', 300 + by);
    await cdp.detach();
    // A finger's pause before the next tap: Chromium makes no click of a tap that follows
    // a lifted finger too closely (a few milliseconds; more on a busy machine), whatever
    // the page does.
    await page.waitForTimeout(800);
  };
  if (letGo) await end();
  return end;
}

describe.skipIf(!chromium)('touch and keys together, in Chromium', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    browser = await launch(chromium);
    ({ page, errors } = await phonePage(browser, { hasTouch: true, isMobile: true }));
  });
  // Each case from the start of the story, on the one page.
  beforeEach(async () => {
    await page.goto(game);
    await page.waitForFunction(
      () => document.getElementById('game')!.dataset.screen === 'game',
      null,
      { timeout: 60_000 },
    );
  });
  afterAll(async () => browser?.close());

  it('after a touch drag, takes the very next tap outside the game area: a control, or a skip', async () => {
    // Lines are running (the menu's first lines): a drag up shows nothing, but is a drag.
    await touchDrag(page, -80);
    await page.tap('#options');
    expect(await page.locator('#options_panel').isVisible()).toBe(true);
    await page.tap('#options');
    expect(await page.locator('#options_panel').isVisible()).toBe(false);
    await touchDrag(page, -80);
    const before = await bubbles(page);
    await page.touchscreen.tap(300, 630); // the strip, clear of its controls
    await page.waitForFunction(
      (n) => document.querySelectorAll('#dialogue .bubble').length > n,
      before,
      { timeout: 2000 },
    );
    expect(await bubbles(page)).toBe(before + 1);
  });

  it('after the options close, by Escape or by their control, Space moves the story on', async () => {
    for (const close of [() => page.keyboard.press('Escape'), () => page.click('#options')]) {
      await page.click('#options');
      expect(await page.locator('#options_panel').isVisible()).toBe(true);
      await close();
      expect(await page.locator('#options_panel').isVisible()).toBe(false);
      const before = await bubbles(page);
      await page.keyboard.press(' ');
      expect(await page.locator('#options_panel').isVisible()).toBe(false);
      // The next line, or the menu where the menu was next.
      expect((await bubbles(page)) > before || (await buttons(page)) > 0).toBe(true);
      if ((await buttons(page)) > 0) break;
    }
  });

  it('puts the panel right after its control in the focus order, and Tab goes round it, never out', async () => {
    const focused = () =>
      page.evaluate(() => document.activeElement?.id || document.activeElement?.textContent);
    await page.focus('#options');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('mute');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('options');
    // Through every control of the panel, in its order, and round to its control again.
    const order = await page.$$eval('#options_panel button', (list) =>
      list.filter((b) => b.getClientRects().length > 0).map((b) => b.id || b.textContent),
    );
    const met: (string | null | undefined)[] = [];
    for (let i = 0; i <= order.length; i++) {
      await page.keyboard.press('Tab');
      met.push(await focused());
    }
    expect(met).toEqual([...order, 'options']);
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe(order.at(-1));
    expect(await page.locator('#options_panel').isVisible()).toBe(true);
    // With the language question open, its two buttons are in the round too.
    await page.locator('#options_panel .language button', { hasText: '简体中文' }).click();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('options');
    await page.keyboard.press('Escape');
    expect(await page.locator('#options_panel').isVisible()).toBe(false);
  });

  // A layer that opens mid-drag takes the let-go; the drag must not hold the story after it.
  const layers = {
    'the turn notice': {
      open: () => page.setViewportSize({ width: 568, height: 320 }),
      close: async () => {
        await page.tap('#turn .keep');
        await page.setViewportSize({ width: 360, height: 640 });
      },
    },
    'the options': {
      open: () => page.keyboard.press('p'),
      close: async () => {
        if (await page.locator('#options_panel').isVisible()) await page.keyboard.press('Escape');
      },
    },
  };
  /** A mouse on the game area, moved `by` pixels with its button down; gives back the let-go. */
  const mouseDrag = async (by: number) => {
    await page.mouse.move(180, 300);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(180, 300 + (by * i) / 6);
    return () => page.mouse.up();
  };
  it.each([
    ['touch', 'the turn notice'],
    ['touch', 'the options'],
    ['mouse', 'the turn notice'],
    ['mouse', 'the options'],
  ] as const)('after a %s drag cut off by %s, a tap moves the story on', async (how, layer) => {
    const letGo = how === 'touch' ? await touchDrag(page, -80, false) : await mouseDrag(-80);
    await layers[layer].open();
    await letGo();
    await layers[layer].close();
    await page.waitForTimeout(300);
    const before = await bubbles(page);
    await page.touchscreen.tap(180, 300);
    await page.waitForFunction(
      (n) => document.querySelectorAll('#dialogue .bubble').length > n,
      before,
      { timeout: 2000 },
    );
    expect(errors).toEqual([]);
  });

  it('plays a pick made while a finger holds the story at its pace, not in a burst', async () => {
    // Skipped to the menu: the play clock stands at the menu's time, well past 0.
    while ((await buttons(page)) === 0) await page.touchscreen.tap(180, 300);
    const release = await touchDrag(page, -80, false);
    const before = await bubbles(page);
    await page.keyboard.press('2'); // the credits talk: many lines after the echo
    await release();
    await page.waitForTimeout(300);
    // The echo, and nothing after it yet: the next line is due more than a second later.
    expect((await bubbles(page)) - before).toBe(1);
    await page.screenshot({ path: 'test-results/touch-after-pick.png' });
    expect(errors).toEqual([]);
  });
});
