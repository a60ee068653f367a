// The player's options: one control at the left of the strip opens a small panel with
// the sound toggle, the captions, the reading pace, reading mode and the text size. While
// the panel is open the story stands still.
import { isShortcut, onControl, within, type Claimant } from './input.ts';
import { setLayer } from './layers.ts';
import { getPace, isReading, setPace, setReading } from './runtime.ts';
import {
  PACES,
  TEXT_SIZES,
  captionsShown,
  getTextSize,
  setCaptions,
  setTextSize,
  watchViewChoices,
} from './view-choices.ts';

/** The options panel's words. */
export interface OptionsTexts {
  /** The control that opens the panel. */
  control: string;
  /** The panel, as a screen reader announces it. */
  panel: string;
  /** The pace group's heading, and one word for each pace (designed, 1.5 and 2 times as slow). */
  pace: string;
  paces: readonly [string, string, string];
  /** Reading mode's toggle: each line waits for the player's tap. */
  reading: string;
  /** The text size group's heading, and a word for each size (100, 125 and 150 %). */
  size: string;
  sizes: readonly [string, string, string];
  /** The toggle that shows the sounds and silent moments as lines in the chat. */
  captions: string;
}

/** The options panel, as the router and the page drive it. */
export interface OptionsView {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
  /**
   * The panel's input. Its control, and P anywhere, open and close it; while it is open
   * (the options layer), clicks inside it reach its controls and nothing else (another
   * row's control, such as the sound toggle, goes on to that row's claimant), any other
   * click or tap only closes it, Escape closes it, and no other key, press or wheel
   * reaches the story, wherever the focus is and whether or not the key is held down.
   */
  readonly claimant: Claimant;
  /** Closes the panel and takes it down. */
  leave(): void;
}

/** Fills the options panel and its control; gives back its view. */
export function installOptions(document: Document, texts: OptionsTexts): OptionsView {
  const control = document.getElementById('options')!;
  const panel = document.getElementById('options_panel')!;
  let isOpen = false;

  control.textContent = texts.control;
  panel.setAttribute('aria-label', texts.panel);
  /** A named group of buttons, one for each value; each says whether it is the one in force. */
  const steps = <T>(
    selector: string,
    heading: string,
    words: readonly string[],
    values: readonly T[],
  ) => {
    const group = panel.querySelector<HTMLElement>(selector)!;
    group.setAttribute('aria-label', heading);
    group.querySelector('.heading')!.textContent = heading;
    return values.map((value, i) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = words[i]!;
      group.querySelector('.steps')!.append(button);
      return [button, value] as const;
    });
  };
  const press = <T>(buttons: readonly (readonly [HTMLElement, T])[], current: T) =>
    buttons.forEach(([b, value]) => b.setAttribute('aria-pressed', String(value === current)));
  const paceButtons = steps('.pace', texts.pace, texts.paces, PACES);
  const sizeButtons = steps('.size', texts.size, texts.sizes, TEXT_SIZES);
  const showPace = () => press(paceButtons, getPace());
  const showSize = () => press(sizeButtons, getTextSize());
  showPace();
  showSize();

  const captions = panel.querySelector<HTMLElement>('#captions')!;
  captions.textContent = texts.captions;
  const showCaptions = () => captions.setAttribute('aria-pressed', String(captionsShown()));
  showCaptions();
  // The captions follow the sound until the player says otherwise.
  const stopWatching = watchViewChoices(showCaptions);

  const reading = panel.querySelector<HTMLElement>('#reading')!;
  reading.textContent = texts.reading;
  const showReading = () => reading.setAttribute('aria-pressed', String(isReading()));
  showReading();

  const setOpen = (open: boolean) => {
    if (open === isOpen) return;
    isOpen = open;
    panel.hidden = !open;
    control.setAttribute('aria-expanded', String(open));
    setLayer('options', open);
    if (open) {
      panel.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
    } else if (panel.contains(document.activeElement) || control === document.activeElement) {
      // Not to the control: there, the next Space or Enter would open the panel again.
      // Let go of the focus: the keys move the story, and Tab goes on from the control.
      (document.activeElement as HTMLElement).blur();
    }
  };

  const click = (event: MouseEvent): boolean => {
    if (within(event, control)) {
      setOpen(!isOpen);
      return true;
    }
    if (!isOpen) return false;
    if (within(event, panel)) {
      const pace = paceButtons.find(([button]) => within(event, button));
      const size = sizeButtons.find(([button]) => within(event, button));
      if (pace) {
        setPace(pace[1]);
        showPace();
      } else if (size) {
        setTextSize(size[1]);
        showSize();
      } else if (within(event, reading)) {
        setReading(!isReading());
        showReading();
      } else if (within(event, captions)) {
        setCaptions(!captionsShown());
      } else if (onControl(event)) {
        // Another row's control (the sound, the languages): its own claimant's.
        return false;
      }
      return true;
    }
    // Any other click while the panel is open only closes it: no skip, no pick, no link.
    event.preventDefault();
    setOpen(false);
    return true;
  };

  /**
   * Tab and Shift+Tab go round the panel's controls shown and the control that opened it
   * (which closes it), and never out: the story stands still behind the panel, and a focus
   * out there could not move it.
   */
  const cycle = (event: KeyboardEvent) => {
    event.preventDefault();
    const stops = [control, ...panel.querySelectorAll<HTMLElement>('button')].filter(
      (b) => b.getClientRects().length > 0,
    );
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 1) : at + step;
    stops[(next + stops.length) % stops.length]?.focus({ preventScroll: true });
  };

  const key = (event: KeyboardEvent): boolean => {
    if (isShortcut(event)) return false;
    if (event.key === 'p' || event.key === 'P') {
      event.preventDefault();
      if (!event.repeat) setOpen(!isOpen);
      return true;
    }
    // Keys pressed on the control are its own (Enter and Space click it).
    if (!isOpen) return within(event, control);
    if (event.key === 'Escape' && !event.repeat) setOpen(false);
    if (event.key === 'Tab') {
      cycle(event);
      return true;
    }
    // The panel's own: one press of Enter or Space on one of its controls, which clicks it.
    // Everything else waits while the story stands still, held keys included.
    const pressed =
      !event.repeat &&
      (event.key === ' ' || event.key === 'Enter') &&
      onControl(event) &&
      (within(event, panel) || within(event, control));
    if (!pressed) event.preventDefault();
    return true;
  };

  // While the panel is open, a press or a wheel leaves the story as it stands.
  const still = () => isOpen;

  return {
    get isOpen() {
      return isOpen;
    },
    open: () => setOpen(true),
    close: () => setOpen(false),
    claimant: { name: 'options', layer: 'options', click, key, pointer: still, wheel: still },
    leave: () => {
      setOpen(false);
      stopWatching();
    },
  };
}
