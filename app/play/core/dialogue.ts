// The dialogue and choices view: a bubble for every line, a button for every option,
// and the page-wide click that skips ahead on the timeline.
import { isShortcut, onControl, within, type Claimant } from './input.ts';
import { noteMenu, pageState } from './layers.ts';
import { plainText, renderMarkup } from './markup.ts';
import { answer, isReading, skipStep } from './runtime.ts';
import { Teardown } from './teardown.ts';
import type { CharacterDefinition, ChoiceMenu } from './types.ts';
import { captionsShown, getTextSize, watchViewChoices } from './view-choices.ts';

const COLUMN_TOP = 20;
/**
 * Where the last bubble may end, from the game area's top: above the scene's own rows
 * (260 px) and the panel (120 px) of the 600 px game area. The picture area is the same
 * 480 px whether the panel lies under it (upright) or beside it (sideways).
 */
const DIALOGUE_BOTTOM = 600 - 260 - 120;
const PANEL_HEIGHT = 120;
const BUTTON_HEIGHT = 30;
/** A choice label's size at each text size; never smaller than the design's, whatever fits. */
const LABEL_SIZE = 16;
const REVEAL_STEP = 100;
/** How long a new bubble takes to fade in and the column to slide (style.css), and a frame. */
const ARRIVAL_MS = 100 + 20;

/** The dialogue's words in the language in force. */
export interface DialogueTexts {
  /** Speaker id to the name a screen reader says before the line. */
  speakers: Readonly<Record<string, string>>;
  /** How the choices panel is announced when a menu appears. */
  choices: string;
}

/** What the rest of the page may ask of the dialogue. */
export interface DialogueView {
  clearDialogue(): void;
  /** Lays the panel out for `count` buttons: 30 px each, the rest split above and below. */
  layOutPanel(count: number): void;
  setTexts(texts: DialogueTexts): void;
  /** How many pixels of the column the scroll rule has moved out over the top. */
  hiddenAbove(): number;
  /**
   * The input of the choices: while buttons are shown, a click on one picks it and any
   * other click does nothing; the keys 1 to 3 pick the button of that number.
   */
  readonly choices: Claimant;
  /** The page-wide skip: a click anywhere, or Space or Enter, runs the next entry. */
  readonly skip: Claimant;
  /** Whether the choices take this click or key as a pick of one of the options shown. */
  picks(event: Event): boolean;
  /** Takes the view down: no more topics, listeners or timers of its own. */
  leave(): void;
}

const isSkipKey = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Enter';

/** Does nothing: its being there makes the element a tap target on iOS. */
function tapTarget(): void {}

