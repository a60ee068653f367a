// Many routes through the whole story, chosen to reach every option of every menu.
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import { seeded, StoryRun, type Line } from './driver.ts';

/** A menu is known by the scene function that posted it and its number of options. */
function menuKey(transcript: readonly Line[]): string {
  for (let i = transcript.length - 1; i >= 0; i--) {
    const line = transcript[i]!;
    if (line.kind === 'scene') return line.name;
  }
  return '?';
}

export interface Coverage {
  scenes: Set<string>;
  /** "Scene#option" for every option taken. */
  options: Set<string>;
  /** "Scene#option" for every option offered. */
  offered: Set<string>;
}

export interface PlayedRoute {
  picks: number[];
  run: StoryRun;
}

/**
 * Plays `count` routes from `Start`, each pick preferring an option not yet taken at that
 * menu (ties broken by a seeded random source), so that few routes take every option.
 */
export function exploreRoutes(
  set: ScriptSet,
  count: number,
  seed = 1,
): { routes: PlayedRoute[]; coverage: Coverage } {
  const random = seeded(seed);
  const coverage: Coverage = { scenes: new Set(), options: new Set(), offered: new Set() };
  const routes: PlayedRoute[] = [];
  for (let r = 0; r < count; r++) {
    const run = new StoryRun(set).start();
    const picks: number[] = [];
    for (let labels = run.advance(); labels; labels = run.advance()) {
      if (picks.length > 400) throw new Error(`Route ${r} does not end: ${picks.join(',')}`);
      const key = menuKey(run.transcript);
      labels.forEach((_, i) => coverage.offered.add(`${key}#${i}`));
      const fresh = labels.map((_, i) => i).filter((i) => !coverage.options.has(`${key}#${i}`));
      const pool = fresh.length > 0 && random() < 0.8 ? fresh : labels.map((_, i) => i);
      const index = pool[Math.floor(random() * pool.length)]!;
      coverage.options.add(`${key}#${index}`);
      picks.push(index);
      run.pick(index);
    }
    run.dispose();
    for (const line of run.transcript) if (line.kind === 'scene') coverage.scenes.add(line.name);
    routes.push({ picks, run });
  }
  return { routes, coverage };
}

/** Plays the given picks from `Start`. */
export function replay(set: ScriptSet, picks: readonly number[]): StoryRun {
  const run = new StoryRun(set).start().route(picks);
  run.dispose();
  return run;
}
