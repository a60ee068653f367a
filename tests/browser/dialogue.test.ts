/*
 * Drives the dialogue view on a fixture page and checks what Chromium lays out and how it answers
 * clicks and keys. A test queues lines and menus through the page's global `fixture`, moves the
 * view on with calls such as `advance` and `drain`, then reads positions, styles and text from the
 * DOM. The tests share one browser, but `open` gives each a new page and replaces `page` and
 * `errors`, so it has to be called first. What the view did besides drawing is read back from the
 * fixture's `sounds`, `picks` and `queued`.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phonePage } from './chromium.ts';

const chromium = inject('chromium');
/**
 * The fixture is served from baseUrl and not from the built site, so this suite needs Chromium
 * alone.
 */
const url = `${inject('baseUrl')}/tests/browser/fixtures/dialogue.html`;

interface Fixture {
  left(m: string): void;
  right(m: string): void;
  menu(labels: string[]): void;
  frames(n: number): void;
  untilMenu(): void;
  drain(): void;
  advance(ms: number): void;
  clear(): void;
  queued(): number;
  sounds: string[];
  picks: string[];
}
/**
 * A declaration for the type checker only: the object exists in the page, so it can be used inside
 * evaluate callbacks and nowhere else in this file.
 */
declare const fixture: Fixture;

