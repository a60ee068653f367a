// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keepAwake, type WakeHost } from '../../app/play/core/awake.ts';
import { publish } from '../../app/play/core/bus.ts';
import { noteScreen } from '../../app/play/core/layers.ts';
import type { Screen } from '../../app/play/core/stage-ops.ts';
import { standStill } from '../../app/play/core/runtime.ts';

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A browser's wake lock that records every request and release, and can refuse. */
function fakeWakeLock() {
  const log: string[] = [];
  const held: (EventTarget & { release(): Promise<void> })[] = [];
  let refuse = false;
  const host = {
    wakeLock: {
      request: (type: string) => {
        log.push(`request ${type}`);
        if (refuse) return Promise.reject(new DOMException('refused', 'NotAllowedError'));
        const sentinel = Object.assign(new EventTarget(), {
          release: async () => {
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

let visibility: DocumentVisibilityState;
const setScreen = (screen: Screen) => noteScreen(screen);
const frame = async () => {
  publish('tick');
  await flush();
};
const hide = async (hidden: boolean) => {
  visibility = hidden ? 'hidden' : 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
  await flush();
};

beforeEach(() => {
  document.body.innerHTML = '<div id="game" data-screen="loading"></div>';
  setScreen('loading');
  visibility = 'visible';
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => visibility,
  });
  standStill('test', false);
});

let stop = () => {};
afterEach(() => stop());

/** A fake lock, kept by `keepAwake` on the game screen. */
function onGameScreen(refused = false) {
  const lock = fakeWakeLock();
  lock.refuseFromNowOn(refused);
  setScreen('game');
  stop = keepAwake(document, lock.host);
  return lock;
}

describe('keeping the screen awake', () => {
  it('holds the lock on the game screen only while the story goes on, and lets go at the credits', async () => {
    const lock = fakeWakeLock();
    stop = keepAwake(document, lock.host);
    await frame();
    expect(lock.log).toEqual([]);
    setScreen('game');
    await frame();
    await frame();
    expect(lock.log).toEqual(['request screen']);
    expect(lock.held).toHaveLength(1);
    standStill('test', true);
    await frame();
    expect(lock.held).toHaveLength(0);
    standStill('test', false);
    await frame();
    expect(lock.held).toHaveLength(1);
    setScreen('credits');
    await frame();
    await frame();
    expect(lock.log).toEqual(['request screen', 'release', 'request screen', 'release']);
    expect(lock.held).toHaveLength(0);
  });

  it('lets go while the page is hidden and takes it again when the page shows', async () => {
    const lock = onGameScreen();
    await flush();
    expect(lock.held).toHaveLength(1);
    // Hidden, the browser drops the lock itself, and no frames come.
    lock.dropAll();
    await hide(true);
    expect(lock.held).toHaveLength(0);
    await hide(false);
    expect(lock.held).toHaveLength(1);
    expect(lock.log).toEqual(['request screen', 'request screen']);
  });

  it('asks once when refused, and again only once the lock is wanted anew', async () => {
    const lock = onGameScreen(true);
    for (let i = 0; i < 5; i++) await frame();
    expect(lock.log).toEqual(['request screen']);
    lock.refuseFromNowOn(false);
    await hide(true);
    await hide(false);
    expect(lock.log).toEqual(['request screen', 'request screen']);
    expect(lock.held).toHaveLength(1);
  });

  it('lets go at once of a lock that comes after the story stood still', async () => {
    const lock = onGameScreen();
    standStill('test', true);
    await flush();
    expect(lock.log).toEqual(['request screen', 'release']);
    expect(lock.held).toHaveLength(0);
  });

  it('lets go when stopped, and asks no more', async () => {
    const lock = onGameScreen();
    await flush();
    stop();
    await frame();
    await hide(false);
    expect(lock.log).toEqual(['request screen', 'release']);
  });

  it('does nothing where the browser has no wake lock', async () => {
    setScreen('game');
    expect(() => keepAwake(document, {})).not.toThrow();
    await frame();
  });
});
