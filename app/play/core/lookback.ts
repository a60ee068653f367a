// Looking back: the player drags the dialogue column down (or scrolls it, or uses the
// arrow keys) to read bubbles that slid out over the top. While looking back the story
// stands still; it goes on when the column is back where the scroll rule put it.
import { pinchedIn } from './fit.ts';
import { platform, type TimerHandle } from './platform.ts';
import { standStill } from './runtime.ts';

/** How long the column stays pulled down after the player lets go. */
export const LOOK_BACK_HOLD = 3000;
/** How far a pointer moves before a press becomes a drag (never a click after that). */
export const DRAG_THRESHOLD = 8;
const KEY_STEP = 40;
const LINE_HEIGHT = 20;

export interface LookBackView {
  /** How many pixels of the column are above where it starts, out of sight. */
  hiddenAbove(): number;
}

export function installLookBack(document: Document, view: LookBackView): void {
  const window = document.defaultView!;
  const game = document.getElementById('game')!;
  const column = document.getElementById('dialogue')!;
  let shift = 0;
  let timer: TimerHandle | undefined;
  let press: { id: number; y: number; shift: number; dragging: boolean } | undefined;
  let swallowClick = false;

  const moveTo = (to: number) => {
    shift = Math.max(0, Math.min(view.hiddenAbove(), to));
    column.style.transform = shift > 0 ? `translateY(${shift}px)` : '';
    standStill('look back', shift > 0 || press?.dragging === true);
  };

  const holdThenReturn = () => {
    if (timer !== undefined) platform().clearTimer(timer);
    timer = shift > 0 ? platform().setTimer(back, LOOK_BACK_HOLD) : undefined;
  };

  const back = () => {
    if (timer !== undefined) platform().clearTimer(timer);
    timer = undefined;
    press = undefined;
    column.classList.remove('dragging');
    moveTo(0);
  };

  /** CSS pixels of the page per pixel of the frame (the frame may be drawn smaller). */
  const scale = () => game.getBoundingClientRect().height / game.offsetHeight || 1;

  /** Whether a press or a wheel turn here may look back: not while pinched in, when it pans. */
  const mayLookBack = () => game.dataset.screen === 'game' && !pinchedIn(window);

  game.addEventListener('pointerdown', (event) => {
    swallowClick = false;
    if (!event.isPrimary || event.button !== 0 || !mayLookBack()) return;
    press = { id: event.pointerId, y: event.clientY, shift, dragging: false };
  });

  game.addEventListener('pointermove', (event) => {
    if (!press || event.pointerId !== press.id) return;
    const moved = (event.clientY - press.y) / scale();
    if (!press.dragging) {
      if (Math.abs(moved) < DRAG_THRESHOLD) return;
      press.dragging = true;
      column.classList.add('dragging');
      game.setPointerCapture?.(event.pointerId);
      if (timer !== undefined) platform().clearTimer(timer);
    }
    moveTo(press.shift + moved);
  });

  const release = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.id) return;
    const dragged = press.dragging;
    press = undefined;
    if (!dragged) return;
    column.classList.remove('dragging');
    // The click that follows a drag is the drag's own, not a tap: it must not skip or pick.
    // (It may never come: a touch that moved makes none. The next press ends the wait.)
    swallowClick = true;
    moveTo(shift);
    holdThenReturn();
  };
  game.addEventListener('pointerup', release);
  game.addEventListener('pointercancel', release);

  game.addEventListener(
    'wheel',
    (event) => {
      if (event.ctrlKey) return; // a pinch on a trackpad: the browser's zoom
      if (pinchedIn(window)) return;
      const lines = event.deltaMode === 1 ? LINE_HEIGHT : event.deltaMode === 2 ? 400 : 1;
      if (shift === 0 && event.deltaY >= 0) return;
      event.preventDefault();
      moveTo(shift - event.deltaY * lines);
      holdThenReturn();
    },
    { passive: false },
  );

  document.addEventListener('keydown', (event) => {
    swallowClick = false;
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (game.dataset.screen !== 'game') return;
    const step = event.key === 'ArrowUp' ? KEY_STEP : event.key === 'ArrowDown' ? -KEY_STEP : 0;
    if (step === 0 || (shift === 0 && step < 0)) return;
    event.preventDefault();
    moveTo(shift + step);
    holdThenReturn();
  });

  // A click or tap while looking back only brings the column back; a pick on a button
  // brings it back and picks, as always.
  document.addEventListener(
    'click',
    (event) => {
      if (swallowClick) {
        swallowClick = false;
        event.stopPropagation();
        event.preventDefault();
        return;
      }
      if (shift === 0) return;
      const onButton = (event.target as Element | null)?.closest?.('#choices button');
      back();
      if (!onButton) {
        event.stopPropagation();
        event.preventDefault();
      }
    },
    { capture: true },
  );
}
