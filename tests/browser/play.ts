// Playing the game by clicks alone, as a player would.
import type { Page } from 'playwright-core';

export const screenOf = (page: Page) =>
  page.evaluate(() => document.getElementById('game')!.dataset.screen);

/**
 * Clicks the page to run the next entry and a button at each menu (the first, or the
 * one `choose` names) until the credits screen shows. Gives back the number of picks.
 */
export async function playToCredits(
  page: Page,
  choose: (labels: number) => number = () => 0,
  onMenu?: (menu: number) => Promise<void>,
): Promise<number> {
  let picks = 0;
  for (let i = 0; i < 20_000; i++) {
    const state = await page.evaluate(() => ({
      screen: document.getElementById('game')!.dataset.screen,
      buttons: document.querySelectorAll('#choices button').length,
    }));
    if (state.screen === 'credits') return picks;
    if (state.buttons > 0) {
      await onMenu?.(picks);
      await page.locator('#choices button').nth(choose(state.buttons)).click();
      picks++;
    } else {
      await page.mouse.click(180, 300);
    }
  }
  throw new Error('The story did not reach the credits');
}
