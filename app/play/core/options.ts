// The player's options: one control at the left of the strip opens a small panel with
// the sound toggle, the reading pace and reading mode. While the panel is open the story
// stands still.
import { getPace, isReading, setPace, setReading, standStill } from './runtime.ts';

export const PACES = [1, 1.5, 2] as const;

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
}

export interface OptionsView {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

export function installOptions(document: Document, texts: OptionsTexts): OptionsView {
  const control = document.getElementById('options')!;
  const panel = document.getElementById('options_panel')!;
  const group = panel.querySelector<HTMLElement>('.pace')!;
  let isOpen = false;

  control.textContent = texts.control;
  panel.setAttribute('aria-label', texts.panel);
  group.setAttribute('aria-label', texts.pace);
  group.querySelector('.heading')!.textContent = texts.pace;
  const paceButtons = PACES.map((factor, i) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = texts.paces[i]!;
    button.addEventListener('click', () => {
      setPace(factor);
      showPace();
    });
    group.querySelector('.steps')!.append(button);
    return button;
  });
  const showPace = () =>
    paceButtons.forEach((b, i) => b.setAttribute('aria-pressed', String(PACES[i] === getPace())));
  showPace();

  const reading = panel.querySelector<HTMLElement>('#reading')!;
  reading.textContent = texts.reading;
  const showReading = () => reading.setAttribute('aria-pressed', String(isReading()));
  reading.addEventListener('click', () => {
    setReading(!isReading());
    showReading();
  });
  showReading();

  const setOpen = (open: boolean) => {
    if (open === isOpen) return;
    isOpen = open;
    panel.hidden = !open;
    control.setAttribute('aria-expanded', String(open));
    standStill('options', open);
    if (open) panel.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
    else if (panel.contains(document.activeElement)) control.focus({ preventScroll: true });
  };

  control.addEventListener('click', (event) => {
    // Opening or closing the panel never moves the story on.
    event.stopPropagation();
    setOpen(!isOpen);
  });
  // Clicks inside the panel stay there; they reach no skip.
  panel.addEventListener('click', (event) => event.stopPropagation());

  // Any other click while the panel is open only closes it: no skip, no pick, no link.
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Node | null;
      if (!isOpen || (target && (panel.contains(target) || control.contains(target)))) return;
      event.stopImmediatePropagation();
      event.preventDefault();
      setOpen(false);
    },
    { capture: true },
  );

  document.addEventListener(
    'keydown',
    (event) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.repeat) return;
      if (event.key === 'Escape' && isOpen) {
        event.preventDefault();
        setOpen(false);
      } else if (event.key === 'p' || event.key === 'P') {
        event.preventDefault();
        event.stopPropagation();
        setOpen(!isOpen);
      } else if (isOpen && event.key !== 'Tab' && !panel.contains(event.target as Node)) {
        // Keys meant for the story (Space, Enter, 1 to 3, the arrows) wait while it stands still.
        event.stopPropagation();
        event.preventDefault();
      }
    },
    { capture: true },
  );

  return {
    get isOpen() {
      return isOpen;
    },
    open: () => setOpen(true),
    close: () => setOpen(false),
  };
}
