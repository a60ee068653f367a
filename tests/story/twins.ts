// The twin check: the English and Chinese sets played with the same picks must do the
// same things in the same order, their texts aside. The Traditional set, converted from the
// Simplified one, is held to the same check wherever the Simplified one is.
import { expect } from 'vitest';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import type { StoryRecord } from '../../app/play/game/shared/memory.ts';
import simplified from '../../app/play/game/set_zh-cn.ts';
import traditionalSet from '../../app/play/game/set_zh-cn.ts?zh-tw';
import { toTraditional } from '../../tools/traditional.ts';
import { letGo, newRun, notTraditional, played, textsOf } from './checks.ts';
import { firstDifference, labelsOf, type StoryRun } from './driver.ts';

const simplifiedNames = new Map(Object.entries(simplified).map(([name, scene]) => [scene, name]));

/**
 * The Traditional twin of a Simplified set that a test has put together: each Simplified
 * scene function swapped for its converted self, the test's own stand-ins kept. Undefined
 * for a set with no Simplified scene in it.
 */
export function traditional(set: ScriptSet): ScriptSet | undefined {
  if (converted.has(set)) return converted.get(set);
  let found = false;
  const entries = Object.entries(set).map(([name, scene]) => {
    const own = simplifiedNames.get(scene);
    if (own === undefined) return [name, scene];
    found = true;
    return [name, traditionalSet[own]!];
  });
  const tw = found ? (Object.fromEntries(entries) as ScriptSet) : undefined;
  converted.set(set, tw);
  return tw;
}
const converted = new WeakMap<ScriptSet, ScriptSet | undefined>();

/** A memory that earlier Simplified chapters left, as the Traditional ones would have left it. */
export function traditionalMemory(memory: StoryRecord): StoryRecord {
  const key = JSON.stringify(memory);
  const known = convertedMemories.get(key);
  if (known) return known;
  const convert = (value: unknown): unknown =>
    typeof value === 'string'
      ? toTraditional(value)
      : Array.isArray(value)
        ? value.map(convert)
        : value;
  const tw = Object.fromEntries(
    Object.entries(memory).map(([key, value]) => [key, convert(value)]),
  ) as StoryRecord;
  convertedMemories.set(key, tw);
  return tw;
}
const convertedMemories = new Map<string, StoryRecord>();

export interface Route {
  picks: readonly number[];
  from?: string;
  memory?: StoryRecord;
}

// The walks play the same routes many times over: a route's shape in a set is kept once
// played (the walk through every route leaves each one's run), as the text it is compared by,
// and a text found free of Simplified characters is not read again.
const shapes = new WeakMap<ScriptSet, Map<string, StoryRun | string>>();
const routeKey = (from: string, memory: StoryRecord, picks: readonly number[]) =>
  `${from} ${JSON.stringify(memory)} ${picks.join(',')}`;

/** What is kept of `set`'s routes: each one's run, then the shape read from it. */
function keptOf(set: ScriptSet): Map<string, StoryRun | string> {
  let kept = shapes.get(set);
  if (!kept) shapes.set(set, (kept = new Map()));
  return kept;
}

/** The shape of `set` played along `route`, played only if it has not been yet. */
function shapeOf(set: ScriptSet, from: string, memory: StoryRecord, picks: readonly number[]) {
  const kept = keptOf(set);
  const key = routeKey(from, memory, picks);
  const found = kept.get(key) ?? played(set, from, memory, picks);
  if (typeof found === 'string') return found;
  const shape = JSON.stringify(found.shape());
  kept.set(key, shape);
  return shape;
}

/** Where a run's shape first differs from the one kept, if it does. */
function differenceOf(kept: string, run: StoryRun): string | undefined {
  const shape = run.shape();
  return JSON.stringify(shape) === kept
    ? undefined
    : firstDifference(JSON.parse(kept) as unknown[], shape);
}

const clean = new Set<string>();

/** The texts of `run` that hold a Simplified-only character or a mainland quote mark. */
function simplifiedIn(run: StoryRun): string[] {
  const fresh = new Set(textsOf(run).filter((text) => !clean.has(text)));
  const found = notTraditional(fresh);
  if (found.length === 0) for (const text of fresh) clean.add(text);
  return found;
}

/** Plays one route in both sets and fails on the first entry where they differ. */
export function expectTwins(base: ScriptSet, twin: ScriptSet, route: Route): void {
  const { picks, from = 'Start', memory = {} } = route;
  const where = () => `route ${from} [${picks.join(',')}]`;
  const a = shapeOf(base, from, memory, picks);
  const difference = differenceOf(a, played(twin, from, memory, picks));
  // Each check said only when it fails: the walks make them by the thousand.
  if (difference) expect(difference, `${where()}: ${difference}`).toBeUndefined();
  const tw = traditional(twin);
  if (!tw) return;
  const c = played(tw, from, traditionalMemory(memory), picks);
  const twDifference = differenceOf(a, c);
  if (twDifference) expect(twDifference, `Traditional, ${where()}`).toBeUndefined();
  const simplified = simplifiedIn(c);
  if (simplified.length) expect(simplified, `Traditional, ${where()}`).toEqual([]);
}

/**
 * Every route through a chapter: each pick of each menu, in order, to its end. Each run
 * takes the top option at every menu past its own picks, so that one run finds one route
 * and the sizes of the menus along it.
 */
export function allRoutes(
  set: ScriptSet,
  from: string,
  memory: StoryRecord = {},
  limit = 5000,
): number[][] {
  const routes: number[][] = [];
  const walk = (prefix: number[]): void => {
    if (routes.length >= limit) throw new Error('Too many routes');
    const run = newRun(set).remember(memory).start(from).route(prefix);
    const route = [...prefix];
    const sizes: number[] = [];
    while (run.menu) {
      sizes.push(labelsOf(run.menu).length);
      route.push(0);
      run.pick(0).advance();
    }
    letGo();
    keptOf(set).set(routeKey(from, memory, route), run);
    routes.push(route);
    // The other options of each menu past the prefix, the last menu's first.
    for (let depth = route.length - 1; depth >= prefix.length; depth--)
      for (let i = 1; i < sizes[depth - prefix.length]!; i++) walk([...route.slice(0, depth), i]);
  };
  walk([]);
  return routes;
}
