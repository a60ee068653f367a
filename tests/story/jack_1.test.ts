// Jack 1 in both languages: the film answers and the flags they leave, Jack's lines that
// bring them back, the readiness, the sign-off and the hand-off to the dinner.
import { afterEach, describe, expect, it } from 'vitest';
import base from '../../app/play/game/jack_1.ts';
import twin from '../../app/play/game/jack_1_zh-cn.ts';
import menuBase from '../../app/play/game/menu.ts';
import menuTwin from '../../app/play/game/menu_zh-cn.ts';
import type { StoryRecord } from '../../app/play/game/shared/memory.ts';
import {
  TwinTexts,
  expectTwinTexts,
  letGo,
  linesAfterPick,
  picked,
  playFrom,
  played,
  scenes,
} from './checks.ts';
import { allRoutes, expectTwins } from './twins.ts';

// Dinner 1 is not played here: the hand-off only has to be called.
const en = { ...base, Start_Dinner_1: () => {} };
/**
 * The stub comes after the spread so that it replaces a scene of the same name. Both sets get the
 * same one, so that the twins end at the same point and can be compared entry by entry.
 */
const zh = { ...twin, Start_Dinner_1: () => {} };

/**
 * The expected words are written out here, so rewording one of these lines in a script means
 * changing it here too. Most are in the "speaker: text" form that `lines()` gives; the sign-offs
 * are bare, and the test puts "hero: " in front. Both languages carry the same keys, which lets a
 * test read `TEXT[lang]` without asking which one it has.
 */
const TEXT = {
  en: {
    set: en,
    menu: menuBase,
    signOff: {
      none: 'You goof.',
      poet: 'You amateur poet.',
      hippie: 'You new-age hippie.',
      both: 'You new-age hippie amateur poet.',
    },
    verdict: {
      dream: 'jack: I think he was still dreaming too. Stuck in a lie.',
      awake: 'jack: I think he really made it back to his family.',
      neither: "jack: It doesn't matter. As long as he's happy.",
    },
    awakeQuote: "jack: What good is a life that's built on a lie? Your words.",
    dreamQuote: 'jack: Like you said... one... huge lie?',
    sadSack: 'jack: You just called yourself a sad sack.',
    hippieTalk: "hero: That's NOT a fair comparison.",
    backedMe: 'jack: And they backed me all the way.',
    hidingOpens: 'jack: Tamsel, all this hiding is slowly wearing down your soul.',
    never: 'jack: Never? Really?',
    help: 'jack: I can help you get ready.',
    repeatNever: 'hero: They can never find out.',
    soTellThem: 'jack: So tell them.',
    nameOnly: 'jack: Tamsel.',
    notReady: "jack: And I hope you've changed your mind about being 'not ready yet'.",
    poetLine: "hero: Ha, you're an amateur poet too, it seems.",
    rhyme: ["hero: I'm a poet...", 'hero: ...and I was not aware of that.'],
  },
  zh: {
    set: zh,
    menu: menuTwin,
    signOff: {
      none: '你这个傻瓜。',
      poet: '你这个业余诗人。',
      hippie: '你这个新时代嬉皮士。',
      both: '你这个新时代嬉皮士兼业余诗人。',
    },
    verdict: {
      dream: 'jack: 我也觉得他还在做梦，困在一个谎言里。',
      awake: 'jack: 我也觉得他真的回到家人身边了。',
      neither: 'jack: 我也觉得无所谓，只要他开心就好。',
    },
    awakeQuote: 'jack: “建立在谎言上的人生，又有什么意义？”这可是你自己说的。',
    dreamQuote: 'jack: 就像你说的……一个……天大的谎言？',
    sadSack: 'jack: 你刚才还说自己是个丧气鬼。',
    hippieTalk: 'hero: 这根本<b>没法</b>比。',
    backedMe: 'jack: 他们完全支持我。',
    hidingOpens: 'jack: Tamsel，一直这样躲着，会慢慢把你的心耗空的。',
    never: 'jack: 永远都不能？你认真的？',
    help: 'jack: 我可以帮你慢慢准备。',
    repeatNever: 'hero: 他们绝对不能知道。',
    soTellThem: 'jack: 那就告诉他们。',
    nameOnly: 'jack: Tamsel。',
    notReady: 'jack: 还有，希望你已经不觉得自己“还没准备好”了。',
    poetLine: 'hero: 哈，看来你也是个业余诗人嘛。',
    rhyme: ['hero: 我是诗人不自知……', 'hero: ……一开口就这么有文采。'],
  },
} as const;

