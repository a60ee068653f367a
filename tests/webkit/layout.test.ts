// The page's layout in WebKit: bubbles, the scroll rule, the panel, the buttons and the
// strip, checked against the frame's own numbers and box by box against Chromium's, on
// the same built page at the same menus of the same route.
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { WebDriver } from 'selenium-webdriver';
import type { Browser } from 'playwright-core';
import { launch, phonePage } from '../browser/chromium.ts';
import { pagePlayer, playThrough, route, type Player } from '../../tools/browser/play.ts';
import { openWebKit, seen, until, webkitPlayer } from './webkit.ts';

const lane = inject('webkitDisplay');
const built = inject('builtUrl');
const chromium = inject('chromium');
const MENUS = 5;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}
interface Layout {
  bubbles: (Box & { side: string; text: string })[];
  panel: Box & { padding: string };
  buttons: (Box & { whole: boolean })[];
  strip: Box;
  options: Box;
  label: Box;
  icons: Box[];
}

/** Every box that matters, in pixels from the frame's top-left corner. */
function measure(): Layout {
  const frame = document.getElementById('game_container')!.getBoundingClientRect();
  const box = (e: Element): Box => {
    const r = e.getBoundingClientRect();
    return {
      left: r.left - frame.left,
      top: r.top - frame.top,
      right: frame.right - r.right,
      bottom: r.bottom - frame.top,
      width: r.width,
      height: r.height,
    };
  };
  const all = (s: string) => [...document.querySelectorAll<HTMLElement>(s)];
  const panel = document.getElementById('choices')!;
  return {
    bubbles: all('#dialogue .bubble').map((b) => ({
      ...box(b),
      side: b.classList.contains('right') ? 'right' : 'left',
      text: b.textContent ?? '',
    })),
    panel: { ...box(panel), padding: getComputedStyle(panel).padding },
    buttons: all('#choices button').map((b) => ({
      ...box(b),
      whole: b.scrollWidth <= b.clientWidth,
    })),
    strip: box(document.getElementById('strip')!),
    options: box(document.getElementById('options')!),
    label: box(document.querySelector('#share .label')!),
    icons: all('#share img').map(box),
  };
}

/** Settled: every button revealed, and no fade or slide still running. */
function settled(): boolean {
  return (
    [...document.querySelectorAll('#choices button')].every((b) => b.classList.contains('shown')) &&
    document.getAnimations().length === 0
  );
}

/** WebKit lays boxes out in 64ths of a pixel: a frame number may come out a 64th off. */
function near(actual: object, expected: Record<string, number | boolean>, where: string): void {
  for (const [key, value] of Object.entries(expected)) {
    const got = (actual as Record<string, number | boolean>)[key];
    if (typeof value === 'number')
      expect(Math.abs(Number(got) - value), `${where} ${key}: ${got}`).toBeLessThan(0.05);
    else expect(got, `${where} ${key}`).toBe(value);
  }
}

/** Plays the route up to its first menus and measures the page at each. */
async function layouts(
  player: Player,
  measure: () => Promise<Layout>,
  settle: () => Promise<unknown>,
  screenshot: (path: string) => Promise<unknown>,
) {
  const found: Layout[] = [];
  await playThrough(player, route(7), async () => {
    await settle();
    found.push(await measure());
    await screenshot(`menu-${found.length}.png`);
    return found.length === MENUS;
  });
  return found;
}

