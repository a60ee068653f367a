// @vitest-environment jsdom
// Who takes which tap, press and key: the game page's own parts behind the one router,
// in the order the page hands them over, on the page's own markup.
import { readFileSync } from 'node:fs';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioFacility } from '../../app/play/core/audio.ts';
import { installDialogueView } from '../../app/play/core/dialogue.ts';
import { fitFrame } from '../../app/play/core/fit.ts';
import { offer, type Claimant } from '../../app/play/core/input.ts';
import { pageState } from '../../app/play/core/layers.ts';
import { installLookBack, LOOK_BACK_HOLD } from '../../app/play/core/lookback.ts';
import { installOptions } from '../../app/play/core/options.ts';
import { ManualClock, useClock, useErrorReporter } from '../../app/play/core/platform.ts';
import {
  Character,
  Choose,
  getPace,
  isIdle,
  isStandingStill,
  resetRuntimeForTests,
  step,
} from '../../app/play/core/runtime.ts';
import { installScreens, showStartFailure, startFailure } from '../../app/play/core/screens.ts';
import { installSendButton, installShareBar } from '../../app/play/core/share.ts';
import { SetScreen } from '../../app/play/core/stage-ops.ts';
import { installSoundControls } from '../../app/play/core/sound-controls.ts';
import { installPlayAgain } from '../../app/play/core/credits.ts';
import { PAGE_LANGUAGES } from '../../app/play/config/languages.ts';
import { pageWords } from '../../app/play/config/later-languages.ts';
import { languageOptions } from '../../app/play/core/language.ts';
import { installLanguageChoice } from '../../app/play/core/language-choice.ts';
import { SHARE_SERVICES, shareContent } from '../../app/play/config/settings.ts';
import { installPageInput } from '../../app/play/page-input.ts';

// jsdom has no pointer events: the few fields the game reads, on a mouse event.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly isPrimary = true;
  constructor(type: string, init: MouseEventInit & { pointerId?: number; pointerType?: string }) {
    super(type, init);
    // Falls back to 1, and `pointer` below passes no id, so the press, the moves and the release
    // of one gesture all carry the same id, as a browser's would.
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? 'mouse';
  }
}

/**
 * The path is relative to the working directory, so the tests must be started from the project's
 * root.
 */
const html = readFileSync('app/play/index.html', 'utf8');
// The markup goes in before any part is installed, since the parts look up their elements in it. A
// dot stops at a line's end, so the replace removes a script that stands on one line.
document.body.innerHTML = /<body>([\s\S]*)<\/body>/
  .exec(html)![1]!
  .replace(/<script.*<\/script>/, '');
/**
 * Tests move this clock by hand with `advance`, so waiting out LOOK_BACK_HOLD takes no real time.
 */
const clock = new ManualClock();
useClock(clock);
const texts = pageWords('en');
const shared = shareContent(texts.share, 'https://game.example/');
/**
 * With no audio context and a fetch that rejects, nothing can sound. The tests need only the mute
 * state and the calls to `resume`.
 */
const facility = new AudioFacility({
  context: null,
  fetch: () => Promise.reject(new Error('no files here')),
  canPlayOgg: true,
});
/**
 * The spy records calls and still runs the real method. It is not cleared between tests, so it can
 * tell that a call was made, but not how many belong to one test.
 */
const resumed = vi.spyOn(facility, 'resume');
const sheet = vi.fn(() => Promise.resolve());
const opened = vi.fn(() => null);
const restart = vi.fn();
// Stands in for the window's own `open`, so a tap on a share link can be counted without a popup.
vi.stubGlobal('open', opened);
const retried = vi.fn();
// jsdom lays nothing out and has no touch screen: a window of the size a test gives, on a
// touch screen.
let windowSize: readonly [number, number] = [360, 640];
const root = document.documentElement;
// Getters on the element itself hide jsdom's own sizes, and read `windowSize` anew each time, so a
// later `resize` shows without defining them again.
Object.defineProperty(root, 'clientWidth', { get: () => windowSize[0] });
Object.defineProperty(root, 'clientHeight', { get: () => windowSize[1] });
// jsdom has no matchMedia, so this must stand before the parts are installed. Only the coarse
// pointer query matches; being an EventTarget, the answer also takes listeners for changes.
vi.stubGlobal('matchMedia', (query: string) =>
  Object.assign(new EventTarget(), { matches: query === '(pointer: coarse)', media: query }),
);
const resize = (width: number, height: number) => {
  // The size is set before the event goes out, because listeners run inside dispatchEvent and
  // would otherwise measure the old window.
  windowSize = [width, height];
  window.dispatchEvent(new Event('resize'));
};

