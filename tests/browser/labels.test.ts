// Every option label of every set must fit its button on one line, and the button is
// the box it is drawn as: a 350 x 18 text line with 6 px around it.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import en from '../../app/play/game/set_en.ts';
import zh from '../../app/play/game/set_zh-cn.ts';
import tw from '../../app/play/game/set_zh-cn.ts?zh-tw';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import { exploreRoutes } from '../story/routes.ts';
import { launch, phonePage, withPageModule } from './chromium.ts';

const chromium = inject('chromium');
const url = `${inject('baseUrl')}/tests/browser/fixtures/dialogue.html`;
const INNER_WIDTH = 350;

/**
 * Walks the routes that `exploreRoutes` finds and gathers the labels of every `choose` entry in
 * their transcripts. The `Set` keeps one copy of a label met on several routes, so it is measured
 * once, in the order first met.
 */
function labelsOf(set: ScriptSet): string[] {
  const labels = new Set<string>();
  for (const { run } of exploreRoutes(set, 150, 3).routes) {
    for (const line of run.transcript)
      if (line.kind === 'choose') line.labels.forEach((l) => labels.add(l));
  }
  return [...labels];
}

// Without a Chromium the whole block is skipped, and so it is when the English set has no `Start`.
// The test is made while the file is collected, before `beforeAll` would launch anything.
describe.skipIf(!chromium || !('Start' in en))('option labels in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  it.each([
    ['en', en],
    ['zh-CN', zh],
    ['zh-TW', tw],
  ])('fit a 350 px button in %s', async (lang, set) => {
    const labels = labelsOf(set);
    const { page } = await phonePage(browser);
    await page.goto(url);
    await page.waitForFunction(() => 'fixture' in window);
    // The function given to `evaluate` runs in the page and cannot see this file's imports, so the
    // markup module is left on `window` for it to pick up.
    await withPageModule(page, '/app/play/core/markup.ts', 'window.markup = m;');
    const widths = await page.evaluate(
      async ({ lang, labels }) => {
        // The language goes on first, so that styles that depend on it are in force before the
        // wait for the fonts. Widths taken in a fallback font would prove nothing.
        document.documentElement.lang = lang;
        await document.fonts.ready;
        const { renderMarkup } = (
          window as unknown as { markup: typeof import('../../app/play/core/markup.ts') }
        ).markup;
        const panel = document.getElementById('choices')!;
        return labels.map((label) => {
          const button = document.createElement('button');
          button.className = 'choice shown';
          renderMarkup(button, label);
          panel.append(button);
          // A range over the contents measures the text itself. The button's own box would give
          // the same width for a short label as for a long one.
          const range = document.createRange();
          range.selectNodeContents(button);
          const text = range.getBoundingClientRect();
          // Wrapped text would start a second row of fragments further down.
          const tops = [...range.getClientRects()].map((r) => r.top);
          // Fragments of one line, bold or not, may start a pixel or two apart. Tops of 100 and
          // 101 differ by 1 and count as one line; a second 18 px line would start near 118, and
          // 18 is over the limit.
          const oneLine = Math.max(...tops) - Math.min(...tops) < 8;
          button.remove();
          // Wrapped text can be narrower than the button, so its width would pass. `Infinity`
          // makes it fail the same filter as a label that is too wide. A width of 349.2 rounds up
          // to 350 and fits; 350.1 becomes 351 and does not.
          return [label, oneLine ? Math.ceil(text.width) : Infinity] as const;
        });
      },
      { lang, labels },
    );
    const tooWide = widths.filter(([, w]) => w > INNER_WIDTH);
    // With no labels at all the list of wide ones would be empty too, and the next check would
    // pass on nothing.
    expect(widths.length).toBeGreaterThan(0);
    expect(tooWide).toEqual([]);
    console.log(
      `${lang}: ${widths.length} labels, widest ${Math.max(...widths.map(([, w]) => w))} px`,
    );
  });
});

describe.skipIf(!chromium)('a choice button in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  it.each([
    ['en', 1],
    ['zh-CN', 1],
    ['zh-CN', 3],
  ])(
    'is 362 x 30 over the 360 px area, its text line 350 x 18, bold at 700 (%s, %ix)',
    async (lang, scale) => {
      const { page } = await phonePage(browser, { deviceScaleFactor: scale });
      await page.goto(url);
      await page.waitForFunction(() => 'fixture' in window);
      const label =
        lang === 'en' ? 'We are <b>NOT</b> boyfriends!' : '我们<b> 不是 </b>什么<b>男朋友</b>！';
      const measured = await page.evaluate(
        ({ lang, label }) => {
          document.documentElement.lang = lang;
          const f = (
            window as unknown as { fixture: { menu(l: string[]): void; untilMenu(): void } }
          ).fixture;
          f.menu([label]);
          f.untilMenu();
          const button = document.querySelector<HTMLElement>('.choice')!;
          const game = document.getElementById('game')!.getBoundingClientRect();
          const box = button.getBoundingClientRect();
          const style = getComputedStyle(button);
          return {
            box: [box.left - game.left, box.width, box.height],
            line: [
              box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
              box.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
            ],
            padding: style.padding,
            weights: [style.fontWeight, getComputedStyle(button.querySelector('b')!).fontWeight],
          };
        },
        { lang, label },
      );
      // The sums: 362 less 6 and 6 is 350, and 30 less 12 is 18. The button is 2 px wider than the
      // game area, so it stands out 1 px on each side, hence -1. The numbers are CSS pixels and
      // stay the same at 3x.
      expect(measured).toEqual({
        box: [-1, 362, 30],
        line: [350, 18],
        padding: '6px',
        weights: ['300', '700'],
      });
      await page.evaluate(() =>
        (window as unknown as { fixture: { advance(ms: number): void } }).fixture.advance(0),
      );
      await page.waitForTimeout(350);
      await page.screenshot({
        path: `test-results/labels-bold-${lang}-${scale}x.png`,
        clip: { x: 0, y: 440, width: 360, height: 160 },
      });
      // The echo shows the bold as the button did.
      await page.locator('.choice').click();
      await page.evaluate(() =>
        (window as unknown as { fixture: { drain(): void } }).fixture.drain(),
      );
      // `$eval` throws when nothing matches, so this also proves that the echo still holds a `b`
      // element.
      const echoed = await page.$eval('.bubble.right b', (b) => getComputedStyle(b).fontWeight);
      expect(echoed).toBe('700');
      await page.context().close();
    },
  );
});
