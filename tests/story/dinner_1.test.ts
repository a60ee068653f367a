// Dinner 1 in both languages: the dinner stage and its first pause, the call that is
// remembered word for word, the wait, the clock that meows and the mother coming in.
import { afterEach, describe, expect, it } from 'vitest';
import base from '../../app/play/game/dinner_1.ts';
import twin from '../../app/play/game/dinner_1_zh-cn.ts';
import {
  TwinTexts,
  described,
  expectTwinTexts,
  letGo,
  newRun,
  picked,
  played,
  playedAfterPick,
  scenes,
} from './checks.ts';
import type { Line } from './driver.ts';
import { allRoutes, expectTwins } from './twins.ts';

// Dinner 2 is not played here: the hand-off only has to be called.
const en = { ...base, Start_Dinner_2: () => {} };
/**
 * The stub comes after the spread, so it replaces any Start_Dinner_2 the set brings along. The
 * scene is still noted when it is called, which the hand-off test below relies on.
 */
const zh = { ...twin, Start_Dinner_2: () => {} };

/**
 * Positions in these lists are pick numbers: `calls[i]` and `waits[i]` are option i of the first
 * and second menu, and `clock[i]` holds what follows option i of the third. Option 2 of the third
 * menu has its own course, so its texts stand apart in `meows`, `interrupted` and `fadingMeow`.
 */
const TEXT = {
  en: {
    set: en,
    calls: ['Moooooom?', 'Daaaaaad?', 'Is anybody there?'],
    waits: ['[Start eating]', '[Wait some more]', '[Play with the food]'],
    clock: [
      { poet: 'Did you learn poetry from a friend?', plain: 'Poetic.', hello: 'Oh, hey Mom.' },
      {
        poet: 'Your grandfather gave it to us.',
        plain: 'Your grandfather gave it to us.',
        hello: 'Whoa! Mom! Hi!',
      },
    ],
    meows: ['Meow.', 'Meow!', 'MEOW!'],
    interrupted: 'Tamsel, what are you...',
    fadingMeow: 'Meow... meow... ahem. Hi, Mom.',
  },
  zh: {
    set: zh,
    calls: ['妈————？', '爸————？', '有人吗？'],
    waits: ['【开始吃饭】', '【再等一会儿】', '【拿筷子拨弄饭菜】'],
    clock: [
      {
        poet: '你这作诗的本事，是跟哪个朋友学的？',
        plain: '真有诗意。',
        hello: '哦，妈，你来啦。',
      },
      { poet: '那是你爷爷送的。', plain: '那是你爷爷送的。', hello: '哇！妈！你吓我一跳。' },
    ],
    meows: ['喵。', '喵！', '<b>喵——！</b>'],
    interrupted: 'Tamsel，你这是在干什么……',
    fadingMeow: '喵……喵……咳咳。妈，你来啦。',
  },
} as const;

const LANGUAGES = ['en', 'zh'] as const;
/**
 * Indexed by the pick in the second menu, so the order must follow `waits`. The stored value is
 * the same word in both languages, unlike the label on the button.
 */
const ACTIONS = ['eat', 'wait', 'play'] as const;

const AT_TABLE = { x: 0, y: 300 };
/**
 * The order is part of the check, since what is shown later is drawn over what came before: the
 * table has to follow the three figures. Dad and Mom take their places with no art, and MOM_IN
 * later gives a picture without a position.
 */
const STAGE: Line[] = [
  { kind: 'show', label: 'background', art: 'dinner' },
  { kind: 'show', label: 'clock', art: 'clock_ticking', position: { x: 155, y: 294 } },
  { kind: 'show', label: 'clock_time', art: 'clock_1855', position: { x: 160, y: 331 } },
  { kind: 'show', label: 'tamsel', art: 'dinner_tamsel_sit', position: AT_TABLE },
  { kind: 'show', label: 'dad', art: null, position: AT_TABLE },
  { kind: 'show', label: 'mom', art: null, position: AT_TABLE },
  { kind: 'show', label: 'table', art: 'dinner_table', position: { x: 0, y: 420 } },
  { kind: 'play', label: 'clock', sound: 'dinner_ticking', options: { loop: -1 } },
];
/**
 * Picture and sound change together when the meowing ends. Where this pair falls in a sequence
 * matters: before Mom's first line for clock options 0 and 1, after it for option 2.
 */
