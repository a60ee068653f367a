/*
 * Drives `AudioFacility` with a hand-made audio context and a fake fetch, and reads the outcome
 * from plain records: the context's log of starts and stops, the paths fetched and the load
 * notices. A fetch answers with the path itself as bytes, and decoding turns them back into the
 * buffer's name, so a log line tells which file was started. The shared records are rebuilt before
 * each test and `facility` picks them up, so it must be called inside a test. Loading is
 * asynchronous: tests register, wait on `settle`, then look. The last groups hand over the context
 * through a getter, to count how often the device is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioFacility } from '../../app/play/core/audio.ts';

// A fake Web Audio context that records what would be heard.
class FakeSource {
  buffer: { name: string } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  /**
   * The log is the context's own array, shared by its sources, so it keeps the order of events
   * across different sounds.
   */
  constructor(private readonly log: string[]) {}
  /**
   * Returns its target, as Web Audio does, so that calls to connect can be chained.
   */
  connect<T>(node: T): T {
    return node;
  }
  start() {
    this.started = true;
    // The name and the loop flag are read at this moment, so both must be set on the source before
    // it starts.
    this.log.push(`start ${this.buffer?.name}${this.loop ? ' loop' : ''}`);
  }
  stop() {
    this.stopped = true;
    // Nothing guards against a second call: stopping the same source twice would leave two lines,
    // which is how the stopping test would notice.
    this.log.push(`stop ${this.buffer?.name}`);
  }
}

class FakeContext {
  state: 'suspended' | 'running' | 'interrupted' | 'closed' = 'suspended';
  resumes = 0;
  log: string[] = [];
  destination = {};
  /**
   * Names whose decoding fails. A name here is the fetched path, since that is what the bytes
   * spell.
   */
  failing = new Set<string>();
  createGain() {
    return { gain: { value: 1 }, connect: <T>(n: T) => n };
  }
  createBufferSource() {
    return new FakeSource(this.log);
  }
  /**
   * Being async, a failure comes out as a rejected promise and not as a throw from the call.
   */
  async decodeAudioData(data: ArrayBuffer) {
    const name = new TextDecoder().decode(data);
    if (this.failing.has(name)) throw new Error('cannot decode');
    return { name } as unknown as AudioBuffer;
  }
  async resume() {
    this.resumes++;
    this.state = 'running';
  }
  async suspend() {
    this.state = 'suspended';
  }
}

let context: FakeContext;
let fetched: string[];
let missing: Set<string>;
let notices: string[];

/**
 * `missing` and `fetched` are looked up at each fetch, so a test may still add failing paths after
 * building the facility.
 */
function facility(canPlayOgg = true): AudioFacility {
  const f = new AudioFacility({
    context: context as unknown as AudioContext,
    canPlayOgg,
    fetch: async (path) => {
      // Noted before the failure check, so attempts that fail are on record too.
      fetched.push(path);
      if (missing.has(path)) throw new Error('404');
      return new TextEncoder().encode(path).buffer as ArrayBuffer;
    },
  });
  f.alternateTypes = ['mp3'];
  f.onLoad((id, ok) => notices.push(`${id} ${ok ? 'loaded' : 'failed'}`));
  return f;
}

