// Checks shared by the tests of Jack 2, the outro and the finale.
import type { StoryRecord } from '../../app/play/core/memory.ts';
import { _queue, type Entry } from '../../app/play/core/runtime.ts';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import { installStageHandlers } from '../../app/play/core/stage-ops.ts';
import { StoryRun, type Line } from './driver.ts';

let following: StoryRun | undefined;
const owned = new WeakSet<Entry>();

/**
 * The same set, each line noting in the transcript, just before it is shown, which scene
 * function queued it ("by What_Now"). Lines that an option queues itself carry no note.
 * The notes are made inside the line's own entry, so timing and clicks are unchanged.
 */
export function attributed(set: ScriptSet): ScriptSet {
  const entries = Object.entries(set).map(([name, scene]) => [
    name,
    (text: string) => {
      const start = _queue.length;
      scene(text);
      // Scene functions called from this one have already claimed their own lines.
      for (const entry of _queue.slice(start)) {
        if (entry.note !== 'say' || owned.has(entry)) continue;
        owned.add(entry);
        const say = entry.callback;
        entry.callback = () => {
          following?.transcript.push({ kind: 'entry', note: `by ${name}` });
          say();
        };
      }
    },
  ]);
  return Object.fromEntries(entries) as ScriptSet;
}

/** Starts `from` with `memory` and plays `picks`; marks go to this run. */
export function playFrom(
  set: ScriptSet,
  from: string,
  memory: StoryRecord,
  picks: readonly number[],
): StoryRun {
  const run = new StoryRun(set);
  following = run;
  return run.remember(memory).start(from).route(picks);
}

/** A finished run, already let go of the bus (for loops over many routes). */
export function played(
  set: ScriptSet,
  from: string,
  memory: StoryRecord,
  picks: readonly number[],
): StoryRun {
  const run = playFrom(set, from, memory, picks);
  run.dispose();
  return run;
}

/** Every line shown, with the scene function that queued it ("" for an option's own). */
function owners(lines: readonly Line[]): { owner: string; line: string }[] {
  let owner = '';
  return lines.flatMap((l) => {
    if (l.kind === 'entry' && l.note.startsWith('by ')) owner = l.note.slice(3);
    if (l.kind !== 'say') return [];
    const said = { owner, line: `${l.speaker}: ${l.text}` };
    owner = '';
    return [said];
  });
}

/** The lines that the `n`th pick's option queued itself (0 = first pick), echo first. */
export function afterPick(run: StoryRun, n: number): string[] {
  const picks = run.transcript.flatMap((l, i) => (l.kind === 'pick' ? [i] : []));
  const lines = run.transcript.slice(picks[n] ?? run.transcript.length, picks[n + 1]);
  return owners(lines).flatMap(({ owner, line }) => (owner === '' ? [line] : []));
}

/** The lines queued by the last call of scene function `name` (not by those it called). */
export function linesOf(run: StoryRun, name: string): string[] {
  const calls = run.transcript.flatMap((l, i) =>
    l.kind === 'scene' && l.name === name ? [i] : [],
  );
  const lines = run.transcript.slice(calls.at(-1) ?? run.transcript.length);
  return owners(lines).flatMap(({ owner, line }) => (owner === name ? [line] : []));
}

/** The label of the `n`th pick. */
export function picked(run: StoryRun, n: number): string {
  const pick = run.transcript.filter((l) => l.kind === 'pick')[n];
  return pick?.kind === 'pick' ? pick.label : '?';
}

/** Whether two frames lie `ms` apart, to within the one frame that the clock steps by. */
export function apart(from: number, to: number, ms: number): boolean {
  return Math.abs(((to - from) * 1000) / 60 - ms) < 1000 / 60 + 1e-9;
}

const ALLOWED_LATIN = /\b(Jack|Vudevu|Tamsel|Halvessa)\b|<\/?[bi]>|&#?\w+;/g;

/** Every line and label of a run, in the order shown. */
function texts(run: StoryRun): string[] {
  return run.transcript.flatMap((l) =>
    l.kind === 'say' ? [l.text] : l.kind === 'choose' ? l.labels : [],
  );
}

/** Lines and labels with Latin letters (but the names and the markup) or half-width marks. */
export function latinWords(run: StoryRun): string[] {
  return texts(run).filter((text) =>
    /[A-Za-z?!,;:'"()[\]]|\.\.\.|--/.test(text.replace(ALLOWED_LATIN, '')),
  );
}

/** What a button shows: tags dropped, a character reference counted as one sign. */
export function visibleLength(label: string): number {
  return [...label.replace(/<\/?[bi]>/g, '').replace(/&#?\w+;/g, '*')].length;
}

/** Labels too long for one line of a button. */
export function overlongLabels(run: StoryRun, max: number): string[] {
  return run.transcript.flatMap((l) =>
    l.kind === 'choose' ? l.labels.filter((label) => visibleLength(label) > max) : [],
  );
}

export const MAX_LABEL = { en: 38, zh: 19 };

export interface Timed {
  frame: number;
  line: Line | { kind: 'stage'; op: 'clearDialogue' | 'clearScene' };
}

/**
 * Plays frame by frame until a menu is shown or the timeline runs dry, and tells in which
 * frame each thing happened from transcript entry `since` on (frame 0: before the first).
 */
export function playFrames(
  run: StoryRun,
  since = run.transcript.length,
  limit = 60 * 300,
): Timed[] {
  const timed: Timed[] = [];
  let frame = 0;
  let seen = since;
  const collect = (): void => {
    for (; seen < run.transcript.length; seen++) timed.push({ frame, line: run.transcript[seen]! });
  };
  installStageHandlers({
    clearDialogue: () => (
      collect(),
      timed.push({ frame, line: { kind: 'stage', op: 'clearDialogue' } })
    ),
    clearScene: () => (collect(), timed.push({ frame, line: { kind: 'stage', op: 'clearScene' } })),
  });
  try {
    collect();
    while (!run.menu && run.clocks.queued > 0 && frame < limit) {
      frame++;
      run.frames(1);
      collect();
    }
  } finally {
    installStageHandlers({ clearDialogue: () => {}, clearScene: () => {} });
  }
  return timed;
}
