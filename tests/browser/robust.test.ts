// The whole game in players' hands: storms of clicks, hostile addresses, missing files,
// and a page sent to the background and back.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import en from '../../app/play/game/set_en.ts';
import { seeded } from '../story/driver.ts';
import { serveStatic } from '../../tools/static-server.ts';
import { launch, phonePage, withPageModule } from './chromium.ts';
import { playToCredits, screenOf } from '../../tools/browser/play.ts';

const chromium = inject('chromium');
const base = inject('baseUrl');
const game = `${base}/app/play/?language=zh_CN`;
/**
 * The suite runs only when the English set has the key Finale_1, since the tests that play to the
 * credits need a story that gets there.
 */
const complete = 'Finale_1' in en;

/**
 * Call this before goto: an init script runs only in documents loaded afterwards, ahead of the
 * page's own scripts. The counters live on the page's window, so a reload starts them again from
 * zero.
 */
async function recordPicks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: number; picks: number[]; menus: number };
    w.opened = 0;
    w.picks = [];
    w.menus = 0;
    // Handing back an object instead of null makes a share click look like an opened popup, so the
    // storm gathers no real windows.
    window.open = () => (w.opened++, { opener: null } as unknown as Window);
    new MutationObserver(() => {
      const count = document.querySelectorAll('#choices button').length;
      if (count > 0 && w.picks.length < w.menus + 1) {
        w.menus++;
        w.picks.push(0);
      }
    }).observe(document, { childList: true, subtree: true });
    // Listening in the capture phase on the document puts this ahead of handlers on the button
    // itself, which may take the menu away. The click is added to the newest entry in picks.
    document.addEventListener(
      'click',
      (event) => {
        const button = (event.target as Element).closest?.('#choices button');
        if (button?.isConnected) w.picks[w.menus - 1]! += 1;
      },
      true,
    );
  });
}

