// A start that cannot hang: the built game whose set's script is refused, once or for
// good, and whose first scene throws.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { launch, phonePage } from './chromium.ts';

/**
 * Both values are handed in by the test run's setup. The suite below needs the two of them, and is
 * skipped whole when either is falsy.
 */
const chromium = inject('chromium');
const built = inject('builtUrl');

/**
 * The `*` takes whatever the build puts between the name and `.js`. Lang is drawn from the keys
 * here and indexes RESTS and QUERY too, so a language added to this table needs an entry in the
 * other two.
 */
const SETS = { en: '**/assets/set_en-*.js', zh: '**/assets/set_zh-cn-*.js' } as const;
/** The rest of each set: every chapter after the menu. */
const RESTS = { en: '**/assets/more_en-*.js', zh: '**/assets/more_zh-cn-*.js' } as const;
const QUERY = { en: '?language=en', zh: '?language=zh_CN' } as const;
type Lang = keyof typeof SETS;

/** What the page shows: its screen, the failure cover's words, and whether a line came. */
const shown = (page: Page) =>
  page.evaluate(() => {
    // The cover's words are read only while it is up: `failed: null` in an expectation means that
    // the cover is hidden, not that its text is empty.
    const failed = document.getElementById('failed')!;
    return {
      screen: document.getElementById('game')!.dataset.screen,
      failed: failed.hidden ? null : failed.querySelector('.text')!.textContent,
      button: failed.hidden ? null : failed.querySelector('.retry')!.textContent,
      focused: document.activeElement?.className ?? '',
      bubbles: document.querySelectorAll('#dialogue .bubble').length,
    };
  });

/**
 * The wanted screen goes in as an argument because the callback runs inside the page, where this
 * function's variables do not exist.
 */
const untilScreen = (page: Page, screen: string) =>
  page.waitForFunction((s) => document.getElementById('game')!.dataset.screen === s, screen, {
    timeout: 60_000,
  });

