// The story test driver: plays scene functions on the real runtime with a recording
// stage instead of the page, and gives back what a player would have seen and heard.
import { subscribe, unsubscribe, type Subscription } from '../../app/play/core/bus.ts';
import { afterEach } from 'vitest';
import { seeded } from '../../tools/seeded.ts';
import { ManualClock, useClock, useErrorReporter } from '../../app/play/core/platform.ts';
import {
  _queue,
  answer,
  isIdle,
  resetRuntimeForTests,
  skipStep,
  step,
  clocks,
  watchEntries,
} from '../../app/play/core/runtime.ts';
import {
  DISPLAY_KEYS,
  StoryMemory,
  resetStoryMemory,
  type StoryRecord,
} from '../../app/play/game/shared/memory.ts';
import { go, putInForce, watchScenes, type ScriptSet } from '../../app/play/core/scenes.ts';
import type { ChoiceMenu, Position, SoundOptions } from '../../app/play/core/types.ts';

export { seeded };

export type Line =
  | { kind: 'scene'; name: string; text: string }
  | { kind: 'say'; speaker: string; text: string }
  | { kind: 'choose'; labels: string[] }
  | { kind: 'pick'; index: number; label: string }
  | { kind: 'show'; label: string; art?: string | null; position?: Position }
  | { kind: 'play'; label: string; sound: string; options?: SoundOptions }
  | { kind: 'stop'; label: string }
  | { kind: 'clear' }
  | { kind: 'describe'; text: string }
  | { kind: 'screen'; screen: string }
  | { kind: 'entry'; note: string }
  | { kind: 'memory'; key: string; value: unknown };

// The game steps over a failing scene (a missing name, a callback that throws) and only
// reports it, as it does on the page; in a story test each report fails the test at its
// end, unless the test took it as expected.
const reported: unknown[] = [];
useErrorReporter((error) => reported.push(error));

/** The errors reported since the last look, taken: a test that expects them says so. */
export function takeReported(): unknown[] {
  return reported.splice(0);
}

/** Fails with every error reported and not taken. */
export function failOnReported(): void {
  const left = takeReported();
  if (left.length === 1) throw left[0];
  if (left.length > 1) throw new AggregateError(left, `${left.length} errors reported`);
}
afterEach(failOnReported);

/** Notes of entries that publish nothing a recorder sees: waits and raw queue entries. */
const SILENT_ENTRY = /^(wait|queue|clear-)/;

/** The labels of a menu, top button first (none for no menu). */
export const labelsOf = (menu: ChoiceMenu | undefined): string[] =>
  menu ? menu.map(([label]) => label) : [];

export class StoryRun {
  readonly transcript: Line[] = [];
  /** The menu on screen, or undefined while lines are running. */
  menu: ChoiceMenu | undefined;
  private subscriptions: Subscription[] = [];
  private seen = new Map<string, { value: unknown; json: string | undefined }>();
  private clicking = false;
  private memoryDue = false;
  readonly clock = new ManualClock();
  private restoreClock = useClock(this.clock);

  constructor(set: ScriptSet) {
    resetRuntimeForTests();
    resetStoryMemory();
    putInForce(set);
    watchScenes((name, text) => this.transcript.push({ kind: 'scene', name, text }));
    const t = this.transcript;
    watchEntries((entry) => {
      // What a pick wrote, noted before its echo plays.
      if (this.memoryDue) {
        this.memoryDue = false;
        this.noteMemory();
      }
      // Entries that show nothing are noted where a click ran them, not in frames.
      if (this.clicking && entry.note && SILENT_ENTRY.test(entry.note)) {
        t.push({ kind: 'entry', note: entry.note });
      }
    });
    this.subscriptions = [
      subscribe('screen', (screen) => t.push({ kind: 'screen', screen })),
      subscribe('say', (record, text) => t.push({ kind: 'say', speaker: record.id, text })),
      subscribe('choose', (menu) => {
        this.menu = menu;
        t.push({ kind: 'choose', labels: menu.map(([label]) => label) });
      }),
      subscribe('show', (label, ...rest) => {
        const line: Line = { kind: 'show', label };
        if (rest.length > 0) line.art = rest[0];
        if (rest.length > 1) line.position = rest[1];
        t.push(line);
      }),
      subscribe('play', (label, sound, options) =>
        t.push(
          options === undefined
            ? { kind: 'play', label, sound }
            : { kind: 'play', label, sound, options },
        ),
      ),
      subscribe('stop', (label) => t.push({ kind: 'stop', label })),
      subscribe('clear', () => t.push({ kind: 'clear' })),
      subscribe('describe', (text) => t.push({ kind: 'describe', text })),
    ];
  }

  /** Calls a scene function by name, as the start-up script calls `Start`. */
  start(name = 'Start', text = ''): this {
    go(name, text);
    this.noteMemory();
    return this;
  }

