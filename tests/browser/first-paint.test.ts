// The frame is drawn at its final size from the first paint, in a phone's window and a
// desktop's: its box in the first frame that shows it is the box it keeps, and nothing on
// the page shifts on the way to the game screen but the loading bar filling out. Through the launcher, on the built site.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phonePage } from './chromium.ts';

const chromium = inject('chromium');
const built = inject('builtUrl');

interface Watched {
  first?: { x: number; y: number; width: number; height: number };
  shift: number;
  shifted: string[];
}

/**
 * Watches the page from its start (as source text, run as it stands): the frame's box in
 * the first frame callback that finds the frame, which runs just before the frame it
 * draws; and every layout shift, with what moved.
 */
const WATCH = `(() => {
  const watched = { shift: 0, shifted: [] };
  window.watched = watched;
  const look = () => {
    const frame = document.getElementById('game_container');
    if (!frame) return requestAnimationFrame(look);
    const { x, y, width, height } = frame.getBoundingClientRect();
    watched.first = { x, y, width, height };
  };
  requestAnimationFrame(look);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      watched.shift += entry.value;
      for (const { node, previousRect: a, currentRect: b } of entry.sources)
        watched.shifted.push(
          (node && node.nodeType === 1 ? node.tagName + '#' + node.id + '.' + node.className : String(node && node.nodeName)) +
            ' ' + [a.x, a.y, a.width, a.height].join(',') + ' -> ' + [b.x, b.y, b.width, b.height].join(','),
        );
    }
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

describe.skipIf(!chromium || !built)('the first paint, in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(() => browser?.close());

  it.each([
    [1280, 800, 'sideways'],
    [360, 640, 'upright'],
    [568, 320, 'sideways'],
  ])(
    'in a %i x %i window, draws the frame first at the size it keeps',
    async (w, h, arrangement) => {
      const { page, errors } = await phonePage(browser, { viewport: { width: w, height: h } });
      await page.addInitScript({ content: WATCH });
      await page.goto(`${built}/`);
      await page.waitForFunction(() => document.getElementById('game')?.dataset.screen === 'game');
      const { first, shift, shifted, last } = await page.evaluate(() => {
        const { x, y, width, height } = document
          .getElementById('game_container')!
          .getBoundingClientRect();
        const arrangement = document.getElementById('game_container')!.dataset.arrangement;
        return {
          ...(window as unknown as { watched: Watched }).watched,
          last: { x, y, width, height, arrangement },
        };
      });
      expect(last.arrangement).toBe(arrangement);
      expect(first).toEqual({ x: last.x, y: last.y, width: last.width, height: last.height });
      // Nothing moves, the loading bar filling included (it is scaled, not sized).
      expect(shifted).toEqual([]);
      expect(shift).toBe(0);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