/**
 * A zero timeout runs only after the pending promise callbacks, so a chain of already resolved
 * fetches and decodes gets through first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  context = new FakeContext();
  fetched = [];
  missing = new Set();
  notices = [];
});

describe('choosing the file', () => {
  it.each([
    [true, ['sounds/a.ogg']],
    [false, ['sounds/a.mp3']],
  ])('with Ogg playable = %s fetches %j', async (ogg, paths) => {
    facility(ogg).register('a', 'sounds/a.ogg');
    await settle();
    expect(fetched).toEqual(paths);
    expect(notices).toEqual(['a loaded']);
  });

  it('tries the twin when the chosen file fails to fetch or decode, then gives up', async () => {
    const f = facility();
    // The three files fail differently: a at the fetch, b at decoding, and c at the fetch of both
    // its forms.
    missing.add('sounds/a.ogg');
    context.failing.add('sounds/b.ogg');
    missing.add('sounds/c.ogg').add('sounds/c.mp3');
    f.register('a', 'sounds/a.ogg');
    f.register('b', 'sounds/b.ogg');
    f.register('c', 'sounds/c.ogg');
    await settle();
    await settle();
    // Order and extra entries are ignored here, because the first attempts at the .ogg files are
    // in the list as well.
    expect(fetched).toEqual(
      expect.arrayContaining(['sounds/a.mp3', 'sounds/b.mp3', 'sounds/c.mp3']),
    );
    // Sorted because the files may finish in any order. The exact list also shows one notice per
    // sound: a first attempt that fails is not reported when the twin loads.
    expect(notices.sort()).toEqual(['a loaded', 'b loaded', 'c failed']);
  });
});

describe('before the first gesture', () => {
  it('drops one-shots, keeps the ambience still meant to play, and lets it out on the gesture', async () => {
    const f = facility();
    for (const id of ['blip', 'room', 'city']) f.register(id, `${id}.ogg`);
    await settle();
    f.play('blip');
    const room = f.play('room', { loop: -1, volume: 0.7 });
    room.stop(); // a newer play on the channel cut it
    f.play('city', { loop: -1 });
    f.play('blip');
    // The context is still suspended. Loops are started on it all the same, while neither play of
    // blip leaves a trace.
    expect(context.log).toEqual(['start room.ogg loop', 'stop room.ogg', 'start city.ogg loop']);
    f.resume();
    await settle();
    expect(context.state).toBe('running');
    f.play('blip');
    expect(context.log.at(-1)).toBe('start blip.ogg');
  });

  it('drops a one-shot whose file has not arrived, and starts a loop when its file does', async () => {
    context.state = 'running';
    const f = facility();
    f.register('blip', 'blip.ogg');
    f.register('room', 'room.ogg');
    f.register('city', 'city.ogg');
    // Nothing has been awaited since the files were registered, so none of them has arrived yet.
    f.play('blip');
    f.play('room', { loop: -1 });
    // Stopped before its file arrives, so the arrival must not start it: city is absent from the
    // final log.
    f.play('city', { loop: -1 }).stop();
    expect(context.log).toEqual([]);
    await settle();
    expect(context.log).toEqual(['start room.ogg loop']);
  });
});

describe('stopping', () => {
  it('stops every sound at once, and a stopped instance twice to no effect', async () => {
    context.state = 'running';
    const f = facility();
    f.register('a', 'a.ogg');
    f.register('b', 'b.ogg');
    await settle();
    const a = f.play('a', { loop: -1 });
    f.play('b');
    f.stopAll();
    // `stopAll` has already stopped this one; the log must not gain a second stop for a.ogg.
    a.stop();
    expect(context.log).toEqual(['start a.ogg loop', 'start b.ogg', 'stop a.ogg', 'stop b.ogg']);
  });
});

describe('coming back', () => {
  it.each([
    ['suspended', 1],
    ['interrupted', 1], // iOS: a call, Siri or another app's audio
    ['running', 0],
    ['closed', 0],
  ] as const)('from a context that is %s, a gesture resumes it %i time(s)', (state, resumes) => {
    const f = facility();
    context.state = state;
    f.resume();
    // No wait is needed: the fake counts the call before anything asynchronous happens.
    expect(context.resumes).toBe(resumes);
  });
});

describe('a browser that cannot make sound', () => {
  it('counts every sound as a finished load, fetches nothing and plays nothing', async () => {
    const f = new AudioFacility({
      context: null,
      canPlayOgg: true,
      fetch: async (path) => {
        fetched.push(path);
        return new ArrayBuffer(0);
      },
    });
    f.onLoad((id, ok) => notices.push(`${id} ${ok ? 'loaded' : 'failed'}`));
    f.register('room', 'room.ogg');
    f.register('blip', 'blip.ogg');
    await settle();
    expect(notices).toEqual(['room failed', 'blip failed']);
    expect(fetched).toEqual([]);
    // Even with no context, `play` hands back something that can be stopped, so callers need no
    // check of their own.
    f.play('room', { loop: -1 }).stop();
    f.play('blip');
    f.resume();
    f.suspend();
    f.setMuted(true);
    f.stopAll();
    expect(f.locked).toBe(true);
  });
});

describe('opening the audio device', () => {
  it('waits for the first sound registered, and a mute set before it holds when it opens', async () => {
    let opened = 0;
    const gains: { gain: { value: number } }[] = [];
    const f = new AudioFacility({
      // Reading this property is what opens the device. Each read would make another context and
      // raise the count, so the facility has to read it once and keep the result.
      get context() {
        opened++;
        const made = new FakeContext();
        const createGain = made.createGain.bind(made);
        made.createGain = () => {
          const gain = createGain();
          gains.push(gain);
          return gain;
        };
        return made as unknown as AudioContext;
      },
      canPlayOgg: true,
      fetch: async (path) => new TextEncoder().encode(path).buffer as ArrayBuffer,
    });
    // Neither call may touch the context, or the count below would no longer be zero.
    f.setMuted(true);
    f.stopAll();
    expect(opened).toBe(0);
    f.register('step', 'sounds/step.ogg');
    f.register('door', 'sounds/door.ogg');
    await settle();
    expect(opened).toBe(1);
    // The fake makes gains with a value of 1, so the single 0 comes from the mute set before the
    // device existed.
    expect(gains.map((g) => g.gain.value)).toEqual([0]);
  });
});

/**
 * A facility that decodes on its own and opens its device only when asked, counting how
 * often it is opened; `warmUp` as the environment would give it.
 */
