// @vitest-environment jsdom
// The page before its later parts are in: the stand-ins in their places take what the parts
// would take, never let it reach the skip, and hand it to the parts once they are in.
import { readFileSync } from 'node:fs';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioFacility } from '../../app/play/core/audio.ts';
import { installDialogueView } from '../../app/play/core/dialogue.ts';
import { fitFrame } from '../../app/play/core/fit.ts';
import { pageState } from '../../app/play/core/layers.ts';
import { ManualClock, useClock } from '../../app/play/core/platform.ts';
import { Character, resetRuntimeForTests, step } from '../../app/play/core/runtime.ts';
import { installScreens, startFailure } from '../../app/play/core/screens.ts';
import { installSoundControls } from '../../app/play/core/sound-controls.ts';
import { askAfterFirstFrame } from '../../app/play/core/soon.ts';
import { standIn } from '../../app/play/core/stand-in.ts';
import { pageWords } from '../../app/play/config/later-languages.ts';
import { installLater, type LaterParts } from '../../app/play/later.ts';
import { installPageInput } from '../../app/play/page-input.ts';
import { laterStandIns } from '../../app/play/stand-ins.ts';

/**
 * Read from the page's source file, so the selectors below meet the markup the game is built from.
 */
const html = readFileSync('app/play/index.html', 'utf8');
/**
 * The page's script is cut out because beforeEach does the wiring itself, against markup it can
 * put back for each test.
 */
const body = /<body>([\s\S]*)<\/body>/.exec(html)![1]!.replace(/<script.*<\/script>/, '');
/**
 * Frames and timers come only when a test moves this clock, so nothing can run between two
 * expectations.
 */
const clock = new ManualClock();
useClock(clock);
// jsdom has no media queries: a phone's touch screen.
vi.stubGlobal('matchMedia', (query: string) =>
  Object.assign(new EventTarget(), { matches: query === '(pointer: coarse)', media: query }),
);
const texts = pageWords('en');
const facility = new AudioFacility({
  context: null,
  // With no context and each fetch rejected, the sound controls work on a facility that never has
  // a sound to play.
  fetch: () => Promise.reject(new Error('no files here')),
  canPlayOgg: true,
});
const narrator = Character({ id: 'narrator', align: 'left', sound: 'text_mid' });
const bubbles = () => document.querySelectorAll('.bubble').length;
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;

const click = (target: Element) => target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * Gives the event back so that a test can read defaultPrevented. That needs cancelable: without it
 * preventDefault does nothing and the flag stays false.
 */