const LANGUAGES = ['en', 'zh'] as const;

/** The picks of the two film menus, what they leave in memory, and the sign-off it brings. */
const FILMS: {
  film: string;
  /**
   * Button indices, top button first. The first also indexes ANSWERS, so [2, 1] means the answer
   * 'neither' and then the second option of the menu that follows.
   */
  picks: [number, number];
  /**
   * The flags alone, without the film answer and the readiness, which the tests add themselves. A
   * flag that is not set is left out: the comparison is exact, and a stored `false` would fail it.
   */
  memory: StoryRecord;
  signOff: 'none' | 'poet' | 'hippie' | 'both';
}[] = [
  { film: 'a dream, and a sad sack', picks: [0, 0], memory: { sadsack: true }, signOff: 'none' },
  {
    film: 'a dream, but not with Jack',
    picks: [0, 1],
    memory: { im_a_poet: true },
    signOff: 'poet',
  },
  { film: 'a dream, as a realist', picks: [0, 2], memory: { hippies: true }, signOff: 'hippie' },
  { film: 'awake, and loved it', picks: [1, 0], memory: { im_a_poet: true }, signOff: 'poet' },
  { film: 'awake, but confused', picks: [1, 1], memory: { im_a_poet: true }, signOff: 'poet' },
  { film: 'awake, with a horn', picks: [1, 2], memory: { im_a_poet: true }, signOff: 'poet' },
  { film: 'no matter, a poet', picks: [2, 0], memory: { im_a_poet: true }, signOff: 'poet' },
  { film: 'no matter, a sad sack', picks: [2, 1], memory: { sadsack: true }, signOff: 'none' },
  {
    film: 'no matter, or both',
    picks: [2, 2],
    memory: { hippies: true, im_a_poet: true },
    signOff: 'both',
  },
];
/**
 * In button order, since the pick index looks up the value expected in memory. Reordering the
 * options in the script means reordering this list.
 */
const ANSWERS = ['dream', 'awake', 'neither'] as const;
/**
 * Also in button order; the position becomes `r`, the third pick of a route.
 */
const READINESS = ['no', 'yes', 'maybe'] as const;

afterEach(letGo);

describe('the film talk', () => {
  // 2 languages by 9 film talks by 3 readinesses gives 54 cases.
  const cases = LANGUAGES.flatMap((lang) =>
    FILMS.flatMap((f) => READINESS.map((readiness, r) => ({ lang, readiness, r, ...f }))),
  );

  it.each(cases)(
    '$lang: $film, readiness $readiness: memory, verdict and sign-off',
    ({ lang, picks, memory, readiness, r, signOff }) => {
      const text = TEXT[lang];
      const answer = ANSWERS[picks[0]]!;
      // Five picks play the scene to its end: two film menus, the readiness, then Hiding and
      // Hiding_2, where the top button will do because those options leave no mark in memory.
      const run = playFrom(text.set, 'Start_Jack_1', {}, [...picks, r, 0, 0]);
      // The whole record is compared, so a stray key fails as well. Picks [0, 2] with `r` 1 must
      // leave inception_answer 'dream', hippies true and coming_out_readiness 'yes', and nothing
      // else.
      expect(run.memory).toEqual({
        inception_answer: answer,
        ...memory,
        coming_out_readiness: readiness,
      });
      const lines = run.lines();
      expect(lines).toContain(text.verdict[answer]);
      // The sign-off has to be the very last line, so this also shows that the route ran to its
      // end.
      expect(lines.at(-1)).toBe(`hero: ${text.signOff[signOff]}`);
    },
  );

  it.each(LANGUAGES)(
    'sets the poet flag on the awake answer, before any more picks (%s)',
    (lang) => {
      // With one pick given, memory is read while the second film menu is still unanswered. A flag
      // set by that menu's options instead of by the awake answer would be missing here.
      const run = playFrom(TEXT[lang].set, 'Start_Jack_1', {}, [1]);
      expect(run.memory).toEqual({ inception_answer: 'awake', im_a_poet: true });
    },
  );

  it.each(LANGUAGES)(
    "says the poet rhyme in two lines of Tamsel's own, not as an echo (%s)",
    (lang) => {
      const run = playFrom(TEXT[lang].set, 'Start_Jack_1', {}, [2, 0]);
      const label = picked(run, 1);
      const lines = linesAfterPick(run, 1);
      expect(lines.slice(0, 2)).toEqual(TEXT[lang].rhyme);
      // Other picks open with the button's label spoken by the hero. This option says its own two
      // lines instead, and the label must not be spoken as well.
      expect(lines).not.toContain(`hero: ${label}`);
    },
  );

  it.each(LANGUAGES)(
    'has Jack call him gloomy in the words the player used in the main menu (%s)',
    (lang) => {
      const menu = played({ ...TEXT[lang].menu, Start_Jack_1: () => {} }, 'Start', {}, [0, 0]);
      // After two top-button picks the main menu script still has a menu open; this takes the
      // label of its second button. Jack's line must repeat it word for word, so the two scripts
      // have to be edited together.
      const gloomy = menu.menu![1]![0];
      const run = playFrom(TEXT[lang].set, 'Start_Jack_1', {}, [0]);
      // The run stops at the second film menu, so the last line after the first pick is the one
      // that leads into it.
      expect(linesAfterPick(run, 0).at(-1)).toBe(`jack: ${gloomy}`);
    },
  );
});

