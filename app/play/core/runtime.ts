// The script runtime: the timeline, its two clocks and the script commands.
// Scene functions call the commands, which only append entries; the frame loop runs
// each entry when the play clock has passed its time, and entries publish topics.
import { publish } from './bus.ts';
import { guarded, platform, reportError, type FrameHandle } from './platform.ts';
import type { Topics } from './topics.ts';
import type { CharacterDefinition, ChoiceMenu } from './types.ts';

/** One step of the timeline. */
export interface Entry {
  callback: () => void;
  /** The entry runs once the play clock is strictly greater than this. */
  time: number;
  /** What the entry is, for tools that read the timeline ("wait 500", "queue ClearDialogue 0"). */
  note?: string;
  /** Where its hold ends: the time of the entry placed right after it, if without a gap. */
  end: number;
  /**
   * What the player gets from it, where that matters to the runtime: a line (in reading
   * mode it holds the story until the player moves it on), or a menu.
   */
  kind?: 'line' | 'menu';
}

/** The gap placed before every entry that is not instantaneous. */
export const TIMER_GAP = 100;
const FRAME_MS = 1000 / 60;

/** The timeline: first in, first out. */
export const _queue: Entry[] = [];
/** The scheduling clock: where the next entry is placed. */
let timer = 0;
/** The play clock: how far the performance has got. */
let ticker = 0;

/** The two clocks as they stand: the scheduling clock `timer`, the play clock `ticker`. */
export function clocks(): { readonly timer: number; readonly ticker: number } {
  return { timer, ticker };
}

/** Puts `callback` on the timeline after the gap (unless instantaneous), holding `duration`. */
export function queue(
  callback: () => void,
  duration?: number | null,
  instantaneous = false,
  note?: string,
): Entry {
  const hold = duration || 0;
  if (!instantaneous) timer += TIMER_GAP;
  const entry: Entry = { callback, time: timer, end: timer + hold };
  entry.note = note ?? `queue ${callback.name || 'anonymous'} ${hold}`;
  _queue.push(entry);
  timer += hold;
  settle();
  return entry;
}

/** How long a line holds the next entry: every UTF-16 unit counts, markup included. */
export function getDuration(message: string): number {
  return 1000 + 100 * message.length;
}

/** Says a line as its speaker. */
export type Speaker = (message?: string) => void;

/** Makes a speaker: each non-empty message becomes one line on the timeline. */
export function Character(record: CharacterDefinition): Speaker {
  return (message) => {
    if (!message) return;
    queue(() => publish('say', record, message), getDuration(message), false, 'say').kind = 'line';
  };
}

/** Shows a menu; the story waits for a pick. */
export function Choose(menu: ChoiceMenu): void {
  const entry = queue(
    () => {
      publish('choose', menu);
      resetTimer();
    },
    0,
    false,
    'choose',
  );
  entry.kind = 'menu';
}

/** Shows, moves, changes or blanks a scene item: (label, art id or null, position). */
export function Show(...args: Topics['show']): void {
  queue(() => publish('show', ...args), 0, true, 'show');
}

/** Starts a sound on a channel: (label, sound id, options). */
export function PlaySound(...args: Topics['play']): void {
  queue(() => publish('play', ...args), 0, true, 'play');
}

/** Stops the sound playing under `label`. */
export function StopSound(label: string): void {
  queue(() => publish('stop', label), 0, true, 'stop');
}

/**
 * Puts into words what the cue placed just before shows or sounds (the thrown cup, the
 * punch): that same entry publishes "describe" after its own topic, so the timeline keeps
 * its entries and their times. Called with nothing placed before it, it is reported.
 */
export function Describe(text: string): void {
  const cue = _queue[_queue.length - 1];
  if (!cue) {
    reportError(new Error(`Nothing on the timeline to describe: ${text}`));
    return;
  }
  const run = cue.callback;
  cue.callback = () => {
    run();
    publish('describe', text);
  };
}

/** Lets `duration` ms pass on the timeline. */
export function Wait(duration: number): void {
  queue(() => {}, duration, false, `wait ${duration}`);
}

/** Clears the chat, with a second's pause on each side. */
export function Clear(duration?: number): void {
  queue(() => {}, 1000, false, 'clear-before');
  queue(() => publish('clear'), duration, false, 'clear');
  queue(() => {}, 1000, false, 'clear-after');
}

let entryWatcher: ((entry: Entry) => void) | undefined;

/** Lets a tool watch every entry just before it runs (the story test driver). */
export function watchEntries(watcher: ((entry: Entry) => void) | undefined): void {
  entryWatcher = watcher;
}

/** Takes the front entry off and runs it; in reading mode a line then holds for its reader. */
function runFront(): Entry | undefined {
  const entry = _queue.shift();
  if (!entry) return undefined;
  entryWatcher?.(entry);
  guarded(entry.callback);
  if (reading && entry.kind === 'line') holdForReader(entry.end);
  return entry;
}

/**
 * Runs the front entry at once and takes the play clock to its time. While a line holds
 * for the reader, it only lets the story go on: the line's hold is over, and what follows
 * comes at its time. While the story stands still it does nothing: a skip is the
 * player's, and waits like everything else.
 */
export function skipStep(): void {
  if (holds.size > 0) return;
  if (readerHold !== undefined) {
    ticker = Math.max(ticker, readerHold);
    holdForReader(undefined);
    settle();
    return;
  }
  const entry = runFront();
  if (entry) ticker = entry.time;
  settle();
}

/** Whether the timeline is empty: the story waits for a pick, or has ended. */
export function isIdle(): boolean {
  return _queue.length === 0;
}