/** Draws the lines and menus the runtime publishes; `speak` plays a line's blip. */
export function installDialogueView(
  document: Document,
  speak: (sound: string) => void,
): DialogueView {
  const column = document.getElementById('dialogue')!;
  const panel = document.getElementById('choices')!;
  const own = new Teardown();
  let offset = COLUMN_TOP;
  let texts: DialogueTexts = { speakers: {}, choices: '' };
  /** The bubble still fading and sliding in, if any. */
  let arriving: HTMLElement | undefined;

  const moveColumn = (to: number) => {
    offset = to;
    column.style.top = `${to}px`;
  };
  /** The scroll rule: the last bubble ends no lower than the picture area lets it. */
  const scrollRule = () => {
    const height = column.offsetHeight;
    if (height + offset > DIALOGUE_BOTTOM) moveColumn(DIALOGUE_BOTTOM - height);
  };

  const buttons = () => panel.querySelectorAll('button');
  /** The menu whose buttons are shown, if any. */
  let shown: ChoiceMenu | undefined;
  const removeButtons = () => {
    buttons().forEach((b) => b.remove());
    shown = undefined;
    noteMenu(false);
  };

  /**
   * With larger text, the labels take the size asked for, or the largest below it at which
   * all of them fit the panel together (a label may take two lines).
   */
  const fitLabels = () => {
    const size = getTextSize();
    panel.style.removeProperty('--label');
    if (size === 100) return;
    const list = [...buttons()];
    for (let px = (LABEL_SIZE * size) / 100; px >= LABEL_SIZE; px--) {
      panel.style.setProperty('--label', `${px}px`);
      if (list.reduce((sum, b) => sum + b.offsetHeight, 0) <= PANEL_HEIGHT) return;
    }
  };

  const layOutPanel = (count: number) => {
    const space = (PANEL_HEIGHT - BUTTON_HEIGHT * count) / 2;
    panel.style.height = `${BUTTON_HEIGHT * count}px`;
    panel.style.padding = `${space}px 0`;
    fitLabels();
  };

  own.subscribe('say', (record: CharacterDefinition, message: string) => {
    const bubble = document.createElement('div');
    bubble.className = `bubble ${record.align === 'right' ? 'right' : 'left'}`;
    bubble.style.setProperty('--fill', record.background ?? '#FFF');
    bubble.style.color = record.color ?? '#000';
    const name = texts.speakers[record.id];
    if (name) {
      const said = document.createElement('span');
      said.className = 'speaker';
      said.textContent = `${name}: `;
      bubble.append(said);
    }
    const body = document.createElement('span');
    renderMarkup(body, message);
    bubble.append(body);
    column.append(bubble);
    speak(record.sound);
    own.setTimer(() => bubble.classList.add('shown'), 1);
    arriving = bubble;
    own.setTimer(() => {
      if (arriving === bubble) arriving = undefined;
    }, ARRIVAL_MS);

    scrollRule();
  });

  // A moment told by a picture or a sound alone: said to a screen reader by the log, and
  // drawn only with the captions on (else it takes no room, and the scroll rule does not
  // see it). Either way it is the same one line of the log: heard once.
  own.subscribe('describe', (text: string) => {
    const description = document.createElement('p');
    description.className = 'description';
    renderMarkup(description, text);
    column.append(description);
    scrollRule();
  });

  // While a line waits for the reader's tap, a small sign under it says so. For the eye
  // alone: the line itself has been read out, and the tap is the player's own.
  const sign = document.createElement('div');
  sign.className = 'waiting';
  sign.setAttribute('aria-hidden', 'true');
  sign.textContent = '▼';
  own.subscribe('reader', (waiting: boolean) => {
    if (!waiting) return sign.remove();
    const bubbles = column.querySelectorAll('.bubble');
    sign.classList.toggle('right', bubbles[bubbles.length - 1]?.classList.contains('right'));
    column.append(sign);
  });

  /** Sets a bubble still on its way at once where it was going: the slide is over. */
  const finishArrival = () => {
    const bubble = arriving;
    arriving = undefined;
    if (!bubble) return;
    column.classList.add('at-once');
    bubble.classList.add('shown');
    void column.offsetHeight; // lay out now, without the transitions
    column.classList.remove('at-once');
  };

  const pick = (index: number) => {
    const menu = shown;
    if (!menu) return;
    // The buttons go, and with them the focus: it goes to the panel, where the next menu
    // comes, however the pick was made, rather than falling to the page.
    panel.focus({ preventScroll: true });
    removeButtons();
    answer(menu, index);
  };

  const showMenu = (menu: ChoiceMenu) => {
    shown = menu;
    noteMenu(true);
    menu.forEach(([label], i) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'choice';
      renderMarkup(button, label);
      button.setAttribute('aria-label', plainText(label));
      panel.append(button);
      own.setTimer(() => button.classList.add('shown'), REVEAL_STEP * i);
    });
    layOutPanel(menu.length);
    panel.setAttribute('aria-label', texts.choices);
    // Focus the panel, not a button: a key pressed to hurry the lines must never pick.
    panel.focus({ preventScroll: true });
  };
  own.subscribe('choose', showMenu);

  const clearDialogue = () => {
    column.querySelectorAll('.bubble, .description').forEach((b) => b.remove());
    arriving = undefined;
    moveColumn(COLUMN_TOP);
    removeButtons();
  };
  own.subscribe('clearDialogue', clearDialogue);

  // WebKit on iOS makes a click out of a tap only where the tapped element or an ancestor
  // below the body listens for clicks; a listener on the document does not count. The
  // frame and its covers listen, so a tap anywhere on them reaches the page's input.
  for (const id of ['game_container', 'loading', 'blank', 'credits']) {
    const target = document.getElementById(id);
    if (target) own.listen(target, 'click', tapTarget);
  }

  // Only an option the player can see: not one waiting under the loading cover.
  const inSight = () => pageState.screen === undefined || pageState.screen === 'game';

  /** The option an event picks: a click on its button, or its number's key; else -1. */
  const pickedBy = (event: Event): number => {
    if (!shown) return -1;
    if (event instanceof KeyboardEvent) {
      const number = ['1', '2', '3'].indexOf(event.key);
      const usable = !isShortcut(event) && inSight() && number < buttons().length;
      return usable ? number : -1;
    }
    return event.type === 'click' ? [...buttons()].findIndex((b) => within(event, b)) : -1;
  };

  const choices: Claimant = {
    name: 'choices',
    click: (event) => {
      if (!shown) return false;
      const button = pickedBy(event);
      if (button >= 0) pick(button);
      return true;
    },
    key: (event) => {
      if (!shown || isShortcut(event)) return false;
      const number = pickedBy(event);
      if (number >= 0) {
        event.preventDefault();
        if (!event.repeat) pick(number);
        return true;
      }
      // Nothing to skip to while the story waits for a pick; a focused button clicks itself.
      if (!isSkipKey(event) || onControl(event)) return false;
      event.preventDefault();
      return true;
    },
  };

  // In reading mode a skip while a line is still sliding in only finishes the slide.
  const moveOn = () => {
    if (isReading() && arriving) finishArrival();
    else skipStep();
  };

  const skip: Claimant = {
    name: 'skip',
    click: () => {
      moveOn();
      return true;
    },
    key: (event) => {
      // On a focused button or link the key is that control's own click, nothing more.
      if (isShortcut(event) || !isSkipKey(event) || onControl(event)) return false;
      event.preventDefault();
      if (!event.repeat) moveOn();
      return true;
    },
  };

  // The text size and the captions, as the player sets them: the bubbles re-wrap, and the
  // column is put where the scroll rule puts the new last bubble (at the top if all fit).
  const frame = document.documentElement;
  const showViewChoices = () => {
    const size = getTextSize();
    if (size === 100) delete frame.dataset.text;
    else frame.dataset.text = String(size);
    column.classList.toggle('captions', captionsShown());
    // An empty column stands no height: no layout is asked of a page still loading (as the
    // view is installed, in the page's first task).
    const height = column.firstElementChild ? column.offsetHeight : 0;
    moveColumn(Math.min(COLUMN_TOP, DIALOGUE_BOTTOM - height));
    fitLabels();
  };
  own.add(watchViewChoices(showViewChoices));
  showViewChoices();

  return {
    clearDialogue,
    layOutPanel,
    setTexts: (t) => (texts = t),
    hiddenAbove: () => COLUMN_TOP - offset,
    choices,
    skip,
    picks: (event) => pickedBy(event) >= 0,
    leave: () => {
      own.leave();
      noteMenu(false);
    },
  };
}
