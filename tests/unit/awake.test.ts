// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keepAwake, type WakeHost } from '../../app/play/core/awake.ts';
import { publish, subscribe, unsubscribe } from '../../app/play/core/bus.ts';
import { noteScreen } from '../../app/play/core/layers.ts';
import { useErrorReporter } from '../../app/play/core/platform.ts';
import {
  Character,
  Choose,
  Wait,
  _queue,
  answer,
  getDuration,
  resetRuntimeForTests,
  setReading,
  skipStep,
  standStill,
  step,
} from '../../app/play/core/runtime.ts';
import type { Screen } from '../../app/play/core/stage-ops.ts';
import type { ChoiceMenu } from '../../app/play/core/types.ts';

/**
 * Lets the promises of a lock request or release settle before a test looks at the log.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A browser's wake lock that records every request and release, and can refuse. */
function fakeWakeLock() {
  const log: string[] = [];
  const held: (EventTarget & { release(): Promise<void> })[] = [];
  let refuse = false;
  const host = {
    wakeLock: {
      // The request is logged before it may be refused, so the log counts refused requests too.
      request: (type: string) => {
        log.push(`request ${type}`);
        if (refuse) return Promise.reject(new DOMException('refused', 'NotAllowedError'));
        const sentinel = Object.assign(new EventTarget(), {
          release: async () => {
            // Logged only when the code under test lets go. A lock dropped through `dropAll`
            // leaves no such line, and the tests tell the two apart by that.
            log.push('release');
            held.splice(held.indexOf(sentinel), 1);
          },
        });
        held.push(sentinel);
        return Promise.resolve(sentinel);
      },
    },
  } as unknown as WakeHost;
  return {
    host,
    log,
    held,
    refuseFromNowOn: (value: boolean) => (refuse = value),
    /** The browser lets go of the lock by itself, as it does when the page hides. */
    dropAll: () => held.splice(0).forEach((s) => s.dispatchEvent(new Event('release'))),
  };
}

/**
 * What the replaced `document.visibilityState` answers; `hide` changes it.
 */
let visibility: DocumentVisibilityState;
/** A screen comes up, as the screens note it and tell it. */
const setScreen = async (screen: Screen) => {
  noteScreen(screen);
  publish('screen', screen);
  await flush();
};
const hide = async (hidden: boolean) => {
  // Set before the event goes out, because a listener reads the state while handling it.
  visibility = hidden ? 'hidden' : 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
  await flush();
};
/** Runs `n` frames of the story's clock. */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) step();
  await flush();
};
/** Puts something on the timeline, so that the story moves by itself. */
const storyMoves = async () => {
  // Far longer than these tests run: at 1000/60 ms a frame, 60,000 ms is 3,600 frames.
  Wait(60_000);
  await flush();
};

beforeEach(() => {
  resetRuntimeForTests();
  noteScreen('loading');
  document.body.innerHTML = '<div id="game" data-screen="loading"></div>';
  visibility = 'visible';
  // A property on the document itself hides the one jsdom inherits. It has to be configurable, or
  // defining it again before the next test would throw.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => visibility,
  });
});

/**
 * Each test puts its own stop function here, so that no keeper outlives its test. It starts as a
 * no-op in case a test fails before getting that far, and a test may have called it already, so a
 * second call must do no harm.
 */
let stop = () => {};
afterEach(() => stop());

/** A fake lock, kept by `keepAwake` on the game screen while the story moves. */
async function onGameScreen(refused = false) {
  const lock = fakeWakeLock();
  // Set before `keepAwake` starts, which asks at once when the game screen is up and the story
  // moves.
  lock.refuseFromNowOn(refused);
  noteScreen('game');
  Wait(60_000);
  stop = keepAwake(document, lock.host);
  await flush();
  return lock;
}

const speaker = Character({ id: 'host', align: 'left', sound: 'text_mid' });

