// Every player can follow the story: the standard audit at each screen, in both sets; the
// page's language before its script; what the live log says that the eye never sees;
// reading mode by click, key and tap; and the focus that a keyboard or a reader follows.
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launch, phonePage, withPageModule } from './chromium.ts';

const chromium = inject('chromium');
const base = inject('baseUrl');
const built = inject('builtUrl');
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

declare const axe: {
  run(context: Document, options: object): Promise<{ violations: Violation[] }>;
};
interface Violation {
  id: string;
  nodes: { target: string[] }[];
}

const LANGS = ['zh_CN', 'zh_TW', 'en'] as const;
type Lang = (typeof LANGS)[number];

/**
 * The design's own colours, kept as the default: the only findings allowed, each by rule
 * and element, with the reason it stays. Under `prefers-contrast: more` none is left.
 */
const DESIGN_COLOURS: Record<string, string> = {
  'color-contrast #share .label': 'the share label, #666 on the black strip (3.7:1)',
  'color-contrast #credits .grey': "the credits' grey lines, #555 on #222 (2.1:1)",
  'color-contrast #credits a': "the credits' red links, #cc2727 on #222 (3.1:1)",
  'link-in-text-block #credits a': 'the links in grey lines, told from them by colour alone',
};

const screenOf = (page: Page) =>
  page.evaluate(() => document.getElementById('game')!.dataset.screen);

async function open(
  browser: Browser,
  lang: Lang,
  options: BrowserContextOptions & { hold?: boolean } = {},
): Promise<Page> {
  const { hold, ...context } = options;
  const { page } = await phonePage(browser, context);
  // Pictures that never arrive keep the loading screen up for as long as a test needs.
  if (hold) await page.route('**/img/**', () => {});
  await page.goto(`${base}/app/play/?language=${lang}`, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => document.querySelector('#dialogue .description'), null, {
    timeout: 60_000,
  });
  return page;
}

const waitForScreen = (page: Page, screen: string) =>
  page.waitForFunction((s) => document.getElementById('game')!.dataset.screen === s, screen, {
    timeout: 60_000,
  });

/** Where the design's colours live: what a finding there is called in the list above. */
const KNOWN_PLACES = ['#share .label', '#credits .grey', '#credits a'];

/** What axe finds, as "rule element", the element named by its place where it has one. */
async function audit(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  const found = await page.evaluate(async (places) => {
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.flatMap((v) =>
      v.nodes.map((n) => {
        const element = document.querySelector(n.target[0]!);
        const place = places.find((p) => element?.matches(p));
        return `${v.id} ${place ?? n.target.join(' ')}`;
      }),
    );
  }, KNOWN_PLACES);
  return [...new Set(found)].sort();
}

/** The screens audited: loading, the first menu, the options panel open, the credits. */
async function screens(page: Page, each: (name: string) => Promise<void>): Promise<void> {
  await each('loading');
  await page.unroute('**/img/**');
  await waitForScreen(page, 'game');
  while ((await page.locator('#choices button').count()) === 0) await page.mouse.click(180, 300);
  // The buttons fade in one after another: audit them once all are drawn in full.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('#choices button')].every(
      (b) => getComputedStyle(b).opacity === '1',
    ),
  );
  await each('first menu');
  await page.click('#options');
  await each('options panel');
  await page.keyboard.press('Escape');
  await withPageModule(page, '/app/play/core/stage-ops.ts', 'm.SetScreen("credits");');
  await each('credits');
}