function checkFrame(layout: Layout, where: string): void {
  const { bubbles, panel, buttons, strip, icons, options } = layout;
  bubbles.forEach((b, i) => {
    near(b, { [b.side]: 25 }, `${where} bubble ${i}`);
    expect(b.width, `${where} bubble ${i} width`).toBeLessThanOrEqual(300);
    if (i > 0) near({ gap: b.top - bubbles[i - 1]!.bottom }, { gap: 10 }, `${where} bubble ${i}`);
  });
  // The column stands at 20 with its first bubble 10 below, until it has to move up so
  // that the last bubble ends at 220.
  if (bubbles[0]!.top < 29.5) near(bubbles.at(-1)!, { bottom: 220 }, `${where} scroll`);
  else near(bubbles[0]!, { top: 30 }, `${where} column`);
  near(panel, { top: 480, height: 120, left: 0, width: 360 }, `${where} panel`);
  buttons.forEach((b, i) => {
    const top = 480 + (120 - 30 * buttons.length) / 2 + 30 * i;
    near(b, { width: 362, height: 30, left: -1, top, whole: true }, `${where} button ${i}`);
  });
  near(strip, { top: 600, height: 40, width: 360 }, 'strip');
  // The options control takes the strip's height, its word 12 px in and down as ever.
  near(options, { left: 6, top: 600, height: 40 }, 'options');
  expect(icons).toHaveLength(6);
  // Each icon in the middle of its 24 px wide link.
  icons.forEach((icon, i) => {
    const right = 12 + 24 * (5 - i);
    near(icon, { width: 16, height: 16, top: 612, bottom: 628, right }, `icon ${i}`);
  });
}

describe.skipIf(!lane).each([
  ['Chinese', 'zh_CN', 'zh'],
  ['English', 'en', 'en'],
])('the page layout in WebKit, in %s', (_set, language, tag) => {
  let driver: WebDriver;
  let webkit: Layout[];
  beforeAll(async () => {
    driver = await openWebKit();
    await driver.get(`${built}/play/?language=${language}`);
    await until(driver, `return document.getElementById('game').dataset.screen === 'game'`);
    webkit = await layouts(
      webkitPlayer(driver),
      () => driver.executeScript<Layout>(measure),
      () => driver.wait(() => driver.executeScript<boolean>(settled), 10_000),
      async (name) =>
        writeFileSync(
          `test-results/webkit-${tag}-${name}`,
          await driver.takeScreenshot(),
          'base64',
        ),
    );
  });
  afterAll(async () => driver?.quit());

  it('stands bubbles, the scroll rule, the panel, its buttons and the strip where the frame says', async () => {
    expect(webkit).toHaveLength(MENUS);
    expect(webkit.some((l) => l.bubbles[0]!.top < 0)).toBe(true);
    webkit.forEach((layout, i) => checkFrame(layout, `menu ${i + 1}`));
    expect(await seen(driver)).toEqual({ errors: [], violations: [] });
  });

  describe.skipIf(!chromium)('beside Chromium', () => {
    let browser: Browser;
    let blink: Layout[];
    beforeAll(async () => {
      browser = await launch(chromium);
      const { page } = await phonePage(browser);
      await page.goto(`${built}/play/?language=${language}`);
      await page.waitForFunction(
        () => document.getElementById('game')!.dataset.screen === 'game',
        null,
        {
          timeout: 60_000,
        },
      );
      blink = await layouts(
        pagePlayer(page),
        () => page.evaluate(measure),
        () => page.waitForFunction(settled),
        (name) => page.screenshot({ path: `test-results/chromium-${tag}-${name}` }),
      );
    });
    afterAll(async () => browser?.close());

    // Where the fonts differ, widths may too; edges may not, nor heights away from the
    // wrapping width. Chromium trims the blank half of a full-width Chinese stop or
    // comma beside other punctuation (its text-spacing-trim), WebKit sets each a full em
    // wide: up to 8 px per mark. WebKitGTK rounds each Latin glyph's advance to a whole
    // pixel, Chromium keeps fractions: up to half a pixel per letter.
    it('draws every box within two pixels of Chromium, where the fonts agree', () => {
      expect(blink).toHaveLength(MENUS);
      const compare = (where: string, a: Box, b: Box, sides: (keyof Box)[], slack = 0) => {
        for (const side of sides)
          expect(
            Math.abs(a[side] - b[side]),
            `${where} ${side}: WebKit ${a[side]}, Chromium ${b[side]}`,
          ).toBeLessThanOrEqual(2 + (side === 'width' ? slack : 0));
      };
      const whole: (keyof Box)[] = ['left', 'top', 'width', 'height'];
      webkit.forEach((layout, i) => {
        const other = blink[i]!;
        const where = `menu ${i + 1}`;
        expect(layout.bubbles.map((b) => b.text)).toEqual(other.bubbles.map((b) => b.text));
        layout.bubbles.forEach((b, j) => {
          const o = other.bubbles[j]!;
          const marks = b.text.match(/[\u3000-\u303f\uff01-\uff1f]/g)?.length ?? 0;
          const letters = b.text.match(/[\x21-\x7e\u2018-\u201d]/g)?.length ?? 0;
          const slack = 8 * marks + 0.5 * letters;
          const edge = b.side === 'left' ? 'left' : 'right';
          compare(`${where} bubble ${j}`, b, o, [edge, 'width'], slack);
          // A line that just fits in one engine may wrap in the other.
          if (Math.max(b.width, o.width) < 300 - slack - 2)
            compare(`${where} bubble ${j}`, b, o, ['height']);
        });
        // Tops follow from the heights and the scroll rule, checked above in each engine.
        compare(`${where} last bubble`, layout.bubbles.at(-1)!, other.bubbles.at(-1)!, ['bottom']);
        expect(layout.buttons).toHaveLength(other.buttons.length);
        layout.buttons.forEach((b, j) =>
          compare(`${where} button ${j}`, b, other.buttons[j]!, whole),
        );
        compare(`${where} panel`, layout.panel, other.panel, whole);
        compare('share label', layout.label, other.label, whole);
        compare('options control', layout.options, other.options, whole);
        layout.icons.forEach((icon, j) => compare(`icon ${j}`, icon, other.icons[j]!, whole));
      });
    });
  });
});

