// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { publish } from '../../app/play/core/bus.ts';
import { installDialogueView } from '../../app/play/core/dialogue.ts';
import { installInput } from '../../app/play/core/input.ts';
import { ManualClock, useClock } from '../../app/play/core/platform.ts';
import {
  Character,
  Choose,
  isIdle,
  resetRuntimeForTests,
  step,
} from '../../app/play/core/runtime.ts';
import type { ChoiceMenu } from '../../app/play/core/types.ts';
import { setCaptions, soundTurned } from '../../app/play/core/view-choices.ts';

const hero = Character({ id: 'hero', align: 'right', sound: 'text_mid' });
const labels = () => [...document.querySelectorAll('.choice')].map((b) => b.textContent);
const bubbles = () => [...document.querySelectorAll('.bubble')].map((b) => b.textContent);

let errors: unknown[];
const original = console.error;

// One view for the file: it subscribes to the bus for the life of the module.
document.body.innerHTML = `<div id="game_container"><div id="game" data-screen="game">
  <div id="dialogue"></div><div id="choices"></div></div></div>`;
// With a clock worked by hand, the story moves on when a test steps or clicks, not with real time.
useClock(new ManualClock());
const view = installDialogueView(document, () => {});
// One click can serve both handlers: it picks an option and may then skip ahead in what the pick
// has queued. The tests on failing options depend on this.
installInput(document, [view.choices, view.skip]);

beforeEach(() => {
  resetRuntimeForTests();
  // Emptied and not replaced, because the view installed above goes on using these same elements.
  document.getElementById('dialogue')!.replaceChildren();
  document.getElementById('choices')!.replaceChildren();
  errors = [];
  // Errors thrown by an option are reported here and do not reach the test, so they are collected
  // to be checked.
  console.error = (error: unknown) => errors.push(error);
});
afterEach(() => (console.error = original));

/**
 * Steps until nothing is left to play, so the menu is on the page when this returns.
 */
const post = (menu: ChoiceMenu) => {
  Choose(menu);
  while (!isIdle()) step();
};

describe('a menu on the page', () => {
  it('keeps its buttons in the order written, labels that look like numbers included', () => {
    // An object with these labels as keys would list 1 and 2010 first, since JavaScript puts
    // integer-like keys ahead of the others. The pairs keep the written order.
    post([
      ['Not yet.', () => {}],
      ['2010', () => {}],
      ['1', () => {}],
    ]);
    expect(labels()).toEqual(['Not yet.', '2010', '1']);
  });

  it('after an option that throws before queuing anything, offers the menu again', () => {
    const failure = new Error('scene failed');
    post([
      [
        'Broken.',
        () => {
          throw failure;
        },
      ],
      ['Fine.', (label) => hero(label)],
    ]);
    (document.querySelector('.choice') as HTMLButtonElement).click();
    // Exactly one report, holding the very error that was thrown.
    expect(errors).toEqual([failure]);
    expect(labels()).toEqual(['Broken.', 'Fine.']);
    // The same click's skip did not run: the panel held buttons again.
    (document.querySelectorAll('.choice')[1] as HTMLButtonElement).click();
    expect(labels()).toEqual([]);
    expect(bubbles()).toEqual(['Fine.']);
  });

  it('after an option that throws once its echo is queued, plays the echo and offers the menu again', () => {
    post([
      [
        'Half.',
        (label) => {
          hero(label);
          throw new Error('after the echo');
        },
      ],
      ['Whole.', (label) => hero(label)],
    ]);
    (document.querySelector('.choice') as HTMLButtonElement).click();
    // No step has run since the click. The echo shows already because the panel is empty after the
    // pick, so the same click also skips ahead to it.
    expect(bubbles()).toEqual(['Half.']);
    expect(labels()).toEqual([]);
    expect(errors).toHaveLength(1);
    // The echo plays to its end first, and only then does the menu come back.
    while (!isIdle()) step();
    expect(labels()).toEqual(['Half.', 'Whole.']);
  });

  it('after an option that throws once its next menu is queued, goes on to that menu', () => {
    post([
      [
        'On.',
        (label) => {
          hero(label);
          // This menu is already queued when the option throws, so the story has a way on.
          // Offering the old menu as well would put two choices in line.
          Choose([['Next.', () => {}]]);
          throw new Error('after the menu');
        },
      ],
    ]);
    (document.querySelector('.choice') as HTMLButtonElement).click();
    while (!isIdle()) step();
    expect(bubbles()).toEqual(['On.']);
    expect(labels()).toEqual(['Next.']);
  });
});

