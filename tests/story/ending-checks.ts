// Checks shared by the tests of Jack 2, the outro and the finale.
import type { StoryRecord } from '../../app/play/core/memory.ts';
import { queue } from '../../app/play/core/runtime.ts';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import { installStageHandlers } from '../../app/play/core/stage-ops.ts';
import { StoryRun, type Line } from './driver.ts';

let following: StoryRun | undefined;

/**
 * The same set, each scene function first putting an instantaneous mark on the timeline,
 * so the transcript tells where one scene's lines begin (the driver notes a scene call
 * when it is made, before the lines queued ahead of it are shown). Marks take no time,
 * but a click runs one: use plain sets where clicks or frames are counted.
 */
export function marked(set: ScriptSet): ScriptSet {
  const entries = Object.entries(set).map(([name, scene]) => [
    name,
    (text: string) => {
      const mark = () => following?.transcript.push({ kind: 'entry', note: `enter ${name}` });
      queue(mark, 0, true, 'mark');
      scene(text);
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

const said = (lines: Line[]): string[] =>
  lines.flatMap((l) => (l.kind === 'say' ? [`${l.speaker}: ${l.text}`] : []));
const isMark = (l: Line): boolean => l.kind === 'entry' && l.note.startsWith('enter ');

/** The lines of the `n`th pick (0 = first), echo first, up to the next scene function's. */
export function afterPick(run: StoryRun, n: number): string[] {
  const at = run.transcript.flatMap((l, i) => (l.kind === 'pick' ? [i] : []))[n];
  const rest = run.transcript.slice((at ?? run.transcript.length) + 1);
  const end = rest.findIndex(isMark);
  return said(rest.slice(0, end < 0 ? undefined : end));
}

/** The lines of the last call of scene function `name`, up to the next scene or pick. */
export function linesOf(run: StoryRun, name: string): string[] {
  const marks = run.transcript.flatMap((l, i) =>
    l.kind === 'entry' && l.note === `enter ${name}` ? [i] : [],
  );
  const rest = run.transcript.slice((marks.at(-1) ?? run.transcript.length) + 1);
  const end = rest.findIndex((l) => isMark(l) || l.kind === 'pick');
  return said(rest.slice(0, end < 0 ? undefined : end));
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

/** Lines and labels that hold Latin letters other than the names and the markup. */
export function latinWords(run: StoryRun): string[] {
  return texts(run).filter((text) => /[A-Za-z]/.test(text.replace(ALLOWED_LATIN, '')));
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
