/*
 * Checks how pictures and sounds are registered, loaded and counted, without any network or real
 * time. The registry is given a picture loader and an audio object that merely keep a callback per
 * path or id, and a test calls those callbacks in the order it wants to examine. A manual clock
 * covers the load that never answers. Registry state belongs to the module, so beforeEach resets
 * it before the loaders go in and anything is registered. Each resourceLoaded event is noted with
 * the count at that moment, which shows whether counting comes before publishing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { subscribe, unsubscribe } from '../../app/play/core/bus.ts';
import { AudioFacility, useAudio } from '../../app/play/core/audio.ts';
import { ManualClock, useClock, whenAll } from '../../app/play/core/platform.ts';
import * as registry from '../../app/play/core/registry.ts';
import {
  PICTURES,
  registerCatalogue,
  registerCatalogueInSlices,
  SOUNDS,
} from '../../app/play/config/catalogue.ts';

/**
 * How a load answers: with the image when it succeeded, with nothing when it failed.
 */
type Done = (image?: HTMLImageElement) => void;
/** A loaded picture as the registry sees it: its natural size. */
const loaded = (naturalWidth: number, naturalHeight: number) =>
  ({ naturalWidth, naturalHeight }) as HTMLImageElement;
/**
 * The picture loads asked for, by path. A Map keeps the order of asking, and an entry stays after
 * its answer, so the keys are the full history of requests.
 */
let pending: Map<string, Done>;
/**
 * The same for sounds, by id, answered with true or false.
 */
let soundDone: Map<string, (ok: boolean) => void>;
let order: string[];
let clock: ManualClock;
const handles: ReturnType<typeof subscribe>[] = [];

beforeEach(() => {
  registry.resetRegistryForTests();
  pending = new Map();
  soundDone = new Map();
  order = [];
  clock = new ManualClock();
  useClock(clock);
  registry.usePictureLoader((path, done) => pending.set(path, done));
  const listeners: ((id: string, ok: boolean) => void)[] = [];
  useAudio({
    // Sounds answer through shared listeners, so an answer carries its id and goes to each
    // listener that onLoad added.
    register: (id: string) => soundDone.set(id, (ok) => listeners.forEach((l) => l(id, ok))),
    onLoad: (l: (id: string, ok: boolean) => void) => listeners.push(l),
  } as unknown as AudioFacility);
  // Reads the counter while the event is being published: 'published at 1' for the first load
  // means the count had already gone up.
  handles.push(
    subscribe('resourceLoaded', () => order.push(`published at ${registry._resourcesLoaded}`)),
  );
});
// splice(0) empties the list and returns what was in it, so no handle is unsubscribed twice.
afterEach(() => handles.splice(0).forEach(unsubscribe));

