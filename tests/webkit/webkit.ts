// Opens WebKit through its WebDriver server and plays the game in it by clicks.
import { Builder, error, Origin, type WebDriver, type WebElement } from 'selenium-webdriver';
import type { Player } from '../../tools/browser/play.ts';

export interface Seen {
  errors: string[];
  violations: string[];
}

/** A MiniBrowser window whose page is 360 by 640, the phone frame. */
export async function openWebKit(server: string, binary: string): Promise<WebDriver> {
  const driver = await new Builder()
    .usingServer(server)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary, args: ['--automation'] },
    })
    .build();
  await sizeWindow(driver, 360, 640);
  return driver;
}

/**
 * Sizes the window so that its page is `width` by `height`, as near as the window can
 * come: its own frame is not part of the page, so the window is sized by the difference.
 * Gives back the page's size.
 */
export async function sizeWindow(
  driver: WebDriver,
  width: number,
  height: number,
): Promise<[number, number]> {
  await driver.manage().window().setRect({ width, height });
  for (let i = 0; i < 3; i++) {
    const inner = await driver.executeScript<[number, number]>('return [innerWidth, innerHeight]');
    if (inner[0] === width && inner[1] === height) break;
    const rect = await driver.manage().window().getRect();
    await driver
      .manage()
      .window()
      .setRect({ width: rect.width + width - inner[0], height: rect.height + height - inner[1] });
  }
  return driver.executeScript<[number, number]>('return [innerWidth, innerHeight]');
}

/** What the watcher script of the lane's pages has seen on the page in view. */
export const seen = (driver: WebDriver) =>
  driver.executeScript<Seen>('return window.__seen || { errors: ["no watcher"], violations: [] }');

/** Waits until `script` (the body of a function) gives back something true. */
export async function until<T>(driver: WebDriver, script: string, timeout = 60_000): Promise<T> {
  let value: T | undefined;
  await driver.wait(async () => {
    value = await driver.executeScript<T>(script);
    return Boolean(value);
  }, timeout);
  return value!;
}

/**
 * The play by clicks in WebKit. The page is clicked by pointer actions on the game area;
 * a choice by the driver's own click on the button, as soon as its reveal has begun. The
 * driver refuses a click on a button still sliding in ("not interactable"), though a person
 * could press it: such a click is tried again every 20 ms until the button stands still.
 */
export function webkitPlayer(driver: WebDriver): Player & { refused(): number } {
  let middle: { x: number; y: number } | undefined;
  let refused = 0;
  return {
    refused: () => refused,
    state: () =>
      driver.executeScript(
        `return { screen: document.getElementById('game').dataset.screen,
                  buttons: document.querySelectorAll('#choices button').length };`,
      ),
    async clickPage() {
      // At the middle of the game area, by viewport position: after a new session on the same
      // server the driver now and then fails to hand back an element ("Could not parse
      // element info"), and an empty error may answer a pointer action: try once more.
      for (let tries = 0; ; tries++) {
        try {
          middle ??= await driver.executeScript<{ x: number; y: number }>(
            `const r = document.getElementById('game').getBoundingClientRect();
             return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) };`,
          );
          await driver
            .actions()
            .move({ origin: Origin.VIEWPORT, ...middle, duration: 0 })
            .click()
            .perform();
          return;
        } catch (failure) {
          if (!(failure instanceof error.WebDriverError) || tries >= 3) throw failure;
          middle = undefined;
          await driver.actions().clear();
          await driver.sleep(50);
        }
      }
    },
    async clickButton(index) {
      const button = await until<WebElement>(
        driver,
        `const b = document.querySelectorAll('#choices button')[${index}];
         return b && b.classList.contains('shown') ? b : null;`,
        10_000,
      );
      for (let tries = 0; ; tries++) {
        try {
          await button.click();
          return;
        } catch (failure) {
          if (!(failure instanceof error.ElementNotInteractableError) || tries > 50) throw failure;
          refused++;
          await driver.sleep(20);
        }
      }
    },
  };
}
