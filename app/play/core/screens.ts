// The screens of the game area and the loading bar that gives way to the game.
import { subscribe, unsubscribe } from './bus.ts';
import { within, type Claimant } from './input.ts';
import { noteScreen, pageState, setLayer } from './layers.ts';
import { platform, whenAll } from './platform.ts';
import { _resourcePromises, _resourcesLoaded } from './registry.ts';
import type { Screen } from './stage-ops.ts';
import { Teardown } from './teardown.ts';

const SCREENS: readonly Screen[] = ['loading', 'blank', 'game', 'credits'];
/** When black, then the game, follow the last load, in ms. */
export const BLANK_AFTER = 1000;
export const GAME_AFTER = 1500;

/** Installs the screens, the loading one shown; gives back the way out. */
export function installScreens(document: Document): () => void {
  const own = new Teardown();
  const game = document.getElementById('game')!;
  const setScreen = (screen: Screen) => {
    // The credits are the last screen: nothing leaves them, and nothing leads back to loading.
    const current = game.dataset.screen;
    if (!SCREENS.includes(screen) || current === 'credits') return;
    if (screen === 'loading' && current !== undefined && current !== 'loading') return;
    game.dataset.screen = screen;
    noteScreen(screen);
    for (const cover of SCREENS) {
      const element = cover === 'game' ? null : document.getElementById(cover);
      element?.toggleAttribute('hidden', cover !== screen);
    }
    // What a cover hides cannot be reached by keyboard or screen reader either.
    for (const id of ['background', 'dialogue', 'choices']) {
      document.getElementById(id)?.toggleAttribute('inert', screen !== 'game');
    }
    // A menu posted under the cover could not take the focus then: it takes it now. And the
    // credits are announced as they come, from their heading down.
    const panel = document.getElementById('choices');
    if (screen === 'game' && panel?.querySelector('button')) panel.focus({ preventScroll: true });
    if (screen === 'credits') {
      document.querySelector<HTMLElement>('#credits h2')?.focus({ preventScroll: true });
    }
  };
  own.subscribe('screen', setScreen);
  setScreen('loading');
  return () => own.leave();
}

/**
 * Shows on the loading bar the loads complete so far, at once and as each completes,
 * however long the script set takes, out of `expected` loads (or as many as are
 * registered, if more); gives back its way out.
 */
export function installLoadingBar(document: Document, expected = 0): () => void {
  const bar = document.getElementById('loading_bar')!;
  const draw = () => {
    const total = Math.max(expected, _resourcePromises.length);
    const percent = total ? Math.floor((100 * _resourcesLoaded) / total) : 0;
    bar.style.transform = `scaleX(${percent / 100})`;
    bar.parentElement!.setAttribute('aria-valuenow', String(percent));
  };
  draw();
  const subscription = subscribe('resourceLoaded', draw);
  return () => unsubscribe(subscription);
}

/** Once every load has completed: black after 1 s and the game after 1.5 s. */
export function loadingSequence(show: (screen: Screen) => void): Promise<void> {
  return whenAll(_resourcePromises).then(() => {
    platform().setTimer(() => show('blank'), BLANK_AFTER);
    platform().setTimer(() => show('game'), GAME_AFTER);
  });
}

/** What the page says when the game cannot start, and its button's label. */
export interface StartFailureWords {
  /** The set's script could not be downloaded, even on a second try (a line break allowed). */
  load: string;
  /** The story's first scene failed (or, said by the page's start-up watch, its own script). */
  start: string;
  /** The browser is older than any the game runs in (said by the start-up watch; no retry). */
  old: string;
  retry: string;
  /** A set never opened here, asked for with no connection (a line break allowed). */
  offline: string;
  /** The way back from there, to a language that plays offline. */
  back: string;
}

/** What the retry button of the failure shown does. */
let retryStart: (() => void) | undefined;

/**
 * Shows, over whichever screen is up, that the game could not start, with a button that
 * tries again by calling `retry` (a reload of the page).
 */
export function showStartFailure(
  document: Document,
  message: string,
  label: string,
  retry: () => void,
): void {
  const cover = document.getElementById('failed')!;
  cover.querySelector('.text')!.textContent = message;
  const button = cover.querySelector<HTMLButtonElement>('.retry')!;
  button.textContent = label;
  retryStart = retry;
  cover.hidden = false;
  setLayer('failed start', true);
  button.focus();
}

/** Shows, over whichever screen is up, that this browser is too old for the game: no retry. */
export function showTooOld(document: Document, message: string): void {
  const cover = document.getElementById('failed')!;
  cover.querySelector('.text')!.textContent = message;
  cover.querySelector('.retry')?.remove();
  cover.hidden = false;
  setLayer('failed start', true);
}

/**
 * The failed start's input: while it is the top layer, a click on its button tries again
 * and reaches nothing else; anything else goes on as it would without the cover.
 */
export function startFailure(document: Document): Claimant {
  const button = document.querySelector('#failed .retry');
  return {
    name: 'failed start',
    layer: 'failed start',
    click: (event) => {
      if (pageState.top !== 'failed start' || !within(event, button)) return false;
      retryStart?.();
      return true;
    },
  };
}

/**
 * Marks the page as running, for the start-up watch in its head, which otherwise says, once
 * the document is parsed, that the page's script failed to load or to run.
 */
export function markRunning(document: Document): void {
  document.documentElement.setAttribute('data-running', '');
}
