// Every window a player brings: phones held sideways and upright, a tablet, a desktop.
// The frame's arrangement and scale, a menu answered by touch, nothing on the page to
// scroll; look-back and the options beside each other; the screen kept awake; a page
// pinched in that pans under one finger.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phonePage, withPageModule } from './chromium.ts';

const chromium = inject('chromium');
const base = inject('baseUrl');

const buttons = (page: Page) => page.locator('#choices button').count();
const still = (page: Page) =>
  withPageModule<boolean>(page, '/app/play/core/runtime.ts', 'return m.isStandingStill();');

async function openGame(
  browser: Browser,
  width: number,
  height: number,
  options: { scale?: number; mobile?: boolean; init?: () => void; language?: string } = {},
) {
  const { page, errors } = await phonePage(browser, {
    viewport: { width, height },
    deviceScaleFactor: options.scale ?? 1,
    isMobile: options.mobile ?? true,
    hasTouch: true,
  });
  if (options.init) await page.addInitScript(options.init);
  await page.goto(`${base}/app/play/?language=${options.language ?? 'zh_CN'}`);
  await page.waitForFunction(
    () => document.getElementById('game')!.dataset.screen === 'game',
    null,
    {
      timeout: 60_000,
    },
  );
  return { page, errors };
}

/** Taps the picture area, where the story's lines run, until a menu is up. */
async function tapUntilMenu(page: Page): Promise<void> {
  const column = (await page.locator('#background').boundingBox())!;
  for (let i = 0; i < 200 && (await buttons(page)) === 0; i++)
    await page.touchscreen.tap(column.x + column.width / 2, column.y + column.height * 0.6);
  expect(await buttons(page)).toBeGreaterThan(0);
}

/**
 * Every element of the page that something could scroll, and by how far; but for the
 * words only a screen reader hears, clipped to a pixel.
 */
const scrollable = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement!, document.body, ...document.querySelectorAll('body *')].flatMap(
      (e) => {
        if (e !== document.scrollingElement && e.clientWidth <= 1) return [];
        const [top, left] = [e.scrollTop, e.scrollLeft];
        e.scrollTop = 1e6;
        e.scrollLeft = 1e6;
        const moved = [e.scrollTop, e.scrollLeft];
        e.scrollTop = top;
        e.scrollLeft = left;
        return moved.some((m) => m !== 0) ? [`${e.id || e.tagName} ${moved}`] : [];
      },
    ),
  );