describe('Jack on hiding', () => {
  const cases = LANGUAGES.flatMap((lang) => FILMS.map((f) => ({ lang, ...f })));

  it.each(cases)('$lang: $film brings back what was said', ({ lang, picks, memory }) => {
    const text = TEXT[lang];
    // Readiness is held at 'yes' so that the film talk is all that varies. The run stops at the
    // Hiding menu, and pick 2, counted from 0, is the readiness answer whose lines are examined.
    const run = playFrom(text.set, 'Start_Jack_1', {}, [...picks, 1]);
    const hiding = linesAfterPick(run, 2);
    const answer = ANSWERS[picks[0]]!;
    // Lines that must be absent are checked along with those that must be present. `hippies` and
    // `backed` are opposites, so exactly one of the two replies is heard. For picks [2, 2] the
    // expected values are hippies true and the other four false.
    expect({
      awake: hiding.includes(text.awakeQuote),
      dream: hiding.includes(text.dreamQuote),
      sadsack: hiding.includes(text.sadSack),
      hippies: hiding.includes(text.hippieTalk),
      backed: hiding.includes(text.backedMe),
    }).toEqual({
      awake: answer === 'awake',
      dream: answer === 'dream',
      sadsack: memory.sadsack === true,
      hippies: memory.hippies === true,
      backed: memory.hippies !== true,
    });
  });

  it.each(LANGUAGES.flatMap((lang) => READINESS.map((readiness, r) => ({ lang, readiness, r }))))(
    '$lang: readiness $readiness shapes what Jack says',
    ({ lang, readiness, r }) => {
      const text = TEXT[lang];
      // The film talk is fixed at [1, 0] and both hiding menus take the top button, so any change
      // in the lines comes from `r`.
      const run = playFrom(text.set, 'Start_Jack_1', {}, [1, 0, r, 0, 0]);
      const [echo, ...afterEcho] = linesAfterPick(run, 2);
      const hiding2 = linesAfterPick(run, 3);
      const hiding3 = linesAfterPick(run, 4);
      expect(echo).toBe(`hero: ${picked(run, 2)}`);
      // The echo has been split off, so this is Jack's first reply to the readiness answer, and
      // each readiness has its own opening.
      expect(afterEcho[0]).toBe(
        { no: text.never, yes: text.hidingOpens, maybe: text.help }[readiness],
      );
      // `hiding2[1]` is the line straight after the echo at index 0: for 'no' the hero must repeat
      // himself there, not just somewhere later. 'no' and 'maybe' share the name-only reply, while
      // 'yes' gets "So tell them" in its place.
      expect({
        never: afterEcho.includes(text.never),
        help: afterEcho.includes(text.help),
        repeat: hiding2[1] === text.repeatNever,
        tellThem: hiding2.includes(text.soTellThem),
        nameOnly: hiding2.includes(text.nameOnly),
        notReady: hiding3.includes(text.notReady),
      }).toEqual({
        never: readiness === 'no',
        help: readiness === 'maybe',
        repeat: readiness === 'no',
        tellThem: readiness === 'yes',
        nameOnly: readiness !== 'yes',
        notReady: readiness === 'maybe',
      });
    },
  );

  it.each(LANGUAGES)('gives the poet line in Hiding_2 only to an amateur poet (%s)', (lang) => {
    const text = TEXT[lang];
    // Six of the nine film talks set the flag; [0, 0], [0, 2] and [2, 1] do not, so the line is
    // tested both as present and as absent.
    for (const { picks, memory } of FILMS) {
      const run = playFrom(text.set, 'Start_Jack_1', {}, [...picks, 1, 0]);
      expect(linesAfterPick(run, 3).includes(text.poetLine)).toBe(memory.im_a_poet === true);
    }
  });

  it.each(
    LANGUAGES.flatMap((lang) => [
      { lang, menu: 'Hiding', at: 3 },
      { lang, menu: 'Hiding_2', at: 4 },
    ]),
  )('$lang: the options of $menu change nothing but the echo', ({ lang, at }) => {
    // Three plays that differ in one pick. For Hiding, at index 3, they are [2, 2, 2, 0, 0], [2,
    // 2, 2, 1, 0] and [2, 2, 2, 2, 0]. The array is built anew for each play because `at` is
    // overwritten in it.
    const plays = [0, 1, 2].map((option) => {
      const picks = [2, 2, 2, 0, 0];
      picks[at] = option;
      const run = played(TEXT[lang].set, 'Start_Jack_1', {}, picks);
      const lines = run.lines();
      const echo = picked(run, at);
      // `run.memory` hands out the one live StoryMemory record, which the next play resets.
      // Without the copy all three results would hold the same object and the comparison would
      // prove nothing.
      return {
        memory: { ...run.memory },
        echoed: lines.includes(`hero: ${echo}`),
        rest: lines.filter((l) => l !== `hero: ${echo}`),
      };
    });
    // The echo is taken out of `rest`, so its presence has to be checked separately.
    expect(plays.every((p) => p.echoed)).toBe(true);
    expect(plays[1]).toEqual(plays[0]);
    expect(plays[2]).toEqual(plays[0]);
  });
});

