// The reading pace through a real chapter: slower, every entry still runs in the order
// designed, each at its designed time multiplied by the pace. And reading mode: each line
// waits for the player, and what follows it keeps its designed time from the tap.
import { afterEach, describe, expect, it } from 'vitest';
import {
  getDuration,
  isWaitingForReader,
  setPace,
  setReading,
  skipStep,
} from '../../app/play/core/runtime.ts';
import zh from '../../app/play/game/set_zh-cn.ts';
import { letGo, newRun, playFrames, timeline, type Timed } from './checks.ts';
import type { Line } from './driver.ts';

afterEach(() => {
  setPace(1);
  setReading(false);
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

const FRAME = 1000 / 60;

/**
 * The main menu through the credits talk to the second question, frame by frame, in
 * reading mode or not: a player who, whenever a line waits for them, reads it for `read`
 * frames and then taps. What ran in which frame, and the frame of each tap.
 */
function menuRead(
  reading: boolean,
  read = 90,
): { seen: { frame: number; line: Line }[]; taps: number[] } {
  const run = newRun(zh);
  setReading(reading);
  run.start('Start');
  const seen: { frame: number; line: Line }[] = [];
  const taps: number[] = [];
  let frame = 0;
  let next = 0;
  const collect = () => {
    for (; next < run.transcript.length; next++) {
      const line = run.transcript[next]!;
      if (line.kind !== 'scene' && line.kind !== 'memory') seen.push({ frame, line });
    }
  };
  collect();
  for (const pick of [undefined, 1, 0]) {
    if (pick !== undefined) {
      run.pick(pick);
      collect();
    }
    let waited = 0;
    while (!run.menu && run.clocks.queued > 0) {
      frame++;
      run.frames(1);
      collect();
      waited = isWaitingForReader() ? waited + 1 : 0;
      if (waited === read) {
        skipStep(); // the page-wide click
        taps.push(frame);
        waited = 0;
      }
    }
  }
  return { seen, taps };
}

describe('reading mode, through the Chinese main menu', () => {
  const designed = menuRead(false);
  const { seen, taps } = menuRead(true);

  it('runs the same entries in the same order, a line only ever held, never skipped', () => {
    expect(seen.map((s) => s.line)).toEqual(designed.seen.map((s) => s.line));
    expect(taps.length).toBeGreaterThan(15);
  });

  it('holds every line until a tap, and runs what follows at its designed time from it', () => {
    const faults: string[] = [];
    let heldSince: { at: number; designedEnd: number } | undefined;
    seen.forEach(({ frame, line }, i) => {
      const plan = designed.seen[i]!;
      if (line.kind === 'pick') heldSince = undefined;
      if (heldSince && line.kind !== 'pick') {
        // The tap that let the line go: the first after it was shown.
        const tap = taps.find((t) => t >= heldSince!.at);
        if (tap === undefined || tap > frame) faults.push(`${i} ran before any tap`);
        else if (Math.abs(frame - tap - (plan.frame - heldSince.designedEnd)) > 1) {
          faults.push(
            `${i}: ${frame - tap} frames after the tap, designed ${plan.frame - heldSince.designedEnd}`,
          );
        }
      }
      if (line.kind === 'say') {
        heldSince = { at: frame, designedEnd: plan.frame + getDuration(line.text) / FRAME };
      }
    });
    expect(faults).toEqual([]);
  });
});
