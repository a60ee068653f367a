// The whole story, from `Start` to the credits, in both script sets.
import { beforeAll, describe, expect, it } from 'vitest';
import en from '../../app/play/game/set_en.ts';
import zh from '../../app/play/game/set_zh-cn.ts';
import tw from '../../app/play/game/set_zh-cn.ts?zh-tw';
import { TwinTexts, chineseStyle, notTraditional, textsOf } from './checks.ts';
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

  const CHINESE = [
    ['Simplified', zh],
    ['Traditional', tw],
  ] as const;

  it.each(CHINESE)('plays the %s set the same way as the English one on every route', (_, set) => {
    for (const { run, picks } of english.routes) {
      const twin = replay(set, picks);
      const difference = firstDifference(run.shape(), twin.shape());
      expect(difference, `route [${picks.join(',')}]`).toBeUndefined();
    }
  });

  it.each(CHINESE)(
    'shows no English words or half-width punctuation in the %s set, and fits its labels',
    (_, set) => {
      const texts = new TwinTexts();
      for (const { run, picks } of english.routes) texts.add(run, replay(set, picks));
      // No Latin words but the names, and full-width punctuation throughout.
      expect({ latin: texts.latin(), long: texts.long() }).toEqual({ latin: [], long: [] });
    },
  );

  it('prints the Traditional set in Traditional characters and 「」 on every route', () => {
    const found = new Set<string>();
    for (const { picks } of english.routes)
      notTraditional(textsOf(replay(tw, picks))).forEach((text) => found.add(text));
    expect([...found]).toEqual([]);
  });

  it('keeps the house style of the Chinese edition on every route', () => {
    const texts = new TwinTexts();
    for (const { run, picks } of english.routes) texts.add(run, replay(zh, picks));
    expect(texts.style()).toEqual([]);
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
    expect(chineseStyle([[english, chinese]])).toEqual([`${rule}: ${english} / ${chinese}`]);
  });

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
