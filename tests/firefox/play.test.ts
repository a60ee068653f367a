// The built game played in Firefox to the credits, in each set and each way a player
// has: by taps (through the launcher), by keys, by clicks. On the way, the frame, the
// bubbles and a picture are checked where the first menu stands.
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'puppeteer-core';
import { playThrough, route } from '../../tools/browser/play.ts';
import { notTraditional } from '../story/checks.ts';
import { CAST } from '../../app/play/config/cast.ts';
import { firefoxPlayer, launchFirefox, phonePage, type Way } from './firefox.ts';

const firefox = inject('firefox');
const built = inject('builtUrl');

/** The frame, the bubbles so far and the pictures in place, as the page lays them out. */
const layout = (page: Page) =>
  page.evaluate(() => {
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height].map((n) => Math.round(n));
    };
    return {
      frame: rect(document.getElementById('game_container')!),
      game: rect(document.getElementById('game')!),
      bubbles: [...document.querySelectorAll<HTMLElement>('#dialogue .bubble')].map((b) => ({
        side: b.classList.contains('right') ? 'right' : 'left',
        fill: getComputedStyle(b).backgroundColor,
        box: rect(b),
        text: b.textContent ?? '',
      })),
      pictures: [...document.querySelectorAll<HTMLImageElement>('#background img')].map((i) => ({
        drawn: i.complete && i.naturalWidth > 0,
        box: rect(i.parentElement!),
      })),
      // What the picture layer holds, drawn or not: said when a picture is missing.
      items: [...document.querySelectorAll<HTMLElement>('#background .item')].map(
        (e) => e.dataset.art ?? '(none)',
      ),
    };
  });

/** `#rgb` or `#rrggbb` as the style gives it back. */
const rgb = (hex: string) => {
  const six = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (d) => d + d) : hex;
  return `rgb(${[1, 3, 5].map((i) => parseInt(six.slice(i, i + 2), 16)).join(', ')})`;
};

describe.skipIf(!firefox || !built)('a whole play in Firefox', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchFirefox(firefox);
  });
  afterAll(async () => browser?.close());

  it.each([
    ['Simplified Chinese', 'through the launcher', 'taps', '/', 'zh-CN', true],
    ['Traditional Chinese', 'by keys', 'keys', '/play/?language=zh_TW', 'zh-TW', true],
    ['English', 'by clicks', 'clicks', '/play/?language=en', 'en', false],
  ] as const)('plays the %s set %s to the credits', async (_set, _how, way, path, lang, han) => {
    const { page, seen } = await phonePage(browser);
    await page.goto(`${built}${path}`);
    await page.waitForFunction(() => document.getElementById('game')?.dataset.screen === 'game', {
      timeout: 60_000,
    });
    expect(page.url()).toMatch(/\/play\/\?language=/);
    const lines: string[] = [];
    const started = Date.now();
    const picks = await playThrough(firefoxPlayer(page, way as Way), route(7), async (menu) => {
      lines.push(
        ...(await page.evaluate(() =>
          [...document.querySelectorAll('#dialogue .bubble')].map((b) => b.textContent ?? ''),
        )),
      );
      if (menu > 0) return;
      // At the first menu: the frame as the page sizes it, the chat's bubbles, a picture.
      // (Once every button is revealed, and their 0.3 s slide and fade are over.)
      await page.waitForFunction(() =>
        [...document.querySelectorAll('#choices button')].every((b) =>
          b.classList.contains('shown'),
        ),
      );
      await new Promise((settle) => setTimeout(settle, 500));
      const shown = await layout(page);
      expect(shown.frame).toEqual([0, 0, 360, 640]);
      expect(shown.game).toEqual([0, 0, 360, 600]);
      expect(shown.bubbles.length).toBeGreaterThan(1);
      for (const bubble of shown.bubbles) {
        // Inside the game area, 25 px from its side, at most 280 wide plus its padding.
        expect(bubble.box[0]! + bubble.box[2]!).toBeLessThanOrEqual(360);
        expect(bubble.box[2]).toBeLessThanOrEqual(300);
        expect(bubble.side === 'left' ? bubble.box[0] : 360 - bubble.box[0]! - bubble.box[2]!).toBe(
          25,
        );
        expect(Object.values(CAST).map((c) => rgb(c.background))).toContain(bubble.fill);
      }
      expect(shown.pictures.length, JSON.stringify({ items: shown.items, seen })).toBeGreaterThan(
        0,
      );
      expect(shown.pictures.every((p) => p.drawn)).toBe(true);
      // The picture is there in the pixels too: the area above the bubbles is no flat fill.
      const shot = await page.screenshot({ path: `test-results/firefox-${lang}.png` });
      const { data, info } = await sharp(shot)
        .extract({ left: 0, top: 0, width: 360, height: 480 })
        .raw()
        .toBuffer({ resolveWithObject: true });
      const colours = new Set<number>();
      for (let i = 0; i < data.length; i += info.channels * 97)
        colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
      expect(colours.size).toBeGreaterThan(20);
    });
    console.log(
      `Firefox, ${lang} by ${way}: ${picks} picks in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    expect(await page.evaluate(() => document.getElementById('game')!.dataset.screen)).toBe(
      'credits',
    );
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(/[\u4e00-\u9fff]/.test(lines.join(''))).toBe(han);
    if (lang === 'zh-TW') expect(notTraditional(lines)).toEqual([]);
    expect(seen).toEqual({ errors: [], violations: [] });
    await page.close();
  });
});