describe('a described moment', () => {
  it('goes into the log unseen, as text, and leaves with the bubbles', () => {
    hero('Before.');
    while (!isIdle()) step();
    // The markup in the text must come out as characters; read as HTML, it would put a script
    // element into the log.
    publish('describe', '[Dad punches me in the face] <script>x</script>');
    const log = document.getElementById('dialogue')!;
    const description = log.querySelector('.description')!;
    // Drawn only with the captions on: not by default.
    expect(log.classList.contains('captions')).toBe(false);
    expect(description.textContent).toBe('[Dad punches me in the face] <script>x</script>');
    expect(log.querySelector('script')).toBeNull();
    // A description is in the log but does not count as a bubble.
    expect(bubbles()).toEqual(['Before.']);
    view.clearDialogue();
    expect(log.children).toHaveLength(0);
  });
});

describe('the captions', () => {
  // Both settings outlive a test, so they go back to no choice and sound on.
  afterEach(() => {
    setCaptions(undefined);
    soundTurned(false);
  });

  it.each([
    ['follow the sound, on', undefined, false, false],
    ['follow the sound, off', undefined, true, true],
    ['turned off, the sound off', false, true, false],
    ['turned on, the sound on', true, false, true],
  ] as const)('%s: shown %s', (_, word, soundOff, shown) => {
    // With no choice made, the captions show exactly when the sound is off. A choice of true or
    // false wins over the sound in either state.
    soundTurned(soundOff);
    setCaptions(word);
    expect(document.getElementById('dialogue')!.classList.contains('captions')).toBe(shown);
  });

  it('puts the column where the scroll rule puts its last line once the captions show', () => {
    const column = document.getElementById('dialogue')!;
    let height = 150;
    // jsdom does no layout, so the column's height is supplied by the test and can change between
    // two calls.
    Object.defineProperty(column, 'offsetHeight', { configurable: true, get: () => height });
    publish('describe', '[The front door opens]');
    // A column of 150 px would end at 220 px from a top of 70, yet it stays at 20: a short column
    // is not pushed down to meet the rule.
    expect(column.style.top).toBe('20px');
    // Shown, the line takes room: the column goes up so that it ends at the rule's 220 px.
    height = 300;
    setCaptions(true);
    // 220 less the new height of 300 gives -80. No new line was published, so the switch of
    // captions itself has to place the column again.
    expect(column.style.top).toBe('-80px');
    height = 150;
    setCaptions(false);
    expect(column.style.top).toBe('20px');
    // Deleting the test's own property brings the inherited one back for the tests that follow.
    delete (column as { offsetHeight?: number }).offsetHeight;
  });
});

describe('after a pick', () => {
  it.each([
    ['the focused button', true],
    ['a button the focus was not on (a tap on a phone)', false],
  ])('puts the focus on the panel, not on the page, after a pick on %s', (_, focused) => {
    post([['Yes.', (label) => hero(label)]]);
    const button = document.querySelector<HTMLButtonElement>('.choice')!;
    // A plain div can take the focus only with a tabindex; -1 lets a script focus it without
    // adding a stop for the Tab key.
    document.getElementById('choices')!.tabIndex = -1;
    // Calling `click()` from a script does not move the focus, so each case has to set up
    // beforehand where it is.
    if (focused) button.focus();
    else (document.activeElement as HTMLElement | null)?.blur();
    button.click();
    // The picked button leaves the page, and a removed element loses the focus to the body, which
    // would cost a keyboard user their place.
    expect(document.activeElement?.id).toBe('choices');
  });
});
