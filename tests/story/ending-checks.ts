// Checks shared by the tests of Jack 2, the outro and the finale.
import { installStageHandlers } from '../../app/play/core/stage-ops.ts';
import type { Line, StoryRun } from './driver.ts';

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