describe.skipIf(!chromium)('following the story without seeing or hearing it, in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  describe.each(LANGS)('the standard audit (%s)', (lang) => {
    it('finds only the design colours, each listed, at every screen', async () => {
      const page = await open(browser, lang, { hold: true });
      const found: Record<string, string[]> = {};
      await screens(page, async (name) => {
        found[name] = await audit(page);
      });
      for (const [name, findings] of Object.entries(found)) {
        const unexplained = findings.filter((f) => !(f in DESIGN_COLOURS));
        expect(unexplained, name).toEqual([]);
      }
      // The grey and red of the credits are found there, the share label everywhere.
      expect(found.credits).toContain('color-contrast #credits a');
      await page.context().close();
    });

    it('finds nothing at all when the player asks for more contrast', async () => {
      const page = await open(browser, lang, { hold: true, contrast: 'more' });
      const found: Record<string, string[]> = {};
      await screens(page, async (name) => {
        found[name] = await audit(page);
      });
      expect(found).toEqual({
        loading: [],
        'first menu': [],
        'options panel': [],
        credits: [],
      });
      await page.context().close();
    });
  });

  it.skipIf(!built).each([
    ['en', 'en', 'LOADING'],
    ['zh_CN', 'zh-CN', '加载中'],
    ['zh_TW', 'zh-TW', '載入中'],
    ['nonsense', 'zh-CN', '加载中'],
  ])(
    'speaks %s and shows its loading word before the page script arrives',
    async (code, lang, word) => {
      const { page, errors } = await phonePage(browser);
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      // The page's module script is held back: only what the page itself carries has run.
      await page.route(/\/assets\/play-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(`${built}/play/?language=${code}`, { waitUntil: 'commit' });
      await page.waitForSelector('#loading .word');
      await page.waitForTimeout(300);
      const before = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        word: document.querySelector('#loading .word')!.textContent,
        started: document.getElementById('options')!.textContent !== '',
      }));
      expect(before).toEqual({ lang, word, started: false });
      release();
      await page.waitForFunction(() => document.getElementById('options')!.textContent !== '');
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('tells the live log what a picture shows, draws nothing for it, and keeps the bubbles where they were', async () => {
    const page = await open(browser, 'en');
    await waitForScreen(page, 'game');
    await page.waitForFunction(() => document.querySelectorAll('#dialogue .bubble').length >= 2);
    const before = await page.evaluate(() =>
      [...document.querySelectorAll('#dialogue .bubble')].map((b) => b.getBoundingClientRect().y),
    );
    const description = page.locator('#dialogue .description');
    expect(await description.textContent()).toMatch(/^\[A coffee house, today\./);
    const box = (await description.boundingBox())!;
    expect(box.width * box.height).toBeLessThanOrEqual(1);
    // The log is what a screen reader hears: the description is in it, before the lines.
    const log = await page.locator('#dialogue').ariaSnapshot();
    expect(log.indexOf('[A coffee house')).toBeLessThan(log.indexOf('HALVESSA'));
    // Another description, as the throw of the cup would publish it, moves no bubble.
    await withPageModule(
      page,
      '/app/play/core/bus.ts',
      'm.publish("describe", "[Tamsel tosses his empty cup over his shoulder]");',
    );
    const after = await page.evaluate(() =>
      [...document.querySelectorAll('#dialogue .bubble')]
        .slice(0, 2)
        .map((b) => b.getBoundingClientRect().y),
    );
    expect(after).toEqual(before.slice(0, 2));
    await page.context().close();
  });

  describe.each([
    ['a click', {}],
    ['a tap', { hasTouch: true, isMobile: true }],
  ] as const)('reading mode, moved on by %s', (how, options) => {
    it('holds each line until the player moves on; a touch while it slides only finishes it', async () => {
      const page = await open(browser, 'en', options);
      await waitForScreen(page, 'game');
      const go = () =>
        how === 'a tap' ? page.touchscreen.tap(180, 300) : page.mouse.click(180, 300);
      const count = () => page.locator('#dialogue .bubble').count();
      await page.click('#options');
      await page.click('#reading');
      expect(await page.getAttribute('#reading', 'aria-pressed')).toBe('true');
      const before = await count();
      await page.keyboard.press('Escape');
      // The next line shown holds far beyond its designed time (at most a few seconds).
      await page.waitForFunction(
        (n) => document.querySelectorAll('#dialogue .bubble').length > n,
        before,
        { timeout: 10_000 },
      );
      const held = await count();
      await page.waitForTimeout(3000);
      expect(await count()).toBe(held);
      // One touch: the hold is over, and the next line comes 100 ms later, at its time.
      await go();
      await page.waitForFunction(
        (n) => document.querySelectorAll('#dialogue .bubble').length > n,
        held,
      );
      // Once it has slid in, two quick touches: the first brings the next line, the
      // second lands on its slide and only ends it.
      await page.waitForTimeout(400);
      const shown = await count();
      await go();
      await page.waitForFunction(
        (n) => document.querySelectorAll('#dialogue .bubble').length > n,
        shown,
      );
      await go();
      const settled = await page.evaluate(() => {
        const last = [...document.querySelectorAll('#dialogue .bubble')].at(-1)!;
        return { shown: last.classList.contains('shown'), opacity: getComputedStyle(last).opacity };
      });
      expect(settled).toEqual({ shown: true, opacity: '1' });
      await page.waitForTimeout(2500);
      expect(await count()).toBe(shown + 1);
      // By keyboard: Space moves on the same way (with the focus off the strip's controls,
      // where Space is that control's own click).
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Space');
      // The next line, or the menu that comes after the last line.
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('#dialogue .bubble').length > n ||
          document.querySelectorAll('#choices button').length > 0,
        shown + 1,
      );
      await page.context().close();
    });
  });

  it('keeps the tails of bubbles, the edges of buttons and the share icons under forced colours', async () => {
    const page = await open(browser, 'en', { forcedColors: 'active' });
    await waitForScreen(page, 'game');
    while ((await page.locator('#choices button').count()) === 0) await page.mouse.click(180, 300);
    const drawn = await page.evaluate(() => {
      const tail = getComputedStyle(document.querySelector('.bubble.left')!, '::after');
      const button = getComputedStyle(document.querySelector('.choice')!);
      const icon = getComputedStyle(document.querySelector('#share a')!);
      return {
        tail: tail.borderRightColor !== 'rgba(0, 0, 0, 0)' && tail.borderRightStyle === 'solid',
        tailTip: tail.borderTopColor,
        edge: button.outlineStyle,
        tile: icon.backgroundColor,
      };
    });
    expect(drawn).toEqual({
      tail: true,
      tailTip: 'rgba(0, 0, 0, 0)',
      edge: 'solid',
      tile: 'rgb(0, 0, 0)',
    });
    await page.context().close();
  });

  it('holds the looping sprites on their first frame under reduced motion', async () => {
    const frames = async (reducedMotion: 'reduce' | 'no-preference') => {
      const page = await open(browser, 'en', { reducedMotion });
      await waitForScreen(page, 'game');
      const seen = new Set<string>();
      for (let i = 0; i < 12; i++) {
        seen.add(
          await page.evaluate(
            () =>
              (document.querySelector('#background .item:nth-child(2) > img') as HTMLElement).style
                .transform,
          ),
        );
        await page.waitForTimeout(150);
      }
      await page.context().close();
      return [...seen];
    };
    expect(await frames('reduce')).toEqual(['translateX(0px)']);
    expect((await frames('no-preference')).length).toBeGreaterThan(1);
  });

  describe('the focus', () => {
    it('goes to a menu posted under the cover once the game shows, and stays on the panel after a pick', async () => {
      const page = await open(browser, 'en', { hold: true });
      // Clicks on the loading screen run the hidden lines up to the first menu.
      while ((await page.locator('#choices button').count()) === 0) {
        await page.mouse.click(180, 300);
      }
      expect(await screenOf(page)).toBe('loading');
      await page.unroute('**/img/**');
      await waitForScreen(page, 'game');
      expect(await page.evaluate(() => document.activeElement?.id)).toBe('choices');
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.className)).toMatch(/choice/);
      await page.keyboard.press('Enter');
      expect(await page.evaluate(() => document.activeElement?.id)).toBe('choices');
      await page.context().close();
    });

    it('goes to the heading of the credits as they arrive', async () => {
      const page = await open(browser, 'zh_CN');
      await withPageModule(page, '/app/play/core/stage-ops.ts', 'm.SetScreen("credits");');
      expect(
        await page.evaluate(() => [
          document.activeElement?.tagName,
          document.activeElement?.textContent,
        ]),
      ).toEqual(['H2', '剧终']);
      await page.context().close();
    });
  });
});
