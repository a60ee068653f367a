// Dinner 4 played through the runtime: the crying scenes, the mother's questions, the
// vomit beat frame by frame, her plea for silence, and the Chinese twin on every route.
import { afterEach, describe, expect, it } from 'vitest';
import base from '../../app/play/game/dinner_4.ts';
import twin from '../../app/play/game/dinner_4_zh-cn.ts';
import dinner2 from '../../app/play/game/dinner_2.ts';
import dinner2zh from '../../app/play/game/dinner_2_zh-cn.ts';
import outro from '../../app/play/game/outro.ts';
import outroZh from '../../app/play/game/outro_zh-cn.ts';
import type { StoryRecord } from '../../app/play/game/shared/memory.ts';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import {
  TwinTexts,
  beatsFrom,
  holdsEnd,
  letGo,
  linesAfterPick,
  menus,
  picked,
  playFrom,
  played,
  playFrames,
  scenes,
  speakers,
  expectTwinTexts,
} from './checks.ts';
import type { StoryRun } from './driver.ts';
import { allRoutes, expectTwins } from './twins.ts';

// Dinner 5 is not played here: its first scene function only marks the hand-over.
const en: ScriptSet = { ...base, Start_Dinner_5: () => {} };
/**
 * The Chinese set gets the same empty stub, so both sets end their routes at the same scene.
 */
const zh: ScriptSet = { ...twin, Start_Dinner_5: () => {} };
const SETS = [
  ['en', en],
  ['zh', zh],
] as const;

afterEach(letGo);

/**
 * Starts at the chapter's first scene and answers its menus in order, one index of `picks` per
 * menu. The run it returns can still be picked further by the caller, as the vomit test does.
 */
function play(set: ScriptSet, picks: number[], memory: StoryRecord = {}): StoryRun {
  return playFrom(set, 'Start_Dinner_4', memory, picks);
}

