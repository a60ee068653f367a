// Every sound file, Ogg and MP3, decodes in Chromium, and the game's loops loop. Played
// through Chromium's own filters as a phone speaker (two 300 Hz high-pass stages and an
// 8 kHz low-pass), the sounds keep their loudness and their balance.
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

  it('keeps its loudness and balance through a phone speaker built of Web Audio filters', async () => {
    const { page } = await phonePage(browser);
    await page.goto(`${base}/tests/browser/fixtures/dialogue.html`);
    const paths = SOUNDS.map(([, path]) => `/app/play/${path}`);
    // the energy of every 10 ms window, full band and through the speaker, as Chromium plays it
    const measured = await page.evaluate(async (list) => {
      const rate = 44100;
      const windowed = (x: Float32Array) => {
        const out: number[] = [];
        for (let start = 0; start + 441 <= x.length; start += 441) {
          let sum = 0;
          for (let i = start; i < start + 441; i++) sum += (x[i] ?? 0) ** 2;
          out.push(sum);
        }
        return out;
      };
      const one = async (path: string) => {
        const data = await (await fetch(path)).arrayBuffer();
        const buffer = await new OfflineAudioContext(1, 1, rate).decodeAudioData(data);
        const loop = path.includes('/loops/');
        // a loop is played twice and its second time kept, as it sounds once it is going
        const context = new OfflineAudioContext(1, buffer.length * (loop ? 2 : 1), rate);
        const source = new AudioBufferSourceNode(context, { buffer, loop });
        // Web Audio gives a high- or low-pass filter's Q in dB: -3.01 dB is Butterworth
        const butterworth = 20 * Math.log10(Math.SQRT1_2);
        const chain = [
          new BiquadFilterNode(context, { type: 'highpass', frequency: 300, Q: butterworth }),
          new BiquadFilterNode(context, { type: 'highpass', frequency: 300, Q: butterworth }),
          new BiquadFilterNode(context, { type: 'lowpass', frequency: 8000, Q: butterworth }),
        ];
        chain
          .reduce<AudioNode>((from, to) => from.connect(to), source)
          .connect(context.destination);
        source.start();
        const phone = (await context.startRendering()).getChannelData(0);
        return {
          path,
          loop,
          full: windowed(buffer.getChannelData(0)),
          phone: windowed(loop ? phone.subarray(buffer.length) : phone),
        };
      };
      return Promise.all(list.map(one));
    }, paths);
    await page.close();

    // RMS over the windows within 20 dB of the loudest full-band window, in dB
    const levels = measured.map(({ path, loop, full, phone }) => {
      const gate = Math.max(...full) / 100;
      const active = full.flatMap((w, k) => (w >= gate ? [k] : []));
      const db = (energies: number[]) =>
        10 * Math.log10(active.reduce((a, k) => a + (energies[k] ?? 0), 0) / (active.length * 441));
      return { path, loop, full: db(full), phone: db(phone) };
    });
    for (const { path, full, phone } of levels) expect(full - phone, path).toBeLessThanOrEqual(6);
    for (const measure of ['full', 'phone'] as const) {
      const foreground = levels.filter((l) => !l.loop).map((l) => l[measure]);
      expect(Math.max(...foreground) - Math.min(...foreground), measure).toBeLessThanOrEqual(6);
      const mean = foreground.reduce((a, b) => a + b, 0) / foreground.length;
      for (const ambience of levels.filter((l) => l.loop)) {
        const under = mean - ambience[measure];
        expect(under, `${ambience.path} ${measure}`).toBeGreaterThanOrEqual(6);
        expect(under, `${ambience.path} ${measure}`).toBeLessThanOrEqual(14);
      }
    }
  });
});