const TICKING: Line[] = [
  { kind: 'show', label: 'clock', art: 'clock_ticking' },
  { kind: 'play', label: 'clock', sound: 'dinner_ticking', options: { loop: -1 } },
];
const MOM_IN: Line = { kind: 'show', label: 'mom', art: 'mom_stand' };
const SIT: Line = { kind: 'show', label: 'tamsel', art: 'dinner_tamsel_sit' };

const hero = (text: string): Line => ({ kind: 'say', speaker: 'hero', text });
const mom = (text: string): Line => ({ kind: 'say', speaker: 'mom', text });

afterEach(letGo);

describe('the dinner stage', () => {
  it.each(LANGUAGES)('is built in drawing order, then the ticking alone (%s)', (lang) => {
    const run = newRun(TEXT[lang].set).start('Start_Dinner_1').route([]);
    const played = run.transcript.filter((l) => l.kind !== 'scene' && l.kind !== 'memory');
    // Twelve entries: the eight of STAGE, the description, the wait and two lines. The text of the
    // first line is left open, but the second must be the silent beat.
    expect(played.slice(0, 12)).toEqual([
      ...STAGE,
      described,
      { kind: 'entry', note: 'wait 2500' },
      expect.objectContaining({ kind: 'say', speaker: 'hero' }),
      hero(lang === 'en' ? '. . .' : '……'),
    ]);
  });

  it.each(LANGUAGES)('shows only the picture for the wait and both gaps (%s)', (lang) => {
    const run = newRun(TEXT[lang].set).start('Start_Dinner_1');
    run.frames(1);
    // Only scene names are filtered out here, so this also holds that nothing is remembered in the
    // first frame. The whole stage has to be up in that one frame, with no wait entry run yet.
    expect(run.transcript.filter((l) => l.kind !== 'scene')).toEqual([...STAGE, described]);
    // The line is due after 100 + 2500 + 100 ms: 161 frames fall short of it, 163 pass it.
    run.frames(160);
    expect(run.lines()).toEqual([]);
    // At 1000 / 60 ms a frame, 161 frames make about 2683 ms and 163 make about 2717. Frame 162
    // would land on 2700 itself, where rounding could decide the result, so the check steps across
    // it.
    run.frames(2);
    expect(run.lines()).toHaveLength(1);
  });
});

describe('waiting at the table', () => {
  // Two languages, three calls and three waits give 18 cases.
  const cases = LANGUAGES.flatMap((lang) =>
    [0, 1, 2].flatMap((call) => [0, 1, 2].map((wait) => ({ lang, call, wait }))),
  );

  it.each(cases)(
    '$lang: call $call and wait $wait are echoed as shown and remembered',
    ({ lang, call, wait }) => {
      const text = TEXT[lang];
      const run = newRun(text.set).start('Start_Dinner_1').route([call, wait, 1]);
      const called = text.calls[call]!;
      const waited = text.waits[wait]!;
      // The whole memory is compared, so a further key would fail this. The call is kept in the
      // language played, while the wait is kept as a language-free key: pick 1 stores 'wait' in
      // both editions.
      expect(run.memory).toEqual({ what_you_called_out: called, waiting_action: ACTIONS[wait] });
      expect(playedAfterPick(run, 0).slice(0, 2)).toEqual([
        hero(called),
        hero(lang === 'en' ? '. . .' : '……'),
      ]);
      expect(playedAfterPick(run, 1)[0]).toEqual(hero(waited));
      // The base's square brackets, and the Chinese edition's one bracket for directions.
      expect(waited).toMatch(lang === 'en' ? /^\[.+\]$/ : /^【.+】$/);
    },
  );

  it.each(LANGUAGES)('stores the called label exactly as its button reads (%s)', (lang) => {
    for (const call of [0, 1, 2]) {
      const run = newRun(TEXT[lang].set).start('Start_Dinner_1').route([call]);
      // Compares memory with the button itself and not with the TEXT table, because the words must
      // come back later exactly as the player saw them.
      expect(picked(run, 0)).toBe(run.memory.what_you_called_out);
    }
  });
});

