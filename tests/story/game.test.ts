// The whole story, from `Start` to the credits, in both script sets.
import { beforeAll, describe, expect, it } from 'vitest';
import en from '../../app/play/game/set_en.ts';
import zh from '../../app/play/game/set_zh-cn.ts';
import { TwinTexts, chineseStyle, notChinese, textsOf } from './checks.ts';
import { firstDifference } from './driver.ts';
import { exploreRoutes, replay } from './routes.ts';

/**
 * Three of the tests below replay every English route in the Chinese set from its first scene, so
 * the time the suite takes grows with the routes explored here.
 */
const ROUTES = 300;
/**
 * The `in` tests look at the keys of the imported sets. If one of these scene functions is absent,
 * the two suites that play real routes are skipped instead of failing; the house style suite at
 * the end needs no set and runs anyway.
 */
const complete = 'Start' in en && 'Start' in zh && 'Finale_1' in zh;

describe.skipIf(!complete)('the whole story', () => {
  // Filled by beforeAll, so it is still undefined while the suite body runs. That is why the tests
  // loop over the routes inside `it` instead of building cases with `it.each`, and put the picks
  // in the assertion message to tell the routes apart.
  let english: ReturnType<typeof exploreRoutes>;
  beforeAll(() => {
    english = exploreRoutes(en, ROUTES, 7);
  });

  // The screens must be exactly these two in this order, so a second blank or a repeated credits
  // screen fails too. The check of the last transcript entry adds that nothing, not even a memory
  // note, comes after the credits.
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

  // Options are counted from the menus that were really shown, so a menu that no route reaches
  // cannot turn up in `missingOptions`. The scene names come from the set itself, which catches a
  // scene function that is never called. Comparing both lists in one object shows both in a single
  // failure.
  it('reaches every scene function and takes every option of every menu', () => {
    const missingScenes = Object.keys(en).filter((name) => !english.coverage.scenes.has(name));
    const missingOptions = [...english.coverage.offered].filter(
      (o) => !english.coverage.options.has(o),
    );
    expect({ missingScenes, missingOptions }).toEqual({ missingScenes: [], missingOptions: [] });
  });

  // The same button indices are picked in both sets, so a twin menu must keep the order of its
  // options. `shape` drops the words but keeps speakers, pictures, sounds and menu sizes: a line
  // given to the wrong speaker would read like `entry 12: {"say":"jack"} against {"say":"hero"}`.
  it('plays the Chinese set the same way as the English one on every route', () => {
    for (const { run, picks } of english.routes) {
      const twin = replay(zh, picks);
      const difference = firstDifference(run.shape(), twin.shape());
      expect(difference, `route [${picks.join(',')}]`).toBeUndefined();
    }
  });

  // Routes share many lines, so the set keeps one copy of each offending text, and the comparison
  // with an empty list prints them all at once.
  it('shows no English words or half-width punctuation in the Chinese set', () => {
    const found = new Set<string>();
    for (const { picks } of english.routes) {
      // No Latin words but the names, and full-width punctuation throughout.
      notChinese(textsOf(replay(zh, picks))).forEach((text) => found.add(text));
    }
    expect([...found]).toEqual([]);
  });

  it('keeps the house style of the Chinese edition on every route', () => {
    const texts = new TwinTexts();
    for (const { run, picks } of english.routes) texts.add(run, replay(zh, picks));
    expect(texts.style()).toEqual([]);
  });
});

/**
 * Every moment told by a picture or a sound alone, in both languages: what a screen reader
 * says in its place.
 */
const DESCRIBED: readonly [string, string][] = [
  [
    '[A coffee house, today. Tamsel sits at his laptop, his coffee steaming beside him]',
    '【如今，一家咖啡店。Tamsel坐在笔记本电脑前，手边的咖啡冒着热气】',
  ],
  ['[Tamsel tosses his empty cup over his shoulder]', '【Tamsel把空杯子往身后一扔】'],
  [
    "[My bedroom at dusk. I'm lying on my bed with my phone]",
    '【傍晚，我的卧室。我躺在床上，捧着手机】',
  ],
  [
    "[The dining room. Dinner is on the table, but nobody's there. A cat clock ticks on the wall]",
    '【饭厅里，饭菜都摆上桌了，却一个人也没有。墙上的猫咪挂钟嘀嗒作响】',
  ],
  ["[Seven o'clock: the cat clock starts to meow]", '【七点整，猫咪挂钟喵喵地叫了起来】'],
  ['[The clock says ten past seven]', '【挂钟指向七点十分】'],
  ['[The clock says twenty past seven]', '【挂钟指向七点二十分】'],
  ['[The clock says half past seven]', '【挂钟指向七点半】'],
  ['[Mom throws up all over the table]', '【妈“哇”的一声，吐了一桌子】'],
  ['[The front door opens]', '【大门开了】'],
  ['[The clock says ten to eight]', '【挂钟指向七点五十分】'],
  ['[The front door slams behind him]', '【大门在他身后“砰”地关上】'],
  ['[Dad punches me in the face]', '【爸一拳打在我脸上】'],
  ["[Eight o'clock: the cat clock meows again]", '【八点整，猫咪挂钟又喵喵叫了起来】'],
  [
    "[My bedroom, late at night. I'm lying on my bed with my phone]",
    '【深夜，我的卧室。我躺在床上，捧着手机】',
  ],
  ['[A bruise on my face, an ice pack pressed to it]', '【我脸上一块淤青，敷着冰袋】'],
  [
    '[The coffee house again, later in the day. Tamsel at his laptop, a fresh coffee steaming]',
    '【又回到咖啡店，天色晚了些。Tamsel坐在笔记本电脑前，手边又是一杯冒着热气的咖啡】',
  ],
  ['[Tamsel tosses his cup over his shoulder]', '【Tamsel把杯子往身后一扔】'],
  ['[Tamsel shuts his laptop]', '【Tamsel合上了笔记本电脑】'],
  ['[He slides the laptop into his bag]', '【他把电脑塞进包里】'],
  ['[He stands up, his bag on his shoulder]', '【他背上包，站了起来】'],
  [
    '[His new boyfriend waves from the door. Tamsel waves back]',
    '【他的新男朋友在门口冲他招手，Tamsel也挥了挥手】',
  ],
  ['[They hug]', '【两人抱在一起】'],
  ['[They walk off side by side]', '【两人并肩往外走】'],
  ["[They're gone. Their footsteps fade away]", '【他们走了，脚步声越来越远】'],
];

