// Each script set comes in two downloads: the first part must hold every scene the menus
// play until a pick leaves for 2010, and the rest the scene that pick goes to.
import { describe, expect, it } from 'vitest';
import firstEn from '../../app/play/game/first_en.ts';
import moreEn from '../../app/play/game/more_en.ts';
import firstZh from '../../app/play/game/first_zh-cn.ts';
import moreZh from '../../app/play/game/more_zh-cn.ts';
import firstTw from '../../app/play/game/first_zh-cn.ts?zh-tw';
import moreTw from '../../app/play/game/more_zh-cn.ts?zh-tw';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import { takeReported } from './driver.ts';
import { exploreRoutes } from './routes.ts';

describe.each([
  ['English', firstEn, moreEn],
  ['Simplified', firstZh, moreZh],
  ['Traditional', firstTw, moreTw],
] as const)('the %s set in two parts', (_, first, more) => {
  it('plays every route through the menus on the first part alone, to the next chapter', () => {
    const reached: string[] = [];
    // The rest not yet in: the way on out of the menu chapter is all it is asked for.
    const set: ScriptSet = { ...first, Start_Jack_1: () => void reached.push('Start_Jack_1') };
    takeReported();
    const { routes, coverage } = exploreRoutes(set, 40, 3);
    expect(takeReported()).toEqual([]);
    // Every route's last pick went on to the next chapter, which the rest holds.
    expect(reached).toHaveLength(routes.length);
    for (const { run, picks } of routes) {
      const scenes = run.transcript.flatMap((l) => (l.kind === 'scene' ? [l.name] : []));
      expect(scenes.at(-1), `route ${picks.join(',')}`).toBe('Start_Jack_1');
      expect(picks.length).toBeGreaterThan(0);
    }
    expect(Object.hasOwn(more, 'Start_Jack_1')).toBe(true);
    // The first part holds nothing the menus do not play.
    expect(Object.keys(first).filter((name) => !coverage.scenes.has(name))).toEqual([]);
  });

  it('shares no scene name between the parts', () => {
    expect(Object.keys(first).filter((name) => Object.hasOwn(more, name))).toEqual([]);
  });
});