describe.skipIf(!chromium || !built)('a start that cannot hang, in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  // The `?.` matters when the launch itself failed: `browser` is then still undefined, and a plain
  // call would add a second error over the real one.
  afterAll(async () => browser?.close());

  /** Opens the game in `lang` with the set's script (or the rest's) answered by `answer`. */
  async function open(
    lang: Lang,
    answer: (route: Route, attempt: number) => Promise<void>,
    deviceScaleFactor = 1,
    part: 'first' | 'rest' = 'first',
  ) {
    // The route must stand before `goto`, or the first request for the script could slip past it.
    // Only the chosen part of the chosen language is intercepted.
    const { page, errors } = await phonePage(browser, { deviceScaleFactor });
    let attempts = 0;
    // Counted before the answer, so the first request is attempt 1. The count belongs to the page,
    // not to one load: it runs on through a reload.
    await page.route((part === 'first' ? SETS : RESTS)[lang], (route) => answer(route, ++attempts));
    await page.goto(`${built}/play/${QUERY[lang]}`);
    // `attempts` is handed out as a function, since a plain number would stay at its value when
    // `open` returned.
    return { page, errors, attempts: () => attempts };
  }

  // The head asks for the set first (a module preload), then the page's script imports it:
  // a set refused at both is asked for a third time, by the import's second try.
  it('asks once more for a set whose download failed, and plays', async () => {
    const { page, errors, attempts } = await open('en', (route, attempt) =>
      attempt <= 2 ? route.abort('connectionreset') : route.continue(),
    );
    await untilScreen(page, 'game');
    // The game screen alone proves little: it comes up with no bubble at all when the set is
    // refused for good, as the next test shows. A bubble means that the story is running.
    await page.waitForFunction(() => document.querySelectorAll('#dialogue .bubble').length > 0);
    expect(attempts()).toBe(3);
    expect(await shown(page)).toMatchObject({ failed: null });
    // The first failure is reported, and nothing else.
    expect(errors.filter((e) => !/Failed to load resource|dynamically imported/.test(e))).toEqual(
      [],
    );
    await page.close();
  });

  it.each([
    ['en', 1, 'The game could not be loaded.\nCheck your connection and try again.', 'try again'],
    ['zh', 3, '游戏没能加载出来。\n请检查一下网络，再试一次。', '再试一次'],
  ] as const)(
    'says in %s (at %ix) that a set refused twice cannot load, and its button reloads the page',
    async (lang, scale, message, label) => {
      const { page, attempts } = await open(
        lang,
        (route) => route.abort('connectionrefused'),
        scale,
      );
      // The loading sequence runs on beneath: the screens change as ever.
      await untilScreen(page, 'game');
      // `toEqual` on the whole object: `focused` holds the active element's full class name, so
      // the button must have focus and carry no class but `retry`.
      expect(await shown(page)).toEqual({
        screen: 'game',
        failed: message,
        button: label,
        focused: 'retry',
        bubbles: 0,
      });
      expect(attempts()).toBe(3);
      await page.screenshot({ path: `test-results/start-failed-${lang}-${scale}x.png` });
      // The listener is set before the click, as a load that finished first would be missed.
      // Waiting for it also keeps the next check off the old document, whose cover is already
      // showing.
      const reloaded = page.waitForEvent('load');
      await page.locator('#failed .retry').click();
      await reloaded;
      await page.waitForFunction(() => !document.getElementById('failed')!.hidden);
      // The route still refuses everything, so the second load spends its own three requests: 3 +
      // 3 = 6.
      expect(attempts()).toBe(6);
      await page.close();
    },
  );

  it('fills the loading bar as the pictures and sounds arrive while the set is held back', async () => {
    // The empty function only gives the variable a value to start with. A promise runs its
    // executor at once, so `release` is the real resolver before the page is opened.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each request for the set waits on the same promise; one made after the release goes straight
    // through.
    const { page } = await open('zh', async (route) => {
      await held;
      await route.continue();
    });
    const progress = () =>
      page.evaluate(() => ({
        told: document.querySelector('#loading .track')!.getAttribute('aria-valuenow'),
        drawn: document.getElementById('loading_bar')!.style.transform,
        screen: document.getElementById('game')!.dataset.screen,
      }));
    await page.waitForFunction(
      () => document.querySelector('#loading .track')!.getAttribute('aria-valuenow') === '100',
      undefined,
      { timeout: 30_000 },
    );
    // A full bar does not end the loading screen by itself: with the set still held, the bar
    // stands at 100 and the screen is unchanged.
    expect(await progress()).toEqual({ told: '100', drawn: 'scaleX(1)', screen: 'loading' });
    release();
    await untilScreen(page, 'game');
    await page.waitForFunction(() => document.querySelectorAll('#dialogue .bubble').length > 0);
    await page.close();
  });

  it('reports a first scene that throws, and the page says so', async () => {
    // The answer is a valid module, so the download and the import succeed and the failure comes
    // only when `Start` is called. Hence the different words on the cover below: no mention of the
    // connection.
    const { page, errors } = await open('en', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'export default { Start() { throw new Error("injected: Start fails"); } };',
      }),
    );
    await untilScreen(page, 'game');
    expect(await shown(page)).toMatchObject({
      failed: 'Something went wrong and the game could not start.',
      button: 'try again',
    });
    // Exactly one: the error must neither be swallowed nor reported twice.
    expect(errors.filter((e) => e.includes('injected'))).toHaveLength(1);
    await page.close();
  });

  describe('the rest of the set', () => {
    it('is asked for after the first frame, and the game screen waits for it', async () => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Paint entries the page had when the rest was asked for: none before the first frame.
      let paintsBefore = 0;
      const { page } = await open(
        'zh',
        async (route) => {
          // Read in the frame that asked, before the request is held, so the number tells how
          // things stood at that moment. It starts at 0, so the check below also fails if the rest
          // was never asked for.
          paintsBefore = await route
            .request()
            .frame()
            .evaluate(() => performance.getEntriesByType('paint').length);
          await held;
          await route.continue();
        },
        1,
        'rest',
      );
      await page.waitForFunction(
        () => document.querySelector('#loading .track')!.getAttribute('aria-valuenow') === '100',
        undefined,
        { timeout: 30_000 },
      );
      // That a screen does not change cannot be waited for. The pause gives a wrong change time to
      // happen before the check.
      await page.waitForTimeout(500);
      // Every load is in and the story has begun on the first part: still the loading screen.
      expect(paintsBefore).toBeGreaterThan(0);
      expect(await shown(page)).toMatchObject({ screen: 'loading', failed: null });
      release();
      await untilScreen(page, 'game');
      await page.waitForFunction(() => document.querySelectorAll('#dialogue .bubble').length > 0);
      await page.close();
    });

    it('is asked for once more when its download fails, and plays', async () => {
      const { page, attempts } = await open(
        'en',
        (route, attempt) => (attempt === 1 ? route.abort('connectionreset') : route.continue()),
        1,
        'rest',
      );
      await untilScreen(page, 'game');
      await page.waitForFunction(() => document.querySelectorAll('#dialogue .bubble').length > 0);
      // One refused, one let through. The rest takes two requests at most in a load, where the
      // first part takes three.
      expect(attempts()).toBe(2);
      expect(await shown(page)).toMatchObject({ failed: null });
      await page.close();
    });

    it('refused twice, is said on the page as a set that cannot load', async () => {
      const { page, attempts } = await open(
        'en',
        (route) => route.abort('connectionrefused'),
        1,
        'rest',
      );
      // This waits for the cover and not for the game screen, which is held until the rest is in.
      await page.waitForFunction(() => !document.getElementById('failed')!.hidden, undefined, {
        timeout: 30_000,
      });
      expect(await shown(page)).toMatchObject({
        failed: 'The game could not be loaded.\nCheck your connection and try again.',
        button: 'try again',
      });
      expect(attempts()).toBe(2);
      const reloaded = page.waitForEvent('load');
      await page.locator('#failed .retry').click();
      await reloaded;
      await page.waitForFunction(() => !document.getElementById('failed')!.hidden);
      // Two requests from the first load and two from the reload.
      expect(attempts()).toBe(4);
      await page.close();
    });
  });
});
