// The reading pace through a real chapter: slower, every entry still runs in the order
// designed, each at its designed time multiplied by the pace.
import { afterEach, describe, expect, it } from 'vitest';
import { setPace } from '../../app/play/core/runtime.ts';
import zh from '../../app/play/game/set_zh-cn.ts';
import { letGo, newRun, playFrames, timeline, type Timed } from './checks.ts';

afterEach(() => {
  setPace(1);
  letGo();
});

/**
 * The main menu played frame by frame at `pace` through the credits talk and on to the
 * second question: what ran, and in which frame after its menu.
 */
function menuAt(pace: number): { frame: number; line: string }[] {
  const run = newRun(zh); // a fresh runtime, at the designed pace
  setPace(pace);
  run.start('Start');
  const seen: Timed[] = [];
  for (const pick of [undefined, 1, 0]) {
    if (pick !== undefined) run.pick(pick);
    seen.push(...timeline(playFrames(run)));
  }
  return seen.map(({ frame, line }) => ({ frame, line: JSON.stringify(line) }));
}

describe('the reading pace, through the Chinese main menu', () => {
  const designed = menuAt(1);

  it('has lines and cues to compare', () => {
    expect(designed.filter((t) => t.line.includes('"say"')).length).toBeGreaterThan(15);
  });

  it.each([1.5, 2])(
    'at %f times as slow runs the same entries in the same order, each at its time times the pace',
    (pace) => {
      const slower = menuAt(pace);
      expect(slower.map((t) => t.line)).toEqual(designed.map((t) => t.line));
      slower.forEach((t, i) => {
        // A frame's rounding either way, at most.
        expect(Math.abs(t.frame - designed[i]!.frame * pace)).toBeLessThanOrEqual(pace + 1);
      });
    },
  );
});