describe.skipIf(!chromium)('the dialogue view in Chromium', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launch(chromium);
  });
  afterAll(async () => browser?.close());

  const open = async () => {
    ({ page, errors } = await phonePage(browser));
    await page.goto(url);
    // The fixture's global is awaited explicitly, as the calls that follow would throw without it.
    await page.waitForFunction(() => 'fixture' in window);
  };
  const boxes = async () => {
    await page.waitForTimeout(350); // let the 0.1 s slides and fades finish
    // Measures against the #game box, so the numbers hold wherever it stands in the window.
    // `right` is the gap to the game's right edge, while `top` and `bottom` both count down from
    // its top. The list is in document order.
    return page.$$eval('.bubble', (list) =>
      list.map((b) => {
        const r = b.getBoundingClientRect();
        const g = document.getElementById('game')!.getBoundingClientRect();
        return {
          left: r.left - g.left,
          right: g.right - r.right,
          top: r.top - g.top,
          bottom: r.bottom - g.top,
          width: r.width,
        };
      }),
    );
  };

  it('stands left and right bubbles 25 px from their edges, one row each, 10 px apart', async () => {
    await open();
    await page.evaluate(() => {
      fixture.left('Dinner is ready.');
      fixture.right('Coming!');
      fixture.right('Two lines by one speaker give two bubbles.');
      fixture.frames(400);
      fixture.advance(200);
    });
    const [a, b, c] = await boxes();
    expect(a!.left).toBe(25);
    expect(b!.right).toBe(25);
    expect(c!.right).toBe(25);
    expect(a!.top).toBe(30); // column at 20, 10 px above the first bubble
    // The gap runs from the end of one bubble to the start of the next; two bubbles sharing a row
    // would make it negative.
    expect(b!.top - a!.bottom).toBe(10);
    expect(c!.top - b!.bottom).toBe(10);
    expect(await page.evaluate(() => fixture.sounds)).toEqual([
      'text_high',
      'text_mid',
      'text_mid',
    ]);
    // Computed styles give colours in rgb() form. The tail is drawn by the border of the `::after`
    // box, so its colour is read separately and has to equal the bubble's background.
    const look = await page.$eval('.bubble.right', (b) => {
      const s = getComputedStyle(b);
      const tail = getComputedStyle(b, '::after');
      return {
        bg: s.backgroundColor,
        radius: s.borderRadius,
        pad: s.padding,
        size: s.fontSize,
        tail: tail.borderLeftColor,
        op: s.opacity,
      };
    });
    expect(look).toEqual({
      bg: 'rgb(121, 184, 254)',
      radius: '5px',
      pad: '10px',
      size: '16px',
      tail: 'rgb(121, 184, 254)',
      op: '1',
    });
    await page.screenshot({ path: 'test-results/dialogue-bubbles.png' });
  });

  it('wraps long lines at 280 px of text and scrolls so the last bubble ends at 220 px', async () => {
    await open();
    await page.evaluate(() => {
      for (let i = 0; i < 8; i++)
        fixture.left(
          `Line ${i}: a long line that surely wraps onto more than one row of the bubble.`,
        );
      fixture.drain();
      fixture.advance(500);
    });
    const list = await boxes();
    // 280 px of text plus the 10 px of padding on both sides makes 300.
    expect(Math.max(...list.map((b) => b.width))).toBeLessThanOrEqual(300);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional line heights. The first bubble's negative top shows that the column really
    // scrolled.
    expect(list.at(-1)!.bottom).toBeCloseTo(220, 0);
    expect(list[0]!.top).toBeLessThan(0);
    await page.evaluate(() => {
      // Clearing has to undo the scrolling as well as remove the bubbles, or the next line would
      // not start at 30 px again.
      fixture.clear();
      fixture.left('Back at the top.');
      fixture.drain();
    });
    const [first] = await boxes();
    expect(first!.top).toBe(30);
  });

  it('reveals buttons 100 ms apart, centred in the panel, and one click picks and echoes at once', async () => {
    await open();
    await page.evaluate(() => {
      fixture.left('Well?');
      fixture.menu(['First answer', 'Second answer', 'Third answer']);
      fixture.untilMenu();
    });
    const panel = await page.$eval('#choices', (p) => ({
      pad: getComputedStyle(p).paddingTop,
      h: p.getBoundingClientRect().height,
    }));
    expect(panel).toEqual({ pad: '15px', h: 120 });
    // Reads the class and not the opacity, so the answer does not depend on how far a fade has
    // got.
    const shown = () =>
      page.$$eval('.choice', (list) => list.map((b) => b.classList.contains('shown')));
    expect(await shown()).toEqual([false, false, false]);
    // Advancing by 0 ms reveals the first button, and 100 ms more the second. The clock stops
    // there on purpose: the third must still be hidden when it is clicked below.
    await page.evaluate(() => fixture.advance(0));
    expect(await shown()).toEqual([true, false, false]);
    await page.evaluate(() => fixture.advance(100));
    expect(await shown()).toEqual([true, true, false]);
    const widths = await page.$$eval('.choice', (list) =>
      list.map((b) => b.getBoundingClientRect().width),
    );
    expect(widths).toEqual([362, 362, 362]);

    // Clicks outside the buttons change nothing while a menu is shown.
    await page.mouse.click(180, 100);
    expect(await page.locator('.bubble').count()).toBe(1);

    // The third button is still transparent: clicking it picks it all the same.
    await page.locator('.choice').nth(2).click();
    expect(await page.locator('.choice').count()).toBe(0);
    expect(await page.evaluate(() => fixture.picks)).toEqual(['Third answer']);
    expect(await page.locator('.bubble').allTextContents()).toEqual(['Well?', 'Third answer']);
    // The click shows the echo at once but leaves the line after it in the queue.
    expect(await page.evaluate(() => fixture.queued())).toBe(1);
    expect(errors).toEqual([]);
  });

  it('shows only bold and italics of the markup; tags and scripts stay text', async () => {
    await open();
    await page.evaluate(() => {
      fixture.left('<b>LOUD</b> and <i>soft</i> and Brand&trade;');
      fixture.left(
        '<script>window.hacked = 1</script><img src=x onerror="window.hacked = 2"><u>u</u>',
      );
      fixture.left('<b>open and <i>nested</b> &bogus; &#0;');
      fixture.drain();
    });
    // Takes the bubble's last direct span, which holds the text. innerHTML escapes angle brackets
    // and ampersands in text again, so `&lt;` in the results means a character on screen and not a
    // tag.
    const html = await page.$$eval('.bubble > span:last-child', (list) =>
      list.map((b) => b.innerHTML),
    );
    expect(html[0]).toBe('<b>LOUD</b> and <i>soft</i> and Brand™');
    expect(html[1]).toBe(
      '&lt;script&gt;window.hacked = 1&lt;/script&gt;&lt;img src=x onerror="window.hacked = 2"&gt;&lt;u&gt;u&lt;/u&gt;',
    );
    // `</b>` arrives while `<i>` is the innermost open tag, so it closes nothing and stays text.
    // The unknown entity and `&#0;` keep their ampersands, and both open tags are closed at the
    // end of the line.
    expect(html[2]).toBe('<b>open and <i>nested&lt;/b&gt; &amp;bogus; &amp;#0;</i></b>');
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    expect(await page.locator('#dialogue script, #dialogue img, #dialogue u').count()).toBe(0);
  });

  it('takes keys as clicks: Space skips, number keys pick, a key on a focused button is one click', async () => {
    await open();
    await page.evaluate(() => {
      fixture.left('One.');
      fixture.left('Two.');
      fixture.menu(['Yes', 'No']);
    });
    // The first press shows `One.`; the next two, Enter and Space, lead on to the menu.
    await page.keyboard.press('Space');
    expect(await page.locator('.bubble').count()).toBe(1);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    expect(await page.locator('.choice').count()).toBe(2);
    // Focus went to the panel, not a button: hurrying on picks nothing.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('choices');
    await page.keyboard.press('Space');
    expect(await page.locator('.choice').count()).toBe(2);
    expect(await page.getAttribute('#dialogue', 'role')).toBe('log');

    // Number keys count from one, so 2 picks the second button.
    await page.keyboard.press('2');
    expect(await page.evaluate(() => fixture.picks)).toEqual(['No']);
    expect(await page.locator('.bubble').allTextContents()).toEqual(['One.', 'Two.', 'No']);

    await page.evaluate(() => {
      // Empties the queue first, which brings out `And then?`, the line left waiting behind the
      // echo, before the new menu.
      fixture.drain();
      fixture.menu(['Again', 'Never']);
      fixture.untilMenu();
    });
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Again');
    // Enter on a focused button is a key press and also triggers the button's own click. Counted
    // twice, it would pick `Again` and then hurry on to the next line, which would show as an
    // extra bubble.
    await page.keyboard.press('Enter');
    // The pick and its echo, and nothing more: the line after the echo waits its turn.
    expect(await page.locator('.bubble').allTextContents()).toEqual([
      'One.',
      'Two.',
      'No',
      'And then?',
      'Again',
    ]);
  });
});
