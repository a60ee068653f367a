// The whole story, from `Start` to the credits, in both script sets.
import { beforeAll, describe, expect, it } from 'vitest';
import en from '../../app/play/game/set_en.ts';
import zh from '../../app/play/game/set_zh-cn.ts';
import { notChinese, textsOf } from './checks.ts';
import { firstDifference } from './driver.ts';
import { exploreRoutes, replay } from './routes.ts';

const ROUTES = 300;
const complete = 'Start' in en && 'Start' in zh && 'Finale_1' in zh;

describe.skipIf(!complete)('the whole story', () => {
  let english: ReturnType<typeof exploreRoutes>;
  beforeAll(() => {
    english = exploreRoutes(en, ROUTES, 7);
  });

  it('ends every route on the credits screen with an empty timeline', () => {
    for (const { run, picks } of english.routes) {
      const screens = run.transcript.flatMap((l) => (l.kind === 'screen' ? [l.screen] : []));
      expect(screens, `route ${picks.join(',')}`).toEqual(['blank', 'credits']);
      expect(run.transcript.at(-1), `route ${picks.join(',')}`).toEqual({
        kind: 'screen',
        screen: 'credits',
      });
      expect(run.clocks.queued).toBe(0);
    }
  });

  it('reaches every scene function and takes every option of every menu', () => {
    const missingScenes = Object.keys(en).filter((name) => !english.coverage.scenes.has(name));
    const missingOptions = [...english.coverage.offered].filter(
      (o) => !english.coverage.options.has(o),
    );
    expect({ missingScenes, missingOptions }).toEqual({ missingScenes: [], missingOptions: [] });
  });

  it('plays the Chinese set the same way as the English one on every route', () => {
    for (const { run, picks } of english.routes) {
      const twin = replay(zh, picks);
      const difference = firstDifference(run.shape(), twin.shape());
      expect(difference, `route [${picks.join(',')}]`).toBeUndefined();
    }
  });

  it('shows no English words or half-width punctuation in the Chinese set', () => {
    const found = new Set<string>();
    for (const { picks } of english.routes) {
      // No Latin words but the names, and full-width punctuation throughout.
      notChinese(textsOf(replay(zh, picks))).forEach((text) => found.add(text));
    }
    expect([...found]).toEqual([]);
  });
});
