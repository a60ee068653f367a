// The main menu in both languages: the side talks in every order, the two questions,
// the composed line, the sip and the throw, and the timeline of the opening.
import { afterEach, describe, expect, it } from 'vitest';
import base from '../../app/play/game/menu.ts';
import twin from '../../app/play/game/menu_zh-cn.ts';
import {
  described,
  TwinTexts,
  expectTwinTexts,
  letGo,
  linesAfterPick,
  newRun,
  picked,
  played,
  playedAfterPick,
} from './checks.ts';
import { allRoutes, expectTwins } from './twins.ts';
import { labelsOf } from './driver.ts';

// Jack 1 is not played here: the hand-off only has to be called.
const en = { ...base, Start_Jack_1: () => {} };
/**
 * Both sets are copies with the override placed after the spread, so the imported menus stay as
 * they are. A run then ends with the menu's own last entry, which the test of the ending relies
 * on.
 */
const zh = { ...twin, Start_Jack_1: () => {} };

/** The lines each language says at the places that branch. */
const TEXT = {
  en: {
    set: en,
    opening: {
      neither: [
        'narrator: Great, you jump right in!',
        'narrator: Skipping both my little talks without a second look, or--',
        'player: Shh.',
        'narrator: Fine.',
      ],
      one: ["narrator: Alright. Let's play."],
      both: [
        'player: . . .',
        'player: Why make it a button if it was the only choice left?',
        'narrator: I HAVE NO IDEA.',
      ],
    },
    reminder: "narrator: If you hadn't skipped the about talk, you'd know how personal this is.",
    nameLine: "narrator: You skipped the credits, so: I go by Tamsel. It's not my legal name. Yet.",
    protest: "player: Hey! That's what I said!",
    first: {
      1: "No, it doesn't end with gay unicorns. ",
      2: "It's about coming out, growing up, and making peace with yourself. ",
      3: 'It ends in tears, not in blood. ',
    },
    second: {
      1: 'Sorry for being so gloomy.',
      2: 'And no answer is the right one.',
      3: "And yes, it's packed with lies.",
    },
  },
  zh: {
    set: zh,
    opening: {
      neither: [
        'narrator: 不错嘛，一上来就直接开玩！',
        'narrator: 两段介绍看都不看就跳过了，还真是——',
        'player: 嘘。',
        'narrator: 好吧。',
      ],
      one: ['narrator: 好，那就开始吧。'],
      both: [
        'player: ……',
        'player: 只剩一个选项了，干吗还要做成按钮？',
        'narrator: <b>我也不知道！</b>',
      ],
    },
    reminder: 'narrator: 你要是没跳过“关于本作”那段，就会知道这个故事对我来说有多私人。',
    nameLine:
      'narrator: 你跳过了制作人员那段，那我补一句：大家都叫我Tamsel。证件上还不是这个名字，暂时。',
    protest: 'player: 喂！这话是我刚才说的！',
    first: {
      1: '结局里可没有基佬独角兽。',
      2: '这游戏讲的是出柜、成长，还有跟自己和解。',
      3: '结局里只有眼泪，没有血流成河。',
    },
    second: {
      1: '抱歉，我这人是有点丧气。',
      2: '而且，没有正确答案。',
      3: '而且没错，里面满是谎言。',
    },
  },
} as const;

/**
 * These two names are the keys of TEXT, ECHOES and SAID_BACK. `as const` keeps them as literals,
 * so they can index those tables without a cast.
 */
const LANGUAGES = ['en', 'zh'] as const;

/** How the player reaches `Play`: the picks before it, and what the host was asked. */
const WAYS = [
  { way: 'plays at once', picks: [0], opening: 'neither', reminder: true, nameLine: true },
  {
    way: 'hears the credits first',
    picks: [1, 0],
    opening: 'one',
    reminder: true,
    nameLine: false,
  },
  { way: 'hears the about first', picks: [2, 0], opening: 'one', reminder: false, nameLine: true },
  {
    way: 'hears the credits, then the about',
    picks: [1, 1, 0],
    opening: 'both',
    reminder: false,
    nameLine: false,
  },
  {
    way: 'hears the about, then the credits',
    picks: [2, 1, 0],
    opening: 'both',
    reminder: false,
    nameLine: false,
  },
] as const;

