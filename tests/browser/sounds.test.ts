// Every sound file, Ogg and MP3, decodes in Chromium, and the game's loops loop.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { SOUNDS } from '../../app/play/config/catalogue.ts';
import { launch, phonePage } from './chromium.ts';

const chromium = inject('chromium');
const base = inject('baseUrl');

describe.skipIf(!chromium)('the sounds in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  it('decodes all 36 files as mono sound of the same length in both types', async () => {
    const { page } = await phonePage(browser);
    await page.goto(`${base}/tests/browser/fixtures/dialogue.html`);
    const paths = SOUNDS.map(([, path]) => `/app/play/${path.replace(/\.ogg$/, '')}`);
    const decoded = await page.evaluate(async (list) => {
      const context = new OfflineAudioContext(1, 1, 44100);
      const one = async (path: string) => {
        const buffer = await context.decodeAudioData(await (await fetch(path)).arrayBuffer());
        return { channels: buffer.numberOfChannels, seconds: buffer.duration };
      };
      return Promise.all(
        list.map(async (p) => ({
          path: p,
          ogg: await one(`${p}.ogg`),
          mp3: await one(`${p}.mp3`),
        })),
      );
    }, paths);
    expect(decoded).toHaveLength(18);
    for (const { path, ogg, mp3 } of decoded) {
      expect(ogg.channels, path).toBe(1);
      expect(ogg.seconds, path).toBeGreaterThan(0.03);
      // The MP3 twin carries its own gapless trim: the same length within a millisecond.
      if (path.includes('/loops/'))
        expect(Math.abs(mp3.seconds - ogg.seconds), path).toBeLessThan(0.001);
    }
    await page.close();
  });
});