/** Sounds that tell a moment of the story with no line: each must come with its words. */
const TELLING_SOUNDS = new Set([
  'coffee_throw',
  'dinner_vomit',
  'dinner_punch',
  'dinner_door',
  'dinner_meowing',
  'laptop_shut',
  'laptop_pack',
  'laptop_pack_2',
]);

describe.skipIf(!complete)('the moments told by a picture or a sound alone', () => {
  let routes: ReturnType<typeof exploreRoutes>['routes'];
  beforeAll(() => {
    routes = exploreRoutes(en, 60, 11).routes;
  });

  // The nth description of a route is paired with the nth of its Chinese twin, and a missing
  // partner becomes '' and fails against the table. Both sides are sorted because routes meet the
  // moments in varying order while the table has its own. Equality works both ways: a new
  // description needs a row here, and a row that no route shows fails.
  it('are each described on some route, in the words of each set, and nothing else is', () => {
    const seen = new Map<string, string>();
    for (const { run, picks } of routes) {
      const theirs = replay(zh, picks).transcript.filter((l) => l.kind === 'describe');
      run.transcript
        .filter((l) => l.kind === 'describe')
        .forEach((l, i) => seen.set(l.text, theirs[i]?.kind === 'describe' ? theirs[i].text : ''));
    }
    expect([...seen].sort()).toEqual([...DESCRIBED].sort());
  });

  // Both rules look at direct neighbours in the transcript, so even a memory note between a cue
  // and its words counts as a fault. A description in first place has no entry before it and is
  // reported as "after undefined".
  it('ride on the cue they tell of, and every telling sound has its words', () => {
    const faults: string[] = [];
    for (const { run } of routes) {
      run.transcript.forEach((line, i) => {
        const before = run.transcript[i - 1];
        if (line.kind === 'describe' && before?.kind !== 'play' && before?.kind !== 'show') {
          faults.push(`${line.text} after ${before?.kind}`);
        }
        // This runs from sound to words for the listed sounds alone; other sounds may play without
        // a description.
        if (line.kind === 'play' && TELLING_SOUNDS.has(line.sound)) {
          if (run.transcript[i + 1]?.kind !== 'describe') faults.push(`${line.sound} untold`);
        }
      });
    }
    expect([...new Set(faults)]).toEqual([]);
  });
});

describe('the Chinese house style', () => {
  it.each([
    ['a direction in square brackets', '[sob]', '［抽泣］', 'direction in 【】'],
    ['a direction in round brackets', '[sob]', '（抽泣）', 'direction in 【】'],
    ['a direction left unbracketed', '[sob]', '抽泣。', 'direction in 【】'],
    [
      'a 吗 question closed by a full stop',
      'Art? Art is useless.',
      '艺术能当饭吃吗。',
      'question ends in ？',
    ],
    ['a cut-off without its dash', 'the whole ni--', '一整个晚……', 'cut-off ends in ——'],
    ['a drawn-out sound left open', 'Nooooooo.', '不——要——', 'cut-off ends in ——'],
    ['a lone dash', 'Wait. What?', '等等—什么？', 'dashes in pairs'],
    ['a lone ellipsis sign', 'Well...', '嗯…', 'ellipses in pairs'],
    ['a silent beat in full stops', '. . .', '。。。', 'silent beat ……'],
    [
      'a glossary variant',
      'They read all our texts.',
      '他们把聊天记录全看了。',
      '短信, not 聊天记录',
    ],
    ['有 + verb', 'We DO study!', '我们<b>有</b>在学习！', 'mainland grammar'],
  ])('finds %s', (_, english, chinese, rule) => {
    // Exactly one finding is expected, in the form `cut-off ends in ——: Nooooooo. / 不——要——`. A
    // sample that broke a second rule as well would fail, so keep each pair wrong in one way.
    expect(chineseStyle([[english, chinese]])).toEqual([`${rule}: ${english} / ${chinese}`]);
  });

  // Several pairs are near misses of the samples above: 不——要—— is found but 不——要——！ passes, and
  // 有在学习 is found but 没有在做梦 passes. They keep a rule from being widened too far.
  it('passes the forms the style file asks for', () => {
    const sound: [string, string][] = [
      ['[sob]', '【抽泣】'],
      ['[DRY HEAVE]', '【<b>干呕</b>】'],
      ['Who are you? (Credits)', '你是谁？（制作人员）'],
      ['. . .', '……'],
      ['. . .', '…………'],
      [
        "I'll say we're revising for midterms the whole ni--",
        '我就说我们要复习期中考试，复习一整个晚——',
      ],
      ['Nooooooo.', '不——要——！'],
      ['ARE YOU SERIOUS?', '<b>你是认真的吗？！</b>'],
      ['Why make it a button?', '干吗还要做成按钮？'],
      ['my ex-boyfriend', '我前男友'],
      ["He didn't dream.", '他没有在做梦。'],
    ];
    expect(chineseStyle(sound)).toEqual([]);
  });
});