// As the game page wires them (main.ts).
const frame = fitFrame(document, texts.turn);
installScreens(document);
const options = installOptions(document, texts.options);
const dialogue = installDialogueView(document, () => {});
/**
 * The parts are wired once and shared by all the tests below, so whatever a test leaves open,
 * moved or focused has to be put back in `beforeEach`. The function returned here runs after the
 * last test.
 */
const leave = installPageInput(document, {
  sound: installSoundControls(document, facility, texts.sound),
  turnNotice: frame.notice,
  options,
  failedStart: startFailure(document),
  languageChoice: installLanguageChoice(
    document,
    texts.language,
    languageOptions(PAGE_LANGUAGES),
    'en',
    () => {},
  ),
  send: installSendButton(document, shared, texts.share.send, { share: sheet }),
  shareBar: installShareBar(document, shared, texts.share.label, SHARE_SERVICES),
  playAgain: installPlayAgain(document, texts.credits.again, restart),
  lookBack: installLookBack(document, dialogue, texts.newest),
  dialogue,
});
afterAll(leave);

const game = document.getElementById('game')!;
const column = document.getElementById('dialogue')!;
// jsdom lays nothing out: every bubble stands 300 px tall, so that one line already
// slides the column up, leaving something to look back at.
Object.defineProperty(column, 'offsetHeight', {
  // Counted afresh at each read: one bubble gives 300, two give 600.
  get: () => column.querySelectorAll('.bubble').length * 300,
});
/**
 * Takes the first match, so '#share a' is the first share link. A selector that finds nothing
 * still returns null, which then fails where the test uses it.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;
/**
 * A call queues a line instead of showing it: after ten calls, `lines` finds a single bubble.
 */
const narrator = Character({ id: 'narrator', align: 'left', sound: 'text_mid' });
const bubbles = () => [...document.querySelectorAll('.bubble')].map((b) => b.textContent);
const labels = () => [...document.querySelectorAll('.choice')].map((b) => b.textContent);

/**
 * Only the vertical position is set, so gestures move straight up or down. The events bubble, so a
 * listener further up the page hears them too, and all listeners have run when this returns.
 */
const pointer = (type: string, target: Element, y: number, pointerType = 'mouse') =>
  target.dispatchEvent(
    new TestPointerEvent(type, { bubbles: true, clientY: y, button: 0, pointerType }),
  );
/** A press that moves `by` pixels down before it lets go; a touch that moved makes no click. */
const drag = (target: Element, by: number, pointerType = 'mouse', letGo = true) => {
  pointer('pointerdown', target, 100, pointerType);
  // Steps of ten pixels from the starting point, stopping short of the end, which the move after
  // the loop supplies. For `by` = 60 the moves are at 100, 110 and so on to 150, then 160; for -60
  // they run down to 50, then 40.
  for (let y = 100; Math.abs(y - 100) < Math.abs(by); y += Math.sign(by) * 10) {
    pointer('pointermove', target, y, pointerType);
  }
  pointer('pointermove', target, 100 + by, pointerType);
  // Leaves the press open, for tests that cut the drag off or send the release themselves.
  if (!letGo) return;
  pointer('pointerup', target, 100 + by, pointerType);
  if (pointerType === 'mouse') target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
};
/** A tap: press, release, click, as a touch screen sends them. */
const tap = (target: Element) => {
  // Press and release share one height with no move between them, so nothing here can count as a
  // drag.
  pointer('pointerdown', target, 100, 'touch');
  pointer('pointerup', target, 100, 'touch');
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
};
/**
 * The default target is worked out at each call: whatever has the focus, or the body when nothing
 * has. Tests that call `key(' ')` alone therefore also check where the focus was left.
 */
const key = (
  key: string,
  target: Element = document.activeElement ?? document.body,
  repeat = false,
) =>
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true }),
  );

