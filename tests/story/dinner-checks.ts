// Checks shared by the tests of Dinner 4 and Dinner 5: what a pick made the player read,
// what each frame showed and when, and whether the Chinese twin keeps the base's marks.
import { expect } from 'vitest';
import { installStageHandlers } from '../../app/play/core/stage-ops.ts';
import { StoryRun, type Line } from './driver.ts';

export const FRAME = 1000 / 60;

/** The lines said after the player's pick number `n` (from 0), up to the next pick. */
export function linesAfterPick(run: StoryRun, n: number): string[] {
  const picks = run.transcript.flatMap((l, i) => (l.kind === 'pick' ? [i] : []));
  expect(picks.length, `pick ${n} was made`).toBeGreaterThan(n);
  return run.transcript
    .slice(picks[n]! + 1, picks[n + 1])
    .flatMap((l) => (l.kind === 'say' ? [`${l.speaker}: ${l.text}`] : []));
}

/** The label of the last option picked. */
export function lastLabel(run: StoryRun): string {
  const labels = run.transcript.flatMap((l) => (l.kind === 'pick' ? [l.label] : []));
  return labels[labels.length - 1]!;
}

export const speakers = (lines: string[]): string[] => lines.map((l) => l.slice(0, l.indexOf(':')));

export const textOf = (line: string): string => line.slice(line.indexOf(': ') + 2);

/** When the hold of these lines runs out, counted from a pick (the first is shown at 100). */
export function holdsEnd(lines: string[]): number {
  return lines.reduce((t, l) => t + 1100 + 100 * textOf(l).length, 0);
}

function describeLine(l: Line): string {
  switch (l.kind) {
    case 'say':
      return `say ${l.speaker}`;
    case 'show':
      return `show ${l.label} ${l.art}`;
    case 'play':
      return `play ${l.label} ${l.sound}`;
    case 'stop':
      return `stop ${l.label}`;
    case 'choose':
      return `choose ${l.labels.length}`;
    case 'entry':
      return l.note;
    default:
      return l.kind;
  }
}

export interface Beat {
  /** The play clock in the frame in which these entries ran. */
  at: number;
  /** What they did, in order; "empty" for an entry that did nothing a player notices. */
  seen: string[];
}

/**
 * Steps the frame loop until a menu shows or the timeline runs dry, noting for every
 * frame in which entries ran what they did. `ClearDialogue` is noted by name.
 */
export function playFrames(run: StoryRun): Beat[] {
  const beats: Beat[] = [];
  installStageHandlers({
    clearDialogue: () => run.transcript.push({ kind: 'entry', note: 'ClearDialogue' }),
  });
  try {
    for (let i = 0; i < 100_000 && !run.menu && run.clocks.queued > 0; i++) {
      const from = run.transcript.length;
      const queued = run.clocks.queued;
      // The menu entry resets the play clock, so take the frame's time before it runs.
      const at = run.clocks.ticker + FRAME;
      run.frames(1);
      const seen = run.transcript.slice(from).map(describeLine);
      const ran = queued - run.clocks.queued;
      for (let empty = ran - seen.length; empty > 0; empty--) seen.push('empty');
      if (ran > 0) beats.push({ at, seen });
    }
  } finally {
    installStageHandlers({ clearDialogue: () => {} });
  }
  return beats;
}

/**
 * The beats after `T`, each with the time it was due: scheduled times are whole hundreds
 * of milliseconds from `T`, and a beat must run in the first frame past its time.
 */
export function beatsFrom(beats: Beat[], T: number): [number, string[]][] {
  return beats
    .filter((b) => b.at > T)
    .map((b) => {
      const due = (Math.ceil((b.at - T) / 100) - 1) * 100;
      expect(b.at - T - due, `${b.seen.join(', ')} at T + ${due}`).toBeLessThanOrEqual(
        FRAME + 1e-6,
      );
      return [due, b.seen];
    });
}

/** The texts a player reads on a run: every line and every button label. */
export function textsOf(run: StoryRun): string[] {
  return run.transcript.flatMap((l) =>
    l.kind === 'say' ? [l.text] : l.kind === 'choose' ? l.labels : [],
  );
}

const NAMES = /Jack|Vudevu|Tamsel|Halvessa/g;
const MARKUP = /<\/?[bi]>|&[a-z]+;/g;

export const bare = (text: string): string => text.replace(MARKUP, '');

/** Chinese text holds no Latin letters but the names, and no half-width punctuation. */
export function expectChinese(text: string): void {
  const rest = bare(text).replace(NAMES, '');
  expect(rest, text).not.toMatch(/[A-Za-z]/);
  expect(rest, text).not.toMatch(/[!-/:-@[-`{-~]/);
}

/** The base's marks come back in the twin: silent beats, cut-offs, directions, italics. */
export function expectSameMarks(english: string, chinese: string): void {
  const marks = (text: string, beat: RegExp, cut: string, direction: RegExp) => ({
    beat: beat.test(text),
    cut: bare(text).endsWith(cut),
    direction: direction.test(text),
    italic: text.includes('<i>'),
  });
  expect(marks(chinese, /^(……|…………)$/, '——', /^［.+］$/), `${english} / ${chinese}`).toEqual(
    marks(english, /^\. \. \.$/, '--', /^\[.+\]$/),
  );
}

/** Collects the texts of two runs of one route, paired, for `expectTwinTexts`. */
export function pairTexts(pairs: Map<string, [string, string]>, en: StoryRun, zh: StoryRun): void {
  const english = textsOf(en);
  const chinese = textsOf(zh);
  english.forEach((text, i) => pairs.set(`${text}\n${chinese[i]}`, [text, chinese[i] ?? '']));
}

/** Every paired text reads as Chinese and keeps the base's marks. */
export function expectTwinTexts(pairs: Map<string, [string, string]>): void {
  expect(pairs.size).toBeGreaterThan(0);
  for (const [english, chinese] of pairs.values()) {
    expectChinese(chinese);
    expectSameMarks(english, chinese);
  }
}