function withLateDevice(warmUp?: () => Promise<unknown>) {
  // The decoder below is a separate context with a log of its own, so this one's log holds only
  // what the device itself was told to play.
  const device = new FakeContext();
  const counts = { opened: 0 };
  const f = new AudioFacility({
    get context() {
      counts.opened++;
      return device as unknown as AudioContext;
    },
    decoder: new FakeContext() as unknown as BaseAudioContext,
    canPlayOgg: true,
    fetch: async (path) => new TextEncoder().encode(path).buffer as ArrayBuffer,
    warmUp,
  });
  return { f, device, counts };
}

describe('a device opened late', () => {
  it('loads with its own decoder, holds a loop until the device opens, then plays it', async () => {
    const { f, device, counts } = withLateDevice();
    f.register('room', 'sounds/room.ogg');
    f.register('blip', 'sounds/blip.ogg');
    await settle();
    const loop = f.play('room', { loop: -1 });
    const early = f.play('blip');
    // Suspending before the device is open must not open it just to suspend it.
    f.suspend();
    expect(counts.opened).toBe(0);
    expect(f.locked).toBe(true);
    f.open();
    expect(counts.opened).toBe(1);
    expect(device.log).toEqual(['start sounds/room.ogg loop']);
    // A one-shot asked for before the device was open is gone, as while locked.
    early.stop();
    loop.stop();
    expect(device.log).toEqual(['start sounds/room.ogg loop', 'stop sounds/room.ogg']);
  });
});

describe('getting the browser ready for the device', () => {
  it.each([
    ['answers', () => Promise.resolve([])],
    ['refuses', () => Promise.reject(new Error('no devices'))],
    [
      'throws',
      () => {
        // Thrown by the call itself, before there is any promise, so handling a rejection alone
        // would not cover this case.
        throw new Error('no media devices');
      },
    ],
  ] as const)(
    'asks once, opens nothing, and the device still opens when the warm-up %s',
    async (_, warmUp) => {
      let warmed = 0;
      const { f, device, counts } = withLateDevice(() => {
        warmed++;
        return warmUp();
      });
      f.prepare();
      f.prepare();
      await settle();
      // Two calls to `prepare` warm up once, and warming up does not read the context.
      expect([warmed, counts.opened]).toEqual([1, 0]);
      f.register('room', 'sounds/room.ogg');
      await settle();
      f.play('room', { loop: -1 });
      f.open();
      expect(counts.opened).toBe(1);
      expect(device.log).toEqual(['start sounds/room.ogg loop']);
    },
  );
});
