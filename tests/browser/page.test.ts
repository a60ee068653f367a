// The page around the story: the frame fitted to the window, the page's own words in
// the language in force, and the ways to share it.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import sharp from 'sharp';
import { launch, phonePage, withPageModule } from './chromium.ts';

const chromium = inject('chromium');
const base = inject('baseUrl');
/**
 * The keys are the short names the tests use, and `Lang` is drawn from them: a language added here
 * is at once accepted by `openGame`.
 */
const QUERY = { zh: '?language=zh_CN', en: '?language=en' } as const;
type Lang = keyof typeof QUERY;

/**
 * Reads how the frame is really drawn. The bounding box includes a transform and `offsetWidth`
 * does not, so their ratio is the scale: 315 px drawn from a 360 px layout gives 0.875. `right`
 * and `bottom` are the gaps to the window's edges, not coordinates, so a centred frame has `left`
 * equal to `right`. `notice` is null while the turn notice is hidden.
 */
const frameOf = (page: Page) =>
  page.evaluate(() => {
    const frame = document.getElementById('game_container')!;
    const r = frame.getBoundingClientRect();
    const turn = document.getElementById('turn')!;
    return {
      scale: r.width / frame.offsetWidth,
      arrangement: frame.dataset.arrangement,
      left: r.left,
      top: r.top,
      right: innerWidth - r.right,
      bottom: innerHeight - r.bottom,
      height: r.height,
      notice: turn.hidden ? null : turn.querySelector('.text')!.textContent,
    };
  });

/** The box, in CSS pixels, of every pixel of a screenshot that differs from the #222 cover. */
async function inkBox(png: Buffer, scale: number) {
  // Raw output is one byte per channel, row after row. The channel count comes from the picture,
  // since a PNG may decode with or without alpha.
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  // The edges start inside out, so the first differing pixel sets all four. A picture with nothing
  // but cover gives the infinities back.
  let [top, bottom, left, right] = [Infinity, -Infinity, Infinity, -Infinity];
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      // In a picture 360 wide with 4 channels, the pixel at x 5, y 2 starts at byte (2 * 360 + 5)
      // * 4 = 2900.
      const i = (y * info.width + x) * info.channels;
      // The cover is 34 in each colour channel. A pixel with red, green and blue all between 26
      // and 42 still counts as cover; a single channel at 43 makes it ink. Alpha is not looked at.
      if (Math.max(...[0, 1, 2].map((c) => Math.abs(data[i + c]! - 0x22))) <= 8) continue;
      top = Math.min(top, y);
      // The far edges are one past the last pixel, as a box's are. At 3x, ink in row 1439 gives
      // 1440, which is 480 CSS pixels; without the 1 the box would come out a device pixel short.
      bottom = Math.max(bottom, y + 1);
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
    }
  }
  return { top: top / scale, bottom: bottom / scale, left: left / scale, right: right / scale };
}

/**
 * The tests use this count to tell whether the story moved on: a click or key that must not reach
 * the story has to leave it unchanged.
 */
const bubbles = (page: Page) => page.locator('#dialogue .bubble').count();

/** Resizes the window, as a turn of the phone does, and gives back the frame once refitted. */
async function resize(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  // The page has to see the new size itself before the frame is read, or `frameOf` could still
  // report the fit to the old window.
  await page.waitForFunction(([w, h]) => innerWidth === w && innerHeight === h, [
    width,
    height,
  ] as const);
  // The resize event comes with the next frame.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
  return frameOf(page);
}