describe('seven o’clock', () => {
  it.each(LANGUAGES)('starts the meowing with the 19:00 face, then Tamsel scowls (%s)', (lang) => {
    const run = newRun(TEXT[lang].set).start('Start_Dinner_1').route([0, 0]);
    // The first two entries after the pick are skipped; the echoed label among them is checked
    // above. The rest is compared up to the next menu, so the sound must start before the picture
    // changes and the scowl must wait for the 1000 ms pause.
    expect(playedAfterPick(run, 1).slice(2)).toEqual([
      { kind: 'play', label: 'clock', sound: 'dinner_meowing', options: { loop: -1 } },
      described,
      { kind: 'show', label: 'clock', art: 'clock_meowing' },
      { kind: 'show', label: 'clock_time', art: 'clock_1900' },
      { kind: 'entry', note: 'wait 1000' },
      { kind: 'show', label: 'tamsel', art: 'dinner_tamsel_defiant' },
      expect.objectContaining({ kind: 'choose' }),
    ]);
  });

  // Only options 0 and 1 are crossed with the poet memory, which gives eight cases; the meowing
  // option has its own test below.
  const cases = LANGUAGES.flatMap((lang) =>
    [0, 1].flatMap((option) => [true, false].map((poet) => ({ lang, option, poet }))),
  );

  it.each(cases)(
    '$lang: clock option $option (poet: $poet) brings Mom in as the ticking resumes',
    ({ lang, option, poet }) => {
      const text = TEXT[lang];
      const lines = text.clock[option]!;
      const run = newRun(text.set);
      // Has to be set before the start so that it is in memory when the chapter plays. Otherwise
      // the key is left out altogether, not stored as false.
      if (poet) run.remember({ im_a_poet: true });
      run.start('Start_Dinner_1').route([2, 1, option]);
      // For option 0 the poet hears another line from Mom. For option 1 both texts are equal, so
      // those cases show that the memory changes nothing there.
      const said = poet ? lines.poet : lines.plain;
      expect(playedAfterPick(run, 2)).toEqual([
        hero(picked(run, 2)),
        MOM_IN,
        ...TICKING,
        mom(said),
        SIT,
        hero(lines.hello),
      ]);
    },
  );

  it.each(LANGUAGES)(
    'lets the clock meow through Mom’s question after the four meows (%s)',
    (lang) => {
      const text = TEXT[lang];
      const run = newRun(text.set).start('Start_Dinner_1').route([0, 2, 2]);
      // Here TICKING follows Mom's question: the meowing picture and sound must still be running
      // while she speaks. The outraged picture belongs between the second and third meow, so that
      // it is up for the loudest one.
      expect(playedAfterPick(run, 2)).toEqual([
        hero(text.meows[0]),
        hero(text.meows[1]),
        { kind: 'show', label: 'tamsel', art: 'dinner_tamsel_outrage' },
        hero(text.meows[2]),
        MOM_IN,
        mom(text.interrupted),
        ...TICKING,
        SIT,
        hero(text.fadingMeow),
      ]);
    },
  );

  it.each(LANGUAGES.flatMap((lang) => [0, 1, 2].map((option) => ({ lang, option }))))(
    '$lang: clock option $option keeps the 19:00 face and hands on with no clear',
    ({ lang, option }) => {
      const run = newRun(TEXT[lang].set).start('Start_Dinner_1').route([1, 0, option]);
      const faces = run.transcript.flatMap((l) =>
        l.kind === 'show' && l.label === 'clock_time' ? [l.art] : [],
      );
      // This is every face shown in the whole chapter, so a return to 18:55 when the ticking
      // resumes would fail.
      expect(faces).toEqual(['clock_1855', 'clock_1900']);
      expect(run.transcript.some((l) => l.kind === 'clear')).toBe(false);
      // The stub plays nothing, so its name must be the last scene noted. An empty queue then
      // proves that no entry of this chapter is left to run into the next one.
      expect(scenes(run).slice(-2)).toEqual(['Waiting_End', 'Start_Dinner_2']);
      expect(run.clocks.queued).toBe(0);
    },
  );
});

describe('the Chinese Dinner 1', () => {
  const routes = allRoutes(en, 'Start_Dinner_1');
  const memories = [{}, { im_a_poet: true as const }];

  it('has the routes of the base: three calls, three waits, three ways for Mom to come in', () => {
    expect(routes).toHaveLength(27);
  });

  it('plays every route as its base does, poet or not', () => {
    // Both memories over 27 routes make 54 paired runs, so the poet's line is compared between the
    // languages too.
    for (const memory of memories) {
      for (const picks of routes) expectTwins(en, zh, { picks, from: 'Start_Dinner_1', memory });
    }
  });

  it('reads as Chinese in the house style, keeps the base marks and fits every label', () => {
    // One collection for all the runs, so the texts are judged together once every route has been
    // added. Both runs of a pair need the same memory and picks, or their texts would not match
    // up.
    const texts = new TwinTexts();
    for (const memory of memories) {
      for (const picks of routes) {
        const english = played(en, 'Start_Dinner_1', memory, picks);
        texts.add(english, played(zh, 'Start_Dinner_1', memory, picks));
      }
    }
    expectTwinTexts(texts, {});
  });
});
