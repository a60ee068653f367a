// What the offline tests share: waiting for the game screen and for the service worker.
import type { Browser, Page } from 'playwright-core';

export const gameScreen = (page: Page) =>
  page.waitForFunction(() => document.getElementById('game')!.dataset.screen === 'game', null, {
    timeout: 60_000,
  });

/** Waits until `check` gives back true. */
export async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (const end = Date.now() + 60_000; Date.now() < end;) {
    if (await check()) return;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error(`Still not so after a minute: ${what}`);
}

/** Waits until the worker is in force and keeps `language`. */
export const kept = (page: Page, language: string) =>
  until(
    () =>
      page.evaluate(async (name) => {
        const registration = await navigator.serviceWorker.getRegistration();
        const active = registration?.active?.state === 'activated';
        return active && (await caches.keys()).includes(name);
      }, `halvessa-set-${language}`),
    `the worker keeps ${language}`,
  );

/**
 * A phone context whose browser reads Chinese first, so that the launcher opens the
 * Simplified set; pictures held still, so that a scene can be compared pixel for pixel.
 */
export const phone = (browser: Browser) =>
  browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    reducedMotion: 'reduce',
  });
