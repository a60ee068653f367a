// The game in a player's hand, on a touch screen at 3x: targets a thumb can hit upright
// and sideways, text that grows, the sounds shown to a muted phone, the player's choices
// carried to another language, and the credits' way back to the start.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phonePage, withPageModule } from './chromium.ts';
import { playToCredits, route } from '../../tools/browser/play.ts';

const chromium = inject('chromium');
const base = inject('baseUrl');
const game = (query: string) => `${base}/app/play/?${query}`;

async function open(
  browser: Browser,
  query: string,
  size = { width: 360, height: 640 },
): Promise<{ page: Page; errors: string[] }> {
  const opened = await phonePage(browser, {
    viewport: size,
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  // Share forms open as popups: noted here, never opened.
  await opened.page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url) => {
      w.opened.push(String(url));
      return { opener: null } as Window;
    };
  });
  await opened.page.goto(game(query));
  await gameScreen(opened.page);
  return opened;
}

const gameScreen = (page: Page) =>
  page.waitForFunction(() => document.getElementById('game')!.dataset.screen === 'game', null, {
    timeout: 60_000,
  });

/** Taps the page away from every control until a menu is up. */
async function untilMenu(page: Page, at = { x: 180, y: 100 }): Promise<void> {
  while ((await page.locator('#choices button').count()) === 0)
    await page.touchscreen.tap(at.x, at.y);
  // The buttons have slid in.
  await page.waitForTimeout(600);
}

interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of the controls `selector` finds that are drawn, in design pixels. */
function boxes(page: Page, selector: string): Promise<{ scale: number; boxes: Box[] }> {
  return page.evaluate((selector) => {
    const frame = document.getElementById('game_container')!;
    const scale = frame.getBoundingClientRect().width / frame.offsetWidth;
    const found = [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => {
        const r = e.getBoundingClientRect();
        return {
          name: e.id || e.title || e.textContent!.trim(),
          x: r.x,
          y: r.y,
          width: r.width / scale,
          height: r.height / scale,
        };
      });
    return { scale, boxes: found };
  }, selector);
}

/**
 * How far inside a box's edge a tap lands, in window pixels. Closer than this, Chromium's
 * touch adjustment may hand the tap to a larger neighbour across the edge.
 */
const EDGE = 3;

/** The controls `selector` finds where a press just inside an edge misses them. */
function edgesHit(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    ([selector, edge]) => {
      const missed: string[] = [];
      // Inside the window: a choice overhangs the frame by a pixel on each side.
      const inside = (x: number, y: number) => [
        Math.min(Math.max(x, 1), innerWidth - 1),
        Math.min(Math.max(y, 1), innerHeight - 1),
      ];
      for (const e of document.querySelectorAll<HTMLElement>(selector)) {
        const r = e.getBoundingClientRect();
        if (r.width === 0) continue;
        const points = [
          inside(r.left + edge, r.top + r.height / 2),
          inside(r.right - edge, r.top + r.height / 2),
          inside(r.left + r.width / 2, r.top + edge),
          inside(r.left + r.width / 2, r.bottom - edge),
        ];
        for (const [x, y] of points) {
          const hit = document.elementFromPoint(x!, y!);
          if (!hit || !e.contains(hit))
            missed.push(`${e.id || e.title || e.textContent} at ${x},${y}`);
        }
      }
      return missed;
    },
    [selector, EDGE] as const,
  );
}

const overlapping = (list: Box[], scale: number) =>
  list.flatMap((a, i) =>
    list
      .slice(i + 1)
      .filter(
        (b) =>
          a.x + a.width * scale > b.x + 0.5 &&
          b.x + b.width * scale > a.x + 0.5 &&
          a.y + a.height * scale > b.y + 0.5 &&
          b.y + b.height * scale > a.y + 0.5,
      )
      .map((b) => `${a.name} / ${b.name}`),
  );

const STRIP = '#strip > button, #share a';
const PANEL = '#options_panel button';

