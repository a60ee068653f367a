// The twin check: the English and Chinese sets played with the same picks must do the
// same things in the same order, their texts aside.
import { expect } from 'vitest';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import type { StoryRecord } from '../../app/play/core/memory.ts';
import { played } from './checks.ts';
import { firstDifference, labelsOf } from './driver.ts';

export interface Route {
  picks: readonly number[];
  from?: string;
  memory?: StoryRecord;
}

/** Plays one route in both sets and fails on the first entry where they differ. */
export function expectTwins(base: ScriptSet, twin: ScriptSet, route: Route): void {
  const { picks, from = 'Start', memory = {} } = route;
  const a = played(base, from, memory, picks);
  const b = played(twin, from, memory, picks);
  const difference = firstDifference(a.shape(), b.shape());
  expect(difference, `route ${from} [${picks.join(',')}]: ${difference}`).toBeUndefined();
}

/** Every route through a chapter: each pick of each menu, depth first, to its end. */
export function allRoutes(
  set: ScriptSet,
  from: string,
  memory: StoryRecord = {},
  limit = 5000,
): number[][] {
  const routes: number[][] = [];
  const walk = (prefix: number[]): void => {
    if (routes.length >= limit) throw new Error('Too many routes');
    const run = played(set, from, memory, prefix);
    const labels = run.menu ? labelsOf(run.menu) : undefined;
    if (!labels) routes.push(prefix);
    else labels.forEach((_, i) => walk([...prefix, i]));
  };
  walk([]);
  return routes;
}