describe('keeping the screen awake', () => {
  it('holds the lock on the game screen only while the story moves, and lets go at the credits', async () => {
    const lock = fakeWakeLock();
    stop = keepAwake(document, lock.host);
    await storyMoves();
    // The story moves, but the screen is still the loading one, so nothing is asked for.
    expect(lock.log).toEqual([]);
    await setScreen('game');
    // Further frames with the lock already held must not ask a second time.
    await frames(2);
    expect(lock.log).toEqual(['request screen']);
    expect(lock.held).toHaveLength(1);
    standStill('test', true);
    await flush();
    expect(lock.held).toHaveLength(0);
    standStill('test', false);
    await flush();
    expect(lock.held).toHaveLength(1);
    // The long wait is hardly begun, so it is the change of screen alone that ends the lock here.
    await setScreen('credits');
    await frames(2);
    expect(lock.log).toEqual(['request screen', 'release', 'request screen', 'release']);
    expect(lock.held).toHaveLength(0);
  });

  it('lets go while a menu waits for the player, and takes it again as the story moves on', async () => {
    const lock = fakeWakeLock();
    noteScreen('game');
    stop = keepAwake(document, lock.host);
    const menu: ChoiceMenu = [['On', () => speaker('And on.')]];
    Choose(menu);
    await flush();
    // The menu is still on its way along the timeline, which counts as the story moving.
    expect(lock.held).toHaveLength(1);
    await frames(7);
    // The menu is up and the timeline empty: nothing moves until the player picks.
    expect(_queue).toHaveLength(0);
    expect(lock.held).toHaveLength(0);
    // Ten seconds' worth of frames at 60 a second: an open menu does not bring the lock back
    // however long it waits.
    await frames(600);
    expect(lock.log).toEqual(['request screen', 'release']);
    // Picking runs the option, which queues a line, so the timeline has something to play again.
    answer(menu, 0);
    speaker('After the pick.');
    await flush();
    expect(lock.held).toHaveLength(1);
  });

  it('lets go once a line in reading mode waits for its reader, and takes it again on the tap', async () => {
    const lock = fakeWakeLock();
    noteScreen('game');
    stop = keepAwake(document, lock.host);
    setReading(true);
    speaker('A line to read.');
    // With a second line still to come, the lock is let go because the reader is waited for, not
    // because the script has run out.
    speaker('The next one.');
    await flush();
    expect(lock.held).toHaveLength(1);
    // The line shows, and holds for its own time while the clock runs up to its end.
    await frames(10);
    expect(lock.held).toHaveLength(1);
    // The line's time in milliseconds over the length of a frame gives the frames it needs: 2,000
    // ms would be about 120. The ten frames already run come on top, so the clock is past the
    // line's end.
    await frames(getDuration('A line to read.') / (1000 / 60));
    expect(lock.held).toHaveLength(0);
    await frames(300);
    expect(lock.log).toEqual(['request screen', 'release']);
    skipStep();
    await flush();
    expect(lock.held).toHaveLength(1);
  });

  it('lets go while the page is hidden and takes it again when the page shows', async () => {
    const lock = await onGameScreen();
    expect(lock.held).toHaveLength(1);
    // Hidden, the browser drops the lock itself, and no frames come.
    lock.dropAll();
    await hide(true);
    expect(lock.held).toHaveLength(0);
    await hide(false);
    expect(lock.held).toHaveLength(1);
    // Two requests and no release: the browser dropped the first lock, so there was nothing left
    // to let go of.
    expect(lock.log).toEqual(['request screen', 'request screen']);
  });

  it('asks once when refused, and again only once the lock is wanted anew', async () => {
    const lock = await onGameScreen(true);
    // More frames, more on the timeline and the same screen told again do not change whether the
    // lock is wanted, so none of them repeats the refused request.
    await frames(5);
    await storyMoves();
    await setScreen('game');
    expect(lock.log).toEqual(['request screen']);
    lock.refuseFromNowOn(false);
    // Hiding ends the want and showing starts it anew, which is what allows a second request.
    await hide(true);
    await hide(false);
    expect(lock.log).toEqual(['request screen', 'request screen']);
    expect(lock.held).toHaveLength(1);
  });

  it('lets go at once of a lock that comes after the story stood still', async () => {
    const lock = fakeWakeLock();
    noteScreen('game');
    Wait(60_000);
    stop = keepAwake(document, lock.host);
    // There is no flush after `keepAwake`, so the request has been made but its promise has not
    // yet been answered. The lock arrives when it is no longer wanted and must be released on
    // arrival, or nothing would ever let go of it.
    standStill('test', true);
    await flush();
    expect(lock.log).toEqual(['request screen', 'release']);
    expect(lock.held).toHaveLength(0);
  });

  it('lets go when stopped, and asks no more', async () => {
    const lock = await onGameScreen();
    stop();
    await frames(1);
    await storyMoves();
    // The page was visible already; only the event matters here, to show that a stopped keeper no
    // longer reacts to it.
    await hide(false);
    expect(lock.log).toEqual(['request screen', 'release']);
  });

  it.each([
    ['no wake lock', {}],
    ['a wake lock without requests', { wakeLock: {} }],
  ])(
    'leaves the story to play on, with nothing said, where the browser has %s',
    async (_, host) => {
      const errors: unknown[] = [];
      // The reporter and the subscription below are shared by the whole module, so both are put
      // back in the finally block even when an expectation fails.
      const previous = useErrorReporter((error) => errors.push(error));
      const said: string[] = [];
      const subscription = subscribe('say', (_speaker, text) => said.push(text));
      try {
        await setScreen('game');
        stop = keepAwake(document, host as WakeHost);
        speaker('Still here.');
        // From here on each occasion for taking or dropping the lock comes up once, so an
        // unguarded call to a missing function would end up in `errors`.
        standStill('test', true);
        standStill('test', false);
        await hide(true);
        await hide(false);
        // A tap shows the line, as ever.
        skipStep();
        expect(said).toEqual(['Still here.']);
        expect(errors).toEqual([]);
      } finally {
        unsubscribe(subscription);
        useErrorReporter(previous);
      }
    },
  );
});