afterEach(letGo);

describe('the opening of the main menu', () => {
  it.each(LANGUAGES)(
    'runs its stage in the first frame and its title in the sixth (%s)',
    (lang) => {
      // The run is given old answers on purpose. Starting the menu has to empty the memory at
      // once, before a frame has passed; otherwise `asked_about` would hide a talk from a new
      // player and `hippies` would leak into the next story.
      const run = newRun(TEXT[lang].set).remember({ asked_about: true, hippies: true });
      run.start('Start');
      expect(run.memory).toEqual({});

      run.frames(1);
      // Scene and memory entries are bookkeeping, not something on stage, so they are dropped. The
      // rest is compared in full and in order, so any further cue in the first frame fails.
      const stage = run.transcript.filter((l) => l.kind !== 'scene' && l.kind !== 'memory');
      expect(stage).toEqual([
        { kind: 'show', label: 'background', art: 'coffeehouse' },
        { kind: 'show', label: 'cup', art: 'cup_steam', position: { x: 44, y: 359 } },
        { kind: 'show', label: 'tamsel', art: 'coffee_tamsel_still' },
        { kind: 'play', label: 'bg', sound: 'coffeehouse', options: { loop: -1, volume: 0.7 } },
        described,
      ]);
      // One frame has already run, so this reaches the fifth with nothing said. The single frame
      // after it is the sixth, and exactly one line must appear there.
      run.frames(4);
      expect(run.lines()).toEqual([]);
      run.frames(1);
      expect(run.lines()).toEqual(['narrator: <b>HALVESSA</b>']);
    },
  );
});