describe.skipIf(!chromium)('every window, in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  it.each([
    [740, 360, 'sideways', 360 / 480],
    [844, 390, 'sideways', 390 / 480],
    [932, 430, 'sideways', 430 / 480],
    [360, 640, 'upright', 1],
    [360, 560, 'upright', 560 / 640],
    [390, 844, 'upright', 390 / 360],
    [820, 1180, 'upright', 1180 / 640],
    [1280, 800, 'sideways', 800 / 480],
  ] as const)(
    'at %i x %i plays %s at %f: every button in the window, a menu answered by touch, nothing to scroll',
    async (width, height, arrangement, scale) => {
      const { page, errors } = await openGame(browser, width, height, {
        scale: 3,
        mobile: width < 1280,
      });
      const frame = await page.evaluate(() => {
        const frame = document.getElementById('game_container')!;
        const r = frame.getBoundingClientRect();
        return {
          arrangement: frame.dataset.arrangement,
          scale: r.width / frame.offsetWidth,
          notice: !document.getElementById('turn')!.hidden,
          // Centred, and as large as one side of the window allows.
          gaps: [r.left, innerWidth - r.right, r.top, innerHeight - r.bottom],
        };
      });
      expect(frame).toMatchObject({ arrangement, notice: false });
      expect(frame.scale).toBeCloseTo(scale, 4);
      const [left, right, top, bottom] = frame.gaps;
      expect(left).toBeCloseTo(right!, 1);
      expect(top).toBeCloseTo(bottom!, 1);
      expect(Math.min(left!, top!)).toBeCloseTo(0, 1);

      await tapUntilMenu(page);
      // Sliding in, the buttons reach below the panel: still nothing to scroll.
      expect(await scrollable(page)).toEqual([]);
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('#choices button')].every((b) =>
            b.classList.contains('shown'),
          ) && document.getAnimations().length === 0,
      );
      // The panel clips the pixel each button overhangs on either side: what shows of the
      // buttons is inside the panel, and the panel inside the window.
      const { panel, boxes } = await page.evaluate(() => ({
        panel: document.getElementById('choices')!.getBoundingClientRect().toJSON() as DOMRect,
        boxes: [...document.querySelectorAll('#choices button')].map(
          (b) => b.getBoundingClientRect().toJSON() as DOMRect,
        ),
      }));
      expect(panel.left).toBeGreaterThanOrEqual(0);
      expect(panel.top).toBeGreaterThanOrEqual(0);
      expect(panel.right).toBeLessThanOrEqual(width);
      expect(panel.bottom).toBeLessThanOrEqual(height);
      for (const b of boxes) {
        expect(b.top).toBeGreaterThanOrEqual(panel.top);
        expect(b.bottom).toBeLessThanOrEqual(panel.bottom);
        expect(b.left).toBeCloseTo(panel.left - scale, 3);
        expect(b.right).toBeCloseTo(panel.right + scale, 3);
      }
      await page.screenshot({ path: `test-results/windows-${width}x${height}-3x.png` });
      // Anything scrolled into view leaves the frame where it is.
      const placed = await page.locator('#game_container').boundingBox();
      await page.evaluate(() => {
        document.querySelector('#choices button:last-child')!.scrollIntoView();
        document.getElementById('strip')!.scrollIntoView();
      });
      expect(await page.locator('#game_container').boundingBox()).toEqual(placed);
      expect(await scrollable(page)).toEqual([]);

      const pick = boxes.at(-1)!;
      const replies = () => page.locator('#dialogue .bubble.right').count();
      const before = await replies();
      await page.touchscreen.tap(pick.x + pick.width / 2, pick.y + pick.height / 2);
      expect(await buttons(page)).toBe(0);
      // The pick comes back as the player's own line.
      await expect.poll(replies, { timeout: 5000 }).toBe(before + 1);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('looks back, takes keys, opens the options over the choices, and shows the credits and a failed start clear of the strip, sideways', async () => {
    const { page, errors } = await openGame(browser, 844, 390);
    await tapUntilMenu(page);
    await page.locator('#choices button').nth(1).click(); // the credits talk: many lines
    await tapUntilMenu(page);
    await page.waitForFunction(
      () => document.querySelector('#dialogue .bubble')!.getBoundingClientRect().top < 0,
    );
    // The scroll rule as upright: the last bubble ends 220 design pixels down the frame,
    // once the column has finished its slide.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const lastBottom = await page.evaluate(() => {
      const frame = document.getElementById('game_container')!;
      const r = frame.getBoundingClientRect();
      const last = document.querySelector('#dialogue .bubble:last-child')!.getBoundingClientRect();
      return (last.bottom - r.top) / (r.height / frame.offsetHeight);
    });
    expect(lastBottom).toBeCloseTo(220, 0);
    const shift = (page: Page) =>
      page.evaluate(() => document.getElementById('dialogue')!.style.transform);
    // A drag down the picture area looks back; a tap brings the column home.
    const area = (await page.locator('#background').boundingBox())!;
    const x = area.x + 100;
    await page.mouse.move(x, 20);
    await page.mouse.down();
    for (let y = 20; y <= 300; y += 20) await page.mouse.move(x, y);
    await page.mouse.up();
    expect(await shift(page)).toMatch(/translateY/);
    expect(await still(page)).toBe(true);
    await page.mouse.click(x, 200);
    expect(await shift(page)).toBe('');
    await page.keyboard.press('ArrowUp');
    expect(await shift(page)).toMatch(/translateY/);
    await page.keyboard.press('ArrowDown');
    expect(await shift(page)).toBe('');

    // The options panel opens just above its control, inside the window, its two halves
    // side by side over the choices and the picture area.
    await page.click('#options');
    const [panel, control, choices] = await Promise.all(
      ['#options_panel', '#options', '#choices'].map(
        async (s) => (await page.locator(s).boundingBox())!,
      ),
    );
    // As upright: 12 design pixels between the panel and the strip its control fills.
    expect(control!.y - (panel!.y + panel!.height)).toBeCloseTo(12 * (390 / 480), 1);
    expect(panel!.x + panel!.width).toBeLessThanOrEqual(choices!.x + choices!.width);
    expect(panel!.x).toBeGreaterThanOrEqual(0);
    expect(panel!.y).toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: 'test-results/windows-sideways-options.png' });
    await page.keyboard.press('Escape');

    // The credits stand over the picture area, clear of the strip beside them.
    await withPageModule(page, '/app/play/core/stage-ops.ts', "m.SetScreen('credits');");
    const [credits, strip] = await Promise.all(
      ['#credits .box', '#strip'].map(async (s) => (await page.locator(s).boundingBox())!),
    );
    expect(credits!.x + credits!.width).toBeLessThan(strip!.x);
    expect(credits!.y).toBeGreaterThanOrEqual(0);
    expect(credits!.y + credits!.height).toBeLessThanOrEqual(390);
    await page.screenshot({ path: 'test-results/windows-sideways-credits.png' });
    // So does the word that the game could not start, with its button.
    await withPageModule(
      page,
      '/app/play/core/screens.ts',
      "m.showStartFailure(document, 'The game could not be loaded.\\nCheck your connection and try again.', 'try again', () => {});",
    );
    const failed = (await page.locator('#failed .box').boundingBox())!;
    expect(failed.x + failed.width).toBeLessThan(strip!.x);
    await page.screenshot({ path: 'test-results/windows-sideways-failed.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The question is the panel's tallest state, and English its longest words.
  it.each([
    [568, 320, 'en'],
    [844, 390, 'en'],
    [1280, 800, 'en'],
    [1440, 960, 'en'],
    [568, 320, 'zh_TW'],
  ])(
    'keeps the options panel inside a %i x %i window, sideways, with the language question open in %s',
    async (width, height, language) => {
      const { page, errors } = await openGame(browser, width, height, { language });
      // The smallest asks to be turned upright: the player waves that away first.
      if (await page.locator('#turn').isVisible()) await page.tap('#turn .keep');
      await page.click('#options');
      const other = language === 'en' ? '简体中文' : 'English';
      await page.locator('#options_panel .language > .steps button', { hasText: other }).click();
      expect(await page.locator('#options_panel .ask').isVisible()).toBe(true);
      const panel = (await page.locator('#options_panel').boundingBox())!;
      const frame = (await page.locator('#game_container').boundingBox())!;
      expect(panel.y).toBeGreaterThanOrEqual(Math.max(0, frame.y));
      expect(panel.y + panel.height).toBeLessThanOrEqual(height);
      expect(panel.x + panel.width).toBeLessThanOrEqual(Math.min(width, frame.x + frame.width));
      if (width === 568)
        await page.screenshot({ path: `test-results/windows-sideways-ask-${language}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('keeps the screen awake while the story plays, not while it stands still, hidden, or at the credits', async () => {
    const { page, errors } = await openGame(browser, 360, 640, {
      // The browser's wake lock and the page's visibility, stubbed: a headless browser
      // has no screen to keep on.
      init: () => {
        const log: string[] = [];
        let hidden = false;
        Object.assign(window, {
          wakeLog: log,
          setHidden: (value: boolean) => {
            hidden = value;
            document.dispatchEvent(new Event('visibilitychange'));
          },
        });
        Object.defineProperty(Document.prototype, 'visibilityState', {
          get: () => (hidden ? 'hidden' : 'visible'),
        });
        Object.defineProperty(Navigator.prototype, 'wakeLock', {
          get: () => ({
            request: async () => {
              log.push('request');
              const sentinel = new EventTarget();
              return Object.assign(sentinel, {
                release: async () => void log.push('release'),
              });
            },
          }),
        });
      },
    });
    const log = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);
    const settle = () => page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    // The loading screen keeps nothing awake; the game screen does.
    await settle();
    expect(await log()).toEqual(['request']);
    await page.click('#options');
    await settle();
    expect(await log()).toEqual(['request', 'release']);
    await page.click('#options');
    await settle();
    await page.evaluate(() =>
      (window as unknown as { setHidden(h: boolean): void }).setHidden(true),
    );
    await settle();
    await page.evaluate(() =>
      (window as unknown as { setHidden(h: boolean): void }).setHidden(false),
    );
    await settle();
    expect(await log()).toEqual(['request', 'release', 'request', 'release', 'request']);
    await withPageModule(page, '/app/play/core/stage-ops.ts', "m.SetScreen('credits');");
    await settle();
    expect(await log()).toEqual(['request', 'release', 'request', 'release', 'request', 'release']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('pinched in, pans the page under one finger and does not look back', async () => {
    const { page, errors } = await openGame(browser, 360, 640);
    await tapUntilMenu(page);
    await page.locator('#choices button').nth(1).click();
    await tapUntilMenu(page);
    await page.waitForFunction(
      () => document.querySelector('#dialogue .bubble')!.getBoundingClientRect().top < 0,
    );
    const cdp = await page.context().newCDPSession(page);
    /** One finger down the page from `y`, by `distance`. */
    const drag = async (y: number, distance: number) => {
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y: at }],
        });
      await touch('touchStart', y);
      for (let step = 1; step <= 10; step++) await touch('touchMove', y + (distance * step) / 10);
      await touch('touchEnd', y + distance);
    };
    const view = () =>
      page.evaluate(() => ({
        scale: visualViewport!.scale,
        top: visualViewport!.pageTop,
        shift: document.getElementById('dialogue')!.style.transform,
        touch: getComputedStyle(document.getElementById('game')!).touchAction,
      }));
    // At the page's own scale, a finger's drag down is a look back.
    await drag(100, 200);
    expect((await view()).shift).toMatch(/translateY/);
    await page.mouse.click(180, 300);
    expect((await view()).shift).toBe('');
    // Pinched in, the same drag pans the page: the column stays, the story goes on.
    await cdp.send('Input.synthesizePinchGesture', {
      x: 180,
      y: 400,
      scaleFactor: 2,
      relativeSpeed: 800,
      gestureSourceType: 'default',
    });
    await page.waitForTimeout(200);
    const zoomed = await view();
    expect(zoomed.scale).toBeGreaterThan(1.5);
    expect(zoomed.touch).toBe('manipulation');
    await drag(100, 200);
    await page.waitForTimeout(200);
    const panned = await view();
    expect(panned.shift).toBe('');
    expect(panned.top).toBeLessThan(zoomed.top - 50);
    expect(await still(page)).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
