// The twin check: the English and Chinese sets played with the same picks must do the
// same things in the same order, their texts aside.
import { expect } from 'vitest';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import { firstDifference, StoryRun } from './driver.ts';
import type { StoryRecord } from '../../app/play/core/memory.ts';

export interface Route {
  picks: readonly number[];
  from?: string;
  memory?: StoryRecord;
}

function playRoute(set: ScriptSet, route: Route): StoryRun {
  const run = new StoryRun(set);
  if (route.memory) run.remember(route.memory);
  run.start(route.from ?? 'Start').route(route.picks);
  run.dispose();
  return run;
}

/** Plays one route in both sets and fails on the first entry where they differ. */
export function expectTwins(base: ScriptSet, twin: ScriptSet, route: Route): void {
  const a = playRoute(base, route);
  const b = playRoute(twin, route);
  const difference = firstDifference(a.shape(), b.shape());
  expect(
    difference,
    `route ${route.from ?? 'Start'} [${route.picks.join(',')}]: ${difference}`,
  ).toBeUndefined();
}

/** Every route through a chapter: each pick of each menu, depth first, until `isEnd`. */
export function allRoutes(
  set: ScriptSet,
  from: string,
  memory: StoryRecord = {},
  limit = 5000,
): number[][] {
  const routes: number[][] = [];
  const walk = (prefix: number[]): void => {
    if (routes.length >= limit) throw new Error('Too many routes');
    const run = new StoryRun(set);
    run.remember(memory);
    run.start(from).route(prefix);
    const labels = run.menu ? Object.keys(run.menu) : undefined;
    run.dispose();
    if (!labels) routes.push(prefix);
    else labels.forEach((_, i) => walk([...prefix, i]));
  };
  walk([]);
  return routes;
}
