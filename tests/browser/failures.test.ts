// The story goes on whatever fails: a bubble that cannot go into the page, a browser
// without sound; and a tap anywhere on the frame reaches the skip, as iOS needs.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phonePage } from './chromium.ts';

/**
 * The same value gates the suite and is what launch is given: when it is falsy, skipIf skips every
 * test below.
 */
const chromium = inject('chromium');
const base = inject('baseUrl');
const game = `${base}/app/play/?language=en`;

const bubbles = (page: Page) => page.locator('#dialogue .bubble').count();
/**
 * The null fills the argument slot, because waitForFunction takes its options third; without it
 * the timeout would be passed to the predicate.
 */
const untilGame = (page: Page) =>
  page.waitForFunction(() => document.getElementById('game')!.dataset.screen === 'game', null, {
    timeout: 60_000,
  });

describe.skipIf(!chromium)('failures that cost only themselves, in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(chromium);
  });
  // The browser is still unset if launch rejected, hence the optional call.
  afterAll(async () => browser?.close());

  it('keeps the timed chat going when one bubble fails to go into the page', async () => {
    const { page, errors } = await phonePage(browser);
    await page.addInitScript(() => {
      // The real append is kept before it is replaced, and the script is added before goto, so the
      // replacement is in place before the page's own scripts run.
      const append = Element.prototype.append;
      let thrown = false;
      Element.prototype.append = function (...nodes) {
        // append also takes plain strings, which have no classList, so the type is tested first.
        const bubble = nodes[0] instanceof Element && nodes[0].classList.contains('bubble');
        if (this.id === 'dialogue' && bubble && !thrown) {
          // The flag is set before the throw: just one bubble is lost, and the next goes through
          // to the real append.
          thrown = true;
          throw new Error('injected: the first bubble fails');
        }
        return append.apply(this, nodes);
      };
    });
    await page.goto(game);
    await untilGame(page);
    // No click at all: the lines after the lost one come by themselves.
    await page.waitForFunction(() => document.querySelectorAll('#dialogue .bubble').length >= 2);
    // Exactly one match shows both that the fault really happened and that it was reported, not
    // swallowed.
    expect(errors.filter((e) => e.includes('injected'))).toHaveLength(1);
    await page.close();
  });

  // Each script is source text run before the page's own: the first leaves no constructor under
  // either name, the second leaves one that throws when called.
  it.each([
    ['missing', 'delete window.AudioContext; delete window.webkitAudioContext;'],
    ['throwing', 'window.AudioContext = function () { throw new Error("no audio device"); };'],
  ])('plays silently where the audio context is %s', async (_kind, script) => {
    const { page, errors } = await phonePage(browser);
    await page.addInitScript(script);
    await page.goto(game);
    await untilGame(page);
    await page.waitForFunction(() => document.querySelectorAll('#dialogue .bubble').length >= 2);
    // The click comes before the errors are read, so a failure the gesture sets off at once counts
    // too.
    await page.mouse.click(180, 300);
    expect(errors).toEqual([]);
    expect(await bubbles(page)).toBeGreaterThanOrEqual(2);
    await page.close();
  });

  it('gives the frame and each cover a click listener of its own', async () => {
    const { page } = await phonePage(browser);
    await page.goto(game);
    // The DOM has no way to list an element's listeners, so the DevTools protocol is asked.
    const cdp = await page.context().newCDPSession(page);
    const listening: Record<string, boolean> = {};
    for (const id of ['game_container', 'loading', 'blank', 'credits']) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: `document.getElementById(${JSON.stringify(id)})`,
      });
      // The answer covers listeners on the element itself: one on an ancestor that clicks bubble
      // up to would not count.
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
        objectId: result.objectId!,
      });
      listening[id] = listeners.some((l) => l.type === 'click');
    }
    expect(listening).toEqual({ game_container: true, loading: true, blank: true, credits: true });
    await page.close();
  });
});