const key = (key: string, target: Element = document.body, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

// As the game page wires itself (main.ts), the later parts not in yet: on the loading
// screen, with the story running beneath it.
let leaveAll: () => void = () => {};
let later: ReturnType<typeof laterStandIns>;
let parts: LaterParts | undefined;
const putIn = () => {
  parts = installLater(document, {
    code: 'en',
    dialogue,
    carriedAddress: () => 'https://game.example/play/',
  });
  later.fill(parts);
};
let dialogue: ReturnType<typeof installDialogueView>;

beforeEach(() => {
  // Takes down the page of the test before while its elements still stand. Its listeners on the
  // document would otherwise go on answering beside the new ones. Before the first test it does
  // nothing.
  leaveAll();
  parts = undefined;
  // New elements for each test, put in before the installers below, which are handed the document
  // to work on.
  document.body.innerHTML = body;
  resetRuntimeForTests();
  const frame = fitFrame(document, texts.turn);
  const screens = installScreens(document);
  dialogue = installDialogueView(document, () => {});
  later = laterStandIns(document);
  const sound = installSoundControls(document, facility, texts.sound);
  const input = installPageInput(document, {
    sound,
    turnNotice: frame.notice,
    failedStart: startFailure(document),
    ...later.parts,
    dialogue,
  });
  // The way out of this test's page, kept for the next beforeEach or for afterAll. The later parts
  // are optional here because many tests never put them in.
  leaveAll = () => {
    parts?.leave();
    input();
    sound.leave();
    dialogue.leave();
    screens();
    frame.leave();
  };
  // Ten lines, the first shown: a skip shows the next at once.
  for (let i = 1; i <= 10; i++) narrator(`line ${i}`);
  step();
  key(' ');
  // The count each test starts from. A press that reached the skip would show another line, so a
  // count still at one means that the press was stopped on its way.
  expect(bubbles()).toBe(1);
});
afterAll(() => leaveAll());

describe('before the later parts are in', () => {
  // The last column says whether the options stand open after the handover. P twice ends closed,
  // as the second press undoes the first. Enter and the click that follows it end open, so the
  // pair counts as one press and not as two that cancel out.
  it.each([
    ['a click on the options control', () => click($('#options')), true],
    ['P', () => key('p'), true],
    ['P twice', () => (key('P'), key('p')), false],
    [
      'P held down (its first press opened nothing yet)',
      () => key('p', document.body, { repeat: true }),
      false,
    ],
    [
      'Enter on the options control, then its click',
      () => (key('Enter', $('#options')), click($('#options'))),
      true,
    ],
  ])('takes %s, skips nothing, and the options do it once they are in', (_, act, opens) => {
    act();
    expect(bubbles()).toBe(1);
    expect(pageState.isOpen('options')).toBe(false);
    putIn();
    expect(parts!.options.isOpen).toBe(opens);
    expect(pageState.isOpen('options')).toBe(opens);
    expect($('#options_panel').hidden).toBe(!opens);
    // The handover must not skip either: the held presses go to their parts and not back through
    // the page.
    expect(bubbles()).toBe(1);
  });

  it('keeps P from its default, and leaves Ctrl+P to the browser', () => {
    // The default has to be stopped while the key event is being dispatched. By the time the part
    // gets the event, it is too late for that.
    expect(key('p').defaultPrevented).toBe(true);
    expect(key('p', document.body, { ctrlKey: true }).defaultPrevented).toBe(false);
    putIn();
    // Open also shows that Ctrl+P was not held: handed over as a second P, it would have closed
    // the options again.
    expect(parts!.options.isOpen).toBe(true);
  });

  it('takes a click on the send control and its Enter, skips nothing, and sends once in', () => {
    // A browser follows Enter on a button with a click of its own. Dispatched events do not, so
    // the test sends both.
    key('Enter', $('#send'));
    click($('#send'));
    expect(bubbles()).toBe(1);
    putIn();
    const label = texts.share.send.copy;
    // jsdom has no clipboard and cannot copy: the control says so, in place of its label.
    expect($('#send').textContent).not.toBe(label);
    expect($('#send').textContent).toBe(texts.share.send.failed);
  });

  it('lets a tap on the game area, Space, and other keys go on to the skip, as ever', () => {
    click($('#game'));
    key(' ');
    key('x');
    // One bubble stood at the start, and two more lines have come.
    expect(bubbles()).toBe(3);
  });

  it('once they are in, has each part take its own: the options close, a share link goes on', () => {
    putIn();
    click($('#options'));
    expect(parts!.options.isOpen).toBe(true);
    // With the options open, a tap on the game area closes them and goes no further, so the bubble
    // count below is still one.
    click($('#game'));
    expect(parts!.options.isOpen).toBe(false);
    expect(bubbles()).toBe(1);
    expect($('#share').querySelectorAll('a')).toHaveLength(6);
    expect($('#newest').getAttribute('aria-label')).toBe(texts.newest);
    expect($('#credits .again').textContent).toBe(texts.credits.again);
  });
});

describe('a stand-in', () => {
  it('hands its part the events it held, in their order, then passes every event on', () => {
    const seen: string[] = [];
    const stand = standIn('part', 'options', {
      click: () => 'hold',
      key: (event) => (event as KeyboardEvent).key === 'a' && 'take',
    });
    expect(stand.layer).toBe('options');
    // The button numbers serve only to tell the events apart, so that the order of the handover
    // can be checked.
    expect(stand.click!(new MouseEvent('click', { button: 1 }))).toBe(true);
    expect(stand.key!(new KeyboardEvent('keydown', { key: 'a' }))).toBe(true);
    expect(stand.key!(new KeyboardEvent('keydown', { key: 'b' }))).toBe(false);
    expect(stand.click!(new MouseEvent('click', { button: 2 }))).toBe(true);
    stand.fill({
      name: 'part',
      click: (event) => (seen.push(`click ${event.button}`), false),
      key: (event) => (seen.push(`key ${event.key}`), true),
    });
    // The held clicks, and no key: the one taken was the stand-in's own to take.
    expect(seen.splice(0)).toEqual(['click 1', 'click 2']);
    expect(stand.click!(new MouseEvent('click', { button: 0 }))).toBe(false);
    expect(stand.key!(new KeyboardEvent('keydown', { key: 'b' }))).toBe(true);
    // The part has no wheel method, so the event counts as not taken.
    expect(stand.wheel!(new WheelEvent('wheel'))).toBe(false);
    expect(seen).toEqual(['click 0', 'key b']);
  });
});

describe('the later parts asked for', () => {
  // Each row is one way to set off the asking. The body then tries a frame and a key after it, and
  // the count must stay at one.
  it.each([
    ['in the frame after the first', () => clock.frame(2)],
    ['at the first press', () => $('#game').dispatchEvent(new MouseEvent('pointerdown'))],
    ['at the first key', () => key('x')],
    [
      'as the focus comes to the strip',
      () => $('#options').dispatchEvent(new FocusEvent('focusin', { bubbles: true })),
    ],
  ])('%s, at once, and once only', (_, act) => {
    let asked = 0;
    const stop = askAfterFirstFrame(document, () => asked++);
    clock.advance(1000); // no frame has come: nothing yet
    expect(asked).toBe(0);
    act();
    expect(asked).toBe(1);
    clock.frame(2);
    key('y');
    expect(asked).toBe(1);
    stop();
  });

  it("is not asked for in the next frame's own callback, which runs before that frame is drawn", () => {
    let asked = 0;
    const stop = askAfterFirstFrame(document, () => asked++);
    clock.frame(1);
    expect(asked).toBe(0);
    // The request is made in the second frame, when the first has been drawn. That is why the
    // other tests move the clock by two frames.
    clock.frame(1);
    expect(asked).toBe(1);
    stop();
  });

  it('is not asked for once its way out is taken', () => {
    let asked = 0;
    // The second pair of brackets calls the way out at once, before a frame or a press has come.
    askAfterFirstFrame(document, () => asked++)();
    clock.frame(2);
    key('x');
    expect(asked).toBe(0);
  });

  it('at once in a page opened in a background tab, which draws no frame until shown', () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    let asked = 0;
    askAfterFirstFrame(document, () => asked++);
    // Asked for within the call itself: the clock has not moved and no key was pressed.
    expect(asked).toBe(1);
    clock.frame(2);
    key('x');
    expect(asked).toBe(1);
    // Later tests would otherwise go on seeing a hidden page.
    visibility.mockRestore();
  });
});