/** Lines that have started to play: ten of them, the first shown. */
const lines = () => {
  for (let i = 1; i <= 10; i++) narrator(`line ${i}`);
  step(); // nothing runs in the first frame: the first line is due after its gap
  key(' ', document.body);
  expect(bubbles()).toEqual(['line 1']);
};
/**
 * A picked label becomes a bubble because its handler says it. 'Yes.' queues three lines, so that
 * a test can tell one line at a time from several at once.
 */
const menu = () =>
  Choose([
    ['Yes.', (label) => (narrator(label), narrator('after yes'), narrator('and more'))],
    ['No.', (label) => narrator(label)],
  ]);

// Undoes what one test can leave to the next: queued lines, an open panel, a moved column,
// bubbles, a sideways window, the focus, and the counts of the two share mocks.
beforeEach(() => {
  resetRuntimeForTests();
  options.close();
  clock.advance(LOOK_BACK_HOLD); // any look back is over
  dialogue.clearDialogue();
  SetScreen('game');
  // Upright at scale 1, so the turn notice that a 568 x 320 window brings up goes away again.
  resize(360, 640);
  // Without this a button focused by an earlier test would be the default target of `key`.
  (document.activeElement as HTMLElement | null)?.blur?.();
  sheet.mockClear();
  opened.mockClear();
  // Leave any drag's click behind.
  key('Shift', document.body);
});

describe('the router', () => {
  it('offers an event down the list until one takes it, and names who did', () => {
    const seen: string[] = [];
    const list: Claimant[] = [
      { name: 'watcher', click: () => (seen.push('watcher'), false) },
      { name: 'keys only', key: () => true },
      { name: 'taker', click: () => (seen.push('taker'), true) },
      { name: 'never', click: () => (seen.push('never'), true) },
    ];
    // 'watcher' returns false and so passes the click on, 'keys only' has no click handler and is
    // skipped, and 'taker' ends the round before 'never' is asked.
    expect(offer(list, 'click', new MouseEvent('click'))).toBe('taker');
    expect(seen).toEqual(['watcher', 'taker']);
    // No claimant in the list handles a wheel, so no name comes back.
    expect(offer(list, 'wheel', new WheelEvent('wheel'))).toBeUndefined();
  });

  it('reports a claimant that throws, and lets it have the event: no one after it acts', () => {
    const failure = new Error('claimant failed');
    const errors: unknown[] = [];
    // Setting a reporter hands back the one before it, which is put back ahead of the last two
    // checks, so a failure in those does not leave this one in place.
    const previous = useErrorReporter((error) => errors.push(error));
    const after = vi.fn(() => true);
    const list: Claimant[] = [
      {
        name: 'broken',
        key: () => {
          throw failure;
        },
      },
      { name: 'after', key: after },
    ];
    // The thrower is named as the taker, just as if it had returned true.
    expect(offer(list, 'key', new KeyboardEvent('keydown'))).toBe('broken');
    useErrorReporter(previous);
    expect(errors).toEqual([failure]);
    expect(after).not.toHaveBeenCalled();
  });

  it('shows an event to all who see first, then offers it to the top layer, then down the list', () => {
    const seen: string[] = [];
    const list: Claimant[] = [
      { name: 'sound', see: (event) => seen.push(`sound sees a ${event.type}`) },
      { name: 'part', click: () => (seen.push('part'), true) },
      { name: 'panel', layer: 'options', click: () => (seen.push('panel'), false) },
      { name: 'question', layer: 'language question', click: () => (seen.push('question'), true) },
    ];
    expect(offer(list, 'click', new MouseEvent('click'), 'options')).toBe('part');
    // The panel stands after 'part' in the list but is asked first as the top layer; as it returns
    // false, the click goes back to the list's order. `splice(0)` also empties `seen` for the next
    // offer.
    expect(seen.splice(0)).toEqual(['sound sees a click', 'panel', 'part']);
    expect(offer(list, 'click', new MouseEvent('click'), 'language question')).toBe('question');
    expect(seen.splice(0)).toEqual(['sound sees a click', 'question']);
    // A top layer without a claimant of its own: the list's order.
    expect(offer(list, 'click', new MouseEvent('click'), 'look back')).toBe('part');
    expect(seen.splice(0)).toEqual(['sound sees a click', 'part']);
  });
});

