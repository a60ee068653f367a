// Looking back: the player drags the dialogue column down (or scrolls it, or uses the
// arrow keys) to read bubbles that slid out over the top. While looking back (a layer,
// the lowest) the story stands still; it goes on when the column is back where the scroll
// rule put it. A layer that opens over it ends a drag in progress: its let-go would never
// come here.
import { pinchedIn } from './fit.ts';
import { isShortcut, onControl, within, type InputPart } from './input.ts';
import { onLayer, pageState, setLayer } from './layers.ts';
import type { TimerHandle } from './platform.ts';
import { Teardown } from './teardown.ts';

/** How long the column stays pulled down after the player lets go. */
export const LOOK_BACK_HOLD = 3000;
/** How far a pointer moves before a press becomes a drag (never a click after that). */
export const DRAG_THRESHOLD = 8;
const KEY_STEP = 40;
const LINE_HEIGHT = 20;

/** What the router asks of look-back. */
export interface LookBackView {
  /** How many pixels of the column are above where it starts, out of sight. */
  hiddenAbove(): number;
  /** Whether a click or key picks an option of the menu shown. */
  picks(event: Event): boolean;
}

/**
 * Installs the look back and gives back its input: drags on the game area, the wheel over
 * it and the arrow keys move the column; a tap or Space while looking back only brings it
 * back (a pick brings it back and picks); the click a drag makes is the drag's own. While
 * looking back, a ↓ button (named `label`) at the foot of the picture area shows the way
 * back, to a tap and to the keyboard.
 */
export function installLookBack(document: Document, view: LookBackView, label: string): InputPart {
  const own = new Teardown();
  const window = document.defaultView!;
  const game = document.getElementById('game')!;
  const column = document.getElementById('dialogue')!;
  const newest = document.getElementById('newest')!;
  newest.setAttribute('aria-label', label);
  let shift = 0;
  let timer: TimerHandle | undefined;
  let press: { id: number; y: number; shift: number; dragging: boolean } | undefined;
  let swallowClick = false;

  const moveTo = (to: number) => {
    shift = Math.max(0, Math.min(view.hiddenAbove(), to));
    column.style.transform = shift > 0 ? `translateY(${shift}px)` : '';
    setLayer('look back', shift > 0 || press?.dragging === true);
    if (shift > 0 || newest.hidden) {
      newest.hidden = shift === 0;
      return;
    }
    // Back: the button goes, and the focus it had to the menu if one waits, else to the page.
    const focused = document.activeElement === newest;
    newest.hidden = true;
    if (focused && pageState.menuShown)
      document.getElementById('choices')?.focus({ preventScroll: true });
  };

  const holdThenReturn = () => {
    if (timer !== undefined) own.clearTimer(timer);
    timer = shift > 0 ? own.setTimer(back, LOOK_BACK_HOLD) : undefined;
  };

  const back = () => {
    if (timer !== undefined) own.clearTimer(timer);
    timer = undefined;
    press = undefined;
    column.classList.remove('dragging');
    moveTo(0);
  };

  /** CSS pixels of the page per pixel of the frame (the frame may be drawn smaller). */
  const scale = () => game.getBoundingClientRect().height / game.offsetHeight || 1;

  const inPlay = () => pageState.screen === 'game';
  /** Whether a press or a wheel turn here may look back: not while pinched in, when it pans. */
  const mayLookBack = () => inPlay() && !pinchedIn(window);

  /**
   * Ends the press in progress: a drag lets go where it is, and the column is held there
   * for its time, then comes back. Gives back whether it was a drag.
   */
  const letGo = (clickComing: boolean): boolean => {
    const ended = press;
    press = undefined;
    if (!ended?.dragging) return false;
    column.classList.remove('dragging');
    if (game.hasPointerCapture?.(ended.id)) game.releasePointerCapture(ended.id);
    // The click that follows a drag is the drag's own, not a tap: it must not skip or pick.
    // (It may never come: a touch that moved makes none. The next press or key ends the wait.)
    swallowClick = clickComing;
    moveTo(shift);
    holdThenReturn();
    return true;
  };

  // The layer over it takes the let-go: the drag ends now, and its hold runs out in time.
  own.add(
    onLayer((layer, open) => {
      if (open && layer !== 'look back') letGo(false);
    }),
  );

  const pointer = (event: PointerEvent): boolean => {
    if (event.type === 'pointerdown') {
      // Any new press, wherever it lands, is a tap of its own: the drag's click is not coming.
      swallowClick = false;
      // A new first finger or button: the last one's let-go went elsewhere, and its drag is over.
      if (event.isPrimary) letGo(false);
      if (!event.isPrimary || event.button !== 0 || !mayLookBack() || !within(event, game)) {
        return false;
      }
      press = { id: event.pointerId, y: event.clientY, shift, dragging: false };
      return false;
    }
    if (!press || event.pointerId !== press.id) return false;
    if (event.type === 'pointermove') {
      const moved = (event.clientY - press.y) / scale();
      if (!press.dragging) {
        if (Math.abs(moved) < DRAG_THRESHOLD) return false;
        press.dragging = true;
        column.classList.add('dragging');
        game.setPointerCapture?.(event.pointerId);
        if (timer !== undefined) own.clearTimer(timer);
      }
      moveTo(press.shift + moved);
      return true;
    }
    // pointerup, pointercancel
    return letGo(event.type === 'pointerup');
  };

  const wheel = (event: WheelEvent): boolean => {
    // With ctrl: a pinch on a trackpad, the browser's zoom.
    if (event.ctrlKey || !within(event, game) || pinchedIn(window)) return false;
    const lines = event.deltaMode === 1 ? LINE_HEIGHT : event.deltaMode === 2 ? 400 : 1;
    if (shift === 0 && event.deltaY >= 0) return false;
    event.preventDefault();
    moveTo(shift - event.deltaY * lines);
    holdThenReturn();
    return true;
  };

  const key = (event: KeyboardEvent): boolean => {
    swallowClick = false;
    if (isShortcut(event) || !inPlay()) return false;
    if (shift > 0 && !onControl(event)) {
      // While looking back, Space or Enter only brings the column back; a number still picks.
      if (event.key === ' ' || event.key === 'Enter') {
        event.preventDefault();
        back();
        return true;
      }
      if (view.picks(event)) back();
    }
    const step = event.key === 'ArrowUp' ? KEY_STEP : event.key === 'ArrowDown' ? -KEY_STEP : 0;
    if (step === 0 || (shift === 0 && step < 0)) return false;
    event.preventDefault();
    moveTo(shift + step);
    holdThenReturn();
    return true;
  };

  // A click or tap while looking back only brings the column back; a pick on a button
  // brings it back and picks, as always.
  const click = (event: MouseEvent): boolean => {
    if (swallowClick) {
      swallowClick = false;
      event.preventDefault();
      return true;
    }
    if (shift === 0) return false;
    back();
    if (view.picks(event)) return false;
    event.preventDefault();
    return true;
  };

  const leave = () => {
    back();
    own.leave();
  };
  return { name: 'look back', pointer, wheel, key, click, leave };
}
