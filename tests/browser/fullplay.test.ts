// One whole play in Chinese, from the launcher to the credits, by clicks alone,
// with a screenshot of each place as it first offers a choice.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phonePage } from './chromium.ts';
import { playToCredits, route, screenOf } from '../../tools/browser/play.ts';

const chromium = inject('chromium');
const base = inject('baseUrl');

describe.skipIf(!chromium)('a whole play in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  it('goes from the loading screen to the credits by clicks, in Chinese', async () => {
    // A Chinese browser: the launcher opens the Simplified set.
    const { page, errors } = await phonePage(browser, { locale: 'zh-CN' });
    // The address names no language, so the choice is left to the browser's locale.
    await page.goto(`${base}/app/`);
    await page.waitForFunction(
      () => document.getElementById('game')!.dataset.screen === 'game',
      null,
      {
        timeout: 60_000,
      },
    );
    const places: string[] = [];
    // The callback runs during the play and only looks: it notes the place and takes its picture,
    // while playToCredits does the clicking.
    await playToCredits(page, route(11), async () => {
      // With no picture in the background this gives an empty string, which the test below passes
      // over.
      const place = await page.evaluate(
        () => document.querySelector('#background .item img')?.getAttribute('src') ?? '',
      );
      // The list keeps first sightings in order, so a place returned to is neither added nor
      // pictured again. Its length after the push numbers the file, from place-1.png on.
      if (place && !places.includes(place)) {
        places.push(place);
        await page.waitForTimeout(400);
        await page.screenshot({ path: `test-results/place-${places.length}.png` });
      }
    });
    expect(await screenOf(page)).toBe('credits');
    // The pattern keeps the bare file name: a source ending in /bedroom_2.svg gives bedroom_2. A
    // source it cannot read gives undefined, which fails the comparison.
    expect(places.map((p) => p.match(/\/(\w+)\.(?:svg|png)/)?.[1])).toEqual([
      'coffeehouse',
      'bedroom',
      'dinner',
      'bedroom_2',
      'coffeehouse_2',
    ]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    await page.screenshot({ path: 'test-results/place-credits.png' });
    // Read last, so that errors from anywhere in the play count.
    expect(errors).toEqual([]);
  });
});
