// The keyboard in WebKit: once the options close, however they were closed, the next
// Space moves the story on and never opens them again; a drag cut off by P leaves no hold.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { By, Key, Origin, type WebDriver } from 'selenium-webdriver';
import { openWebKit, seen, until } from './webkit.ts';

const lane = inject('webkitDisplay');
const built = inject('builtUrl');

describe.skipIf(!lane)('keys after the options, in WebKit', () => {
  let driver: WebDriver;
  const state = () =>
    driver.executeScript<{ open: boolean; bubbles: number; buttons: number; focus: string }>(
      `return { open: !document.getElementById('options_panel').hidden,
                bubbles: document.querySelectorAll('#dialogue .bubble').length,
                buttons: document.querySelectorAll('#choices button').length,
                focus: document.activeElement?.id || 'none' };`,
    );
  const press = (...keys: string[]) =>
    driver
      .actions()
      .sendKeys(...keys)
      .perform();

  beforeAll(async () => {
    driver = await openWebKit();
    await driver.get(`${built}/play/?language=en`);
    await until(driver, `return document.getElementById('game')?.dataset.screen === 'game'`);
  });
  afterAll(async () => driver?.quit());

  it.each([
    ['Escape, opened by a click', 'click', Key.ESCAPE],
    ['a click on the control, opened by Enter on it', 'enter', 'click'],
    ['P, opened by P', 'p', 'p'],
  ])('closed by %s, Space then skips', async (_case, open, close) => {
    // Lines to skip through: past a menu, if one is up, with its first option.
    if ((await state()).buttons > 0) await press('1');
    const control = await driver.findElement(By.id('options'));
    if (open === 'click') await control.click();
    else if (open === 'enter') {
      await driver.executeScript(`document.getElementById('options').focus()`);
      await press(Key.ENTER);
    } else await press('p');
    expect((await state()).open).toBe(true);
    if (close === 'click') await control.click();
    else await press(close);
    const closed = await state();
    expect(closed.open).toBe(false);
    expect(closed.focus).not.toBe('options');
    await press(' ');
    const after = await state();
    expect(after.open).toBe(false);
    // (Unless the menu came up meanwhile, by itself: then there is nothing to skip to.)
    if (closed.buttons === 0) expect(after.bubbles).toBeGreaterThan(closed.bubbles);
    expect((await seen(driver)).errors).toEqual([]);
  });

  it('after a mouse drag cut off by P, moves the story on with a click once the options close', async () => {
    if ((await state()).buttons > 0) await press('1');
    const game = await driver.findElement(By.id('game'));
    // Up: nothing to show, but a drag, which holds the story; P opens the options mid-drag.
    await driver.actions().move({ origin: game, x: 0, y: 0 }).press().perform();
    await driver.actions().move({ origin: Origin.POINTER, x: 0, y: -80, duration: 200 }).perform();
    await press('p');
    await driver.actions().release().perform();
    if ((await state()).open) await press(Key.ESCAPE);
    const closed = await state();
    expect(closed.open).toBe(false);
    expect(
      await driver.executeScript(
        `return document.getElementById('dialogue').classList.contains('dragging')`,
      ),
    ).toBe(false);
    await driver.actions().move({ origin: game, x: 0, y: 40 }).click().perform();
    const after = await state();
    // The next line, or the menu where the menu was next.
    if (closed.buttons === 0) {
      expect(after.bubbles > closed.bubbles || after.buttons > 0).toBe(true);
    }
    expect((await seen(driver)).errors).toEqual([]);
  });
});