describe('the side talks', () => {
  const ECHOES = {
    en: [
      { picks: [0], scene: 'Play', echo: "Let's play!" },
      { picks: [1], scene: 'Credits', echo: 'Who are you?' },
      { picks: [2], scene: 'About', echo: 'Tell me more.' },
      { picks: [1, 1], scene: 'About', echo: 'Why make this?' },
      { picks: [2, 1], scene: 'Credits', echo: 'So who are you, really?' },
      { picks: [1, 1, 0], scene: 'Play', echo: "Let's just play." },
      { picks: [2, 1, 0], scene: 'Play', echo: "Let's play that story now." },
    ],
    zh: [
      { picks: [0], scene: 'Play', echo: '开始玩吧！' },
      { picks: [1], scene: 'Credits', echo: '你是谁？' },
      { picks: [2], scene: 'About', echo: '说来听听。' },
      { picks: [1, 1], scene: 'About', echo: '你为什么要做这个？' },
      { picks: [2, 1], scene: 'Credits', echo: '那你到底是谁？' },
      { picks: [1, 1, 0], scene: 'Play', echo: '那就直接开始玩吧。' },
      { picks: [2, 1, 0], scene: 'Play', echo: '那现在就玩这个故事吧。' },
    ],
  };
  // Flattens the table into one object per language and row, which lets the test title fill
  // `$lang`, `$picks`, `$scene` and `$echo` from the fields by name.
  const cases = LANGUAGES.flatMap((lang) => ECHOES[lang].map((c) => ({ lang, ...c })));

  it.each(cases)(
    '$lang $picks: $scene echoes "$echo" inside a sip, with no section tag',
    ({ lang, picks, scene, echo }) => {
      const run = newRun(TEXT[lang].set).start().route(picks);
      const last = picks.length - 1;
      // Each of these talks is followed by one more scene entry before the run stops at a menu, so
      // the talk itself is the second from the end. A further scene call added in between would
      // shift this index.
      const called = run.transcript.filter((l) => l.kind === 'scene').at(-2);
      expect(called).toEqual({ kind: 'scene', name: scene, text: echo });
      // The echo is spoken in the middle of the sip: the drinking picture replaces the still one
      // and the separate cup is hidden, then both are put back. Leaving out the last two entries
      // would keep Tamsel drinking through the talk.
      expect(playedAfterPick(run, last).slice(0, 6)).toEqual([
        { kind: 'show', label: 'tamsel', art: 'coffee_tamsel_drink' },
        { kind: 'show', label: 'cup', art: null },
        { kind: 'play', label: 'sfx', sound: 'coffee_sip' },
        { kind: 'say', speaker: 'player', text: echo },
        { kind: 'show', label: 'tamsel', art: 'coffee_tamsel_still' },
        { kind: 'show', label: 'cup', art: 'cup_steam' },
      ]);
    },
  );

  // A visited talk drops out of the menu. From three options the first visit leaves two, Play and
  // the other talk; the second leaves Play alone. That is why [1, 1] and [2, 1] both end with one
  // option but reach different talks. The word 'both' stands for the two flags together.
  const VISITS = [
    { visit: 'the credits first', picks: [1], options: 2, memory: { asked_credits: true } },
    { visit: 'the about first', picks: [2], options: 2, memory: { asked_about: true } },
    { visit: 'the about after the credits', picks: [1, 1], options: 1, memory: 'both' },
    { visit: 'the credits after the about', picks: [2, 1], options: 1, memory: 'both' },
  ] as const;

  it.each(LANGUAGES.flatMap((lang) => VISITS.map((v) => ({ lang, ...v }))))(
    '$lang: $visit offers $options option(s) and remembers the visit',
    ({ lang, picks, options, memory }) => {
      const run = newRun(TEXT[lang].set).start().route(picks);
      expect(labelsOf(run.menu)).toHaveLength(options);
      // Compares the entire memory, so a visit that stored anything besides its own flag would
      // fail too.
      expect(run.memory).toEqual(
        memory === 'both' ? { asked_credits: true, asked_about: true } : memory,
      );
    },
  );

  it('changes the second talk by the first (en)', () => {
    // The same talk is fetched from two positions: as the second pick after the about, and as the
    // first pick. The index given to `linesAfterPick` has to follow the position of the talk in
    // the route.
    const creditsAfterAbout = linesAfterPick(newRun(en).start().route([2, 1]), 1);
    const creditsFirst = linesAfterPick(newRun(en).start().route([1]), 0);
    expect(creditsAfterAbout).toEqual(
      expect.arrayContaining([
        'player: So this really is your own story, like you said?',
        "player: You're a narcissist.",
        'narrator: Okay, not ALL of it.',
        'narrator: The sound effects and ambience came from public-domain collections.',
      ]),
    );
    expect(creditsFirst).toContain('player: Did you make this game?');
    expect(creditsFirst).toContain(
      'narrator: The sound effects and ambience, though, came from public-domain collections.',
    );
    // The narcissist line is spoken in whichever talk comes second, and also in the about when it
    // comes first. The credits heard first are the case without it.
    expect(creditsFirst).not.toContain("player: You're a narcissist.");

    const aboutAfterCredits = linesAfterPick(newRun(en).start().route([1, 1]), 1);
    const aboutFirst = linesAfterPick(newRun(en).start().route([2]), 0);
    // Starts at 1 to skip the echo of the button, which the side-talk test covers and which
    // differs between the two routes.
    expect(aboutAfterCredits.slice(1, 6)).toEqual([
      'narrator: I wanted to tell my story.',
      "player: You're a narcissist.",
      'narrator: Ha! Guilty as charged.',
      "player: A real narcissist would've used his true name.",
      'narrator: It IS my true na--',
    ]);
    expect(aboutFirst.slice(1, 6)).toEqual([
      'narrator: This game...',
      "narrator: ...well, it's more of a talking game than anything...",
      'narrator: ...tells a story from my own life. One close to me.',
      "player: You're a narcissist.",
      'narrator: Ha! Guilty as charged.',
    ]);
    // Pins the overall length as well, since the slices above compare five lines each and would
    // miss a change further on.
    expect(aboutAfterCredits.length).toBe(aboutFirst.length + 1);
  });
});

