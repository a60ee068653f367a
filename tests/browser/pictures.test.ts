// The pictures as the browser draws them: each SVG beside the PNG that resvg rendered from
// it, and the PNG taken where the SVG fails.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { PICTURES } from '../../app/play/config/catalogue.ts';
import { launch, phonePage, withPageModule } from './chromium.ts';
import { pagePlayer, playThrough } from '../../tools/browser/play.ts';

const chromium = inject('chromium');
const base = inject('baseUrl');
const game = `${base}/app/play/?language=zh_CN`;

/** Side of the square regions whose mean difference finds the worst place in a picture. */
const REGION = 8;
/**
 * What the two renderers may differ by, from measurement: they antialias edges a little
 * differently and the PNG's palette rounds colours, so a small picture that is mostly
 * edges (a clock face: 3.2) differs most on average, and the worst 8 x 8 square of any
 * picture by 10.2. A picture drawn wrong (a gradient, a filter, premultiplied colours:
 * 17.7 mean, 64 in a square) lies far above.
 */
const MEAN_LARGE = 1;
const MEAN_SMALL = 4;
const WORST_REGION = 16;

interface Comparison {
  path: string;
  width: number;
  height: number;
  /** Mean difference per pixel, 0 to 255: the largest channel difference, alpha-weighted. */
  mean: number;
  /** The largest mean difference of any REGION x REGION square, and where it lies. */
  worst: number;
  at: [number, number];
}

const untilGame = (page: Page) =>
  page.waitForFunction(() => document.getElementById('game')!.dataset.screen === 'game', null, {
    timeout: 60_000,
  });

/** The share of the picture layer's pixels that are black, as the player sees it. */
async function blackShare(page: Page): Promise<number> {
  const png = await page.locator('#background').screenshot();
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  let black = 0;
  for (let i = 0; i < data.length; i += info.channels)
    if (Math.max(data[i]!, data[i + 1]!, data[i + 2]!) <= 8) black++;
  return black / (info.width * info.height);
}

const pngPaths = PICTURES.map((row) => (row.kind === 'sprite' ? row.sprite.src : row.path));

describe.skipIf(!chromium)('the pictures in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  it('draws every SVG at 1x as resvg drew its PNG', async () => {
    const { page } = await phonePage(browser);
    await page.goto(`${base}/tests/browser/fixtures/dialogue.html`);
    const compared = await page.evaluate(
      async ({ paths, region }) => {
        const pixels = async (src: string) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d', { willReadFrequently: true })!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, canvas.width, canvas.height);
        };
        const one = async (path: string) => {
          const png = await pixels(`/app/play/${path}`);
          const svg = await pixels(`/app/play/${path.replace(/\.png$/, '.svg')}`);
          const { width, height } = png;
          if (svg.width !== width || svg.height !== height)
            return {
              path,
              width: svg.width,
              height: svg.height,
              mean: 255,
              worst: 255,
              at: [0, 0],
            };
          const a = png.data;
          const b = svg.data;
          const d = new Float64Array(width * height);
          let sum = 0;
          for (let p = 0; p < width * height; p++) {
            const i = p * 4;
            let most = Math.abs(a[i + 3]! - b[i + 3]!);
            for (let c = 0; c < 3; c++) {
              const dc = Math.abs(a[i + c]! * a[i + 3]! - b[i + c]! * b[i + 3]!) / 255;
              if (dc > most) most = dc;
            }
            d[p] = most;
            sum += most;
          }
          let worst = 0;
          let at = [0, 0];
          for (let y = 0; y + region <= height; y += region / 2) {
            for (let x = 0; x + region <= width; x += region / 2) {
              let s = 0;
              for (let v = y; v < y + region; v++)
                for (let u = x; u < x + region; u++) s += d[v * width + u]!;
              s /= region * region;
              if (s > worst) [worst, at] = [s, [x, y]];
            }
          }
          return { path, width, height, mean: sum / (width * height), worst, at };
        };
        return Promise.all(paths.map(one));
      },
      { paths: pngPaths, region: REGION },
    );
    const table = (compared as Comparison[]).sort((x, y) => y.worst - x.worst);
    console.log(
      table
        .map(
          (c) =>
            `${c.path.padEnd(40)} mean ${c.mean.toFixed(3)}  worst ${REGION}x${REGION} ${c.worst.toFixed(1)} at ${c.at.join(',')}`,
        )
        .join('\n'),
    );
    expect(table).toHaveLength(46);
    for (const c of table) {
      expect(c.mean, c.path).toBeLessThanOrEqual(c.width >= 360 ? MEAN_LARGE : MEAN_SMALL);
      expect(c.worst, c.path).toBeLessThanOrEqual(WORST_REGION);
    }
    await page.close();
  });

  it('draws the PNG where the SVG is broken or missing, each counted as one load', async () => {
    const { page, errors } = await phonePage(browser, { deviceScaleFactor: 3 });
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.route('**/backgrounds/coffeehouse.svg', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="3',
      }),
    );
    await page.route('**/sprites/cup_steam.svg', (route) => route.fulfill({ status: 404 }));
    await page.goto(game);
    await page.waitForFunction(
      () => document.getElementById('game')!.dataset.screen === 'game',
      null,
      {
        timeout: 60_000,
      },
    );
    await page.waitForFunction(() => document.querySelectorAll('#background .item').length === 3);
    const drawn = await page.$$eval('#background .item', (list) =>
      list.map((e) => {
        const s = (e as HTMLElement).style;
        const file = e.querySelector('img')?.getAttribute('src');
        return `${(e as HTMLElement).dataset.art} ${file} ${s.width} ${s.height}`;
      }),
    );
    expect(drawn).toEqual([
      'coffeehouse img/backgrounds/coffeehouse.png 360px 520px',
      'cup_steam img/sprites/cup_steam.png 80px 80px',
      'coffee_tamsel_still img/stills/coffee_tamsel_still.svg 360px 520px',
    ]);
    const counted = await withPageModule<number[]>(
      page,
      '/app/play/core/registry.ts',
      'return [m._resourcesLoaded, m._resourcePromises.length];',
    );
    expect(counted).toEqual([64, 64]);
    // Only the failed two were fetched as PNG.
    expect(asked.filter((path) => path.endsWith('.png') && path.includes('/img/')).sort()).toEqual([
      '/app/play/img/backgrounds/coffeehouse.png',
      '/app/play/img/sprites/cup_steam.png',
    ]);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });

  it('keeps every picture once loaded: nothing is fetched after the loading screen, even offline', async () => {
    const { page, errors } = await phonePage(browser);
    let loaded = false;
    const late: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (loaded && path.includes('/img/')) late.push(path);
    });
    // A picture missing in both forms, shown again in the bedroom after loading.
    await page.route('**/stills/bedroom_us_1.*', (route) => route.fulfill({ status: 404 }));
    await page.goto(game);
    await untilGame(page);
    loaded = true;
    await page.context().setOffline(true);
    const places: Record<string, number> = {};
    await playThrough(pagePlayer(page), undefined, async () => {
      const place = await page.$eval('#background .item', (e) => (e as HTMLElement).dataset.art!);
      if (place in places) return place === 'dinner';
      await page.waitForTimeout(300);
      places[place] = await blackShare(page);
      return false;
    });
    console.log('black share of each place, offline:', places);
    expect(Object.keys(places)).toEqual(['coffeehouse', 'bedroom', 'dinner']);
    for (const [place, share] of Object.entries(places)) expect(share, place).toBeLessThan(0.2);
    expect(late).toEqual([]);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });
});
