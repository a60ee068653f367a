// The dialogue and choices view: a bubble for every line, a button for every option,
// and the page-wide click that skips ahead on the timeline.
import { subscribe } from './bus.ts';
import { plainText, renderMarkup } from './markup.ts';
import { platform, reportError } from './platform.ts';
import { _queue, isReading, isStandingStill, skipStep } from './runtime.ts';
import { installStageHandlers } from './stage-ops.ts';
import type { CharacterDefinition, ChoiceMenu } from './types.ts';

const COLUMN_TOP = 20;
/**
 * Where the last bubble may end, from the game area's top: above the scene's own rows
 * (260 px) and the panel (120 px) of the 600 px game area. The picture area is the same
 * 480 px whether the panel lies under it (upright) or beside it (sideways).
 */
const DIALOGUE_BOTTOM = 600 - 260 - 120;
const PANEL_HEIGHT = 120;
const BUTTON_HEIGHT = 30;
const REVEAL_STEP = 100;
/** How long a new bubble takes to fade in and the column to slide (style.css), and a frame. */
const ARRIVAL_MS = 100 + 20;

export interface DialogueTexts {
  /** Speaker id to the name a screen reader says before the line. */
  speakers: Readonly<Record<string, string>>;
  /** How the choices panel is announced when a menu appears. */
  choices: string;
}

export interface DialogueView {
  clearDialogue(): void;
  /** Lays the panel out for `count` buttons: 30 px each, the rest split above and below. */
  layOutPanel(count: number): void;
  setTexts(texts: DialogueTexts): void;
  /** How many pixels of the column the scroll rule has moved out over the top. */
  hiddenAbove(): number;
}

/** Does nothing: its being there makes the element a tap target on iOS. */
function tapTarget(): void {}

export function installDialogueView(
  document: Document,
  speak: (sound: string) => void,
): DialogueView {
  const game = document.getElementById('game')!;
  const column = document.getElementById('dialogue')!;
  const panel = document.getElementById('choices')!;
  let offset = COLUMN_TOP;
  let texts: DialogueTexts = { speakers: {}, choices: '' };
  /** The bubble still fading and sliding in, if any. */
  let arriving: HTMLElement | undefined;

  const moveColumn = (to: number) => {
    offset = to;
    column.style.top = `${to}px`;
  };

  const buttons = () => panel.querySelectorAll('button');
  const removeButtons = () => buttons().forEach((b) => b.remove());

  const layOutPanel = (count: number) => {
    const space = (PANEL_HEIGHT - BUTTON_HEIGHT * count) / 2;
    panel.style.height = `${BUTTON_HEIGHT * count}px`;
    panel.style.padding = `${space}px 0`;
  };

  subscribe('say', (record: CharacterDefinition, message: string) => {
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
    platform().setTimer(() => bubble.classList.add('shown'), 1);
    arriving = bubble;
    platform().setTimer(() => {
      if (arriving === bubble) arriving = undefined;
    }, ARRIVAL_MS);

    const height = column.offsetHeight;
    if (height + offset > DIALOGUE_BOTTOM) moveColumn(DIALOGUE_BOTTOM - height);
  });

  // A moment told by a picture or a sound alone: said to a screen reader by the log, never
  // drawn (it takes no room in the column, so the scroll rule does not see it).
  subscribe('describe', (text: string) => {
    const description = document.createElement('p');
    description.className = 'description unseen';
    renderMarkup(description, text);
    column.append(description);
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

  const pick = (menu: ChoiceMenu, label: string, callback: (label: string) => void) => {
    // The buttons go, and with them the focus: it goes to the panel, where the next menu
    // comes, however the pick was made, rather than falling to the page.
    panel.focus({ preventScroll: true });
    removeButtons();
    try {
      callback(label);
    } catch (error) {
      reportError(error);
      // An option that failed before it put anything on the timeline would leave the
      // story with nothing to play and nothing to pick: offer the menu again.
      if (_queue.length === 0) showMenu(menu);
    }
  };

  const showMenu = (menu: ChoiceMenu) => {
    menu.forEach(([label, callback], i) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'choice';
      renderMarkup(button, label);
      button.setAttribute('aria-label', plainText(label));
      button.addEventListener('click', () => pick(menu, label, callback));
      panel.append(button);
      platform().setTimer(() => button.classList.add('shown'), REVEAL_STEP * i);
    });
    layOutPanel(menu.length);
    panel.setAttribute('aria-label', texts.choices);
    // Focus the panel, not a button: a key pressed to hurry the lines must never pick.
    panel.focus({ preventScroll: true });
  };
  subscribe('choose', showMenu);

  const clearDialogue = () => {
    column.querySelectorAll('.bubble, .description').forEach((b) => b.remove());
    arriving = undefined;
    moveColumn(COLUMN_TOP);
    removeButtons();
  };
  installStageHandlers({ clearDialogue });

  // The page-wide skip: runs after a button's own click, for the same click. While the
  // story stands still (the player's options, a look back) no click moves it on. In
  // reading mode a click while a line is still sliding in only finishes the slide.
  document.addEventListener('click', () => {
    if (buttons().length > 0 || isStandingStill()) return;
    if (isReading() && arriving) finishArrival();
    else skipStep();
  });
  // WebKit on iOS makes a click out of a tap only where the tapped element or an ancestor
  // below the body listens for clicks; a listener on the document does not count. The
  // frame and its covers listen, so a tap anywhere on them reaches the skip above.
  for (const id of ['game_container', 'loading', 'blank', 'credits']) {
    document.getElementById(id)?.addEventListener('click', tapTarget);
  }

  document.addEventListener('keydown', (event) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const target = event.target as HTMLElement | null;
    const onControl = target?.closest('button, a, input, select, textarea') != null;
    if (event.key === ' ' || event.key === 'Enter') {
      // On a focused button or link the key is that control's own click, nothing more.
      if (onControl) return;
      event.preventDefault();
      if (!event.repeat) document.body.click();
    } else if (event.key === '1' || event.key === '2' || event.key === '3') {
      // Only an option the player can see: not one waiting under the loading cover.
      if (game.dataset.screen !== undefined && game.dataset.screen !== 'game') return;
      const button = buttons()[Number(event.key) - 1];
      if (button && !event.repeat) {
        event.preventDefault();
        button.click();
      }
    }
  });

  moveColumn(COLUMN_TOP);
  return {
    clearDialogue,
    layOutPanel,
    setTexts: (t) => (texts = t),
    hiddenAbove: () => COLUMN_TOP - offset,
  };
}