describe('the way to Play', () => {
  it.each(LANGUAGES.flatMap((lang) => WAYS.map((w) => ({ lang, ...w }))))(
    '$lang: a player who $way gets the $opening opening',
    ({ lang, picks, opening, reminder, nameLine }) => {
      const text = TEXT[lang];
      // The two zeros answer both questions with their first option, so the run goes far enough to
      // include the reminder and the host's name.
      const run = newRun(text.set)
        .start()
        .route([...picks, 0, 0]);
      const play = linesAfterPick(run, picks.length - 1);
      // The slice drops the echo at the front and the four lines that close the scene before the
      // first question. What remains is the branch. Adding or removing a closing line means
      // adjusting the -4.
      expect(play.slice(1, -4)).toEqual(text.opening[opening]);
      // The reminder comes after the first question and the name after the second, so each is
      // looked for after its own pick. For picks [1, 1, 0] Play is pick 2, the reminder would
      // follow pick 3 and the name pick 4; neither is said, because both talks were heard.
      expect(linesAfterPick(run, picks.length).includes(text.reminder)).toBe(reminder);
      expect(linesAfterPick(run, picks.length + 1).includes(text.nameLine)).toBe(nameLine);
    },
  );
});

describe('the two questions', () => {
  // Option n of the first menu stores n; the second menu stores 2, 1, 3.
  const ANSWERS = [0, 1, 2].flatMap((a) =>
    [0, 1, 2].map((b) => ({ a, b, first: a + 1, second: [2, 1, 3][b]! })),
  );
  // Three answers to each question give nine pairs per language, so eighteen cases in all.
  const cases = LANGUAGES.flatMap((lang) => ANSWERS.map((x) => ({ lang, ...x })));

  it.each(cases)(
    '$lang: options $a and $b store $first and $second and compose their line',
    ({ lang, a, b, first, second }) => {
      const text = TEXT[lang];
      const run = newRun(text.set).start().route([0, a, b]);
      // Playing at once leaves no `asked_` flags, so the two answers are the whole memory. Options
      // 0 and 0, for example, store 1 and 2, because the second menu does not number its answers
      // in button order.
      expect(run.memory).toEqual({ main_menu_convo_1: first, main_menu_convo_2: second });
      const lines = run.lines();
      // The composed line is found as the one just before the protest. If the protest were
      // missing, `indexOf` would give -1 and the lookup at -2 would be undefined, so the
      // comparison below fails instead of passing on a wrong line.
      const composed = lines[lines.indexOf(text.protest) - 1];
      // The halves are joined with nothing between them. The English first halves therefore carry
      // their own trailing space, while the Chinese ones need none; trimming those strings would
      // break the expected line.
      const halves = text.first[first as 1 | 2 | 3] + text.second[second as 1 | 2 | 3];
      expect(composed).toBe(`narrator: ${halves}`);
    },
  );

  // The player protests that the host just said what the player had said: each half of the
  // composed line has to repeat the words of the answer it stands for (the coming-out
  // answer excepted, which the host turns round instead).
  const SAID_BACK = {
    en: [
      { menu: 1, option: 0, words: 'gay unicorns' },
      { menu: 1, option: 2, words: 'blood' },
      { menu: 2, option: 0, words: 'no answer is' },
      { menu: 2, option: 1, words: 'gloomy' },
      { menu: 2, option: 2, words: 'packed with lies' },
    ],
    zh: [
      { menu: 1, option: 0, words: '基佬独角兽' },
      { menu: 1, option: 2, words: '血流成河' },
      { menu: 2, option: 0, words: '没有正确答案' },
      { menu: 2, option: 1, words: '丧气' },
      { menu: 2, option: 2, words: '满是谎言' },
    ],
  } as const;

  it.each(LANGUAGES.flatMap((lang) => SAID_BACK[lang].map((c) => ({ lang, ...c }))))(
    "$lang: option $option of question $menu comes back in the host's line as $words",
    ({ lang, menu, option, words }) => {
      const text = TEXT[lang];
      // Only the question under test varies; the other gets its first option. For question 2 and
      // option 1 the route is [0, 0, 1].
      const run = newRun(text.set)
        .start()
        .route(menu === 1 ? [0, option, 0] : [0, 0, option]);
      const lines = run.lines();
      const composed = lines[lines.indexOf(text.protest) - 1]!;
      // Pick 0 is Play, so the question number doubles as the index of its pick. Both sides are
      // lowered because the words may open a sentence in one place and not in the other, and the
      // entries in SAID_BACK must be written in lower case.
      expect(picked(run, menu).toLowerCase()).toContain(words);
      expect(composed.toLowerCase()).toContain(words);
    },
  );

  it('gives the unicorns and the no-right-answer sentences for the first options (en)', () => {
    // Spells out the numbering once in full: the first option of the second menu stores 2, so the
    // host's second half is the sentence about the right answer, not the apology.
    const run = newRun(en).start().route([0, 0, 0]);
    expect(run.lines()).toContain(
      "narrator: No, it doesn't end with gay unicorns. And no answer is the right one.",
    );
  });
});