describe.skipIf(!chromium)('the game in a player’s hand, in Chromium with touch at 3x', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  it.each([
    ['upright', 360, 640],
    ['sideways', 844, 390],
    ['sideways', 740, 360],
  ])(
    'gives every control a thumb-sized box, %s at %ix%i, and a tap at its edge acts',
    async (_, width, height) => {
      const { page, errors } = await open(browser, 'language=en', { width, height });
      await untilMenu(page, { x: width / 4, y: 60 });
      const strip = await boxes(page, STRIP);
      const choices = await boxes(page, '#choices button');
      await page.tap('#options');
      const panel = await boxes(page, PANEL);
      console.log(
        `${width}x${height} at ${strip.scale.toFixed(3)}:`,
        [...strip.boxes, ...choices.boxes, ...panel.boxes]
          .map((b) => `${b.name} ${b.width.toFixed(1)}x${b.height.toFixed(1)}`)
          .join('; '),
      );
      // The strip's controls take its whole height; every box is 24 wide or more.
      expect(strip.boxes.length).toBe(8);
      for (const box of strip.boxes) {
        expect(box.height, box.name).toBeCloseTo(40, 1);
        expect(box.width, box.name).toBeGreaterThanOrEqual(24);
      }
      for (const box of choices.boxes) expect(box.height, box.name).toBeGreaterThanOrEqual(30);
      for (const box of panel.boxes) expect(box.height, box.name).toBeGreaterThanOrEqual(44);
      expect(overlapping(strip.boxes, strip.scale)).toEqual([]);
      expect(overlapping(panel.boxes, panel.scale)).toEqual([]);
      // The panel lies inside the window.
      const drawn = (await page.locator('#options_panel').boundingBox())!;
      expect(drawn.y).toBeGreaterThanOrEqual(0);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(width);
      expect(await edgesHit(page, PANEL)).toEqual([]);
      await page.screenshot({ path: `test-results/hand-targets-${width}x${height}.png` });

      // A tap just inside a box's edge works its control: a pace, the panel's control.
      const slowest = (await page.locator('#options_panel .pace button').nth(2).boundingBox())!;
      await page.touchscreen.tap(slowest.x + EDGE, slowest.y + slowest.height - EDGE);
      expect(
        await page.locator('#options_panel .pace button').nth(2).getAttribute('aria-pressed'),
      ).toBe('true');
      const control = (await page.locator('#options').boundingBox())!;
      await page.touchscreen.tap(control.x + EDGE, control.y + EDGE);
      expect(await page.locator('#options_panel').isVisible()).toBe(false);
      expect(await edgesHit(page, `${STRIP}, #choices button`)).toEqual([]);
      // The first and the last share link, each tapped at its outer edge, and the copy control.
      for (const [nth, edge] of [
        [0, 1],
        [5, -1],
      ] as const) {
        const link = (await page.locator('#share a').nth(nth).boundingBox())!;
        await page.touchscreen.tap(
          edge > 0 ? link.x + EDGE : link.x + link.width - EDGE,
          link.y + EDGE,
        );
      }
      const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      expect(opened.map((url) => new URL(url).hostname)).toEqual(['www.facebook.com']);
      const send = (await page.locator('#send').boundingBox())!;
      await page.touchscreen.tap(send.x + send.width - EDGE, send.y + send.height - EDGE);
      await expect.poll(() => page.locator('#send').textContent()).not.toBe('copy link');
      // And a choice, at its lower edge: it is picked.
      const last = (await page.locator('#choices button').last().boundingBox())!;
      await page.touchscreen.tap(last.x + last.width / 2, last.y + last.height - EDGE);
      await expect.poll(() => page.locator('#choices button').count()).toBe(0);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  // The three plays side by side: each takes a minute of clicks.
  it.concurrent.each(['zh_CN', 'zh_TW', 'en'])(
    'plays the whole story at 150 percent text in %s: no label cut, no bubble outside the picture area',
    async (language) => {
      const { page, errors } = await open(browser, `language=${language}&text=150`);
      const faults: string[] = [];
      let shot = 0;
      await playToCredits(page, route(5), async (menu) => {
        await page.waitForTimeout(350);
        faults.push(
          ...(await page.evaluate(() => {
            const found: string[] = [];
            const game = document.getElementById('game')!.getBoundingClientRect();
            for (const b of document.querySelectorAll<HTMLElement>('#choices button')) {
              if (b.scrollHeight > b.clientHeight + 1 || b.scrollWidth > b.clientWidth + 1)
                found.push(`cut: ${b.textContent}`);
            }
            const panel = document.getElementById('choices')!.getBoundingClientRect();
            if (Math.round(panel.height) !== 120) found.push(`panel ${panel.height} tall`);
            const last = [...document.querySelectorAll('#dialogue .bubble')].at(-1);
            const r = last?.getBoundingClientRect();
            if (r && (r.bottom - game.top > 220.5 || r.left < 0 || r.right > 360))
              found.push(`bubble at ${r.top}..${r.bottom}: ${last!.textContent}`);
            return found;
          })),
        );
        if (menu % 12 === 0)
          await page.screenshot({ path: `test-results/hand-150-${language}-${shot++}.png` });
      });
      expect(faults).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  /** What the captions draw, and how often the log holds each moment told. */
  const captions = (page: Page) =>
    page.evaluate(() => {
      const lines = [...document.querySelectorAll<HTMLElement>('#dialogue .description')];
      return {
        drawn: lines.filter((l) => l.getBoundingClientRect().height > 1).length,
        told: lines.length,
        texts: lines.map((l) => l.textContent),
      };
    });

  it.each([
    ['the sound on', 'language=en', false],
    ['the sound off', 'language=en&sound=off', true],
    ['captions asked for', 'language=en&captions=on', true],
    ['captions turned off, the sound off', 'language=en&sound=off&captions=off', false],
  ])(
    'shows the sounds and silent moments with %s as the drawn choice says',
    async (_, query, shown) => {
      const { page, errors } = await open(browser, query);
      await page.waitForSelector('#dialogue .description', { state: 'attached' });
      await page.waitForTimeout(300);
      const seen = await captions(page);
      expect(seen.drawn).toBe(shown ? seen.told : 0);
      expect(await page.locator('#captions').getAttribute('aria-pressed')).toBe(String(shown));
      // Drawn or not, a screen reader hears each moment once: one line of the log for it.
      const log = await page.locator('#dialogue').ariaSnapshot();
      for (const text of seen.texts) expect(log.split(text!).length - 1).toBe(1);
      if (shown) {
        const box = (await page.locator('#dialogue .description').first().boundingBox())!;
        // Centred, between the bubbles, in the picture area.
        expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(1);
        await page.screenshot({
          path: `test-results/hand-captions-${query.replace(/\W+/g, '-')}.png`,
        });
      }
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('turns the captions on with the sound off from the panel, and leaves them off once turned off', async () => {
    const { page } = await open(browser, 'language=zh_CN');
    await page.waitForSelector('#dialogue .description', { state: 'attached' });
    await page.tap('#options');
    await page.tap('#mute');
    expect((await captions(page)).drawn).toBeGreaterThan(0);
    await page.tap('#captions');
    expect((await captions(page)).drawn).toBe(0);
    // The sound on and off again: the player's word holds.
    await page.tap('#mute');
    await page.tap('#mute');
    expect((await captions(page)).drawn).toBe(0);
    expect(await page.locator('#captions').getAttribute('aria-pressed')).toBe('false');
    await page.context().close();
  });

  it('carries every choice to another language, and starts the new page with them', async () => {
    const { page, errors } = await open(browser, 'language=zh_CN');
    await page.tap('#options');
    await page.tap('#mute');
    await page.tap('#captions');
    await page.locator('#options_panel .pace button').nth(2).tap();
    await page.tap('#reading');
    await page.locator('#options_panel .size button').nth(1).tap();
    await page.locator('#options_panel .language button', { hasText: 'English' }).tap();
    await page.locator('#options_panel .ask button').first().tap();
    await page.waitForURL(/language=en/);
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      language: 'en',
      sound: 'off',
      pace: '2',
      reading: 'on',
      text: '125',
      captions: 'off',
    });
    await gameScreen(page);
    await page.tap('#options');
    const pressed = (selector: string) =>
      page.$$eval(`#options_panel ${selector}`, (list) =>
        list.map((b) => b.getAttribute('aria-pressed')),
      );
    expect(await page.locator('#mute').textContent()).toBe('sound: off');
    expect(await pressed('.pace button')).toEqual(['false', 'false', 'true']);
    expect(await pressed('.size button')).toEqual(['false', 'true', 'false']);
    expect(await pressed('#captions, #reading')).toEqual(['false', 'true']);
    expect(await page.evaluate(() => document.documentElement.dataset.text)).toBe('125');
    expect((await captions(page)).drawn).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("starts the story over from the credits' play again, by touch and by keys, choices kept", async () => {
    const { page, errors } = await open(browser, 'language=en&text=150#x');
    for (const press of [
      () => page.tap('#credits .again'),
      async () => {
        await page.focus('#credits .again');
        await page.keyboard.press('Enter');
      },
    ]) {
      await withPageModule(page, '/app/play/core/stage-ops.ts', 'm.SetScreen("credits");');
      const box = (await page.locator('#credits .again').boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(44);
      await page.screenshot({ path: 'test-results/hand-credits.png' });
      await press();
      await page.waitForURL((url) => url.hash === '' && url.searchParams.get('text') === '150');
      await gameScreen(page);
      await page.waitForSelector('#dialogue .bubble');
      // The main menu's first line.
      expect(await page.locator('#dialogue .bubble').first().textContent()).toBe(
        'Tamsel: HALVESSA',
      );
      expect(await page.evaluate(() => document.documentElement.dataset.text)).toBe('150');
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a sign under a line that waits for the tap, and lets a tap or a key move on', async () => {
    const { page, errors } = await open(browser, 'language=en&reading=on');
    const sign = page.locator('#dialogue .waiting');
    const lines = () => page.locator('#dialogue .bubble').count();
    await sign.waitFor();
    const under = () =>
      page.evaluate(() => {
        const bubbles = document.querySelectorAll('#dialogue .bubble');
        const last = bubbles[bubbles.length - 1]!.getBoundingClientRect();
        const mark = document.querySelector('#dialogue .waiting')!.getBoundingClientRect();
        return mark.top - last.bottom;
      });
    expect(await under()).toBeGreaterThanOrEqual(0);
    expect(await under()).toBeLessThan(10);
    for (const moveOn of [() => page.touchscreen.tap(180, 300), () => page.keyboard.press(' ')]) {
      const before = await lines();
      await page.waitForTimeout(300);
      await moveOn();
      // Gone as the story goes on; back under the next line, which waits in its turn.
      await expect.poll(lines, { timeout: 5000 }).toBe(before + 1);
      await sign.waitFor();
    }
    await page.screenshot({ path: 'test-results/hand-reading-sign.png' });
    // Shown still under reduced motion.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await sign.evaluate((e) => getComputedStyle(e).animationName)).toBe('none');
    expect(await sign.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  /** A finger on the game area, moved `by` pixels down, then lifted. */
  async function touchDrag(page: Page, by: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
      });
    await touch('touchStart', 150);
    for (let i = 1; i <= 6; i++) await touch('touchMove', 150 + (by * i) / 6);
    await touch('touchEnd', 150 + by);
    await cdp.detach();
    // A finger's pause before the next tap (Chromium makes no click of one too close).
    await page.waitForTimeout(800);
  }

  it('offers a ↓ while looking back, which brings the newest line back by touch and by keys', async () => {
    const { page, errors } = await open(browser, 'language=en');
    // The credits talk: lines enough to slide the first ones out over the top.
    await untilMenu(page);
    await page.keyboard.press('2');
    await page.waitForFunction(() => document.getElementById('dialogue')!.offsetTop < -100, null, {
      timeout: 30_000,
    });
    const newest = page.locator('#newest');
    const shift = () => page.evaluate(() => document.getElementById('dialogue')!.style.transform);
    expect(await newest.isVisible()).toBe(false);
    await touchDrag(page, 120);
    expect(await shift()).toMatch(/translateY/);
    expect(await newest.isVisible()).toBe(true);
    const box = (await newest.boundingBox())!;
    expect([box.width, box.height]).toEqual([44, 44]);
    // At the foot of the picture area, centred, clear of the choices panel.
    expect(box.x + box.width / 2).toBe(180);
    expect(box.y + box.height).toBeLessThanOrEqual(480);
    await page.screenshot({ path: 'test-results/hand-newest.png' });
    await page.touchscreen.tap(box.x + EDGE, box.y + box.height / 2);
    expect(await shift()).toBe('');
    expect(await newest.isVisible()).toBe(false);
    // By keys: the arrow looks back, the ↓ is reached by the keyboard, Enter brings it back.
    await page.keyboard.press('ArrowUp');
    expect(await newest.isVisible()).toBe(true);
    await page.focus('#newest');
    await page.keyboard.press('Enter');
    expect(await shift()).toBe('');
    expect(await newest.isVisible()).toBe(false);
    expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('newest');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('gives Space and Enter on a share link or the copy control their click, and 1 to 3 still pick', async () => {
    const { page, errors } = await open(browser, 'language=en');
    const opened = () =>
      page.evaluate(() => (window as unknown as { opened: string[] }).opened.length);
    await page.focus('#share a >> nth=0');
    await page.keyboard.press(' ');
    await page.keyboard.press('Enter');
    expect(await opened()).toBe(2);
    await page.focus('#send');
    await page.keyboard.press(' ');
    await expect.poll(() => page.locator('#send').textContent()).not.toBe('copy link');
    // With a menu up, a number picks whatever control has the focus.
    for (const [focus, number] of [
      ['#share a >> nth=1', '1'],
      ['#send', '1'],
    ] as const) {
      await untilMenu(page);
      const label = await page
        .locator('#choices button')
        .nth(Number(number) - 1)
        .textContent();
      await page.focus(focus);
      await page.keyboard.press(number);
      await expect.poll(() => page.locator('#choices button').count()).toBe(0);
      // The pick's echo, the player's line.
      await expect
        .poll(() => page.locator('#dialogue .bubble').last().textContent())
        .toContain(label);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
