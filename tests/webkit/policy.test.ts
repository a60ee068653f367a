// The game page's policy holds in WebKit too: a script slipped into the page is refused.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { WebDriver } from 'selenium-webdriver';
import { openWebKit, seen, until } from './webkit.ts';

/**
 * Loads the game page afresh for each case, so that the watcher's lists and `window.hacked` start
 * empty, then injects code through the driver and checks that the page reported a script violation
 * and that the injected script left no trace. The cases share one browser session.
 */
const lane = inject('webkitDisplay');
const built = inject('builtUrl');

describe.skipIf(!lane)('the policy in WebKit', () => {
  let driver: WebDriver;
  beforeAll(async () => {
    driver = await openWebKit();
  });
  afterAll(async () => driver?.quit());

  it.each([
    [
      'an inline script',
      `const s = document.createElement('script');
       s.textContent = 'window.hacked = "inline"';
       document.head.append(s);`,
    ],
    [
      'an inline handler',
      `const d = document.createElement('div');
       d.setAttribute('onclick', 'window.hacked = "handler"');
       document.body.append(d);
       d.click();`,
    ],
    [
      'a script from another site',
      `const s = document.createElement('script');
       s.src = 'http://127.0.0.1:9/evil.js';
       document.head.append(s);`,
    ],
  ])('refuses %s on the game page, and says so', async (_what, code) => {
    await driver.get(`${built}/play/?language=zh_CN`);
    await until(driver, `return document.querySelector('#dialogue .bubble')`);
    await driver.executeScript(code);
    // The report comes as an event, so the list is polled: null keeps the wait going, for up to 5
    // s.
    const { violations } = await until<{ violations: string[] }>(
      driver,
      `return window.__seen.violations.length ? window.__seen : null`,
      5_000,
    );
    // Exactly one report is allowed. Its first word is the directive, so `script-src-elem` or
    // `script-src-attr` passes as well as `script-src`.
    expect(violations.map((v) => v.split(' ')[0])).toEqual([expect.stringMatching(/^script-src/)]);
    await driver.sleep(200);
    // WebDriver hands an undefined value back as null, so null here means the variable was not
    // set.
    expect(await driver.executeScript('return window.hacked')).toBeNull();
    // A refused file fails to load, as a missing one would; nothing else goes wrong.
    expect((await seen(driver)).errors.filter((e) => !e.endsWith('/evil.js'))).toEqual([]);
  });
});