describe('the end of the main menu', () => {
  it.each(LANGUAGES)(
    'drinks the last of the cup, empties the chat, throws it and clears (%s)',
    (lang) => {
      const text = TEXT[lang];
      const run = newRun(text.set).start().route([0, 1, 2]);
      const shape = run.shape();
      // The position is searched in the transcript but used to cut the shape, so the two lists
      // must line up entry by entry. The shape keeps just the speaker of a spoken line, which is
      // why the protest cannot be searched there by its text.
      const protest = run.transcript.findIndex(
        (l) => l.kind === 'say' && `player: ${l.text}` === text.protest,
      );
      const say = (speaker: string) => ({ say: speaker });
      // Starts three entries early to include the sip before the protest. In this sip the sound
      // comes before the pictures, unlike in the side talks. The slice is open-ended, so the list
      // must account for everything up to the end, including the waits around the emptied chat and
      // the throw.
      expect(shape.slice(protest - 3)).toEqual([
        { kind: 'play', label: 'sfx', sound: 'coffee_sip' },
        { kind: 'show', label: 'tamsel', art: 'coffee_tamsel_drink' },
        { kind: 'show', label: 'cup', art: null },
        say('player'),
        { kind: 'entry', note: 'wait 1000' },
        { kind: 'entry', note: 'queue ClearDialogue 0' },
        { kind: 'entry', note: 'wait 500' },
        { kind: 'show', label: 'tamsel', art: 'coffee_tamsel_throw' },
        { kind: 'play', label: 'sfx', sound: 'coffee_throw' },
        { describe: true },
        { kind: 'entry', note: 'wait 1000' },
        { kind: 'show', label: 'tamsel', art: 'coffee_tamsel_still_2' },
        { kind: 'entry', note: 'wait 500' },
        ...['narrator', 'narrator', 'narrator', 'player', 'narrator', 'narrator', 'narrator'].map(
          say,
        ),
        { kind: 'entry', note: 'clear-before' },
        { kind: 'clear' },
        { kind: 'entry', note: 'clear-after' },
      ]);
      // The call to Jack 1 is not among the entries from the protest on, so it is looked for in
      // the whole transcript.
      expect(run.transcript).toContainEqual({ kind: 'scene', name: 'Start_Jack_1', text: '' });
      // Nothing may still be waiting once the menu has ended, or it would play into the scene that
      // follows.
      expect(run.clocks.queued).toBe(0);
    },
  );
});

describe('the Chinese main menu', () => {
  // Collected from the English set while the tests are being registered, then shared by the tests
  // below. They read the list and must not change it.
  const routes = allRoutes(en, 'Start');

  it('has the routes of the base: two side talks in any order, three answers each', () => {
    // Five ways lead to Play: at once, after either talk, or after both in either order. Each is
    // followed by three answers to each of two questions, which gives 45 routes.
    expect(routes).toHaveLength(5 * 9);
  });

  it('plays every route as its base does', () => {
    // Each route starts afresh, so no memory is passed: whatever the menu branches on was stored
    // earlier in the same route.
    for (const picks of routes) expectTwins(en, zh, { picks });
  });

  it('reads as Chinese in the house style, keeps the base marks and fits every label', () => {
    const texts = new TwinTexts();
    // All routes are collected before the check, so the style rules see the lines and labels of
    // each branch in one go, with the two languages paired route by route.
    for (const picks of routes)
      texts.add(played(en, 'Start', {}, picks), played(zh, 'Start', {}, picks));
    expectTwinTexts(texts, {});
  });
});