/**
 * Answers a menu with the option at `index` (0 = the top button): calls its callback with
 * its label, then runs the first entry it appended at once (the echo shows on the pick)
 * and takes the play clock to that entry's time, so the rest follows at its pace. While
 * the story stands still the entry waits, but the clock is set all the same: the lines
 * after it never come in a burst. A callback that throws is reported; unless what it
 * appended offers a menu of its own, the same menu is offered again after it, so the
 * player always has a way on.
 */
export function answer(menu: ChoiceMenu, index: number): void {
  const option = menu[index];
  if (!option) return;
  const [label, callback] = option;
  const before = _queue.length;
  if (!guarded(() => callback(label))) {
    if (!_queue.slice(before).some((entry) => entry.kind === 'menu')) Choose(menu);
  }
  const front = _queue[0];
  if (!front) return;
  if (holds.size === 0) runFront();
  ticker = front.time;
  settle();
}

function resetTimer(): void {
  timer = 0;
  ticker = 0;
  holdForReader(undefined);
}

/** How many times slower than designed the play clock runs: 1 (the default), 1.5 or 2. */
let pace = 1;
/** Why the story stands still, if it does: the player's options open, a look back. */
const holds = new Set<string>();
/** Reading mode: each line holds until the player moves the story on. */
let reading = false;
/** While a line waits for its reader: the end of its hold, which the play clock never passes. */
let readerHold: number | undefined;

/** Holds the story for its reader until `end` (or lets go), and says so when that changes. */
function holdForReader(end: number | undefined): void {
  const changed = (end === undefined) !== (readerHold === undefined);
  readerHold = end;
  if (changed) publish('reader', end !== undefined);
}

/** Slows the play clock: every hold, wait and cue stretches by `factor` alike. */
export function setPace(factor: number): void {
  pace = factor > 0 && Number.isFinite(factor) ? factor : 1;
}

/** The factor of every wait. */
export function getPace(): number {
  return pace;
}

/**
 * Turns reading mode on or off. In it a line, once shown, holds the story until a click,
 * tap or key (`skipStep`), never ending by time; waits, pictures and sounds between two
 * lines keep their times. Turned off, a line that holds lets go at once.
 */
export function setReading(on: boolean): void {
  reading = on;
  if (!on) holdForReader(undefined);
  settle();
}

/** Whether each line waits for the player's tap. */
export function isReading(): boolean {
  return reading;
}

/** Whether a line shown in reading mode is waiting for the player. */
export function isWaitingForReader(): boolean {
  return readerHold !== undefined;
}

/**
 * Makes the story stand still for `reason` (or lets it go on): while any reason holds,
 * the play clock does not move and no entry runs, by time or by click. Frames and their
 * "tick" go on.
 */
export function standStill(reason: string, still: boolean): void {
  if (still) holds.add(reason);
  else holds.delete(reason);
  settle();
}

/** Whether something holds the story still. */
export function isStandingStill(): boolean {
  return holds.size > 0;
}

/**
 * Whether the story moves by itself: something is on the timeline, nothing makes it stand
 * still, and no line holds for its reader with the next entry behind that hold.
 */
function moves(): boolean {
  const front = _queue[0];
  if (!front || holds.size > 0) return false;
  return !(readerHold !== undefined && ticker >= readerHold && front.time >= readerHold);
}

/** Whether the story moves by itself: on the timeline, and nothing waits for the player. */
export function isMoving(): boolean {
  return moving;
}

/** Whether the frame loop runs, and the frame it waits for, while it has asked for one. */
let running = false;
let nextFrame: FrameHandle | undefined;
/** What `moves()` was when last looked at; "motion" is published as it changes. */
let moving = false;

const onFrame = () => {
  nextFrame = undefined;
  step();
};

/**
 * After anything that can start or stop the story: asks for a frame while it moves (the
 * loop sleeps otherwise, and a frame costs nothing while it waits), and tells "motion"
 * when that changes. A frame is asked for at once, so the story's times stay those of a
 * loop that never slept: a frame that would have found nothing to do is all it skips.
 */
function settle(): void {
  const now = moves();
  if (now && running && nextFrame === undefined) nextFrame = platform().requestFrame(onFrame);
  if (now !== moving) {
    moving = now;
    publish('motion', now);
  }
}

/**
 * One frame: "tick", then every entry whose time the play clock has passed. The next
 * frame is asked for while the story still moves; "tick" comes only on frames that run.
 */
export function step(): void {
  try {
    publish('tick');
    if (_queue.length > 0 && holds.size === 0) {
      ticker += FRAME_MS / pace;
      if (readerHold !== undefined) ticker = Math.min(ticker, readerHold);
      while (_queue.length > 0 && ticker > _queue[0]!.time) runFront();
    }
  } finally {
    // Whatever failed above costs this frame, not the story.
    settle();
  }
}

/**
 * Starts the frame loop: from then on it runs whenever the story moves, until its way
 * out, given back, is taken.
 */
export function startFrameLoop(): () => void {
  if (!running) {
    running = true;
    settle();
  }
  return () => {
    running = false;
    if (nextFrame !== undefined) platform().cancelFrame(nextFrame);
    nextFrame = undefined;
  };
}

/** Empties the timeline, sets both clocks to 0 and the pace to 1: a fresh runtime for tests. */
export function resetRuntimeForTests(): void {
  _queue.length = 0;
  timer = 0;
  ticker = 0;
  pace = 1;
  holds.clear();
  reading = false;
  readerHold = undefined;
  nextFrame = undefined;
  moving = false;
}
