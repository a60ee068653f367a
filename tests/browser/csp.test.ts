// The built pages under their Content-Security-Policy: whatever a script slips into
// either page is refused, and both script sets still play to the credits.
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phonePage } from './chromium.ts';
import { playToCredits, route, screenOf } from '../../tools/browser/play.ts';

const chromium = inject('chromium');
const built = inject('builtUrl');

/**
 * Types the page's globals for the callbacks passed to evaluate. `hacked` is set by an attempt
 * that gets through, `violations` by watchPolicy.
 */
declare const window: Window & { hacked?: string; violations: string[] };

/** Notes every report of the policy from the first moment of each document. */
async function watchPolicy(page: Page): Promise<void> {
  // Init scripts apply to documents loaded afterwards, so watchPolicy must be called before goto.
  // The list starts empty in each new document, and a navigation drops the reports of the page
  // before it.
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

const violations = (page: Page) => page.evaluate(() => window.violations);

/** Ways a script could try to run code or reach out; each must be refused. */
const ATTEMPTS: [string, string, string][] = [
  [
    'an inline script',
    'script-src-elem',
    `const s = document.createElement('script');
     s.textContent = 'window.hacked = "inline"';
     document.head.append(s);`,
  ],
  [
    'a script from another site',
    'script-src-elem',
    `const s = document.createElement('script');
     s.src = FOREIGN + '/evil.js';
     document.head.append(s);`,
  ],
  [
    'an inline handler',
    'script-src-attr',
    `const d = document.createElement('div');
     d.setAttribute('onclick', 'window.hacked = "handler"');
     document.body.append(d);
     d.click();`,
  ],
  [
    'a javascript: link',
    'script-src-elem',
    `const a = document.createElement('a');
     a.href = 'javascript:window.hacked = "link"';
     document.body.append(a);
     a.click();`,
  ],
  ['eval', 'script-src', `try { eval('window.hacked = "eval"'); } catch {}`],
  ['new Function', 'script-src', `try { new Function('window.hacked = "function"')(); } catch {}`],
  ['a timer given a string', 'script-src', `setTimeout('window.hacked = "timer"', 0);`],
  [
    'a fetch from another site',
    'connect-src',
    `fetch(FOREIGN + '/evil.js').then((r) => r.text()).then((t) => (window.hacked = t), () => {});`,
  ],
  [
    'an inline style',
    'style-src-elem',
    `const s = document.createElement('style');
     s.textContent = 'body { visibility: hidden }';
     document.head.append(s);
     if (getComputedStyle(document.body).visibility === 'hidden') window.hacked = 'style';`,
  ],
  [
    'a picture from another site',
    'img-src',
    `const i = new Image();
     i.onload = () => (window.hacked = 'picture');
     i.src = FOREIGN + '/pixel.png';`,
  ],
];

describe.skipIf(!chromium || !built)('the policy of the built pages in Chromium', () => {
  let browser: Browser;
  let foreign: Server;
  let foreignUrl: string;
  // Shared by the whole suite and not reset between tests. The test that expects it to be empty
  // therefore has to stand after the attempts.
  const foreignHits: string[] = [];

  beforeAll(async () => {
    browser = await launch(chromium);
    // Another site on this machine: a different port is a different origin.
    foreign = createServer((request, response) => {
      // Every request is noted before it is answered, and the answer allows any origin. A
      // cross-site fetch would succeed if the policy let it go, so a refusal cannot be put down to
      // missing CORS headers.
      foreignHits.push(request.url ?? '');
      response.writeHead(200, {
        'content-type': 'text/javascript',
        'access-control-allow-origin': '*',
      });
      response.end('window.hacked = "foreign";');
    });
    // Port 0 lets the system choose a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((ready) => foreign.listen(0, '127.0.0.1', ready));
    const address = foreign.address();
    foreignUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(async () => {
    // The browser goes first, so that no connection of its own is left to hold up the closing of
    // the server.
    await browser?.close();
    await new Promise((done) => foreign?.close(done));
  });

  /** The launcher, held on its own page: its forwarding gets an empty answer. */
  async function heldLauncher(page: Page): Promise<string[]> {
    const forwarded: string[] = [];
    // A navigation answered with 204 leaves the current document in place. The launcher thus stays
    // open for inspection, while the address it wanted is kept for the caller.
    await page.route(`${built}/play/**`, (r) => {
      forwarded.push(r.request().url());
      return r.fulfill({ status: 204 });
    });
    // The launcher moves on by itself while it loads. Waiting only for the commit keeps goto from
    // depending on a load that the forwarding may cut short.
    await page.goto(`${built}/`, { waitUntil: 'commit' });
    await expect.poll(() => forwarded.length).toBe(1);
    await page.waitForFunction(() => document.readyState === 'complete');
    return forwarded;
  }

  it('lets the launcher run its own inline script and style, and nothing else of its kind', async () => {
    // A Chinese browser: the launcher opens the Simplified set.
    const { page, errors } = await phonePage(browser, { locale: 'zh-CN' });
    await watchPolicy(page);
    const forwarded = await heldLauncher(page);
    // The forwarding carries the language chosen from the browser's locale, which shows that the
    // inline script ran. The black background checked next does the same for the style.
    expect(forwarded).toEqual([`${built}/play/?language=zh_CN`]);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(0, 0, 0)',
    );
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  // The two openers share a signature, so every attempt runs against both pages. They navigate
  // themselves, which is why watchPolicy is called before them.
  describe.each([
    ['launcher', heldLauncher],
    [
      'game page',
      async (page: Page) => {
        await page.goto(`${built}/play/?language=zh_CN`);
        await page.waitForSelector('#dialogue .bubble');
      },
    ],
  ] as const)('on the %s', (_name, open) => {
    it.each(ATTEMPTS)('refuses %s', async (_what, directive, code) => {
      // A new context for each attempt, so a `hacked` or a report left by one cannot decide
      // another.
      const { page } = await phonePage(browser);
      await watchPolicy(page);
      await open(page);
      // The attempt runs from a file of the page's own site, as the page's own code: what
      // the driver evaluates itself is not held to the page's policy.
      await page.route(`${built}/attempt.js`, (r) =>
        r.fulfill({
          contentType: 'text/javascript',
          body: `const FOREIGN = ${JSON.stringify(foreignUrl)};\n${code}\nwindow.tried = true;`,
        }),
      );
      await page.evaluate(() => {
        const s = document.createElement('script');
        s.src = '/attempt.js';
        document.head.append(s);
      });
      // `tried` is set by the last line of the attempt's file. Without this wait, an attempt that
      // had not run yet would look like one that was refused.
      await page.waitForFunction(() => (window as { tried?: boolean }).tried);
      // Violation events arrive asynchronously, so the list is polled. The fixed wait after it
      // gives timers, fetches and picture loads time to set `hacked` if they got through.
      await expect.poll(() => violations(page)).not.toEqual([]);
      await page.waitForTimeout(200);
      expect(await page.evaluate(() => window.hacked)).toBeUndefined();
      // A report such as `script-src-elem inline` is cut down to its directive. The expected one
      // must be among them; further reports are allowed.
      expect((await violations(page)).map((v) => v.split(' ')[0])).toContain(directive);
      await page.close();
    });
  });

  it('never lets a page of ours reach the other site', () => {
    expect(foreignHits).toEqual([]);
  });

  // The Chinese run enters at the launcher and follows its forwarding; the English one opens the
  // game page directly. Both browsers have a Chinese locale, so the second also shows that the
  // address outweighs the locale.
  it.each([
    ['Chinese', `/`, 'zh-CN', true],
    ['English', `/play/?language=en`, 'en', false],
  ])('plays the %s set to the credits with nothing refused', async (_set, path, lang, han) => {
    const { page, errors } = await phonePage(browser, { locale: 'zh-CN' });
    await watchPolicy(page);
    await page.goto(`${built}${path}`);
    // The null fills the argument slot of waitForFunction, since the options come third. Loading
    // gets up to a minute.
    await page.waitForFunction(
      () => document.getElementById('game')!.dataset.screen === 'game',
      null,
      {
        timeout: 60_000,
      },
    );
    // Collects the bubbles' text along the way. The same line may be gathered more than once,
    // which does no harm: the joined text is only searched for a Chinese character, and the
    // English run must have none at all.
    const lines: string[] = [];
    await playToCredits(page, route(7), async () => {
      lines.push(...(await page.locator('#dialogue .bubble').allTextContents()));
    });
    expect(await screenOf(page)).toBe('credits');
    // A build that names no addresses for the credits writes them with no link at all.
    expect(await page.locator('#credits a').count()).toBe(0);
    expect(await page.locator('#credits .box').textContent()).toContain('@halvessa_game');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(/[\u4e00-\u9fff]/.test(lines.join(''))).toBe(han);
    // In the Chinese run this covers the game page, as the launcher's list went with its document.
    // `errors` is gathered outside the page and spans both.
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
