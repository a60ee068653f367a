// Playing the game by clicks alone, as a player would, in whichever browser drives it.
import type { Page } from 'playwright-core';
import { seeded } from '../seeded.ts';

export const screenOf = (page: Page) =>
  page.evaluate(() => document.getElementById('game')!.dataset.screen);

/** What a play needs from the browser that drives it. */
export interface Player {
  /** The screen shown and the number of choice buttons on the page. */
  state(): Promise<{ screen: string | undefined; buttons: number }>;
  /** A click on the page away from the buttons: runs the next entry. */
  clickPage(): Promise<void>;
  /** A click on the choice button at `index`. */
  clickButton(index: number): Promise<void>;
}

/** A fixed route of choices: the same picks, menu by menu, for the same seed. */
export function route(seed: number): (labels: number) => number {
  const random = seeded(seed);
  return (labels) => Math.floor(random() * labels);
}

/**
 * Clicks the page to run the next entry and a button at each menu (the first, or the
 * one `choose` names) until the credits screen shows, or until `onMenu` says to stop
 * there. Gives back the number of picks.
 */
export async function playThrough(
  player: Player,
  choose: (labels: number) => number = () => 0,
  onMenu?: (menu: number) => Promise<boolean | void>,
): Promise<number> {
  let picks = 0;
  for (let i = 0; i < 20_000; i++) {
    const state = await player.state();
    if (state.screen === 'credits') return picks;
    if (state.buttons > 0) {
      if ((await onMenu?.(picks)) === true) return picks;
      await player.clickButton(choose(state.buttons));
      picks++;
    } else {
      await player.clickPage();
    }
  }
  throw new Error('The story did not reach the credits');
}

/** A player in a Playwright page. */
export const pagePlayer = (page: Page): Player => ({
  state: () =>
    page.evaluate(() => ({
      screen: document.getElementById('game')!.dataset.screen,
      buttons: document.querySelectorAll('#choices button').length,
    })),
  clickPage: () => page.mouse.click(180, 300),
  clickButton: (index) => page.locator('#choices button').nth(index).click(),
});

/** The same play in a Playwright page. */
export function playToCredits(
  page: Page,
  choose?: (labels: number) => number,
  onMenu?: (menu: number) => Promise<void>,
): Promise<number> {
  return playThrough(pagePlayer(page), choose, onMenu);
}
