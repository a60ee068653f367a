// The frame in WebKit beside its design: laid out side by side in a window wider than
// tall, larger in a large window, and nothing on the page to scroll.
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { WebDriver } from 'selenium-webdriver';
import { openWebKit, seen, sizeWindow, until } from './webkit.ts';

const lane = inject('webkitDisplay');
const built = inject('builtUrl');

/** The frame's arrangement and scale, and its parts' boxes in design pixels of the frame. */
function measure() {
  const frame = document.getElementById('game_container')!;
  const r = frame.getBoundingClientRect();
  // The bounding box is measured after CSS transforms and offsetWidth before them, so their ratio
  // is the scale: a 360 pixel frame shown 500 wide gives 1.39.
  const scale = r.width / frame.offsetWidth;
  const box = (id: string) => {
    const b = document.getElementById(id)!.getBoundingClientRect();
    // Dividing by the scale undoes the zoom, and rounding to a tenth drops fractional noise, so
    // the test can compare boxes exactly.
    return [b.left - r.left, b.top - r.top, b.width, b.height].map(
      (v) => Math.round((v / scale) * 10) / 10,
    );
  };
  const scrolls = [
    document.scrollingElement!,
    document.body,
    ...document.querySelectorAll('body *'),
  ]
    .filter((e) => e === document.scrollingElement || e.clientWidth > 1)
    .filter((e) => {
      // The browser clamps these huge offsets to the real maximum, so a nonzero reading means
      // there was room to scroll. Both are reset because the boxes are measured later, against an
      // r taken before any scrolling.
      e.scrollTop = 1e6;
      e.scrollLeft = 1e6;
      const moved = e.scrollTop !== 0 || e.scrollLeft !== 0;
      e.scrollTop = 0;
      e.scrollLeft = 0;
      return moved;
    })
    .map((e) => e.id || e.tagName);
  return {
    arrangement: frame.dataset.arrangement,
    scale,
    centred: [r.left - (innerWidth - r.right), r.top - (innerHeight - r.bottom)].map(Math.round),
    game: box('game'),
    choices: box('choices'),
    strip: box('strip'),
    background: box('background'),
    scrolls,
  };
}

describe.skipIf(!lane)('the frame in WebKit', () => {
  let driver: WebDriver;
  beforeAll(async () => {
    driver = await openWebKit();
  });
  afterAll(async () => driver?.quit());

  it.each([
    [500, 900, 'upright'],
    [844, 390, 'sideways'],
  ] as const)(
    'at %i x %i stands %s, at its scale, its parts where the design puts them',
    async (w, h, arrangement) => {
      const [width, height] = await sizeWindow(driver, w, h);
      await driver.get(`${built}/play/?language=zh_CN&window=${w}x${h}`);
      await until(driver, `return document.getElementById('game').dataset.screen === 'game'`);
      // Selenium sends the function's source to the page, so measure can use only its own names
      // and browser globals.
      const found = await driver.executeScript<ReturnType<typeof measure>>(measure);
      // Saved before the checks, so a failed one still leaves its picture.
      writeFileSync(
        `test-results/webkit-window-${w}x${h}.png`,
        await driver.takeScreenshot(),
        'base64',
      );
      const sideways = arrangement === 'sideways';
      const [frameWidth, frameHeight] = sideways ? [720, 480] : [360, 640];
      expect(found.arrangement).toBe(arrangement);
      // The tighter side sets the scale, capped at 2: 844 x 390 gives min(2, 1.172, 0.8125) =
      // 0.8125.
      expect(found.scale).toBeCloseTo(Math.min(2, width / frameWidth, height / frameHeight), 2);
      expect(found.centred).toEqual([0, 0]);
      // Upright, the choices cover the game's last 120 rows and the strip the 40 below it, 640 in
      // all. The background starts 40 above the frame in both arrangements.
      expect(found).toMatchObject({
        game: sideways ? [0, 0, 720, 480] : [0, 0, 360, 600],
        background: [0, -40, 360, 520],
        choices: sideways ? [360, 160, 360, 120] : [0, 480, 360, 120],
        strip: sideways ? [360, 280, 360, 40] : [0, 600, 360, 40],
        scrolls: [],
      });
      expect(await seen(driver)).toEqual({ errors: [], violations: [] });
    },
  );
});
