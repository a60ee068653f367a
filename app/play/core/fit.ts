// The frame in the window. It comes in two arrangements of the same design-sized parts:
// upright (360 x 640: the game area over the strip) and sideways (720 x 480: the picture
// area with its bubbles on the left; the choices panel over the strip on the right,
// centred down). The window gets whichever arrangement can be drawn larger, scaled as a
// whole to fill it, at most twice its size. Where even that leaves the text too small on
// a phone held sideways, a notice asks for it to be turned upright; the player may wave
// it away, and then it stays away until the page is loaded again. While the notice
// covers the frame the story stands still.
import { within, type Claimant } from './input.ts';
import { pageState, setLayer } from './layers.ts';
import { platform } from './platform.ts';

/** How the frame stands in the window. */
export type Arrangement = 'upright' | 'sideways';

/** The frame's size in each arrangement, in design pixels. */
export const FRAMES: Readonly<Record<Arrangement, { width: number; height: number }>> = {
  upright: { width: 360, height: 640 },
  sideways: { width: 720, height: 480 },
};
/** The frame grows with a large window up to this scale. */
export const LARGEST = 2;
/** Below this scale a sideways phone shows the notice. */
export const SMALLEST_SIDEWAYS = 0.75;

/** The scale of a frame in a window of the given size: at most `LARGEST`. */
function fitScale(width: number, height: number, arrangement: Arrangement = 'upright') {
  const frame = FRAMES[arrangement];
  return Math.min(LARGEST, width / frame.width, height / frame.height);
}

/** The frame's arrangement and scale for a window. */
export interface Fit {
  arrangement: Arrangement;
  scale: number;
}

/**
 * The arrangement that fills a window of the given size best, and its scale. Sideways
 * can only win in a window wider than tall; where both reach the largest scale there,
 * sideways takes more of the window.
 */
export function bestFit(width: number, height: number): Fit {
  const upright = fitScale(width, height, 'upright');
  const sideways = fitScale(width, height, 'sideways');
  return width > height && sideways >= upright
    ? { arrangement: 'sideways', scale: sideways }
    : { arrangement: 'upright', scale: upright };
}

/** Whether a window of the given size, on a touch screen or not, asks to be turned. */
export function asksToTurn(width: number, height: number, touch: boolean): boolean {
  return touch && width > height && bestFit(width, height).scale < SMALLEST_SIDEWAYS;
}

/** Whether the player has pinched in: the page is drawn larger than its own scale. */
export function pinchedIn(window: Window): boolean {
  return (window.visualViewport?.scale ?? 1) > 1.01;
}

/** The notice's words: the request, and the button that waves it away. */
export interface TurnTexts {
  ask: string;
  keep: string;
}

/** The fitted frame: the notice's input, and the way out. */
export interface FrameFit {
  /**
   * The notice's input: while it is shown it is the top layer, and it takes every tap,
   * press, wheel and key, so that what it covers stays untouched and the story does not
   * move on; a click on its button waves it away.
   */
  readonly notice: Claimant;
  /** Stops fitting: no more listening to the window. */
  leave(): void;
}

/**
 * Fits the frame to the window now and on every resize or turn. While the player has
 * pinched in, the fit stays as it was: the zoom enlarges the frame, as it should.
 */
export function fitFrame(document: Document, texts: TurnTexts): FrameFit {
  const window = document.defaultView!;
  const root = document.documentElement;
  const frame = document.getElementById('game_container')!;
  const notice = document.getElementById('turn')!;
  const keep = notice.querySelector<HTMLButtonElement>('.keep')!;
  notice.querySelector('.text')!.textContent = texts.ask;
  keep.textContent = texts.keep;
  let waved = false;
  const touch = window.matchMedia('(pointer: coarse)');

  const fit = () => {
    first = undefined;
    // Pinched in, a finger pans the page (the style lets it, look-back leaves it be).
    const pinched = pinchedIn(window);
    root.toggleAttribute('data-pinched', pinched);
    if (pinched) return;
    // The smaller of the two: some browsers leave their toolbars out of one of them.
    const width = Math.min(root.clientWidth, window.innerWidth);
    const height = Math.min(root.clientHeight, window.innerHeight);
    const { arrangement, scale } = bestFit(width, height);
    frame.dataset.arrangement = arrangement;
    frame.style.transform = scale === 1 ? '' : `scale(${scale})`;
    // From now on the frame carries its fit: what the first paint was given goes.
    delete root.dataset.arrangement;
    root.style.removeProperty('--first-fit');
    showNotice(!waved && asksToTurn(width, height, touch.matches));
  };

  const showNotice = (shown: boolean) => {
    notice.hidden = !shown;
    frame.toggleAttribute('inert', shown);
    setLayer('turn notice', shown);
  };

  // Pinched in or out, or zoomed back out after a turn: fit to what the window is now.
  const sources: [EventTarget | null | undefined, string][] = [
    [window, 'resize'],
    [window, 'orientationchange'],
    [window.visualViewport, 'resize'],
    [touch, 'change'],
  ];
  for (const [source, type] of sources) source?.addEventListener?.(type, fit);
  // Where the page's head has already fitted the frame for its first paint, the fit takes
  // over in the first frame, when the page is laid out anyway, rather than making the
  // page's start lay it out early.
  let first = root.dataset.arrangement ? platform().requestFrame(fit) : undefined;
  if (first === undefined) fit();

  const up = () => pageState.top === 'turn notice';
  return {
    notice: {
      name: 'turn notice',
      layer: 'turn notice',
      click: (event) => {
        if (!up()) return false;
        if (within(event, keep)) {
          waved = true;
          showNotice(false);
        }
        return true;
      },
      pointer: up,
      wheel: up,
      key: up,
    },
    leave: () => {
      for (const [source, type] of sources) source?.removeEventListener?.(type, fit);
      if (first !== undefined) platform().cancelFrame(first);
      first = undefined;
      showNotice(false);
    },
  };
}
