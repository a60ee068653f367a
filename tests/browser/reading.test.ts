// Reading at one's own pace: the options panel stands the story still, and a look back
// at the bubbles that slid away neither skips nor picks.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phonePage, withPageModule } from './chromium.ts';

const chromium = inject('chromium');
const base = inject('baseUrl');
const game = `${base}/app/play/?language=en`;

const bubbles = (page: Page) => page.locator('#dialogue .bubble').count();
const buttons = (page: Page) => page.locator('#choices button').count();
const panelOpen = (page: Page) => page.locator('#options_panel').isVisible();
const shift = (page: Page) =>
  page.evaluate(() => document.getElementById('dialogue')!.style.transform);

async function open(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const opened = await phonePage(browser);
  await opened.page.goto(game);
  await opened.page.waitForFunction(
    () => document.getElementById('game')!.dataset.screen === 'game',
    null,
    { timeout: 60_000 },
  );
  return opened;
}

/** Clicks on until a menu is up. */
async function untilMenu(page: Page): Promise<void> {
  while ((await buttons(page)) === 0) await page.mouse.click(180, 300);
}

describe.skipIf(!chromium)('reading at your own pace, in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  it.each([
    ['zh_CN', 1],
    ['zh_CN', 3],
    ['zh_TW', 1],
    ['zh_TW', 3],
    ['en', 1],
    ['en', 3],
  ] as const)(
    'draws the options panel in %s at %ix on one line per row, over the strip',
    async (lang, scale) => {
      const { page } = await phonePage(browser, { deviceScaleFactor: scale });
      await page.goto(`${base}/app/play/?language=${lang}`);
      await page.waitForFunction(
        () => document.getElementById('game')!.dataset.screen === 'game',
        null,
        {
          timeout: 60_000,
        },
      );
      await page.click('#options');
      const rows = await page.evaluate(() => {
        const panel = document.getElementById('options_panel')!.getBoundingClientRect();
        // The lines each row of buttons takes: the paces, the languages.
        const lines = [...document.querySelectorAll('#options_panel .steps')]
          .filter((steps) => steps.getClientRects().length > 0)
          .map(
            (steps) =>
              new Set(
                [...steps.querySelectorAll('button')].map((b) => b.getBoundingClientRect().top),
              ).size,
          );
        return { bottom: panel.bottom, right: panel.right, lines };
      });
      expect(rows.lines).toEqual([1, 1, 1]);
      expect(rows.bottom).toBeLessThanOrEqual(600);
      expect(rows.right).toBeLessThanOrEqual(360);
      await page.screenshot({ path: `test-results/options-${lang}-${scale}x.png` });
      await page.context().close();
    },
  );

  it('opens and closes the options by click, P and Escape, and nothing moves while open', async () => {
    const { page, errors } = await open(browser);
    const before = await bubbles(page);
    await page.click('#options');
    expect(await panelOpen(page)).toBe(true);
    expect(await page.getAttribute('#options', 'aria-expanded')).toBe('true');
    await page.waitForTimeout(2500); // longer than a line's hold at the designed pace
    expect(await bubbles(page)).toBe(before);
    // A click outside the panel only closes it: the next line does not come with it.
    await page.mouse.click(340, 100);
    expect(await panelOpen(page)).toBe(false);
    expect(await bubbles(page)).toBe(before);

    await page.keyboard.press('p');
    expect(await panelOpen(page)).toBe(true);
    await page.keyboard.press(' '); // meant for the story, which stands still
    expect(await bubbles(page)).toBe(before);
    await page.keyboard.press('Escape');
    expect(await panelOpen(page)).toBe(false);
    await page.keyboard.press('P');
    await page.click('#options');
    expect(await panelOpen(page)).toBe(false);
    expect(await bubbles(page)).toBe(before);
    // Clicks go on skipping once it is closed.
    await page.mouse.click(180, 200);
    expect(await bubbles(page)).toBe(before + 1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('sets the pace from the panel, each step a pressed button, and the sound toggle lives there', async () => {
    const { page } = await open(browser);
    await page.click('#options');
    const steps = page.locator('#options_panel .pace .steps button');
    expect(await steps.evaluateAll((b) => b.map((x) => x.getAttribute('aria-pressed')))).toEqual([
      'true',
      'false',
      'false',
    ]);
    await steps.nth(2).click();
    expect(await steps.evaluateAll((b) => b.map((x) => x.getAttribute('aria-pressed')))).toEqual([
      'false',
      'false',
      'true',
    ]);
    expect(
      await withPageModule<number>(page, '/app/play/core/runtime.ts', 'return m.getPace();'),
    ).toBe(2);
    // The toggle says its state once, in its label: no pressed state besides.
    expect(await page.textContent('#mute')).toBe('sound: on');
    await page.click('#mute');
    expect(await page.textContent('#mute')).toBe('sound: off');
    expect(await page.getAttribute('#mute', 'aria-pressed')).toBeNull();
    expect(await panelOpen(page)).toBe(true);
    await page.close();
  });

  it('shows earlier bubbles on a drag down, picks nothing, and brings the column back with a pick', async () => {
    const { page, errors } = await open(browser);
    await untilMenu(page);
    await page.locator('#choices button').nth(1).click(); // the credits talk: many lines
    await untilMenu(page);
    const hidden = await page.evaluate(
      () => 20 - parseFloat(document.getElementById('dialogue')!.style.top),
    );
    expect(hidden).toBeGreaterThan(0);
    const count = await bubbles(page);
    const firstTop = () =>
      page
        .locator('#dialogue .bubble')
        .first()
        .evaluate((b) => b.getBoundingClientRect().top);
    // The column slides up over 0.1 s: wait for it to stand where the scroll rule put it.
    await page.waitForFunction(
      () => document.querySelector('#dialogue .bubble')!.getBoundingClientRect().top < 0,
    );

    const drag = async (x: number, from: number, to: number) => {
      await page.mouse.move(x, from);
      await page.mouse.down();
      for (let y = from; y <= to; y += 20) await page.mouse.move(x, y);
      await page.mouse.move(x, to);
      await page.mouse.up();
    };
    // From a button downwards, then again from the top: a look back, never a pick.
    const box = (await page.locator('#choices button').first().boundingBox())!;
    await drag(box.x + 100, box.y + 10, 635);
    expect(await buttons(page)).toBeGreaterThan(0);
    await drag(180, 5, 635);
    const moved = await page.evaluate(() =>
      Number(/-?[\d.]+/.exec(document.getElementById('dialogue')!.style.transform)?.[0]),
    );
    expect(moved).toBeCloseTo(Math.min(hidden, 635 - box.y - 10 + 630), 0);
    expect(await shift(page)).toMatch(/translateY/);
    if (moved === hidden) expect(await firstTop()).toBeGreaterThanOrEqual(0);
    else expect(await firstTop()).toBeGreaterThan(-hidden);
    expect(await buttons(page)).toBeGreaterThan(0);
    expect(await bubbles(page)).toBe(count);

    // A pick brings it back and picks, as always: the echo shows at once.
    await page.locator('#choices button').first().click();
    expect(await shift(page)).toBe('');
    expect(await buttons(page)).toBe(0);
    await page.waitForFunction(
      (n) => document.querySelectorAll('#dialogue .bubble').length > n,
      count,
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it('looks back by wheel and arrow keys, and comes back by itself 3 s after', async () => {
    const { page } = await open(browser);
    await untilMenu(page);
    await page.locator('#choices button').nth(1).click();
    // Lines are still running: looking back stands them still.
    for (let i = 0; i < 12; i++) await page.mouse.click(180, 300);
    const count = await bubbles(page);
    await page.mouse.move(180, 200);
    await page.mouse.wheel(0, -120);
    expect(await shift(page)).toMatch(/translateY/);
    await page.keyboard.press('ArrowUp');
    await page.waitForTimeout(2000);
    expect(await bubbles(page)).toBe(count);
    expect(await shift(page)).toMatch(/translateY/);
    await page.waitForFunction(
      () => document.getElementById('dialogue')!.style.transform === '',
      null,
      {
        timeout: 5000,
      },
    );
    // A tap during a look back does only that.
    await page.mouse.wheel(0, -120);
    await page.mouse.click(180, 300);
    expect(await shift(page)).toBe('');
    expect(await bubbles(page)).toBeLessThanOrEqual(count + 1);
    await page.close();
  });
});
