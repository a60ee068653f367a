import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { publish, subscribe, unsubscribe } from '../../app/play/core/bus.ts';
import { ManualClock, useClock, type Clock } from '../../app/play/core/platform.ts';
import {
  _queue,
  Character,
  Choose,
  Clear,
  getDuration,
  resetRuntimeForTests,
  Show,
  skipStep,
  step,
  ticker,
  timer,
  Wait,
} from '../../app/play/core/runtime.ts';

const speaker = Character({ id: 'narrator', align: 'left', sound: 'text_mid' });

let clock: ManualClock;
let previous: Clock;
let seen: string[];
let frame: number;
const handles: ReturnType<typeof subscribe>[] = [];

beforeEach(() => {
  resetRuntimeForTests();
  clock = new ManualClock();
  previous = useClock(clock);
  seen = [];
  frame = 0;
  handles.push(
    subscribe('tick', () => frame++),
    subscribe('say', (_r, m) => seen.push(`${frame} say ${m}`)),
    subscribe('show', (label) => seen.push(`${frame} show ${label}`)),
    subscribe('choose', (menu) => seen.push(`${frame} choose ${Object.keys(menu).join('/')}`)),
    subscribe('clear', () => seen.push(`${frame} clear`)),
  );
});

afterEach(() => {
  handles.splice(0).forEach(unsubscribe);
  useClock(previous);
});

const frames = (n: number) => {
  for (let i = 0; i < n; i++) step();
};

describe('the event bus', () => {
  it('calls the latest subscriber first, with the arguments as parameters', () => {
    const calls: string[] = [];
    const a = subscribe('say', (r, m) => calls.push(`a ${r.id} ${m}`));
    const b = subscribe('say', (r, m) => calls.push(`b ${r.id} ${m}`));
    publish('say', { id: 'mom', align: 'left', sound: 'text_high' }, 'Hi');
    unsubscribe(a);
    publish('say', { id: 'dad', align: 'left', sound: 'text_low' }, 'Yo');
    unsubscribe(b);
    expect(calls).toEqual(['b mom Hi', 'a mom Hi', 'b dad Yo']);
  });

  it('first calls a subscription made during a publication at the next one', () => {
    const calls: string[] = [];
    const outer = subscribe('stop', () => {
      calls.push('outer');
      handles.push(subscribe('stop', () => calls.push('inner')));
    });
    publish('stop', 'bg');
    unsubscribe(outer);
    publish('stop', 'bg');
    expect(calls).toEqual(['outer', 'inner']);
  });

  it('does nothing for a topic without subscribers', () => {
    expect(() => publish('resourceLoaded')).not.toThrow();
  });
});

describe('the timeline', () => {
  it('runs an entry at time 100 in the sixth frame, and time-0 shows in the first', () => {
    Show('background', 'coffeehouse');
    Show('cup', 'cup_steam');
    speaker('Hello');
    frames(1);
    expect(seen).toEqual(['1 show background', '1 show cup']);
    frames(4);
    expect(seen).toHaveLength(2);
    frames(1);
    expect(seen).toEqual(['1 show background', '1 show cup', '6 say Hello']);
  });

  it.each([
    ['', 1000],
    ['twelve units', 2200],
    ['<b>HI</b>', 1900],
    ['&trade;', 1700],
    ['你好', 1200],
  ])('holds %j for %i ms', (message, hold) => {
    expect(getDuration(message)).toBe(hold);
  });

  it('queues nothing for an empty line, so later entries keep their times', () => {
    speaker('');
    speaker(undefined);
    speaker('Hi');
    expect(_queue.map((e) => e.time)).toEqual([100]);
  });

  it('spaces two lines by 1100 + 100 per unit of the first', () => {
    speaker('twelve units');
    speaker('next');
    expect(_queue.map((e) => e.time)).toEqual([100, 2400]);
  });

  it('moves the clock 2300 ms for a Clear and clears once the clock passes +1200', () => {
    Clear();
    expect(timer).toBe(2300);
    expect(_queue.map((e) => e.time)).toEqual([100, 1200, 1300]);
    frames(72); // the running sum lands a hair below 1200 here
    expect(seen).toEqual([]);
    frames(1);
    expect(seen).toEqual(['73 clear']);
  });

  it('runs two entries with the same time in one frame, in order', () => {
    Wait(0);
    speaker('a');
    Show('x', null);
    Show('y', null);
    expect(_queue.map((e) => e.time)).toEqual([100, 200, 1300, 1300]);
    frames(200);
    expect(seen).toEqual(['13 say a', '78 show x', '78 show y']);
  });

  it('stands still while empty and publishes tick every frame', () => {
    frames(10);
    expect(ticker).toBe(0);
    expect(frame).toBe(10);
    expect(clock.now).toBe(0);
  });
});

describe('skipping', () => {
  it('shows a waiting line at once and keeps the spacing after it', () => {
    speaker('first line');
    speaker('second');
    frames(6);
    skipStep();
    expect(seen).toEqual(['6 say first line', '6 say second']);
    expect(ticker).toBe(2200);
  });

  it('cuts only the rest of the previous hold when a Wait is next', () => {
    speaker('abc');
    Wait(1000);
    speaker('after');
    frames(6);
    skipStep(); // the wait's empty entry
    expect(seen).toEqual(['6 say abc']);
    expect(ticker).toBe(1500);
    frames(65); // 1000 ms of wait + 100 ms gap
    expect(seen).toEqual(['6 say abc']);
    frames(2);
    expect(seen).toEqual(['6 say abc', expect.stringMatching(/^7[23] say after$/)]);
  });

  it('resets both clocks in the choice entry, so a pick is timed from 0', () => {
    speaker('question');
    Choose({ yes: () => speaker('yes') });
    frames(200);
    expect(timer).toBe(0);
    expect(ticker).toBe(0);
    expect(seen.at(-1)).toMatch(/choose yes/);
    speaker('echo');
    expect(_queue[0]!.time).toBe(100);
  });

  it('brings a menu forward by a click and then sets the play clock to its time', () => {
    speaker('question');
    Choose({ a: () => {}, b: () => {} });
    skipStep();
    skipStep();
    expect(seen).toEqual(['0 say question', '0 choose a/b']);
    expect(timer).toBe(0);
    expect(ticker).toBe(2000);
  });

  it('does nothing on an empty timeline', () => {
    skipStep();
    expect(ticker).toBe(0);
  });
});

describe('a page in the background', () => {
  it('goes on from where it stood: time without frames moves nothing', () => {
    speaker('before');
    speaker('after');
    frames(6);
    expect(seen).toEqual(['6 say before']);
    clock.advance(60_000); // a minute in the background: no display refresh, no frames
    frames(1);
    expect(ticker).toBeCloseTo(7 * (1000 / 60), 6);
    expect(seen).toEqual(['6 say before']);
  });
});