/** The game page in one language; pictures held back (the loading screen stays) unless `load`. */
async function openGame(
  browser: Browser,
  lang: Lang,
  options: BrowserContextOptions & {
    load?: boolean;
    /**
     * Put straight after the language's query, so it has to begin with `&`; it may carry a hash as
     * well.
     */
    query?: string;
    /**
     * Runs before the page is opened, so an init script added here is in place ahead of the page's
     * own scripts.
     */
    before?: (page: Page) => Promise<unknown>;
    /** What to wait for once the page is open: by default, the first line's bubble. */
    until?: string;
  } = {},
) {
  // The test's own options are taken out here, and what remains goes on to `phonePage` as options
  // for the browser context.
  const { load, query, before, until, ...context } = options;
  const { page, errors } = await phonePage(browser, context);
  await before?.(page);
  // A handler that does nothing leaves each picture's request pending: it neither arrives nor
  // fails, so loading cannot finish. The route must be set before `goto`, or the first pictures
  // could slip through.
  if (!load) await page.route('**/img/**', () => {});
  // The page's load event may wait for the pictures held back above, so `goto` returns as soon as
  // the navigation is committed, and the selector below says when the page is ready.
  await page.goto(`${base}/app/play/${QUERY[lang]}${query ?? ''}`, { waitUntil: 'commit' });
  // `attached` asks only that the element be in the document. The default would also ask for it to
  // be visible.
  await page.waitForSelector(until ?? '#dialogue .bubble', { state: 'attached' });
  return { page, errors };
}