describe('taps and clicks', () => {
  it('skip a line anywhere, on a share link too (which opens its popup), but not on a control', () => {
    lines();
    tap(game);
    tap($('#share a'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(bubbles()).toHaveLength(3);
    tap($('#send'));
    expect(sheet).toHaveBeenCalledTimes(1);
    tap($('#options'));
    tap($('#mute'));
    expect(facility.isMuted).toBe(true);
    // Tapped a second time to turn the sound back on, since the facility is shared by the whole
    // file.
    tap($('#mute'));
    expect(bubbles()).toHaveLength(3);
    expect(resumed).toHaveBeenCalled();
  });

  it('while a menu is shown, pick on a button and do nothing elsewhere', () => {
    menu();
    // Runs the story until it waits for the player, which is when the buttons are up.
    while (!isIdle()) step();
    tap(game);
    expect(labels()).toEqual(['Yes.', 'No.']);
    tap(document.querySelectorAll('.choice')[1]!);
    expect(labels()).toEqual([]);
    expect(bubbles()).toEqual(['No.']);
  });

  it('while the turn notice is up, reach nothing', () => {
    lines();
    // Sideways, 320 / 480 gives about 0.67, short of the three quarters below which a touch screen
    // asks to be turned.
    resize(568, 320);
    expect($('#turn').hidden).toBe(false);
    tap($('#turn'));
    // Elsewhere Space skips a line and P opens the options; the notice must keep both from acting.
    key(' ', document.body);
    key('p', document.body);
    expect(options.isOpen).toBe(false);
    expect(bubbles()).toEqual(['line 1']);
  });
});

describe('the options panel', () => {
  it('takes every click while open: inside it its controls, outside it only closes', () => {
    lines();
    tap($('#options'));
    expect(options.isOpen).toBe(true);
    expect(isStandingStill()).toBe(true);
    tap($('#options_panel .steps button:nth-child(3)'));
    expect(getPace()).toBe(2);
    tap($('#options_panel'));
    expect(options.isOpen).toBe(true);
    // A share link lies outside the panel, so this click closes the panel and is used up: no popup
    // opens and no line is skipped.
    tap($('#share a'));
    expect(opened).not.toHaveBeenCalled();
    expect(options.isOpen).toBe(false);
    expect(bubbles()).toEqual(['line 1']);
  });

  // Every key meant for the story, on whatever has the focus, held or not.
  it.each([
    [' ', 'body', false, 'lines'],
    [' ', 'body', true, 'lines'],
    ['Enter', 'a pace button', true, 'lines'],
    ['1', 'a pace button', false, 'menu'],
    ['1', 'body', true, 'menu'],
    ['ArrowUp', 'a pace button', false, 'menu'],
    ['ArrowUp', 'body', true, 'menu'],
    ['p', 'body', true, 'lines'],
    ['Escape', 'body', true, 'lines'],
  ])('keeps %j on %s (held: %s) from the story while open, with %s', (name, on, held, state) => {
    narrator('x'.repeat(400)); // a long column, for a look back to move
    if (state === 'menu') menu();
    else for (let i = 1; i <= 10; i++) narrator(`line ${i}`);
    key(' ', document.body);
    if (state === 'menu') while (!isIdle()) step();
    // Taken before the panel opens, so any bubble or button that changes while it is open shows up
    // as a difference.
    const before = [bubbles(), labels()];
    key('p', document.body);
    const target = on === 'body' ? document.body : $('#options_panel .steps button');
    key(name, target, held);
    // Matters most for the held P and Escape: a fresh press of either closes the panel, but the
    // repeats of a key still held down must not, or holding P would shut what it had just opened.
    expect(options.isOpen).toBe(true);
    expect([bubbles(), labels()]).toEqual(before);
    // An empty transform means the key did not start a look back either.
    expect(column.style.transform).toBe('');
  });

  it.each([
    ['Escape', () => key('Escape')],
    ['P', () => key('P')],
    ['a click on its control', () => tap($('#options'))],
  ])('after closing by %s, leaves the keys to the story: Space skips', (_how, close) => {
    lines();
    $('#options').focus();
    key('Enter', $('#options')); // as a browser does: Enter on a button clicks it
    $('#options').click();
    expect(options.isOpen).toBe(true);
    close();
    expect(options.isOpen).toBe(false);
    // If the control kept the focus, the browser would take the next Space as a press on it and
    // open the panel again.
    expect(document.activeElement).not.toBe($('#options'));
    key(' ');
    expect(bubbles()).toEqual(['line 1', 'line 2']);
  });
});

describe('the language question', () => {
  // Matches a button by its exact text; a name that is not offered makes `tap` fail on undefined.
  const choose = (name: string) =>
    tap([...document.querySelectorAll('.language button')].find((b) => b.textContent === name)!);

  it.each([
    ['Escape', () => key('Escape')],
    ['P', () => key('P')],
    ['a tap outside the panel', () => tap(game)],
    ['a tap on its control', () => tap($('#options'))],
  ])('is withdrawn with the panel, closed by %s, and the story goes on', (_how, close) => {
    lines();
    tap($('#options'));
    choose('简体中文');
    // Picking another language only asks; the question becomes a layer above the panel it was
    // opened from.
    expect(pageState.top).toBe('language question');
    expect($('.language .ask').hidden).toBe(false);
    close();
    expect(options.isOpen).toBe(false);
    expect($('.language .ask').hidden).toBe(true);
    expect(pageState.top).toBeUndefined();
    // Exactly one new line: the act that closed the panel did not skip as well, and nothing played
    // meanwhile.
    key(' ');
    expect(bubbles()).toEqual(['line 1', 'line 2']);
  });

  it('keeps the panel open while asked: a tap in the panel or on its pace reaches the panel', () => {
    lines();
    tap($('#options'));
    choose('简体中文');
    // The question is the top layer, yet a tap it does not want still reaches the panel beneath,
    // so the pace changes.
    tap($('#options_panel .steps button:nth-child(2)'));
    expect(getPace()).toBe(1.5);
    choose('English'); // the language in force: the question goes, the panel stays
    expect(pageState.top).toBe('options');
    expect(bubbles()).toEqual(['line 1']);
  });
});

describe('a look back', () => {
  it('after a drag, keeps the click it makes from skipping, but not the next tap', () => {
    lines();
    narrator('x'.repeat(400));
    // A mouse drag, so `drag` sends a click after the release. That click must be swallowed, which
    // is why one bubble remains.
    drag(game, 60);
    expect(column.style.transform).toMatch(/translateY/);
    expect(bubbles()).toHaveLength(1);
    clock.advance(LOOK_BACK_HOLD);
    tap(game);
    expect(bubbles()).toHaveLength(2);
  });

  it.each([
    ['the options control', () => tap($('#options')), () => options.isOpen],
    ['the share control', () => tap($('#send')), () => sheet.mock.calls.length === 1],
    ['a share icon', () => tap($('#share a')), () => opened.mock.calls.length === 1],
    ['the strip beside them', () => tap($('#strip')), () => bubbles().length === 2],
  ])('after a touch drag, lets one tap on %s act', (_name, act, acted) => {
    lines();
    // A touch drag makes no click, so there is none to swallow. If the page went on waiting for
    // one, it would eat the player's next real tap.
    drag(game, 60, 'touch');
    clock.advance(LOOK_BACK_HOLD);
    act();
    expect(acted()).toBe(true);
  });

  it('after a touch drag, lets Space skip', () => {
    lines();
    drag(game, -60, 'touch');
    key(' ');
    expect(bubbles()).toEqual(['line 1', 'line 2']);
  });

  it.each([
    ['a tap on its second button', () => tap(document.querySelectorAll('.choice')[1]!), 'No.'],
    ['the key 2', () => key('2', document.body), 'No.'],
    ['a tap beside the buttons', () => tap(game), undefined],
  ])('pulled down over a menu, brought back by %s, which picks %s', (_what, act, picked) => {
    narrator('x'.repeat(400)); // a long column, to pull down
    menu();
    while (!isIdle()) step();
    drag(game, 60, 'touch');
    expect(column.style.transform).toMatch(/translateY/);
    // The clock is not advanced first, so it is the tap or the key that brings the column back,
    // not the hold running out.
    act();
    expect(column.style.transform).toBe('');
    // A tap beside the buttons only ends the look back: both choices stay, and the long line is
    // still the newest bubble.
    expect(labels()).toEqual(picked ? [] : ['Yes.', 'No.']);
    expect(bubbles().at(-1)).toBe(picked ?? 'x'.repeat(400));
  });

  it('with a pick made while the drag holds the story, plays on at its pace: no burst', () => {
    for (let i = 1; i <= 10; i++) narrator(`line ${i}`);
    menu();
    for (let i = 0; i < 11; i++) key(' '); // brings the menu forward: the clock stands late
    expect(labels()).toEqual(['Yes.', 'No.']);
    drag(game, -60, 'touch', false); // up: nothing to show, but the story stands still
    expect(isStandingStill()).toBe(true);
    // Picks 'Yes.', which queues three lines while the story is held.
    key('1');
    pointer('pointerup', game, 40, 'touch');
    const before = bubbles().length;
    step();
    step();
    // Two steps after the release only the label has come. If the time lost to the skips and the
    // drag were made up at once, 'after yes' would be here too.
    expect(bubbles().slice(before)).toEqual(['Yes.']);
  });
});

describe('a drag cut off by a layer over it', () => {
  const turnSideways = () => resize(568, 320);
  const turnUpright = () => resize(360, 640);
  const pressP = () => key('p', document.body);
  // A mouse's click outside the panel can already have closed it, so Escape is sent only while it
  // is open.
  const closeOptions = () => options.isOpen && key('Escape', document.body);

  it.each([
    ['touch', 'the turn notice', turnSideways, turnUpright],
    ['mouse', 'the turn notice', turnSideways, turnUpright],
    ['touch', 'the options', pressP, closeOptions],
    ['mouse', 'the options', pressP, closeOptions],
  ])(
    'by %s, ends as %s opens: once it is gone, a tap brings the next line',
    (type, _layer, open, close) => {
      lines();
      drag(game, -60, type, false); // up: nothing to show, but a drag, which holds the story
      expect(isStandingStill()).toBe(true);
      open();
      // Checked before the release is sent: the opening layer itself ends the drag, since the game
      // may not get to see the let-go.
      expect(column.classList.contains('dragging')).toBe(false);
      // The finger or the button lets go over the layer, which takes it (and a mouse's click).
      pointer('pointerup', game, 40, type);
      if (type === 'mouse') game.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      close();
      expect(pageState.top).toBeUndefined();
      expect(isStandingStill()).toBe(false);
      tap(game);
      // One tap, one line: neither the late release and click nor a leftover of the drag skipped a
      // line or swallowed the tap.
      expect(bubbles()).toEqual(['line 1', 'line 2']);
    },
  );

  it.each(['touch', 'mouse'])(
    'by %s, pulled down, holds the column for its time, then lets the story go on',
    (type) => {
      lines();
      narrator('x'.repeat(400)); // a long column, to pull down
      key(' ');
      drag(game, 60, type, false);
      turnSideways();
      pointer('pointerup', game, 160, type);
      turnUpright();
      // Unlike the upward drags above, this one moved the column, and cutting it off does not snap
      // it back: it stays down until the hold has passed on the clock.
      expect(column.style.transform).toMatch(/translateY/);
      clock.advance(LOOK_BACK_HOLD);
      expect(column.style.transform).toBe('');
      tap(game);
      expect(bubbles()).toHaveLength(3);
    },
  );

  it('ends when a new press begins whose let-go the last one never had', () => {
    lines();
    drag(game, -60, 'touch', false);
    // Its let-go went astray (to another window, say): the next press is a tap of its own.
    tap(game);
    expect(isStandingStill()).toBe(false);
    tap(game);
    expect(bubbles()).toEqual(['line 1', 'line 2', 'line 3']);
  });
});

// The failed start and the waved notice stay for the life of the page: these come last.
describe('the layers that stay', () => {
  it("tries again on a click on the failed start's button, which reaches nothing else", () => {
    lines();
    showStartFailure(document, 'The game could not start.', 'try again', retried);
    expect(pageState.top).toBe('failed start');
    tap($('#failed .retry'));
    expect(retried).toHaveBeenCalledTimes(1);
    // The click on the button did not also skip a line of the story behind it.
    expect(bubbles()).toEqual(['line 1']);
  });

  it('waves the turn notice away by its button, through the router, for good', () => {
    lines();
    resize(568, 320);
    tap($('#turn .keep'));
    expect($('#turn').hidden).toBe(true);
    expect(isStandingStill()).toBe(false);
    key(' ');
    expect(bubbles()).toEqual(['line 1', 'line 2']);
    // 600 x 320 still fits at only 320 / 480, about 0.67, so this window would ask to be turned
    // again; the notice stays hidden because it was waved away.
    resize(600, 320);
    expect($('#turn').hidden).toBe(true);
  });
});