describe.skipIf(!chromium || !complete)('the game under stress in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  // The browser is still undefined here if the launch failed, hence the optional call.
  afterAll(async () => browser?.close());

  it.each([1, 2, 3])(
    'takes a storm of 2,000 clicks (seed %i) and still plays to the credits',
    async (seed) => {
      const { page, errors } = await phonePage(browser);
      await recordPicks(page);
      await page.goto(game);
      await page.waitForFunction(
        () => document.getElementById('game')!.dataset.screen === 'game',
        null,
        {
          timeout: 60_000,
        },
      );
      const random = seeded(seed);
      const targets = ['#choices button', '#share a', '#options'];
      for (let i = 0; i < 2000; i++) {
        const r = random();
        // One draw picks the action: 0.2 goes for a menu button, 0.32 for a share link, 0.8 for a
        // random point. With no menu up, a draw below 0.3 does nothing.
        if (r < 0.3) {
          const buttons = page.locator(targets[0]!);
          const count = await buttons.count();
          // The menu can vanish between the count and the click, so the wait is cut to a second
          // and a failure is swallowed. With 3 buttons, a draw of 0.7 gives 2.1, floored to index
          // 2, the last one.
          if (count > 0)
            await buttons
              .nth(Math.floor(random() * count))
              .click({ timeout: 1000, force: true })
              .catch(() => {});
        } else if (r < 0.35) {
          await page
            .locator(targets[1]!)
            .nth(Math.floor(random() * 6))
            .click({ force: true })
            .catch(() => {});
        } else {
          // At the credits the storm is over: their play again would start the story afresh.
          if ((await screenOf(page)) === 'credits') break;
          // Whole pixels from 0 to 359 across and 0 to 639 down: draws of 0.5 and 0.25 click at
          // 180, 160. Such a click can land on any control, the options included.
          await page.mouse.click(Math.floor(random() * 360), Math.floor(random() * 640));
        }
      }
      // Read before the rest is played, so that only the storm's clicks are judged: no entry may
      // have counted two.
      const picks = await page.evaluate(() => (window as unknown as { picks: number[] }).picks);
      expect(picks.every((n) => n <= 1)).toBe(true);
      if ((await screenOf(page)) !== 'credits') {
        // The storm may have hit the panel's reading mode or pace: the rest is played at
        // the designed pace.
        await page.keyboard.press('Escape');
        // This changes the state of the running page's own module, so it has to come before
        // playToCredits, which has a limited number of rounds to reach the end.
        await withPageModule(
          page,
          '/app/play/core/runtime.ts',
          'm.setReading(false); m.setPace(1);',
        );
        await playToCredits(page, (n) => Math.floor(random() * n));
      }
      expect(await screenOf(page)).toBe('credits');
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  // The first two values would set window.hacked if they were run as markup, and the third would
  // raise a dialog. The fifth is broken percent-encoding, on which decodeURIComponent throws. The
  // title uses %# for the case's index, which keeps the 10,000 characters out of the test's name.
  it.each([
    ['?language=<script>window.hacked=1</script>'],
    ['?language=zh_CN"><img src=x onerror=window.hacked=2>'],
    ['?language=javascript:alert(1)'],
    [`?language=${'x'.repeat(10_000)}`],
    ['?language=%E0%A4%A%'],
    ['?language=klingon'],
  ])(
    'plays the Chinese set for the game-page query %#, and runs nothing from it',
    async (query) => {
      const { page, errors } = await phonePage(browser);
      const foreign: string[] = [];
      // Listening starts before goto so that the first requests count too. Data URLs are let
      // through because they never leave the page.
      page.on('request', (request) => {
        if (!request.url().startsWith(base) && !request.url().startsWith('data:'))
          foreign.push(request.url());
      });
      let dialogs = 0;
      // Once a dialog has a listener, Playwright leaves closing it to that listener; an open one
      // would block the page and hang the test.
      page.on('dialog', (d) => void d.dismiss().then(() => dialogs++));
      await page.goto(`${base}/app/play/${query}`);
      await page.waitForSelector('#dialogue .bubble', { timeout: 60_000 });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
      expect(await page.locator('#dialogue .bubble').first().textContent()).toMatch(/HALVESSA/);
      expect(
        await page.evaluate(() => (window as unknown as { hacked?: number }).hacked),
      ).toBeUndefined();
      expect({ foreign, dialogs }).toEqual({ foreign: [], dialogs: 0 });
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('pauses every sound while hidden and goes on from where it stood when shown', async () => {
    const { page } = await phonePage(browser);
    await page.goto(game);
    await page.waitForSelector('#dialogue .bubble');
    await page.mouse.click(180, 300); // the first gesture lets sound out
    const visibility = (hidden: boolean) =>
      page.evaluate((h) => {
        // An own property on the document hides the getter it inherits. It must be configurable,
        // or the second call, which shows the page again, would throw.
        Object.defineProperty(document, 'hidden', { value: h, configurable: true });
        Object.defineProperty(document, 'visibilityState', {
          value: h ? 'hidden' : 'visible',
          configurable: true,
        });
        // Overriding the properties fires nothing by itself, so the event is sent by hand, after
        // both values are in place.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    const audioState = () =>
      withPageModule<string>(
        page,
        '/app/play/core/audio.ts',
        'return m.audio().locked ? "held" : "playing";',
      );
    await page.waitForFunction(() => true);
    expect(await audioState()).toBe('playing');
    await visibility(true);
    await page.waitForTimeout(200);
    expect(await audioState()).toBe('held');
    await visibility(false);
    await page.waitForTimeout(200);
    expect(await audioState()).toBe('playing');
    const before = await page.locator('#dialogue .bubble').count();
    // No click is made here: a new bubble within 10 seconds shows that the story runs on by itself
    // after the pause.
    await page.waitForFunction(
      (n) => document.querySelectorAll('#dialogue .bubble').length > n,
      before,
      {
        timeout: 10_000,
      },
    );
    await page.close();
  });

  it('starts, shows the game and plays to the credits with five pictures and three sounds removed', async () => {
    const out = mkdtempSync(join(tmpdir(), 'halvessa-'));
    try {
      // A real production build, made in a temporary folder so that files can be deleted from it
      // without touching the sources. Vite empties a folder outside its root only when told to.
      const built = await build({
        root: resolve('app'),
        configFile: resolve('vite.config.ts'),
        logLevel: 'error',
        build: { outDir: out, emptyOutDir: true },
      });
      // What only tests may call stays out of what players download.
      const chunks = [built].flat().flatMap((b) => ('output' in b ? b.output : []));
      // Collects the export names that survived tree-shaking in each module. Assets carry no
      // modules and add nothing.
      const kept = chunks.flatMap((c) =>
        c.type === 'chunk' ? Object.values(c.modules).flatMap((m) => m.renderedExports) : [],
      );
      // Guards the next check: if the list came out empty, looking for names ending in ForTests
      // would pass without proving anything.
      expect(kept).toContain('skipStep');
      expect(kept.filter((name) => /ForTests$/.test(name))).toEqual([]);
      // Each sound is listed in both its types, so the browser cannot fall back on the other one.
      for (const file of [
        'img/stills/mom_cry.png',
        'img/stills/clock_1930.png',
        'img/backgrounds/bedroom_2.png',
        'img/sprites/cup_steam.png',
        'img/stills/coffee_tamsel_date_2.png',
        'sounds/sfx/text_high.ogg',
        'sounds/sfx/text_high.mp3',
        'sounds/loops/city.ogg',
        'sounds/loops/city.mp3',
        'sounds/sfx/dinner_door.ogg',
        'sounds/sfx/dinner_door.mp3',
      ]) {
        // Without force, rmSync throws on a missing file, so a renamed picture or sound fails here
        // instead of quietly testing nothing.
        rmSync(join(out, 'play', file));
        // A picture goes in both its forms.
        if (file.endsWith('.png')) rmSync(join(out, 'play', file.replace(/\.png$/, '.svg')));
      }
      const site = await serveStatic(out);
      const { page, errors } = await phonePage(browser);
      await page.goto(`${site.url}/`);
      await page.waitForFunction(
        () => document.getElementById('game')!.dataset.screen === 'game',
        null,
        {
          timeout: 60_000,
        },
      );
      await page.screenshot({ path: 'test-results/missing-files.png' });
      // With no chooser given, the first button is taken at each menu, so this follows one fixed
      // path through the story.
      await playToCredits(page);
      expect(await screenOf(page)).toBe('credits');
      // The deleted files are expected to log failed loads; any other error still fails the test.
      expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
      await page.close();
      await site.close();
    } finally {
      // Runs after a failed check as well, so no build is left behind in the temporary folder.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