describe('the bedroom and the way down to dinner', () => {
  it.each(LANGUAGES)('sets up the bedroom and ends with a clear of the stage (%s)', (lang) => {
    const run = playFrom(TEXT[lang].set, 'Start_Jack_1', {}, [0, 0, 0, 0, 0]);
    // Scene calls and memory notes fall between the stage cues; with them removed, the first four
    // and last four entries can be compared as unbroken runs.
    const played = run.transcript.filter((l) => l.kind !== 'scene' && l.kind !== 'memory');
    expect(played.slice(0, 4)).toEqual([
      { kind: 'show', label: 'background', art: 'bedroom' },
      { kind: 'show', label: 'us', art: 'bedroom_us_1' },
      { kind: 'show', label: 'light', art: 'bedroom_light_1', position: { x: 0, y: 159 } },
      { kind: 'play', label: 'bg', sound: 'bedroom_1', options: { loop: -1 } },
    ]);
    // The two clear notes are in the transcript because the route is played by clicks; the driver
    // leaves them out when it runs by frames.
    expect(played.slice(-4)).toEqual([
      expect.objectContaining({ kind: 'say', speaker: 'hero' }),
      { kind: 'entry', note: 'clear-before' },
      { kind: 'clear' },
      { kind: 'entry', note: 'clear-after' },
    ]);
    // The stubbed dinner queues nothing, so its call is the last scene while the clear stays the
    // last thing on stage.
    expect(scenes(run).slice(-3)).toEqual(['Hiding_3', 'Jack_1_End', 'Start_Dinner_1']);
  });
});

describe('the Chinese Jack 1', () => {
  // Worked out in the suite body, thus while tests are being collected, and shared by the three
  // tests below.
  const routes = allRoutes(en, 'Start_Jack_1');

  it('has the routes of the base: nine film talks, three readinesses, three by three answers', () => {
    // 9 × 3 × 3 × 3 = 243 routes. An option added to any of these menus changes the count and
    // fails here first.
    expect(routes).toHaveLength(9 * 3 * 3 * 3);
  });

  it('plays every route as its base does', () => {
    for (const picks of routes) expectTwins(en, zh, { picks, from: 'Start_Jack_1' });
  });

  // Each route is played once in each language, 486 plays in all, and the texts are gathered in
  // pairs and judged together at the end.
  it('reads as Chinese in the house style, keeps the base marks and fits every label', () => {
    const texts = new TwinTexts();
    for (const picks of routes) {
      texts.add(played(en, 'Start_Jack_1', {}, picks), played(zh, 'Start_Jack_1', {}, picks));
    }
    expectTwinTexts(texts, {});
  });
});
