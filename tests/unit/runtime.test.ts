/*
 * Pins down when the story's entries run: on the designed timeline, under skips, at slower paces,
 * while something holds the story, and in reading mode. Scene calls such as speaker() and Wait()
 * queue entries with a time, and step() moves the play clock by one frame and runs what has become
 * due. The runtime then publishes events, which the subscribers below note as "frame number,
 * event". Most groups step by hand; the frame loop tests let the manual clock drive the steps.
 * beforeEach has to reset the runtime and put the clock in before a test queues anything, because
 * both are module state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { publish, subscribe, unsubscribe } from '../../app/play/core/bus.ts';
import { go, putInForce } from '../../app/play/core/scenes.ts';
import { ManualClock, useClock, type Clock } from '../../app/play/core/platform.ts';
import {
  _queue,
  answer,
  Character,
  Choose,
  Clear,
  Describe,
  getDuration,
  queue,
  resetRuntimeForTests,
  PlaySound,
  setPace,
  setReading,
  standStill,
  startFrameLoop,
  Show,
  skipStep,
  step,
  clocks,
  Wait,
} from '../../app/play/core/runtime.ts';

/**
 * Calling it queues one line. That line comes 100 ms after the end of what was queued before it.
 */
const speaker = Character({ id: 'narrator', align: 'left', sound: 'text_mid' });

let clock: ManualClock;
let previous: Clock;
let seen: string[];
/**
 * Counts ticks. A step publishes its tick before it runs the entries that are due, so what runs in
 * the first step is noted with 1, and what a skip runs before any step with 0.
 */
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
    subscribe('choose', (menu) => seen.push(`${frame} choose ${menu.map(([l]) => l).join('/')}`)),
    subscribe('clear', () => seen.push(`${frame} clear`)),
    subscribe('play', (label) => seen.push(`${frame} play ${label}`)),
    subscribe('describe', (text) => seen.push(`${frame} describe ${text}`)),
  );
});

afterEach(() => {
  // Empties the list while unsubscribing, so tests that push handles of their own are cleaned up
  // here as well.
  handles.splice(0).forEach(unsubscribe);
  useClock(previous);
});

