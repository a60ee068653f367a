// The frame in the window: drawn smaller, as a whole, where the window is smaller than
// 360 x 640 (a phone's toolbars take some of its height), never larger; and on a phone
// held sideways, where that would leave the text too small to read, a notice asking
// for it to be turned upright. While the notice covers the frame the story stands still.
import type { Claimant } from './input.ts';
import { standStill } from './runtime.ts';

export const FRAME_WIDTH = 360;
export const FRAME_HEIGHT = 640;
/** Below this scale a sideways phone shows the notice instead. */
export const SMALLEST_SIDEWAYS = 0.75;

/** The frame's scale in a window of the given size: 1 at most. */
export function fitScale(width: number, height: number): number {
  return Math.min(1, width / FRAME_WIDTH, height / FRAME_HEIGHT);
}

/** Whether a window of the given size, on a touch screen or not, asks to be turned. */
export function asksToTurn(width: number, height: number, touch: boolean): boolean {
  return touch && width > height && fitScale(width, height) < SMALLEST_SIDEWAYS;
}

/**
 * Fits the frame to the window now and on every resize or turn. While the player has
 * pinched in, the fit stays as it was: the zoom enlarges the frame, as it should.
 */
export function fitFrame(document: Document, turnText: string): () => void {
  const window = document.defaultView!;
  const root = document.documentElement;
  const frame = document.getElementById('game_container')!;
  const notice = document.getElementById('turn')!;
  notice.querySelector('.text')!.textContent = turnText;
  const touch = window.matchMedia('(pointer: coarse)');

  const fit = () => {
    if ((window.visualViewport?.scale ?? 1) > 1.01) return;
    // The smaller of the two: some browsers leave their toolbars out of one of them.
    const width = Math.min(root.clientWidth, window.innerWidth);
    const height = Math.min(root.clientHeight, window.innerHeight);
    const scale = fitScale(width, height);
    frame.style.transform = scale < 1 ? `scale(${scale})` : '';
    const turn = asksToTurn(width, height, touch.matches);
    notice.hidden = !turn;
    frame.toggleAttribute('inert', turn);
    standStill('turn', turn);
  };
  window.addEventListener('resize', fit);
  window.addEventListener('orientationchange', fit);
  // Zoomed back out after a turn: fit to what the window has become meanwhile.
  window.visualViewport?.addEventListener('resize', fit);
  touch.addEventListener?.('change', fit);
  fit();
  return fit;
}

/**
 * The notice's input: while it is shown, it takes every tap, press, wheel and key, so that
 * what it covers stays untouched and the story does not move on.
 */
export function turnNotice(document: Document): Claimant {
  const notice = document.getElementById('turn')!;
  const shown = () => !notice.hidden;
  return { name: 'turn notice', click: shown, pointer: shown, wheel: shown, key: shown };
}
