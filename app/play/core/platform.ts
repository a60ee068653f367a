// The platform layer: the frame callback, one-shot timers and deferred completions.
// Everything else of the game asks these for time, so a test can replace them and
// step frames and timers by hand.

/** What runs at a display refresh, and the handles that take a frame or timer back. */
export type FrameCallback = () => void;
export type FrameHandle = number;
export type TimerHandle = number;

/** Frames, timers and the time: the browser's, or a test's. */
export interface Clock {
  /** Calls `callback` once, at the next display refresh. */
  requestFrame(callback: FrameCallback): FrameHandle;
  /** Takes back a frame asked for that has not come yet. */
  cancelFrame(handle: FrameHandle): void;
  /** Calls `callback` once, after `ms` milliseconds. */
  setTimer(callback: () => void, ms: number): TimerHandle;
  clearTimer(handle: TimerHandle): void;
}

const browserClock: Clock = {
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  setTimer: (callback, ms) => setTimeout(callback, ms) as unknown as TimerHandle,
  clearTimer: (handle) => clearTimeout(handle),
};

let clock: Clock = browserClock;

/** The clock in use: the browser's, unless a test has put its own in place. */
export function platform(): Clock {
  return clock;
}

/** Puts another clock in place (tests); gives back the one it replaced. */
export function useClock(replacement: Clock): Clock {
  const previous = clock;
  clock = replacement;
  return previous;
}

const reported = new WeakSet<object>();
let reporter: (error: unknown) => void = (error) => console.error(error);

/**
 * Reports an error that the game has stepped over (a failed entry, view or callback),
 * once: the same error caught again on its way out is not reported twice.
 */
export function reportError(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  reporter(error);
}

/** Puts another receiver of reported errors in place (tests); gives back the one it replaced. */
export function useErrorReporter(replacement: (error: unknown) => void): (error: unknown) => void {
  const previous = reporter;
  reporter = replacement;
  return previous;
}

/** Runs `work`; if it throws, reports the error and gives back false. */
export function guarded(work: () => void): boolean {
  try {
    work();
    return true;
  } catch (error) {
    reportError(error);
    return false;
  }
}

/** A completion that is settled once, from outside. */
export interface Deferred {
  readonly promise: Promise<void>;
  readonly done: boolean;
  resolve(): void;
}

/** A promise with its own way to settle, settled once. */
export function deferred(): Deferred {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  const d = {
    promise,
    done: false,
    resolve() {
      if (d.done) return;
      d.done = true;
      settle();
    },
  };
  return d;
}

/** Resolves once every completion of the list has come (at once for an empty list). */
export function whenAll(list: readonly Deferred[]): Promise<void> {
  return Promise.all(list.map((d) => d.promise)).then(() => undefined);
}

/**
 * A clock for tests and tools: frames and timers run only when asked.
 * `frame()` runs one display refresh; `advance(ms)` runs the timers that fall due.
 */
export class ManualClock implements Clock {
  now = 0;
  private frameCallbacks = new Map<FrameHandle, FrameCallback>();
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextHandle = 1;

  requestFrame(callback: FrameCallback): FrameHandle {
    const handle = this.nextHandle++;
    this.frameCallbacks.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: FrameHandle): void {
    this.frameCallbacks.delete(handle);
  }

  setTimer(callback: () => void, ms: number): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.now + Math.max(0, ms), callback });
    return handle;
  }

  clearTimer(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  /** Runs `count` frames, 1000/60 ms apart, with the timers that fall due between them. */
  frame(count = 1): void {
    for (let i = 0; i < count; i++) {
      this.advance(1000 / 60);
      const callbacks = [...this.frameCallbacks.values()];
      this.frameCallbacks.clear();
      for (const callback of callbacks) callback();
    }
  }

  /** Moves time on by `ms`, running due timers in the order of their times. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let due: [number, { at: number; callback: () => void }] | undefined;
      for (const entry of this.timers) {
        if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
      }
      if (!due) break;
      this.timers.delete(due[0]);
      this.now = Math.max(this.now, due[1].at);
      due[1].callback();
    }
    this.now = end;
  }
}