  /** Sets memory keys before a scene is started in the middle of the story. */
  remember(values: StoryRecord): this {
    Object.assign(StoryMemory, values);
    this.noteMemory();
    return this;
  }

  get memory(): StoryRecord {
    return StoryMemory;
  }

  get clocks(): { timer: number; ticker: number; queued: number } {
    return { ...clocks(), queued: _queue.length };
  }

  /** Runs entries, one click at a time, until a menu is shown or the timeline is empty. */
  advance(): string[] | undefined {
    while (!this.menu && !isIdle()) this.click(skipStep);
    return this.menu?.map(([label]) => label);
  }

  /** Picks the option at `index` (0 = top button), exactly as a click on that button does. */
  pick(index: number): this {
    if (!this.menu) this.advance();
    const menu = this.menu;
    if (!menu) throw new Error('No menu to pick from');
    const option = menu[index];
    if (!option) {
      throw new Error(`No option ${index} in [${menu.map(([l]) => l).join(' | ')}]`);
    }
    this.menu = undefined;
    this.transcript.push({ kind: 'pick', index, label: option[0] });
    // As the click on its button does: the answer runs its first entry at once.
    this.memoryDue = true;
    this.click(() => answer(menu, index));
    this.memoryDue = false;
    this.noteMemory();
    return this;
  }

  /** Plays the given picks in turn, then runs on to the next menu or the end. */
  route(picks: readonly number[]): this {
    for (const index of picks) this.pick(index);
    this.advance();
    return this;
  }

  /** Runs `count` frames of the frame loop (60 a second), with their timers. */
  frames(count: number): void {
    for (let i = 0; i < count; i++) {
      this.clock.advance(1000 / 60);
      step();
    }
  }

  /** The lines said so far, as "speaker: text". */
  lines(): string[] {
    return this.transcript.flatMap((l) => (l.kind === 'say' ? [`${l.speaker}: ${l.text}`] : []));
  }

  /** The transcript with every text left out: what twins must share. */
  shape(): unknown[] {
    return this.transcript.map((l) => {
      switch (l.kind) {
        case 'say':
          return { say: l.speaker };
        case 'scene':
          return { scene: l.name };
        case 'choose':
          return { choose: l.labels.length };
        case 'describe':
          return { describe: true };
        case 'pick':
          return { pick: l.index };
        case 'memory':
          return DISPLAY_KEYS.has(l.key) ? { memory: l.key } : { memory: l.key, value: l.value };
        default:
          return l;
      }
    });
  }

  dispose(): void {
    for (const s of this.subscriptions) unsubscribe(s);
    watchScenes(undefined);
    watchEntries(undefined);
    useClock(this.restoreClock);
  }

  private click(work: () => void): void {
    this.clicking = true;
    try {
      work();
    } finally {
      this.clicking = false;
    }
  }

  private noteMemory(): void {
    const memory = StoryMemory as Record<string, unknown>;
    for (const key in memory) {
      const value = memory[key];
      const last = this.seen.get(key);
      // A value that is no object, and the same as last time, needs no second look.
      if (last && last.value === value && (typeof value !== 'object' || value === null)) continue;
      const json = JSON.stringify(value);
      this.seen.set(key, { value, json });
      if (last?.json !== json)
        this.transcript.push({ kind: 'memory', key, value: structuredClone(value) });
    }
    // `Start` empties the record: forget what was seen before.
    for (const key of this.seen.keys()) if (!(key in memory)) this.seen.delete(key);
  }
}

/** Plays `set` from `Start` with the given picks; throws if a pick has no menu. */
export function play(set: ScriptSet, picks: readonly number[], from = 'Start'): StoryRun {
  return new StoryRun(set).start(from).route(picks);
}

/**
 * Plays `set` from `from` picking options at random until the timeline runs dry.
 * Gives back the run and the picks made, so the twin set can be played the same way.
 */
export function playRandom(
  set: ScriptSet,
  random: () => number,
  from = 'Start',
  before?: (run: StoryRun) => void,
  maxPicks = 500,
): { run: StoryRun; picks: number[] } {
  const run = new StoryRun(set);
  before?.(run);
  run.start(from);
  const picks: number[] = [];
  for (let labels = run.advance(); labels; labels = run.advance()) {
    if (picks.length >= maxPicks) throw new Error('Too many picks: the story loops');
    const index = Math.floor(random() * labels.length);
    picks.push(index);
    run.pick(index);
  }
  return { run, picks };
}

/** The first place where two shapes differ, or undefined when they are the same. */
export function firstDifference(a: unknown[], b: unknown[]): string | undefined {
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = JSON.stringify(a[i]);
    const y = JSON.stringify(b[i]);
    if (x !== y) return `entry ${i}: ${x} against ${y}`;
  }
  return undefined;
}