describe.skipIf(!lane)('the largest text and the captions in WebKit, on one route', () => {
  let driver: WebDriver;
  beforeAll(async () => {
    driver = await openWebKit();
  });
  afterAll(async () => driver?.quit());

  it('wraps the bubbles, cuts no label, keeps the last line in the picture area, and draws the captions of a muted phone', async () => {
    await driver.get(`${built}/play/?language=zh_CN&skin=&text=150&sound=off`);
    await until(driver, `return document.getElementById('game').dataset.screen === 'game'`);
    const faults: string[] = [];
    let drawn = 0;
    let menus = 0;
    await playThrough(webkitPlayer(driver), route(7), async () => {
      await driver.wait(() => driver.executeScript<boolean>(settled), 10_000);
      const seenHere = await driver.executeScript<{ faults: string[]; drawn: number }>(() => {
        const found: string[] = [];
        const frame = document.getElementById('game_container')!.getBoundingClientRect();
        for (const b of document.querySelectorAll<HTMLElement>('#choices button'))
          if (b.scrollHeight > b.clientHeight + 1 || b.scrollWidth > b.clientWidth + 1)
            found.push(`cut: ${b.textContent}`);
        const panel = document.getElementById('choices')!.getBoundingClientRect();
        if (Math.abs(panel.height - 120) > 0.1) found.push(`panel ${panel.height} tall`);
        const bubbles = document.querySelectorAll('#dialogue .bubble');
        const last = bubbles[bubbles.length - 1]?.getBoundingClientRect();
        if (last && last.bottom - frame.top > 220.1) found.push(`bubble ends at ${last.bottom}`);
        const drawn = [...document.querySelectorAll('#dialogue .description')].filter(
          (d) => d.getBoundingClientRect().height > 1,
        ).length;
        return { faults: found, drawn };
      });
      faults.push(...seenHere.faults);
      drawn = Math.max(drawn, seenHere.drawn);
      if (menus === 0)
        writeFileSync('test-results/webkit-text-150.png', await driver.takeScreenshot(), 'base64');
      return ++menus === MENUS;
    });
    expect(faults).toEqual([]);
    expect(drawn).toBeGreaterThan(0);
    expect(await seen(driver)).toEqual({ errors: [], violations: [] });
  });
});