// `_` is the language tag, needed only for the title. The tests below run once per language, so
// they compare speakers, memory values and labels taken from the run itself rather than fixed
// wording.
describe.each(SETS)('Dinner 4 (%s)', (_, set) => {
  it.each([
    [0, 'sympathy', true],
    [1, 'anger', true],
    [2, 'mocking', false],
  ] as const)('crying option %i writes %s; echoed: %s', (pick, crying, echoed) => {
    // The leading 0 answers the opening menu, so the crying option is the second pick. Picks count
    // from zero, hence `linesAfterPick(r, 1)` below.
    const r = play(set, [0, pick]);
    expect(r.memory.crying).toBe(crying);
    const label = picked(r, -1);
    const lines = linesAfterPick(r, 1);
    // Seven lines of crying, hero and mother by turns, then What_Are_You's four.
    expect(speakers(lines)).toEqual([
      ...['hero', 'mom', 'hero', 'mom', 'hero', 'mom', 'hero'],
      ...['mom', 'mom', 'hero', 'mom'],
    ]);
    expect(lines[0] === `hero: ${label}`).toBe(echoed);
  });

  it('gives the mother the same three crying lines in all three crying scenes', () => {
    const crying = [0, 1, 2].map((pick) => {
      const lines = linesAfterPick(played(set, 'Start_Dinner_4', {}, [0, pick]), 1);
      return [lines[1], lines[3], lines[5]];
    });
    // Three distinct lines prove that the indexes 1, 3 and 5 hit real, different lines. Without
    // this, three missing lines would be `undefined` in all the scenes and still compare equal.
    expect(new Set(crying[0]).size).toBe(3);
    expect(crying[1]).toEqual(crying[0]);
    expect(crying[2]).toEqual(crying[0]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with admit_bisexuality %s, "bisexual" puts %i mom lines before the definition',
    (admit, extra) => {
      // The third pick is the one that says "bisexual". With the admission stored, eight lines
      // follow it, and without it seven, because `fill` on a zero-length array adds no speaker.
      const r = play(set, [2, 0, 0], admit ? { admit_bisexuality: true } : {});
      expect(r.memory.what_are_you).toBe('bisexual');
      // The option's lines, then Have_You_Had_Sex's silent beat and question.
      expect(speakers(linesAfterPick(r, 2))).toEqual([
        'hero',
        ...Array<string>(extra).fill('mom'),
        'hero',
        'mom',
        'mom',
        'hero',
        'mom',
        'mom',
      ]);
    },
  );

  it.each([
    [[0, 0, 0, 0, 0, 0, 0], 'sympathy', 'bisexual', 'bottom', 'yes'],
    [[1, 1, 1, 1, 1, 1, 1], 'anger', 'confused', 'top', 'no'],
    [[2, 2, 2, 2, 2, 2, 2], 'mocking', 'son', 'versatile', 'tit for tat'],
  ])(
    'route %j writes crying %s, what_are_you %s, top_or_bottom %s, promise_silence %s',
    (picks, crying, what, part, promise) => {
      // The subject 'x' is there to show that earlier memory survives the chapter. As `toEqual`
      // compares the whole record, the seven picks may add these four keys and no others; the
      // remaining three menus store nothing.
      const r = play(set, picks, { studying_subject: 'x' });
      expect(r.memory).toEqual({
        studying_subject: 'x',
        crying,
        what_are_you: what,
        top_or_bottom: part,
        promise_silence: promise,
      });
      // Tamsel sits back down last of all, and Dinner 5 follows with no clear between.
      expect(r.transcript.at(-1)).toEqual({
        kind: 'show',
        label: 'tamsel',
        art: 'dinner_tamsel_sit',
      });
      expect(scenes(r).slice(-2)).toEqual(['Father_Soon_2', 'Start_Dinner_5']);
      expect(r.transcript.some((l) => l.kind === 'clear')).toBe(false);
    },
  );

  it.each([0, 1, 2])('Father_Soon echoes the what-label of option %i', (pick) => {
    const r = play(set, [0, 0, 0, 0, 0, pick]);
    const label = picked(r, -1);
    expect(linesAfterPick(r, 5)[0]).toBe(`hero: ${label}`);
  });

  it.each([0, 1])(
    'vomits in one frame after Have_You_Had_Sex_2 option %i; buttons 1.2 s later',
    (pick) => {
      // Four picks lead up to the menu of Have_You_Had_Sex_2. The fifth is made separately, so
      // that `playFrames` can follow its effects frame by frame.
      const r = play(set, [0, 0, 0, 0]);
      r.pick(pick);
      const beats = playFrames(r);
      const lines = linesAfterPick(r, 4);
      // Option 1 says only its echo; option 2 puts three stammering mom lines after it.
      expect(speakers(lines)).toEqual(pick === 0 ? ['hero'] : ['hero', 'mom', 'mom', 'mom']);
      // Times are counted from the end of the last line's hold, not from the pick. That lets one
      // table serve both options, although one says a single line and the other four.
      const T = holdsEnd(lines);
      // The cues run as the last line's hold runs out; then the wait, then the buttons.
      expect(beatsFrom(beats, T)).toEqual([
        [
          0,
          [
            'play sfx dinner_vomit',
            'describe',
            'show clock_time clock_1940',
            'show mom mom_vomit',
            'show table dinner_table_2',
          ],
        ],
        [100, ['empty']],
        [1200, ['choose 3']],
      ]);
    },
  );
});

describe('Father_Soon names two secrets, by what_are_you and by top_or_bottom', () => {
  // The keys are the values stored in memory and the numbers are the options that write them, so
  // one table drives both the picks and the expected record.
  const WHAT = { bisexual: 0, confused: 1, son: 2 } as const;
  const PART = { bottom: 0, top: 1, versatile: 2 } as const;
  const SAYS = {
    en: {
      bisexual: /bisexual/,
      confused: /confused/,
      son: /lied/,
      bottom: /you're the woman/,
      top: /make Jack be the woman/,
      versatile: /take turns/,
    },
    zh: {
      bisexual: /双性恋/,
      confused: /迷茫/,
      son: /撒谎/,
      bottom: /是你当女的/,
      top: /让Jack当女的/,
      versatile: /轮流/,
    },
  };
  // Three times three gives nine pairs, run in both languages for 18 cases. The cast is needed
  // because `Object.keys` returns plain strings.
  const pairs = Object.keys(WHAT).flatMap((what) =>
    Object.keys(PART).map((part) => [what, part] as [keyof typeof WHAT, keyof typeof PART]),
  );

  it.each(SETS.flatMap(([lang]) => pairs.map(([w, p]) => [lang, w, p] as const)))(
    '%s: %s and %s',
    (lang, what, part) => {
      const set = lang === 'en' ? en : zh;
      // The secrets are chosen at the third and fifth menus: `son` with `top` plays [0, 0, 2, 0,
      // 1, 0]. The last 0 answers the menu whose scene then names them.
      const r = play(set, [0, 0, WHAT[what], 0, PART[part], 0]);
      expect([r.memory.what_are_you, r.memory.top_or_bottom]).toEqual([what, part]);
      const lines = linesAfterPick(r, 5);
      // The fixed length anchors the slice below: indexes 9 and 10 are the two secrets, and index
      // 11 is the plea.
      expect(lines).toHaveLength(12);
      // After "not a word about Jack": the two chosen secrets, then the plea.
      const [first, second] = lines.slice(9, 11);
      expect(first).toMatch(/^mom: /);
      expect(second).toMatch(/^mom: /);
      expect(first).toMatch(SAYS[lang][what]);
      expect(second).toMatch(SAYS[lang][part]);
    },
  );
});

describe('the Chinese twin of Dinner 4', () => {
  const MEMORIES: StoryRecord[] = [{}, { admit_bisexuality: true, changing_schools: true }];

  it('speaks Chinese with the base marks on every route', () => {
    const texts = new TwinTexts();
    // Routes are found with the English set and replayed on the Chinese one. Picks are option
    // indexes, so they mean the same in both. The fuller memory is used because the admission adds
    // a line for the mother.
    for (const picks of allRoutes(en, 'Start_Dinner_4', MEMORIES[1])) {
      texts.add(
        played(en, 'Start_Dinner_4', MEMORIES[1]!, picks),
        played(zh, 'Start_Dinner_4', MEMORIES[1]!, picks),
      );
    }
    expectTwinTexts(texts);
  });

  it.each(MEMORIES)('does what the base does on every route, with %j', (memory) => {
    const routes = allRoutes(en, 'Start_Dinner_4', memory);
    // Seven menus of three options make 2187 routes. The count also keeps the loop below from
    // passing on an empty or shortened list.
    expect(routes.length).toBe(3 ** 7);
    for (const picks of routes) expectTwins(en, zh, { picks, from: 'Start_Dinner_4', memory });
  });
});

describe.each([
  ['en', dinner2, base, outro],
  ['zh', dinner2zh, twin, outroZh],
] as const)('the drawn-out what (%s)', (_, d2, d4, finale) => {
  it('is the same three labels in Dinner 2, Dinner 4 and the finale', () => {
    // With no picks the scene stops at its first menu, so the last menu recorded is the one it
    // leads to. This is why the plain chapter sets suffice here, without a stub for the following
    // chapter.
    const labels = (set: ScriptSet, scene: string) => menus(played(set, scene, {}, [])).at(-1);
    const ours = labels(d4, 'Throw_Up');
    // Checked before the comparisons, so that two absent menus can't pass as equal.
    expect(ours).toHaveLength(3);
    expect(labels(d2, 'Buddy_Aftermath')).toEqual(ours);
    expect(labels(finale, 'Finale_2')).toEqual(ours);
  });
});