/**
 * Calls step directly and leaves the manual clock where it is; the play clock moves by a fixed
 * frame time.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) step();
};

describe('the event bus', () => {
  it('calls the latest subscriber first, with the arguments as parameters', () => {
    const calls: string[] = [];
    // The handles are kept so that a can leave between the two publications: 'Hi' reaches b and
    // then a, 'Yo' reaches b alone.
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
      // Subscribes in the middle of a publication. The new one must wait for the next, or a
      // subscriber that adds others could keep one publication going.
      handles.push(subscribe('stop', () => calls.push('inner')));
    });
    publish('stop', 'bg');
    unsubscribe(outer);
    publish('stop', 'bg');
    expect(calls).toEqual(['outer', 'inner']);
  });

  it('keeps nothing of a publication no one heard for a later subscriber', () => {
    publish('stop', 'early');
    const calls: string[] = [];
    handles.push(subscribe('stop', (label) => calls.push(label)));
    publish('stop', 'late');
    expect(calls).toEqual(['late']);
  });
});

describe('the timeline', () => {
  it('runs an entry at time 100 in the sixth frame, and time-0 shows in the first', () => {
    Show('background', 'coffeehouse');
    Show('cup', 'cup_steam');
    speaker('Hello');
    frames(1);
    expect(seen).toEqual(['1 show background', '1 show cup']);
    // Five frames come to 83.3 ms, short of the line's 100. The sixth reaches it.
    frames(4);
    expect(seen).toHaveLength(2);
    frames(1);
    expect(seen).toEqual(['1 show background', '1 show cup', '6 say Hello']);
  });

  // The hold is 1000 ms plus 100 per character of the message as written, markup included:
  // '<b>HI</b>' has 9 characters and holds 1900, '&trade;' has 7 and holds 1700.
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

  // The first line starts at 100 and has 12 units, so the next is due at 100 + 1100 + 1200 = 2400.
  it('spaces two lines by 1100 + 100 per unit of the first', () => {
    speaker('twelve units');
    speaker('next');
    expect(_queue.map((e) => e.time)).toEqual([100, 2400]);
  });

  it('moves the clock 2300 ms for a Clear and clears once the clock passes +1200', () => {
    Clear();
    // `timer` is where the queue ends and `ticker` is how far play has come. The last entry stands
    // at 1300, so a further 1000 ms follow it before new entries are placed.
    expect(clocks().timer).toBe(2300);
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
    // With nothing queued the play clock must not run on, or an entry queued later would be
    // overdue at once.
    expect(clocks().ticker).toBe(0);
    expect(frame).toBe(10);
    expect(clock.now).toBe(0);
  });
});

describe('skipping', () => {
  it('shows a waiting line at once and keeps the spacing after it', () => {
    speaker('first line');
    speaker('second');
    frames(6);
    // The first line has 10 units: it holds from 100 to 2100 and the second is due at 2200. The
    // skip moves the play clock there and doesn't just run the entry early, so later entries keep
    // their distance.
    skipStep();
    expect(seen).toEqual(['6 say first line', '6 say second']);
    expect(clocks().ticker).toBe(2200);
  });

  it('cuts only the rest of the previous hold when a Wait is next', () => {
    speaker('abc');
    Wait(1000);
    speaker('after');
    frames(6);
    // 'abc' ends at 1400, so the wait's entry stands at 1500. From there 1100 ms, or 66 frames,
    // remain: frame 72, or 73 with rounding.
    skipStep(); // the wait's empty entry
    expect(seen).toEqual(['6 say abc']);
    expect(clocks().ticker).toBe(1500);
    frames(65); // 1000 ms of wait + 100 ms gap
    expect(seen).toEqual(['6 say abc']);
    frames(2);
    expect(seen).toEqual(['6 say abc', expect.stringMatching(/^7[23] say after$/)]);
  });

  it('resets both clocks in the choice entry, so a pick is timed from 0', () => {
    speaker('question');
    Choose([['yes', () => speaker('yes')]]);
    // The menu is due at 2000 and 200 frames come to about 3333 ms, so it has opened and both
    // clocks stay at 0 from then on.
    frames(200);
    expect(clocks().timer).toBe(0);
    expect(clocks().ticker).toBe(0);
    expect(seen.at(-1)).toMatch(/choose yes/);
    speaker('echo');
    expect(_queue[0]!.time).toBe(100);
  });

  it('brings a menu forward by a click and then sets the play clock to its time', () => {
    speaker('question');
    Choose([
      ['a', () => {}],
      ['b', () => {}],
    ]);
    skipStep();
    skipStep();
    expect(seen).toEqual(['0 say question', '0 choose a/b']);
    expect(clocks().timer).toBe(0);
    // The skip sets the play clock after the entry has run, so it stands at 2000 while `timer` is
    // back at 0. Lines queued now would carry times long past; answer() is tested below for just
    // this state.
    expect(clocks().ticker).toBe(2000);
  });

  it('does nothing on an empty timeline', () => {
    skipStep();
    expect(clocks().ticker).toBe(0);
  });
});

describe('a page in the background', () => {
  it('goes on from where it stood: time without frames moves nothing', () => {
    speaker('before');
    speaker('after');
    frames(6);
    expect(seen).toEqual(['6 say before']);
    // Moves the manual clock by a minute without a step. The play clock adds up frames and doesn't
    // read the time, so it stands at seven frames afterwards.
    clock.advance(60_000); // a minute in the background: no display refresh, no frames
    frames(1);
    expect(clocks().ticker).toBeCloseTo(7 * (1000 / 60), 6);
    expect(seen).toEqual(['6 say before']);
  });
});

describe('a failing step', () => {
  let errors: unknown[];
  let restore: () => void;
  beforeEach(() => {
    errors = [];
    const original = console.error;
    // Collects what the runtime reports through console.error and keeps the original to put back
    // after each test.
    console.error = (error: unknown) => errors.push(error);
    restore = () => (console.error = original);
  });
  afterEach(() => restore());

  it('costs its own entry only: the loop asks for its next frame and the next entry runs on time', () => {
    const failure = new Error('bubble failed');
    // The latest subscriber is called first, so this one throws before the recording one has its
    // turn. The line still turns up in `seen`, so a failing subscriber doesn't keep the event from
    // the others.
    const failing = subscribe('say', (_r, m) => {
      if (m === 'broken') throw failure;
    });
    handles.push(failing);
    speaker('broken');
    speaker('next');
    // Driven by the clock itself, as the page is: a frame loop that stopped would stop here.
    startFrameLoop();
    clock.frame(6);
    expect(seen).toEqual(['6 say broken']);
    clock.frame(102);
    // 'broken' holds 1600 ms, and the gap is 100: the next line is due at 1800, frame 108.
    expect(seen).toEqual(['6 say broken', '108 say next']);
    expect(errors).toEqual([failure]);
  });

  it('reports an error thrown in a tick subscriber once per error, and keeps the others', () => {
    const thrown = [new Error('first'), new Error('second')];
    let calls = 0;
    handles.push(
      subscribe('tick', () => {
        // The index goes up as the error is thrown, so the first two frames fail and the remaining
        // three pass. The frame count of 5 shows that the other tick subscriber missed none.
        if (calls < thrown.length) throw thrown[calls++]!;
      }),
    );
    frames(5);
    expect(frame).toBe(5);
    expect(errors).toEqual(thrown);
  });

  it('runs an entry whose callback throws as a skipped step: the clock still moves to its time', () => {
    speaker('a line');
    queue(() => {
      throw new Error('stage op failed');
    }, 500);
    speaker('after it');
    skipStep();
    skipStep();
    // 'a line' has 6 units: 100 + 1600 + 100 = 1800. The clock moves there although the callback
    // threw, so the next skip goes on to the following line.
    expect(clocks().ticker).toBe(1800); // the failed entry's own time
    skipStep();
    expect(seen).toEqual(['0 say a line', '0 say after it']);
    expect(errors).toHaveLength(1);
  });

  it('reports a scene name the set lacks and goes on', () => {
    putInForce({ Start: () => speaker('started') });
    go('Missing_Scene');
    go('Start');
    // A name that ordinary objects inherit must be reported as missing, like any unknown scene,
    // and not called.
    go('toString');
    expect(_queue).toHaveLength(1);
    expect(errors.map(String)).toEqual([
      'Error: No scene function named Missing_Scene',
      'Error: No scene function named toString',
    ]);
  });
});

describe('the reading pace and standing still', () => {
  const FRAME = 1000 / 60;

  it.each([1, 1.5, 2])(
    'at %f times as slow, runs every entry in order, at its designed time times the factor',
    (factor) => {
      setPace(factor);
      speaker('twelve units');
      Wait(500);
      Show('x', null);
      speaker('後');
      Clear();
      // 1200 frames are 20 s, enough for the slowest case: the clear at 5300 ms times 2 is due at
      // frame 636.
      frames(1200);
      expect(seen.map((s) => s.replace(/^\d+ /, ''))).toEqual([
        'say twelve units',
        'show x',
        'say 後',
        'clear',
      ]);
      // Designed: the line at 100, the wait's end at 100 + 2200 + 600, the next line 100
      // later, and the clear at 1100 + 1200 after that.
      const designed = [100, 2900, 3000, 5300];
      // At 1.5 times as slow, the clear is due at 5300 × 1.5 = 7950 ms, which is frame 477. One
      // frame either way is allowed for rounding in the running sum.
      seen.forEach((s, i) => {
        const at = Number(s.split(' ')[0]);
        expect(Math.abs(at - (designed[i]! * factor) / FRAME)).toBeLessThanOrEqual(1);
      });
    },
  );

  it('at the designed pace adds exactly one frame time per frame', () => {
    // Goes through a slower pace first, so that anything it left behind in the clock would show.
    setPace(1.5);
    setPace(1);
    speaker('Hello');
    frames(6);
    let sum = 0;
    // Added up frame by frame because six additions can round differently from one multiplication,
    // and the comparison below is exact.
    for (let i = 0; i < 6; i++) sum += FRAME;
    expect(clocks().ticker).toBe(sum);
    expect(seen).toEqual(['6 say Hello']);
  });

  it('moves nothing while standing still, for any number of frames, and goes on after', () => {
    speaker('one');
    speaker('two');
    frames(3);
    standStill('options', true);
    const before = clocks().ticker;
    frames(10_000);
    expect(clocks().ticker).toBe(before);
    expect(seen).toEqual([]);
    expect(frame).toBe(10_003); // ticks go on
    standStill('look back', true);
    // The holds are kept by name: letting go of 'options' leaves the one for 'look back', and the
    // story still stands.
    standStill('options', false);
    frames(100);
    expect(seen).toEqual([]);
    standStill('look back', false);
    // Three frames ran before the hold and three run after it, together the 100 ms the line needs.
    // The count is 3 + 10,000 + 100 + 3 = 10,106.
    frames(3);
    expect(seen).toEqual(['10106 say one']);
  });

  it('skips nothing while standing still: the skip waits like everything else', () => {
    speaker('one');
    speaker('two');
    standStill('look back', true);
    // Skips made during a hold are dropped, not saved up: if they were kept, 'two' would be in the
    // list after the single skip below.
    skipStep();
    skipStep();
    expect(seen).toEqual([]);
    standStill('look back', false);
    skipStep();
    expect(seen).toEqual(['0 say one']);
  });

  it.each([
    ['plays at once', false, ['0 say echo'], 90],
    ['waits for the story to go on, then keeps its pace', true, [], 100 + 90],
  ])(
    'an answer while %s: no burst of lines after a menu brought forward',
    (_case, still, atOnce, thenAt) => {
      const menu = [['echo', (label: string) => (speaker(label), speaker('after'))]] as const;
      // Lines, then the menu, brought forward by a skip: the play clock stands at its time.
      speaker('a long line before the menu, a long line before the menu');
      Choose(menu);
      // One skip shows the line and the next opens the menu. The play clock now stands at the
      // menu's late time while new entries are timed from 0 again, which without care would make
      // both answer lines due together.
      skipStep();
      skipStep();
      seen.length = 0;
      standStill('look back', still);
      answer(menu, 0);
      // Without a hold the echo shows during the pick itself, with no frame needed. With one,
      // nothing may show before the hold is let go.
      expect(seen).toEqual(atOnce);
      frames(100);
      // In the case without a hold this changes nothing; in the other the story goes on from here.
      standStill('look back', false);
      frames(200);
      // The echo holds 1400 ms and the gap is 100: 'after' comes 90 frames after the echo.
      expect(seen).toEqual([atOnce.length ? '0 say echo' : '101 say echo', `${thenAt} say after`]);
    },
  );
});

describe('a described moment', () => {
  it('is told by the cue it follows, which keeps its time: no entry of its own', () => {
    speaker('before');
    PlaySound('sfx', 'punch');
    Describe('[punch]');
    speaker('after');
    const times = _queue.map((e) => e.time);
    // 'before' ends at 1700, where the sound is placed, and 'after' follows at 1800. Describe
    // leaves no time of its own in the list.
    expect(times).toEqual([100, 1700, 1800]);
    frames(6);
    // A click lands on the cue itself, which plays and is described in the same step.
    skipStep();
    expect(seen).toEqual(['6 say before', '6 play sfx', '6 describe [punch]']);
    expect(_queue.map((e) => e.time)).toEqual([1800]);
  });

  it('with nothing placed before it, is reported and changes nothing', () => {
    const errors: unknown[] = [];
    const report = console.error;
    console.error = (e: unknown) => errors.push(e);
    try {
      // A description hangs on the entry queued before it, and here the queue is empty.
      Describe('[nothing]');
    } finally {
      // Put back before the checks, so a failed check is reported through the real console.
      console.error = report;
    }
    expect(errors).toHaveLength(1);
    expect(_queue).toEqual([]);
  });
});

describe('reading mode', () => {
  // The frame number at the front of a noted event.
  const at = (s: string) => Number(s.split(' ')[0]);

  it('holds each line until a click, then runs what follows at its designed time', () => {
    setReading(true);
    speaker('one'); // shown at 100, held to 1400
    Wait(500);
    Show('x', null); // 2000
    speaker('two'); // 2100
    frames(10_000);
    expect(seen).toEqual(['6 say one']);
    skipStep(); // only lets go: the hold is over
    expect(seen).toEqual(['6 say one']);
    // 'one' has 3 units and holds from 100 to 1400. The click puts the clock at the end of that
    // hold, not at the next entry, so the wait after it still runs in full.
    expect(clocks().ticker).toBe(1400);
    frames(40); // the wait's gap and 500 ms: the cue at 2000, then 100 ms to the line
    expect(seen.map((s) => s.replace(/^\d+ /, ''))).toEqual(['say one', 'show x']);
    // 600 ms after the click (36 frames, give or take the rounding), then 100 ms more.
    expect(at(seen[1]!) - 10_000).toBeCloseTo(36, -0.5);
    frames(6);
    // With -0.5 as its precision, toBeCloseTo allows a difference below about 1.6 frames.
    expect(at(seen.at(-1)!) - at(seen[1]!)).toBeCloseTo(6, -0.5);
    expect(seen.at(-1)).toMatch(/say two$/);
  });

  it('holds a line that a click brought forward, and lets go when turned off', () => {
    speaker('one');
    speaker('two');
    setReading(true);
    skipStep(); // the first line, at once
    // About 16.7 s, far past the line's hold, so what keeps the second line back is reading mode.
    frames(1000);
    expect(seen).toEqual(['0 say one']);
    setReading(false);
    frames(6); // from 1300 (the hold's end) the next line is 100 ms away
    expect(seen).toEqual(['0 say one', '1006 say two']);
  });

  it('leaves a menu and a pick as they are: the choice resets the clocks and the hold', () => {
    setReading(true);
    speaker('q');
    Choose([['a', () => speaker('a')]]);
    frames(6);
    // Ends the hold on 'q', which runs to 1200. The menu is due at 1300, six frames on, which is
    // frame 12.
    skipStep();
    frames(7);
    expect(seen).toEqual(['6 say q', '12 choose a']);
    expect(clocks().ticker).toBe(0);
    speaker('echo');
    skipStep(); // the pick's own click shows the echo
    expect(seen.at(-1)).toBe('13 say echo'); // frames(7) ran one frame past the menu
  });
});

describe('the frame loop', () => {
  // Driven by the clock, as the page is: `frame` counts the frames the loop ran.
  let stopLoop = () => {};
  // Runs after the outer beforeEach, so the loop starts on the reset runtime and on this test's
  // manual clock.
  beforeEach(() => {
    stopLoop = startFrameLoop();
  });
  afterEach(() => stopLoop());
  const motion: boolean[] = [];
  beforeEach(() => {
    motion.length = 0;
    // Notes when the loop announces that it starts moving (true) or goes to sleep (false).
    handles.push(subscribe('motion', (moving) => motion.push(moving)));
  });

  it('sleeps on an empty timeline and wakes for an entry, at the times of a loop that never slept', () => {
    // The same two lines stepped by hand, frame after frame, from the moment they are queued.
    useClock(new ManualClock());
    speaker('late');
    speaker('later');
    // Steps without the loop until both lines have shown; their frame numbers are what the loop
    // has to match further down.
    while (seen.length < 2) step();
    const stepped = [...seen];
    useClock(clock);
    resetRuntimeForTests();
    seen.length = 0;
    frame = 0;
    motion.length = 0;
    // Fifty frames pass on the clock with nothing queued, and the loop runs none of them.
    clock.frame(50);
    expect(frame).toBe(0);
    speaker('late');
    speaker('later');
    clock.frame(200);
    expect(seen).toEqual(stepped);
    // The last entry ran: nothing more moves, and no frame runs until something does.
    clock.frame(getDuration('later') / (1000 / 60) + 10);
    const ran = frame;
    clock.frame(600);
    expect(frame).toBe(ran);
    // One wake and one sleep for the two lines together: the loop doesn't doze off between them.
    expect(motion).toEqual([true, false]);
  });

  it('sleeps while the story stands still, and wakes as it goes on', () => {
    speaker('a');
    standStill('options', true);
    clock.frame(100);
    // The loop may take one frame before it notices the hold, but not more.
    expect(frame).toBeLessThanOrEqual(1);
    standStill('options', false);
    clock.frame(6);
    expect(seen.map((s) => s.replace(/^\d+ /, ''))).toEqual(['say a']);
    // Queuing the line wakes the loop, the hold puts it to sleep, letting go wakes it, and with
    // the last entry run it sleeps again.
    expect(motion).toEqual([true, false, true, false]);
  });

  it('sleeps on a line that waits for its reader, and wakes on the tap', () => {
    setReading(true);
    speaker('read me');
    speaker('then me');
    clock.frame(6);
    // 'read me' has 7 units, so it holds 1700 ms, which is 102 frames.
    const heldUntil = getDuration('read me') / (1000 / 60);
    clock.frame(heldUntil + 1);
    const ran = frame;
    clock.frame(300);
    expect(frame).toBe(ran);
    expect(motion).toEqual([true, false]);
    // The tap lets the story go on: the next line comes 100 ms (six frames) on.
    skipStep();
    expect(motion).toEqual([true, false, true]);
    // Five frames leave the next line still waiting; the sixth completes the 100 ms gap.
    clock.frame(5);
    expect(seen).toHaveLength(1);
    clock.frame(1);
    expect(seen.at(-1)).toMatch(/say then me$/);
  });

  it('sleeps at a menu and wakes on the pick', () => {
    Choose([['Yes', () => speaker('yes then')]]);
    clock.frame(7);
    expect(seen).toEqual(['6 choose Yes']);
    clock.frame(300);
    // The clock passed 307 frames but the loop ran 6: it went to sleep in the frame that opened
    // the menu.
    expect(frame).toBe(6);
    answer([['Yes', () => speaker('yes then')]], 0);
    // The echo shows on the pick, and nothing follows it yet.
    expect(seen.at(-1)).toBe('6 say yes then');
    // The pick wakes the loop, and since its echo is shown at once and nothing else is queued, the
    // loop sleeps again without running a frame.
    expect(motion).toEqual([true, false, true, false]);
    speaker('and on');
    // Queuing alone announces the motion; the frame itself comes with the next tick of the clock.
    expect(motion).toEqual([true, false, true, false, true]);
    clock.frame(1);
    expect(frame).toBe(7);
  });
});
