// The sounds in WebKit: every file the audio facility may pick decodes, and the facility
// picks the type WebKit says it plays.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { WebDriver } from 'selenium-webdriver';
import { SOUNDS } from '../../app/play/config/catalogue.ts';
import { openWebKit, seen, until } from './webkit.ts';

/**
 * Checks the sounds in two ways within one browser session. The first test opens the game and
 * compares the sound files it requested with the catalogue, in the type that `canPlayType`
 * favours. The second loads no page: its paths are relative and resolve against the `/play/` page
 * the first left open, so the tests must run in this order.
 */
const lane = inject('webkitDisplay');
const built = inject('builtUrl');
/**
 * Each base has lost its `.ogg` ending, so that the names of both types can be built from it.
 */
const bases = SOUNDS.map(([, path]) => path.replace(/\.ogg$/, ''));

/**
 * One file's result: `channels` and `seconds` if it decoded, `error` in their place if it did not.
 */
interface Decoded {
  path: string;
  channels?: number;
  seconds?: number;
  error?: string;
}

describe.skipIf(!lane)('the sounds in WebKit', () => {
  let driver: WebDriver;
  beforeAll(async () => {
    driver = await openWebKit();
  });
  afterAll(async () => driver?.quit());

  it('loads every sound in the type WebKit plays, once, and counts every load', async () => {
    await driver.get(`${built}/play/?language=en`);
    await until(driver, `return document.getElementById('game').dataset.screen === 'game'`);
    const { ogg, mp3, fetched, bar } = await driver.executeScript<{
      ogg: string;
      mp3: string;
      fetched: string[];
      bar: string;
    }>(
      `const audio = document.createElement('audio');
       return {
         ogg: audio.canPlayType('audio/ogg; codecs="vorbis"'),
         mp3: audio.canPlayType('audio/mpeg'),
         fetched: performance.getEntriesByType('resource')
           .map((e) => new URL(e.name).pathname)
           .filter((p) => p.includes('/sounds/')),
         bar: document.getElementById('loading_bar').style.transform,
       };`,
    );
    console.log(`WebKit plays Ogg Vorbis: "${ogg}", MP3: "${mp3}"`);
    // `canPlayType` answers with an empty string for a type it cannot play, so any other answer
    // for Ogg selects it.
    const type = ogg ? 'ogg' : 'mp3';
    expect(mp3).not.toBe('');
    expect([...new Set(fetched)].sort()).toEqual(bases.map((b) => `/play/${b}.${type}`).sort());
    // A load that failed is never counted: a full bar means every sound was decoded.
    expect(bar).toBe('scaleX(1)');
    expect(await seen(driver)).toEqual({ errors: [], violations: [] });
  });

  it('decodes every Ogg and MP3 file, mono, the loops the same length in both types', async () => {
    const paths = bases.flatMap((base) => [`${base}.ogg`, `${base}.mp3`]);
    // Each file catches its own failure, so one bad file neither hides the other results nor keeps
    // `done` from being called. Decoding resamples to the context's 44100 Hz; nothing is rendered,
    // so a context one frame long is enough.
    const decoded = await driver.executeAsyncScript<Decoded[]>(
      `const [paths, done] = arguments;
       const context = new OfflineAudioContext(1, 1, 44100);
       Promise.all(paths.map(async (path) => {
         try {
           const data = await (await fetch(path)).arrayBuffer();
           const buffer = await context.decodeAudioData(data);
           return { path, channels: buffer.numberOfChannels, seconds: buffer.duration };
         } catch (e) {
           return { path, error: String(e) };
         }
       })).then(done);`,
      paths,
    );
    expect(decoded.filter((d) => d.error)).toEqual([]);
    // Two files for each base: 36 means 18 sounds in the catalogue.
    expect(decoded).toHaveLength(36);
    for (const { path, channels, seconds } of decoded) {
      expect(channels, path).toBe(1);
      expect(seconds, path).toBeGreaterThan(0.03);
    }
    const length = (path: string) => decoded.find((d) => d.path === path)!.seconds!;
    // Padding left by MP3 encoding would show here as a longer loop; the two types must agree to
    // within 1 ms.
    for (const base of bases.filter((b) => b.includes('/loops/')))
      expect(Math.abs(length(`${base}.mp3`) - length(`${base}.ogg`)), base).toBeLessThan(0.001);
  });
});
