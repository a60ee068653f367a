// Opens WebKit through its WebDriver server and plays the game in it by clicks.
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import { createServer } from 'node:net';
import { inject } from 'vitest';
import { Builder, error, Origin, type WebDriver, type WebElement } from 'selenium-webdriver';
import type { Player } from '../../tools/browser/play.ts';

export interface Seen {
  errors: string[];
  violations: string[];
}

/**
 * How the lane's browser runs. The web process draws without OpenGL: on a machine with
 * no graphics card, its GL (Mesa's software rasteriser under Xvfb) now and then crashed
 * the web process in the middle of a play, and the driver lost the page.
 */
const BROWSER_ENV = { WEBKIT_DISABLE_COMPOSITING_MODE: '1' };

/** The drivers' own log, and the browsers', beside the lane's screenshots. */
const DRIVER_LOG = 'test-results/webkit-driver.log';

/**
 * How long a new session may take. It takes 1–5 s; on a loaded machine a session was
 * seen to hang for good, the driver never answering: that server is then stopped, with
 * its browser, and a new one started.
 */
const SESSION_DEADLINE = 40_000;
const SESSION_TRIES = 3;

function freePort(): Promise<number> {
  return new Promise((found, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => found(port));
    });
  });
}

/**
 * A WebKitWebDriver in a process group of its own, so that stopping the group stops the
 * browser and web processes it started too.
 */
async function startDriver(): Promise<{ process: ChildProcess; url: string }> {
  const port = await freePort();
  const log = openSync(DRIVER_LOG, 'a');
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: {
      ...process.env,
      ...BROWSER_ENV,
      DISPLAY: inject('webkitDisplay'),
      HOME: inject('webkitHome'),
    },
    stdio: ['ignore', log, log],
    detached: true,
  });
  closeSync(log);
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    if (driver.exitCode !== null) break;
    try {
      if ((await fetch(`${url}/status`)).ok) return { process: driver, url };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stopGroup(driver);
  throw new Error('WebKitWebDriver did not start');
}

function stopGroup(child: ChildProcess): void {
  if (child.exitCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // gone already
  }
}

/** `promise`, or a failure named `what` once `ms` have passed. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: no answer in ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * A MiniBrowser window whose page is 360 by 640, the phone frame, driven by a server of
 * its own; `quit` stops both.
 */
export async function openWebKit(): Promise<WebDriver> {
  for (let attempt = 1; ; attempt++) {
    const server = await startDriver();
    const session = new Builder()
      .usingServer(server.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: inject('miniBrowser'), args: ['--automation'] },
      })
      .build();
    try {
      const driver = await within(Promise.resolve(session), SESSION_DEADLINE, 'a new session');
      await within(sizeWindow(driver, 360, 640), SESSION_DEADLINE, 'sizing the window');
      const quit = driver.quit.bind(driver);
      driver.quit = async () => {
        try {
          await within(quit(), 20_000, 'quitting');
        } finally {
          stopGroup(server.process);
        }
      };
      return driver;
    } catch (failure) {
      // The session left behind rejects once its server is gone: nothing waits for it.
      Promise.resolve(session).catch(() => {});
      stopGroup(server.process);
      if (attempt >= SESSION_TRIES) throw failure;
      console.warn(`WebKit session ${attempt} of ${SESSION_TRIES} failed: ${String(failure)}`);
    }
  }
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