describe.skipIf(!chromium)('the game page around the story, in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  describe('the frame in the window', () => {
    // The scale is the smaller of the two ratios, window to frame, and at most 2. Upright the
    // frame is 360 x 640: a 360 x 560 window gives 1 and 0.875, so 0.875. Sideways it is 480 high:
    // 1000 / 480 is about 2.08, which the limit brings to 2.
    it.each([
      [360, 560, 'upright', 0.875],
      [375, 550, 'upright', 550 / 640],
      [320, 480, 'upright', 0.75],
      [360, 640, 'upright', 1],
      [1280, 800, 'sideways', 800 / 480],
      [1200, 1400, 'upright', 2],
      [1600, 1000, 'sideways', 2],
    ])(
      'in a %i x %i window is drawn %s at %f, centred, whole',
      async (width, height, arrangement, scale) => {
        const { page, errors } = await openGame(browser, 'zh', { viewport: { width, height } });
        const frame = await frameOf(page);
        expect(frame.arrangement).toBe(arrangement);
        expect(frame.scale).toBeCloseTo(Math.min(2, scale), 4);
        expect(frame.left).toBeCloseTo(frame.right, 1);
        expect(frame.top).toBeCloseTo(frame.bottom, 1);
        expect(Math.min(frame.left, frame.top, frame.right, frame.bottom)).toBeGreaterThanOrEqual(
          0,
        );
        expect(frame.notice).toBeNull();
        // The page itself stays at scale 1: nothing inside the frame changes its size.
        const inside = await page.evaluate(() => ({
          game: document.getElementById('game')!.clientHeight,
          font: getComputedStyle(document.querySelector('#loading .word')!).fontSize,
          zoom: visualViewport!.scale,
        }));
        // These are layout sizes, which a transform on the frame leaves alone, so they hold at
        // each scale in the table. Upright, the game's 600 px and the 40 px strip make up the 640;
        // sideways the game has the full 480.
        expect(inside).toEqual({
          game: arrangement === 'upright' ? 600 : 480,
          font: '30px',
          zoom: 1,
        });
        if (width === 360 && height === 560) {
          await page.screenshot({ path: 'test-results/page-fit-360x560.png' });
        }
        expect(errors).toEqual([]);
        await page.context().close();
      },
    );

    it('fits again on every resize, never above 2', async () => {
      const { page } = await openGame(browser, 'en', { viewport: { width: 1280, height: 800 } });
      const fits: string[] = [];
      // The sizes go back and forth between the arrangements, so a fit left over from the window
      // before would show. At 500 x 900 the ratios are 1.3889 and 1.4063, and the width decides;
      // at 740 x 360 the height does, with 360 / 480.
      for (const [width, height] of [
        [1280, 800],
        [360, 560],
        [740, 360],
        [360, 640],
        [500, 900],
        [2000, 1600],
        [640, 320],
      ] as const) {
        const frame = await resize(page, width, height);
        fits.push(`${frame.arrangement} ${Math.round(frame.scale * 10_000) / 10_000}`);
        // A desktop window that is short and wide is only drawn smaller: no notice.
        expect(frame.notice).toBeNull();
      }
      expect(fits).toEqual([
        'sideways 1.6667',
        'upright 0.875',
        'sideways 0.75',
        'upright 1',
        'upright 1.3889',
        'sideways 2',
        'sideways 0.6667',
      ]);
      await page.context().close();
    });

    it('takes clicks and keys where the smaller frame is drawn', async () => {
      const { page, errors } = await openGame(browser, 'zh', {
        viewport: { width: 360, height: 560 },
        load: true,
      });
      // Needs `load: true` above: with the pictures held back the loading screen would stay and
      // this wait would time out.
      await page.waitForFunction(() => document.getElementById('game')!.dataset.screen === 'game');
      const game = (await page.locator('#game').boundingBox())!;
      // The first bubble's row and the whole strip are inside the window.
      expect(game.y).toBeGreaterThanOrEqual(0);
      const strip = (await page.locator('#strip').boundingBox())!;
      expect(strip.y + strip.height).toBeLessThanOrEqual(560);
      // Clicks the story forward line by line until a menu comes. The limit of 60 makes a story
      // that reaches no menu fail at the button lookup below instead of clicking for ever.
      for (let i = 0; i < 60 && (await page.locator('#choices button').count()) === 0; i++) {
        await page.mouse.click(game.x + game.width / 2, game.y + 100);
      }
      await page.waitForTimeout(400);
      const second = (await page.locator('#choices button').nth(1).boundingBox())!;
      expect(second.width).toBeCloseTo(362 * 0.875, 1);
      // Each button gets a listener of the test's own that notes its index. Were the hit areas out
      // of step with the scaled drawing, the click could land on a neighbour or on none, and
      // `picked` would not be 1.
      await page.evaluate(() => {
        document
          .querySelectorAll('#choices button')
          .forEach((b, i) =>
            b.addEventListener('click', () => Object.assign(window, { picked: i })),
          );
      });
      await page.mouse.click(second.x + second.width / 2, second.y + second.height / 2);
      expect(await page.evaluate(() => (window as { picked?: number }).picked)).toBe(1);
      expect(await page.locator('#choices button').count()).toBe(0);
      // The keyboard works as before: Space runs the next line. Pressed and counted in one
      // task of the page, so that the story's own pace cannot run an entry in between.
      const ran = await withPageModule<number>(
        page,
        '/app/play/core/runtime.ts',
        `const before = m._queue.length;
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
        return before - m._queue.length;`,
      );
      // `dispatchEvent` runs its listeners before it returns, so the difference in the queue's
      // length is what this one key took: exactly one entry.
      expect(ran).toBe(1);
      expect(errors).toEqual([]);
      await page.context().close();
    });

    it.each(['zh', 'en'] as const)(
      'asks a small phone held sideways to be turned upright, in its language (%s), until waved away',
      async (lang) => {
        // The story stands still behind the notice from the start: no line comes.
        const sideways = { viewport: { width: 640, height: 320 }, isMobile: true, hasTouch: true };
        // The default wait, for the first bubble, would time out here, as no line comes while the
        // notice is up. So the notice itself is waited for.
        const { page } = await openGame(browser, lang, {
          ...sideways,
          until: '#turn:not([hidden])',
        });
        const small = await frameOf(page);
        expect(small.notice).toBe(
          lang === 'zh' ? '请把手机竖过来' : 'Please turn your phone upright',
        );
        const keep = page.locator('#turn .keep');
        expect(await keep.textContent()).toBe(
          lang === 'zh' ? '继续横屏玩' : 'keep playing sideways',
        );
        expect([small.arrangement, small.scale]).toEqual(['sideways', 320 / 480]);
        // The notice covers the frame: a tap on it moves nothing on.
        const before = await bubbles(page);
        await page.mouse.click(370, 300);
        await page.keyboard.press('Space');
        expect(await bubbles(page)).toBe(before);
        // `inert` is an attribute without a value: the empty string means it is set, null that it
        // is absent. While set, it keeps the frame from taking focus or clicks.
        expect(await page.locator('#game_container').getAttribute('inert')).toBe('');
        // Nor does time: the story stands still until the phone is turned.
        const still = () =>
          withPageModule<boolean>(page, '/app/play/core/runtime.ts', 'return m.isStandingStill();');
        expect(await still()).toBe(true);
        await page.waitForTimeout(2500);
        expect(await bubbles(page)).toBe(before);
        await page.screenshot({ path: `test-results/page-turn-${lang}.png` });
        // The pixel density is fixed when a context is made, so the 3x picture needs a page of its
        // own. The first page goes on untouched, its notice still up.
        const again = await openGame(browser, lang, {
          ...sideways,
          deviceScaleFactor: 3,
          until: '#turn:not([hidden])',
        });
        await again.page.screenshot({ path: `test-results/page-turn-${lang}-3x.png` });
        await again.page.context().close();
        // Turned upright, the game is back at full size.
        const turn = (width: number, height: number) => resize(page, width, height);
        const upright = await turn(360, 640);
        expect([upright.arrangement, upright.scale, upright.notice]).toEqual(['upright', 1, null]);
        expect(await page.locator('#game_container').getAttribute('inert')).toBeNull();
        expect(await still()).toBe(false);
        // The story goes on by itself (the click-to-skip could not be told from it here).
        await expect.poll(() => bubbles(page), { timeout: 5000 }).toBeGreaterThan(before);
        // Sideways again, the player waves the notice away: the story plays on, small.
        expect((await turn(640, 320)).notice).not.toBeNull();
        // Turning the phone upright did not count as waving the notice away, so it comes back and
        // stops the story again.
        expect(await still()).toBe(true);
        // Counted while the story stands still, so any bubble beyond this number came after the
        // notice was waved away.
        const shown = await bubbles(page);
        await keep.tap();
        expect(await still()).toBe(false);
        expect(await page.locator('#game_container').getAttribute('inert')).toBeNull();
        await expect.poll(() => bubbles(page), { timeout: 5000 }).toBeGreaterThan(shown);
        // A tap lands on the frame again, in the picture area.
        const box = (await page.locator('#dialogue').boundingBox())!;
        // `elementFromPoint` gives the topmost element that can be hit. If the notice still lay
        // over the frame, or the frame were still inert, `closest` would not lead to the
        // container.
        const landsOn = await page.evaluate(
          ([x, y]) => document.elementFromPoint(x!, y!)?.closest('#game_container')?.id,
          [box.x + 20, box.y + 100],
        );
        expect(landsOn).toBe('game_container');
        // It stays away through every turn, until the page is loaded again.
        await turn(360, 640);
        expect((await turn(600, 300)).notice).toBeNull();
        // The player's choice lasts only as long as the page. After a reload in the same small
        // sideways window the notice is up again.
        await page.reload({ waitUntil: 'commit' });
        await page.waitForSelector('#turn:not([hidden])');
        await page.context().close();
      },
    );

    it('lets a player pinch to zoom, at scale 1 to begin with and no double-tap zoom', async () => {
      const { page } = await openGame(browser, 'zh', {
        viewport: { width: 360, height: 560 },
        isMobile: true,
        hasTouch: true,
      });
      const meta = await page.$eval('meta[name=viewport]', (m) => m.getAttribute('content'));
      expect(meta).toBe('width=device-width, initial-scale=1');
      // `manipulation` allows panning and pinching but leaves out the zoom on a double tap, which
      // is the pair of behaviours tried below.
      expect(
        await page.evaluate(() => [
          getComputedStyle(document.body).touchAction,
          visualViewport!.scale,
        ]),
      ).toEqual(['manipulation', 1]);
      // Playwright's page interface has no pinch, so the gestures go through Chromium's own
      // DevTools protocol.
      const cdp = await page.context().newCDPSession(page);
      // This is the player's zoom, kept by the browser, and separate from the scale `frameOf`
      // reports. The steps below need the two to change independently.
      const zoom = () => page.evaluate(() => visualViewport!.scale);
      const pinch = async (scaleFactor: number) => {
        await cdp.send('Input.synthesizePinchGesture', {
          x: 100,
          y: 100,
          scaleFactor,
          relativeSpeed: 800,
          gestureSourceType: 'default',
        });
        await page.waitForTimeout(300);
      };
      // Both taps go in as one gesture. The pause after it gives a zoom time to show before the
      // scale is read, so a zoom that started late is not missed.
      await cdp.send('Input.synthesizeTapGesture', {
        x: 180,
        y: 280,
        tapCount: 2,
        gestureSourceType: 'touch',
      });
      await page.waitForTimeout(300);
      expect(await zoom()).toBe(1);
      await pinch(2);
      // The bound is loose because a synthesized pinch need not land on exactly 2; it only has to
      // be plainly zoomed in.
      expect(await zoom()).toBeGreaterThan(1.5);
      // Zoomed in, the frame keeps its fit: the zoom enlarges it, the fit does not undo it.
      expect((await frameOf(page)).scale).toBeCloseTo(0.875, 4);
      // Turned while zoomed in, then zoomed back out: the fit follows the turn.
      await page.setViewportSize({ width: 640, height: 320 });
      await page.waitForTimeout(100);
      expect(await zoom()).toBeGreaterThan(1);
      // A pinch multiplies the zoom in force: from about 2, a factor of 0.4 aims at about 0.8, and
      // the browser stops at 1.
      await pinch(0.4);
      expect(await zoom()).toBe(1);
      await page.waitForFunction(() => !document.getElementById('turn')!.hidden);
      expect((await frameOf(page)).scale).toBeCloseTo(320 / 480, 4);
      await page.context().close();
    });
  });

  describe("the page's own words", () => {
    it.each([
      ['zh', 'zh-CN', '加载中', '6px'],
      ['en', 'en', 'LOADING', '9px'],
    ] as const)(
      'are %s from the first paint: lang %s, the loading word %s spaced %s',
      async (lang, tag, word, spacing) => {
        const { page } = await phonePage(browser);
        // Every word the loading screen ever holds, from the moment it is parsed.
        await page.addInitScript(() => {
          // The list lives on `window` so that the test can read it later. A word is added only
          // when it differs from the last one, so a mutation elsewhere in the page does not repeat
          // it.
          const seen: string[] = [];
          Object.assign(window, { seen });
          const note = () => {
            const w = document.querySelector('#loading .word');
            if (w && seen.at(-1) !== w.textContent) seen.push(w.textContent!);
          };
          // The init script runs before the page is parsed, so there is no loading word to watch
          // yet and the whole document is observed. `childList` catches the word being put in,
          // `characterData` a change to its text in place.
          new MutationObserver(note).observe(document, {
            subtree: true,
            childList: true,
            characterData: true,
          });
        });
        await page.route('**/img/**', () => {});
        await page.goto(`${base}/app/play/${QUERY[lang]}`, { waitUntil: 'commit' });
        await page.waitForSelector('#dialogue .bubble', { state: 'attached' });
        const state = await page.evaluate(() => ({
          lang: document.documentElement.lang,
          seen: (window as unknown as { seen: string[] }).seen,
          spacing: getComputedStyle(document.querySelector('#loading .word')!).letterSpacing,
        }));
        expect(state.lang).toBe(tag);
        expect(state.seen.at(-1)).toBe(word);
        expect(state.spacing).toBe(spacing);
        // The Chinese page never shows an English word.
        if (lang === 'zh') expect(state.seen).toEqual(['加载中']);
        for (const scale of [1, 3]) {
          // The page already open serves for the 1x picture. Only the 3x page is closed inside the
          // loop, since the first is still needed until the end of the test.
          const shot =
            scale === 1 ? page : (await openGame(browser, lang, { deviceScaleFactor: 3 })).page;
          await shot.screenshot({ path: `test-results/page-loading-${lang}-${scale}x.png` });
          if (scale === 3) await shot.context().close();
        }
        await page.context().close();
      },
    );

    it.each([
      ['zh', '剧终', '作者：Tamsel | @halvessa_game', '谢谢你'],
      ['en', 'THE END', 'by Tamsel | @halvessa_game', 'thank you for'],
    ] as const)(
      'write the credits in %s, all inside their 320 x 360 box',
      async (lang, end, by, thanks) => {
        for (const scale of [1, 3]) {
          const { page } = await openGame(browser, lang, { deviceScaleFactor: scale });
          // Goes straight to the credits through the stage operation, with no story played. The
          // pictures are still held back, so this does not depend on loading either.
          await withPageModule(page, '/app/play/core/stage-ops.ts', 'm.SetScreen("credits");');
          await page.evaluate(() => document.fonts.ready);
          // Positions are taken from the top of the game, so the box runs from 120 to 480. The
          // first line's top and the last line's bottom bound the rest. An element more than one
          // and a half line heights tall has wrapped: at a line height of 20, anything over 30.
          const credits = await page.evaluate(() => {
            const game = document.getElementById('game')!.getBoundingClientRect();
            const lines = [...document.querySelectorAll('#credits .box > *')];
            const boxes = lines.map((l) => l.getBoundingClientRect());
            return {
              lineBoxes: [boxes[0]!.top - game.top, boxes.at(-1)!.bottom - game.top],
              lines: lines.map((l) => l.textContent),
              // Lines that wrap: each line of the credits is written to fit on one.
              wrapped: lines
                .filter(
                  (l) =>
                    l.getBoundingClientRect().height >
                    1.5 * parseFloat(getComputedStyle(l).lineHeight),
                )
                .map((l) => l.textContent),
              links: [...document.querySelectorAll<HTMLAnchorElement>('#credits a')].map(
                (a) => a.target,
              ),
            };
          });
          expect(credits.lines[0]).toBe(end);
          expect(credits.lines[4]).toBe(by);
          expect(credits.lines[12]).toBe(thanks);
          expect(credits.wrapped).toEqual([]);
          expect(credits.links).toEqual(['_blank', '_blank', '_blank', '_blank']);
          expect(credits.lineBoxes[0]).toBeGreaterThanOrEqual(120);
          expect(credits.lineBoxes[1]).toBeLessThanOrEqual(480);
          // The play again button stands under the box, clear of the strip.
          const again = (await page.locator('#credits .again').boundingBox())!;
          expect(again.y).toBeGreaterThanOrEqual(credits.lineBoxes[1]!);
          expect(again.y + again.height).toBeLessThanOrEqual(600);
          // What the box draws: every pixel that is not the cover's #222, the button aside.
          await page.locator('#credits .again').evaluate((b) => (b.style.visibility = 'hidden'));
          // The shot is written for the eye and also handed back as bytes, which `inkBox`
          // measures. The button is hidden by `visibility`, which keeps its place, so the lines do
          // not shift.
          const shot = await page.screenshot({
            path: `test-results/page-credits-${lang}-${scale}x.png`,
            clip: { x: 0, y: 0, width: 360, height: 600 },
          });
          const ink = await inkBox(shot, scale);
          expect(ink.top).toBeGreaterThanOrEqual(120);
          expect(ink.bottom).toBeLessThanOrEqual(480);
          // The box is 320 wide in a game area of 360, which leaves 20 on each side: ink may run
          // from 20 to 340. This catches glyphs drawn outside their line boxes, which the
          // measurements above cannot see.
          expect(ink.left).toBeGreaterThanOrEqual(20);
          expect(ink.right).toBeLessThanOrEqual(340);
          console.log(
            `credits ${lang} ${scale}x: lines ${credits.lineBoxes}, ink ${JSON.stringify(ink)}`,
          );
          await page.context().close();
        }
      },
    );
  });

  describe('sharing', () => {
    it.each([
      ['zh', '分享：', 'Halvessa，一个半真半假的出柜故事'],
      ['en', 'share:', 'Halvessa, a half-true game about coming out'],
    ] as const)(
      'sends the game’s own entry, never the player’s query, with the %s words',
      async (lang, label, text) => {
        // The extra parameter and the hash stand for whatever a player's address may carry. The
        // exact comparison of the shared address below fails if either of them gets through.
        const { page } = await openGame(browser, lang, { query: '&ref=mine#secret' });
        expect(await page.locator('#share .label').textContent()).toBe(label);
        // The share text and address travel encoded inside the link's own query; `URL` decodes
        // them, so they can be compared as plain text.
        const twitter = new URL((await page.locator('#share a').nth(1).getAttribute('href'))!);
        expect(twitter.searchParams.get('url')).toBe(`${base}/app/`);
        expect(twitter.searchParams.get('text')).toBe(text);
        const tumblr = new URL((await page.locator('#share a').nth(3).getAttribute('href'))!);
        expect(tumblr.searchParams.get('name')).toBe('Halvessa');
        expect(tumblr.searchParams.get('description')).toMatch(
          lang === 'zh' ? /^一个短小的聊天游戏/ : /^A short chat game/,
        );
        await page.context().close();
      },
    );

    it('opens the system share sheet from the strip, and the story does not move on', async () => {
      const { page } = await phonePage(browser);
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        Object.assign(window, { shared });
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: (data: unknown) => {
            // The call is noted before it is answered, so a sheet the player closes is counted
            // too. The first call resolves; the second rejects with `AbortError`, the name
            // browsers use for a share that was called off.
            shared.push(data);
            // The second time, the player closes the sheet.
            return shared.length > 1
              ? Promise.reject(new DOMException('closed', 'AbortError'))
              : Promise.resolve();
          },
        });
      });
      await page.route('**/img/**', () => {});
      await page.goto(`${base}/app/play/${QUERY.zh}`, { waitUntil: 'commit' });
      await page.waitForSelector('#dialogue .bubble', { state: 'attached' });
      const send = page.locator('#send');
      expect(await send.textContent()).toBe('发给朋友');
      const before = await bubbles(page);
      await send.click();
      await send.focus();
      // Enter on a focused button presses it, so the control is tried by mouse and by keyboard.
      // The same key must not reach the story, which the bubble count then shows.
      await page.keyboard.press('Enter');
      await page.waitForTimeout(100);
      expect(await bubbles(page)).toBe(before);
      expect(
        await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared),
      ).toEqual([
        { title: 'Halvessa', text: 'Halvessa，一个半真半假的出柜故事', url: `${base}/app/` },
        { title: 'Halvessa', text: 'Halvessa，一个半真半假的出柜故事', url: `${base}/app/` },
      ]);
      // A closed sheet is no failure: the label stays.
      expect(await send.textContent()).toBe('发给朋友');
      await page.context().close();
    });

    it.each([
      ['zh', '复制链接', '链接已复制'],
      ['en', 'copy link', 'link copied'],
    ] as const)(
      'copies the address where there is no share sheet, and says so (%s)',
      async (lang, label, copied) => {
        const { page } = await openGame(browser, lang, {
          permissions: ['clipboard-read', 'clipboard-write'],
          // `share` is taken off the prototype before the page's scripts run, so the page finds no
          // share sheet whatever this Chromium offers. The check of `hasSheet` below proves that
          // the removal worked.
          before: (page) =>
            page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share),
        });
        const send = page.locator('#send');
        const hasSheet = await page.evaluate(() => 'share' in navigator);
        expect(hasSheet).toBe(false);
        expect(await send.textContent()).toBe(label);
        const before = await bubbles(page);
        await send.click();
        await page.waitForFunction(
          (t) => document.getElementById('send')!.textContent === t,
          copied,
        );
        expect(await page.locator('#send_status').textContent()).toBe(copied);
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${base}/app/`);
        expect(await bubbles(page)).toBe(before);
        await page.screenshot({
          path: `test-results/page-strip-${lang}.png`,
          clip: { x: 0, y: 600, width: 360, height: 40 },
        });
        // The confirmation is passing: the button has to go back to its own label within 3
        // seconds.
        await page.waitForFunction(
          (t) => document.getElementById('send')!.textContent === t,
          label,
          { timeout: 3000 },
        );
        await page.context().close();
      },
    );

    it('copies by selection where the clipboard interface is missing', async () => {
      const { page } = await openGame(browser, 'zh', {
        permissions: ['clipboard-read', 'clipboard-write'],
        before: (page) =>
          page.addInitScript(() => {
            const proto = Navigator.prototype as { share?: unknown };
            delete proto.share;
            // The native getter is kept before it is replaced. The page then sees no clipboard,
            // while the test can still read what was copied. The getter must be called on
            // `navigator`, as it refuses any other receiver.
            const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'clipboard')!;
            Object.assign(window, { realClipboard: () => real.get!.call(navigator) });
            Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });
          }),
      });
      await page.locator('#send').click();
      await page.waitForFunction(
        () => document.getElementById('send')!.textContent === '链接已复制',
      );
      // Besides the copied text, this checks what is left behind: no text field in the document,
      // and the focus on the button that was pressed.
      const state = await page.evaluate(async () => ({
        copied: await (window as unknown as { realClipboard(): Clipboard })
          .realClipboard()
          .readText(),
        focused: document.activeElement?.id,
        fields: document.querySelectorAll('textarea').length,
      }));
      expect(state).toEqual({ copied: `${base}/app/`, focused: 'send', fields: 0 });
      await page.context().close();
    });

    it.each([
      ['zh', 'copy', 1],
      ['zh', 'copy', 3],
      ['zh', 'sheet', 1],
      ['en', 'copy', 1],
      ['en', 'sheet', 1],
    ] as const)(
      'stands the share control after the options control, clear of the share bar, both readable (%s, %s, %ix)',
      async (lang, way, scale) => {
        const { page } = await openGame(browser, lang, {
          deviceScaleFactor: scale,
          // An init script is sent to the page as text and cannot close over `way`, so the choice
          // is passed as an argument. Adding or removing `share` lets one browser show both forms
          // of the control.
          before: (page) =>
            page.addInitScript((sheet) => {
              const proto = Navigator.prototype as { share?: unknown };
              if (sheet) proto.share = () => Promise.resolve();
              else delete proto.share;
            }, way === 'sheet'),
        });
        // Until the options control has its words its width is not final, and the gaps measured
        // from its right edge would be wrong.
        await page.waitForFunction(() => document.getElementById('options')!.textContent !== '');
        const strip = await page.evaluate(() => {
          const box = (id: string) => document.getElementById(id)!.getBoundingClientRect();
          // Turns a colour channel from 0 to 255 into linear light, straight near black and a
          // power curve above. 0 gives 0 and 255 gives 1.
          const linear = (c: number) =>
            c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
          // Against the black strip.
          const contrast = (id: string) => {
            const [r, g, b] = getComputedStyle(document.getElementById(id)!)
              .color.match(/\d+/g)!
              .map(Number) as [number, number, number];
            const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
            // The usual contrast ratio is (lighter + 0.05) / (darker + 0.05), and black has
            // luminance 0. White text would give 1.05 / 0.05 = 21. The lower of the two controls'
            // ratios has to reach 4.5.
            return (luminance + 0.05) / 0.05;
          };
          const label = document.querySelector('#share .label')!.getBoundingClientRect();
          const send = document.getElementById('send')!;
          // `whole` is false when the label is wider than its button and would be cut off.
          // `shareRight` is 0 when the share bar ends exactly at the right edge of the 360 px
          // strip.
          return {
            gaps: [box('send').left - box('options').right, label.left - box('send').right],
            whole: send.scrollWidth <= send.clientWidth,
            top: [box('options').top, box('send').top],
            shareRight: 360 - box('share').right,
            contrast: Math.min(contrast('send'), contrast('options')),
            tag: send.tagName,
          };
        });
        // Side by side, each a box the strip's height, their words 12 px apart as ever.
        expect(strip.gaps[0]).toBe(0);
        expect(strip.gaps[1]).toBeGreaterThanOrEqual(12);
        expect(strip.whole).toBe(true);
        expect(strip.top).toEqual([600, 600]);
        expect(strip.shareRight).toBe(0);
        expect(strip.contrast).toBeGreaterThanOrEqual(4.5);
        // A real button takes focus and answers Enter and Space by itself, which the keyboard part
        // of the share sheet test relies on.
        expect(strip.tag).toBe('BUTTON');
        console.log(`strip ${lang} ${way}: gaps ${strip.gaps}`);
        await page.screenshot({
          path: `test-results/page-strip-${lang}-${way}-${scale}x.png`,
          clip: { x: 0, y: 600, width: 360, height: 40 },
        });
        await page.context().close();
      },
    );
  });
});
