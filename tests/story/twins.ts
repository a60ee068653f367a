// The twin check: the English and Chinese sets played with the same picks must do the
// same things in the same order, their texts aside. The Traditional set, converted from the
// Simplified one, is held to the same check wherever the Simplified one is.
import { expect } from 'vitest';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import type { StoryRecord } from '../../app/play/core/memory.ts';
import simplified from '../../app/play/game/set_zh-cn.ts';
import traditionalSet from '../../app/play/game/set_zh-cn.ts?zh-tw';
import { toTraditional } from '../../tools/traditional.ts';
import { notTraditional, played, textsOf } from './checks.ts';
import { firstDifference, labelsOf } from './driver.ts';

const simplifiedNames = new Map(Object.entries(simplified).map(([name, scene]) => [scene, name]));

/**
 * The Traditional twin of a Simplified set that a test has put together: each Simplified
 * scene function swapped for its converted self, the test's own stand-ins kept. Undefined
 * for a set with no Simplified scene in it.
 */
export function traditional(set: ScriptSet): ScriptSet | undefined {
  let found = false;
  const entries = Object.entries(set).map(([name, scene]) => {
    const own = simplifiedNames.get(scene);
    if (own === undefined) return [name, scene];
    found = true;
    return [name, traditionalSet[own]!];
  });
  return found ? (Object.fromEntries(entries) as ScriptSet) : undefined;
}

/** A memory that earlier Simplified chapters left, as the Traditional ones would have left it. */
export function traditionalMemory(memory: StoryRecord): StoryRecord {
  const convert = (value: unknown): unknown =>
    typeof value === 'string'
      ? toTraditional(value)
      : Array.isArray(value)
        ? value.map(convert)
        : value;
  return Object.fromEntries(
    Object.entries(memory).map(([key, value]) => [key, convert(value)]),
  ) as StoryRecord;
}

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
  const tw = traditional(twin);
  if (!tw) return;
  const c = played(tw, from, traditionalMemory(memory), picks);
  const twDifference = firstDifference(a.shape(), c.shape());
  expect(twDifference, `Traditional, route ${from} [${picks.join(',')}]`).toBeUndefined();
  expect(notTraditional(textsOf(c)), `Traditional, route ${from} [${picks.join(',')}]`).toEqual([]);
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