describe('the registry', () => {
  it('registers the 46 pictures then the 18 sounds, 64 loads in all', () => {
    registerCatalogue();
    expect(PICTURES).toHaveLength(46);
    expect(SOUNDS).toHaveLength(18);
    expect(registry._resourcePromises).toHaveLength(64);
    expect(registry._sprites.get('clock_meowing')).toEqual({
      src: 'img/sprites/clock_meowing.png',
      width: 50,
      height: 100,
      frames: 4,
      fps: 10,
    });
    expect(registry._stills.get('bedroom_us_1')).toMatchObject({
      path: 'img/stills/bedroom_us_1.png',
      src: 'img/stills/bedroom_us_1.svg',
    });
    // Each picture asks for its vector form first.
    expect([...pending.keys()]).toHaveLength(46);
    expect([...pending.keys()].every((path) => path.endsWith('.svg'))).toBe(true);
  });

  it('registers the same loads in the same order in slices, a task each, and says when all are', async () => {
    // The run in one go gives the order of reference. The registry and both maps are then cleared,
    // so the second run is recorded from nothing.
    registerCatalogue();
    const whole = [...pending.keys(), ...soundDone.keys()];
    registry.resetRegistryForTests();
    pending.clear();
    soundDone.clear();
    // A clock that runs each task given to it on its own, when asked.
    const tasks: (() => void)[] = [];
    // Zero-delay timers are collected as tasks and longer ones are dropped, so the 30 s limits
    // don't get in the way. push returns the new length, which serves as the timer's handle.
    useClock({
      requestFrame: () => 0,
      cancelFrame: () => {},
      setTimer: (callback, ms) => (ms === 0 ? tasks.push(callback) : 0),
      clearTimer: () => {},
    });
    let all = false;
    void registerCatalogueInSlices().then(() => (all = true));
    // Counted before any task has run: the call itself registers nothing, hence the leading 0.
    const counts = [registry._resourcePromises.length];
    // Tasks are taken one at a time and may add the next one. Eight loads per task make 64 after
    // eight tasks.
    while (tasks.length > 0) {
      tasks.shift()!();
      counts.push(registry._resourcePromises.length);
    }
    expect(counts).toEqual([0, 8, 16, 24, 32, 40, 48, 56, 64]);
    expect([...pending.keys(), ...soundDone.keys()]).toEqual(whole);
    await Promise.resolve();
    // True although no load has been answered: this promise speaks of registration, not of
    // loading.
    expect(all).toBe(true);
  });

  it('counts, publishes and completes in that order, whatever order loads finish in', async () => {
    registry.Still('a', 'a.png');
    registry.Sprite('s', { src: 's.png', width: 10, height: 10, frames: 2, fps: 2 });
    registry.Sound('x', 'x.ogg');
    registry.Sound('y', 'y.ogg');
    let all = false;
    void whenAll(registry._resourcePromises).then(() => (all = true));
    // Registered as a, s, x, y and answered as y, s, x, a. Three of the four are done at the first
    // check, so `all` must still be false.
    soundDone.get('y')!(true);
    pending.get('s.svg')!(loaded(20, 10));
    soundDone.get('x')!(true);
    await Promise.resolve();
    expect(all).toBe(false);
    // A still has width 0 until its picture arrives and gives its natural size.
    expect(registry._stills.get('a')!.width).toBe(0);
    pending.get('a.svg')!(loaded(360, 520));
    // A real timer, so the chain of promises behind whenAll runs to its end first.
    await new Promise((r) => setTimeout(r, 0));
    expect(all).toBe(true);
    expect(order).toEqual(['published at 1', 'published at 2', 'published at 3', 'published at 4']);
    expect(registry._stills.get('a')).toMatchObject({ width: 360, height: 520 });
  });

  it('counts a failed load, and one that never answers within 30 s, as done exactly once', () => {
    registry.Still('a', 'a.png');
    registry.Still('b', 'b.png');
    registry.Sound('x', 'x.ogg');
    // The failed vector form makes the registry ask for the PNG, and the PNG's failure ends the
    // load. The two answers count as one, and the failed sound makes 2.
    pending.get('a.svg')!(undefined);
    pending.get('a.png')!(undefined);
    soundDone.get('x')!(false);
    expect(registry._resourcesLoaded).toBe(2);
    // Still b has had no answer. It stays open at 29,999 ms and is given up at 30,000.
    clock.advance(29_999);
    expect(registry._resourcesLoaded).toBe(2);
    clock.advance(1);
    expect(registry._resourcesLoaded).toBe(3);
    pending.get('b.svg')!(loaded(1, 1)); // arriving late counts no more
    expect(registry._resourcesLoaded).toBe(3);
    expect(registry._resourcePromises.every((d) => d.done)).toBe(true);
  });

  it.each([
    ['loads', loaded(360, 220), undefined, 'p.svg', 360],
    ['fails', undefined, loaded(360, 220), 'p.png', 360],
    ['and the PNG both fail', undefined, undefined, 'p.png', 0],
  ] as const)(
    'draws a still whose vector form %s from the file that loaded, counted once',
    (_, vector, png, drawn, width) => {
      registry.Still('p', 'p.png');
      expect(registry._stills.get('p')!.src).toBe('p.svg');
      pending.get('p.svg')!(vector);
      // The PNG is asked for after the vector form fails and not before, so its entry exists in
      // one branch and must be missing in the other.
      if (vector) expect(pending.has('p.png')).toBe(false);
      else pending.get('p.png')!(png);
      // A still that failed in both forms is settled too, with width 0: whoever waits on it can go
      // on.
      expect(registry._stills.get('p')).toMatchObject({ src: drawn, width, settled: true });
      // The picture that loaded is kept, to be drawn; one that failed in both forms has none.
      expect(registry._stills.get('p')!.image).toBe(vector ?? png);
      expect(order).toEqual(['published at 1']);
      expect(registry._resourcePromises[0]!.done).toBe(true);
    },
  );

  it('keeps a sprite description as given, and steps its sheet from the form that loaded', () => {
    const description = { src: 'sheet.png', width: 50, height: 100, frames: 4, fps: 2 };
    registry.Sprite('clock', description);
    pending.get('sheet.svg')!(undefined);
    // One form has failed but the PNG is still on its way, so the load isn't counted yet.
    expect(registry._resourcesLoaded).toBe(0);
    pending.get('sheet.png')!(loaded(200, 100));
    expect(registry._resourcesLoaded).toBe(1);
    // The description keeps its own src; the file that really loaded is held apart in _sheets. The
    // sheet is 200 wide, which is 4 frames of 50.
    expect(registry._sprites.get('clock')).toEqual(description);
    expect(registry._sheets.get('clock')!.src).toBe('sheet.png');
  });

  it('loads a path with no PNG type as it is, once', () => {
    // Without a .png ending no vector name is derived, so the path itself is the single request.
    registry.Still('odd', 'odd.gif');
    expect([...pending.keys()]).toEqual(['odd.gif']);
    pending.get('odd.gif')!(loaded(2, 2));
    expect(registry._stills.get('odd')!.src).toBe('odd.gif');
    expect(registry._resourcesLoaded).toBe(1);
  });
});
