// Jack 2: texting Jack after the dinner, in both script sets.
import { afterEach, describe, expect, it } from 'vitest';
import type { StoryRecord } from '../../app/play/game/shared/memory.ts';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import en from '../../app/play/game/set_en.ts';
import zh from '../../app/play/game/set_zh-cn.ts';
import { labelsOf, type StoryRun, type Line } from './driver.ts';
import { allRoutes, expectTwins } from './twins.ts';
import {
  TwinTexts,
  apart,
  attributed,
  holdOf,
  letGo,
  linesAfterPick,
  linesOf,
  picked,
  playFrames,
  playFrom,
  played,
  scenes,
  textOf,
  timeline,
} from './checks.ts';

/** The four ways the dinner can leave the evening, as Dinner 5 writes them. */
const ENDINGS = {
  punch: { father_oblivious: false, punched: true },
  shouting: { father_oblivious: false },
  'mom and school': { father_oblivious: true, changing_schools: true },
  'mom and tutor': { father_oblivious: true },
} satisfies Record<string, StoryRecord>;
/**
 * Because ENDINGS is checked with `satisfies` instead of being annotated, its keys keep their
 * literal names. This type is therefore the union of the four endings, and a misspelt ending in
 * the tables below fails to compile.
 */
type Ending = keyof typeof ENDINGS;

/** The chapter on its own: the outro is called but plays nothing. */
const alone = (set: ScriptSet): ScriptSet => ({ ...set, Start_Outro: () => {} });

/**
 * EN and ZH are the sets the twin comparisons at the end take directly. The other tests go through
 * the `attributed` forms in SETS, except the hand-off test, which needs the real outro and so
 * plays `en` itself.
 */
const EN = alone(en);
const ZH = alone(zh);
/**
 * `as const` makes each entry a fixed pair, so `describe.each` receives a name and a set. The
 * order matters: ENGLISH and CHINESE below are read by position, 0 and 1.
 */
const SETS = [
  ['English', attributed(EN)],
  ['Chinese', attributed(ZH)],
] as const;
const ENGLISH = SETS[0][1];
const CHINESE = SETS[1][1];

// Registered at the top level, so it runs after each test here, including one that failed halfway
// through its expectations.
afterEach(letGo);

/** Picks: the first reply, the news, the blame, the plan, the two of them. */
function jack2(set: ScriptSet, memory: StoryRecord, picks: readonly number[] = []): StoryRun {
  // Picks are zero-based option numbers, used up one per menu. A list shorter than the chapter
  // leaves the run standing at the next menu: with `[0]` the first reply is given and `run.menu`
  // holds the news menu.
  return playFrom(set, 'Start_Jack_2', memory, picks);
}

/**
 * Rebuilds the spoken echo from the label that was really picked at menu n, counted from zero.
 * Tests that use it check that the hero repeats the button without pinning the button's wording.
 */
const echo = (run: StoryRun, n: number): string => `hero: ${picked(run, n)}`;

describe('the night bedroom', () => {
  // No picks are given, so the transcript covers what plays up to the first menu. Filtering keeps
  // the order of the cues, and a `toEqual` on the result also fails on an extra picture or sound.
  const cues = (memory: StoryRecord): Line[] =>
    jack2(ENGLISH, memory).transcript.filter((l) => l.kind === 'show' || l.kind === 'play');

  it('is built afresh, with the city loop', () => {
    expect(cues(ENDINGS.shouting)).toEqual([
      { kind: 'show', label: 'background', art: 'bedroom_2' },
      { kind: 'show', label: 'us', art: 'bedroom_us_2' },
      { kind: 'show', label: 'light', art: 'bedroom_light_2', position: { x: 0, y: 159 } },
      { kind: 'play', label: 'bg', sound: 'bedroom_2', options: { loop: -1, volume: 0.5 } },
    ]);
  });

  // Only the punch ending carries `punched`; the other three leave it out instead of setting it to
  // false, so this also covers the missing flag.
  it.each(Object.keys(ENDINGS) as Ending[])('after the %s ending, bruised only if punched', (e) => {
    const bruise = {
      kind: 'show',
      label: 'punch',
      art: 'bedroom_punch',
      position: { x: 256, y: 404 },
    };
    const shown = cues(ENDINGS[e]);
    // After the punch the bruise has to be the last cue, shown once the bedroom layers are up. For
    // the other endings the filter looks for the label alone, so a bruise with different art or
    // position would still be caught.
    if (e === 'punch') expect(shown.at(-1)).toEqual(bruise);
    else expect(shown.filter((l) => l.kind === 'show' && l.label === 'punch')).toEqual([]);
  });

  it.each([
    [{}, 'jack: Tamsel, babe!'],
    [{ sadsack: true }, 'jack: Tamsel, babe! Still my sad sack?'],
  ] as const)('greets him, with memory %o', (memory, greeting) => {
    // The flags are spread over the shouting ending, so the chapter still has a dinner to refer
    // to. The whole list is compared, which means the greeting may change with `sadsack` but the
    // lines around it may not.
    expect(linesOf(jack2(ENGLISH, { ...ENDINGS.shouting, ...memory }), 'Start_Jack_2')).toEqual([
      'hero: Hey Jack.',
      greeting,
      'jack: So? How did coming out go? Told you it would be fine!',
    ]);
  });

  it('takes "shut up" for good news until he hears the rest', () => {
    const run = jack2(ENGLISH, ENDINGS.shouting, [2]);
    // Index 0 is the first pick, not the first option. The lines run from that pick to the next
    // menu, so the misunderstanding and its correction must both be over before the news is asked
    // for.
    expect(linesAfterPick(run, 0)).toEqual([
      'hero: Shut up.',
      'jack: HA! I knew it! I was right!',
      'hero: We can never see each other again.',
      'jack: Wait.',
      'jack: What?? What happened?',
    ]);
  });
});

describe('what happened, by how the dinner ended', () => {
  // Each row holds the ending, the three labels in button order, and whether the father is
  // oblivious. That last value repeats `father_oblivious` from ENDINGS and must change with it.
  // Among the oblivious endings `changing_schools` decides the first label: school if set, the
  // tutor if not.
  const MENUS: [Ending, string[], boolean][] = [
    [
      'punch',
      [
        'My dad punched me in the face.',
        "They're making me change schools.",
        'They read all our texts.',
      ],
      false,
    ],
    [
      'shouting',
      [
        'My parents screamed at each other.',
        "They're making me change schools.",
        'They read all our texts.',
      ],
      false,
    ],
    [
      'mom and school',
      [
        "She's making me change schools.",
        "She's setting me up with some girl.",
        'She read all our texts.',
      ],
      true,
    ],
    [
      'mom and tutor',
      [
        'She hired me a tutor. Every afternoon.',
        "She's setting me up with some girl.",
        'She read all our texts.',
      ],
      true,
    ],
  ];

  it.each(MENUS)('after the %s ending offers its own menu', (ending, labels, oblivious) => {
    const run = jack2(ENGLISH, ENDINGS[ending], [0]);
    expect(labelsOf(run.menu)).toEqual(labels);
    // When the father knows, the scene goes to its menu without a word of its own, hence the empty
    // list. The line about the clueless father belongs to the two endings where only the mother
    // acts.
    expect(linesOf(run, 'What_Happened')).toEqual(
      oblivious ? ["hero: My dad's clueless. For now. But my mom..."] : [],
    );
  });

  // Both flags are set here, which no entry of ENDINGS does for the punch. It pins the order of
  // the checks: the punch is what decides the menu, and `changing_schools` must not displace its
  // first option.
  it('after the punch, offers the punch menu even when the school move was threatened', () => {
    const run = jack2(ENGLISH, { ...ENDINGS.punch, changing_schools: true }, [0]);
    expect(labelsOf(run.menu)[0]).toBe('My dad punched me in the face.');
  });

  // Each row gives the ending, the option in the news menu, the scene it calls and the value
  // stored for later. Several options share a scene: the tutor option of "mom and tutor" calls
  // What_Happened_School and stores "school", although no school move was set. The plans further
  // down depend on that.
  const TOLD: [Ending, number, string, StoryRecord['told_jack']][] = [
    ['punch', 0, 'What_Happened_Abuse', 'abuse'],
    ['punch', 1, 'What_Happened_School', 'school'],
    ['punch', 2, 'What_Happened_Texts', 'texts'],
    ['shouting', 0, 'What_Happened_Abuse', 'abuse'],
    ['shouting', 1, 'What_Happened_School', 'school'],
    ['shouting', 2, 'What_Happened_Texts', 'texts'],
    ['mom and school', 0, 'What_Happened_School', 'school'],
    ['mom and school', 1, 'What_Happened_Girl', 'girl'],
    ['mom and school', 2, 'What_Happened_Texts', 'texts'],
    ['mom and tutor', 0, 'What_Happened_School', 'school'],
    ['mom and tutor', 1, 'What_Happened_Girl', 'girl'],
    ['mom and tutor', 2, 'What_Happened_Texts', 'texts'],
  ];

  // Scene names and stored values are the same in both sets, so one table serves both languages.
  // The labels differ, which is why they are read from the run and not written in the table.
  describe.each(SETS)('in %s', (_, set) => {
    it.each(TOLD)('after the %s ending, option %i is %s', (ending, pick, scene, told) => {
      const run = jack2(set, ENDINGS[ending], [0, pick]);
      const label = picked(run, 1);
      // The option is the scene function itself: it gets its label and echoes it first.
      expect(run.transcript).toContainEqual({ kind: 'scene', name: scene, text: label });
      expect(linesOf(run, scene)[0]).toBe(`hero: ${label}`);
      expect(run.memory.told_jack).toBe(told);
    });
  });
});

describe('the blame, by what Jack was told', () => {
  /** The first reply and the news that tell Jack each thing. */
  const TELL: Record<NonNullable<StoryRecord['told_jack']>, [StoryRecord, number]> = {
    abuse: [ENDINGS.shouting, 0],
    school: [ENDINGS.shouting, 1],
    girl: [ENDINGS['mom and tutor'], 1],
    texts: [ENDINGS.shouting, 2],
  };
  // Turns "what Jack knows" into the memory and picks that lead there, then adds the blame option
  // as pick 2. For example, `blame('girl', 1)` plays the "mom and tutor" ending with picks [0, 1,
  // 1].
  const blame = (told: keyof typeof TELL, option: number): StoryRun => {
    const [memory, news] = TELL[told];
    return jack2(ENGLISH, memory, [0, news, option]);
  };

  it('lets him lash out at Jack, then take it back', () => {
    expect(linesAfterPick(blame('girl', 0), 2)).toEqual([
      'hero: Yeah. You were stupid.',
      "hero: If you weren't all 'ooh, coming out is sooo good for you', none of this would've happened.",
      'jack: . . .',
      "hero: Sorry. You're the only one I can lash out at.",
      'hero: How messed up is that?',
    ]);
  });

  // Jack's answer depends on whether he has heard about the texts. After "abuse" or "girl" the
  // hero's remark is news to him, so he asks; after "texts" he already knows and talks about the
  // parents instead.
  it.each([
    ['abuse', ['jack: Wait, they read our texts TOO? You never said!']],
    ['girl', ['jack: Wait, they read our texts TOO? You never said!']],
    [
      'texts',
      [
        'jack: I almost pity them. Their morals are so old-fashioned.',
        "hero: I wouldn't go as far as pity.",
      ],
    ],
  ] as const)("blaming the parents after telling %s: Jack's answer", (told, answer) => {
    const run = blame(told, 1);
    expect(linesAfterPick(run, 2)).toEqual([
      echo(run, 2),
      'hero: They had already read the texts. Nothing I said after that could change it.',
      ...answer,
    ]);
  });

  it.each([
    ['school', true],
    ['texts', false],
  ] as const)('blaming himself after telling %s: asks about the texts: %s', (told, asks) => {
    const run = blame(told, 2);
    // The question about the texts is spliced in at its place in the sequence. With "texts" the
    // spread adds nothing, so the remaining four lines must follow one another unchanged.
    expect(linesAfterPick(run, 2)).toEqual([
      echo(run, 2),
      'hero: I should have locked my phone. Encrypted everything. Hidden it better.',
      ...(asks ? ['jack: Hold on. They read our texts too?'] : []),
      'jack: You had every right to trust your parents. They betrayed that. Not your fault.',
      'hero: I guess.',
    ]);
  });

  it("turns Jack's words on texting back on his parents", () => {
    expect(linesOf(blame('abuse', 0), 'What_Now')).toEqual([
      'jack: . . .',
      'hero: Talking with my parents is like...',
      "hero: How did you put it? 'This way of talking'?",
      'hero: Vague. Cold. It can never really connect.',
      'jack: . . .',
      'jack: So what now?',
    ]);
  });

  // Columns: what Jack was told, the ending, the news option, the plan option, and the lines after
  // the echo. The first column follows from the next two and is kept so the test can confirm it.
  // The row for "girl" after "mom and school" plays picks [1, 1, 0, 0].
  const PLANS: [string, Ending, number, number, string[]][] = [
    [
      'texts',
      'shouting',
      2,
      0,
      [
        'hero: A new email account. An online phone number, just for you.',
        "hero: So they can't spy on us anymore.",
      ],
    ],
    [
      'girl',
      'mom and school',
      1,
      0,
      ["hero: I'll tell Vudevu everything. Maybe she'll help me fight back."],
    ],
    ['abuse', 'punch', 0, 0, ["hero: I'll find a way. Somehow."]],
    ['school', 'mom and tutor', 0, 0, ["hero: I'll find a way. Somehow."]],
    ['abuse', 'punch', 0, 1, ['hero: Like I promised. Like you made me promise.']],
    ['school', 'shouting', 1, 1, ['hero: At my current school. Who knows how soon they move me.']],
    // Only a tutor was hired, yet "school" was stored: he still speaks of his current school.
    [
      'school',
      'mom and tutor',
      0,
      1,
      ['hero: At my current school. Who knows how soon they move me.'],
    ],
    ['girl', 'mom and tutor', 1, 1, ["hero: At least that's someone else to lash out at."]],
    ['texts', 'punch', 2, 1, ["hero: At least that's someone else to lash out at."]],
  ];

  it.each(PLANS)('after telling %s (%s, news %i), plan %i', (told, ending, news, plan, lines) => {
    const run = jack2(ENGLISH, ENDINGS[ending], [1, news, 0, plan]);
    // Checked before the lines, so a row whose news option leads to another value fails here with
    // the cause, not later with a confusing difference in dialogue.
    expect(run.memory.told_jack).toBe(told);
    expect(linesAfterPick(run, 3)).toEqual([echo(run, 3), ...lines]);
  });
});

describe('the two of them', () => {
  describe.each(SETS)('in %s', (_, set) => {
    // Options 0 and 2 set the flag. Option 1 leaves it unset, not false, so the expected value is
    // `undefined` and a stored `false` would fail.
    it.each([
      [0, true],
      [1, undefined],
      [2, true],
    ])('option %i leaves breaking_up_soon %s', (option, breaking) => {
      const run = jack2(set, ENDINGS['mom and tutor'], [0, 0, 0, 0, option]);
      expect(run.memory.breaking_up_soon).toBe(breaking);
      // The write is made before the echo, whatever the option.
      expect(linesAfterPick(run, 4)[0]).toBe(echo(run, 4));
    });
  });

  it('breaking up: he starts the friends cliché and breaks off mid-word', () => {
    const run = jack2(ENGLISH, ENDINGS.shouting, [0, 0, 0, 0, 0]);
    expect(linesAfterPick(run, 4)).toContain('hero: We can still be fri--');
  });

  // Each row has the extra memory and the closing line in both languages. The two flags add up:
  // with both set, the hippie part comes before the poet part in one single line.
  const SIGN_OFFS: [StoryRecord, string, string][] = [
    [{}, 'hero: You goof.', 'hero: 你这个傻瓜。'],
    [{ hippies: true }, 'hero: You new-age hippie.', 'hero: 你这个新时代嬉皮士。'],
    [{ im_a_poet: true }, 'hero: You amateur poet.', 'hero: 你这个业余诗人。'],
    [
      { hippies: true, im_a_poet: true },
      'hero: You new-age hippie amateur poet.',
      'hero: 你这个新时代嬉皮士兼业余诗人。',
    ],
  ];

  it.each(SIGN_OFFS)('signs off with memory %o', (memory, english, chinese) => {
    // Pick 4 is option 1, the one that leads to this sign-off. Since the outro is replaced by an
    // empty function in both sets, nothing is said after it and `at(-1)` finds the sign-off
    // itself.
    const picks = [2, 1, 1, 2, 1];
    expect(
      jack2(ENGLISH, { ...ENDINGS.punch, ...memory }, picks)
        .lines()
        .at(-1),
    ).toBe(english);
    expect(
      jack2(CHINESE, { ...ENDINGS.punch, ...memory }, picks)
        .lines()
        .at(-1),
    ).toBe(chinese);
  });
});

describe('the hand-off to the outro', () => {
  it('waits 500 ms, and the outro clears the stage with the city loop still playing', () => {
    // Uses the full `en` set, because the outro has to run for its clear to appear. The first four
    // picks lead to the last menu and `pick(1)` answers it without playing the frames yet, so the
    // timeline below can record them.
    const run = playFrom(en, 'Start_Jack_2', ENDINGS.shouting, [0, 0, 0, 0]).pick(1);
    const timed = timeline(playFrames(run, run.transcript.length - 1));
    const clear = timed.find((t) => t.line.kind === 'stage');
    // Takes the last spoken line strictly before the first stage entry. Lines the outro speaks
    // after its clear are left out by the frame comparison, so they cannot be mistaken for the
    // sign-off.
    const lastLine = timed.filter((t) => t.line.kind === 'say' && t.frame < clear!.frame).at(-1);
    expect(lastLine?.line).toEqual({ kind: 'say', speaker: 'hero', text: 'You goof.' });
    expect(clear?.line).toEqual({ kind: 'stage', op: 'clearScene' });
    expect(timed.some((t) => t.line.kind === 'stop')).toBe(false);
    // The sign-off's hold, the wait with its gap, and the clear's own gap.
    const hold = holdOf('You goof.');
    // The fixed parts come to 700 ms on top of the hold, which depends on the sentence. Changing
    // the sign-off text means changing it in `holdOf` as well, or the expected distance is wrong.
    expect(apart(lastLine!.frame, clear!.frame, hold + 100 + 500 + 100)).toBe(true);
    expect(scenes(run).slice(-2)).toEqual(['The_Game_Ends', 'Start_Outro']);
  });
});

describe.each([
  ['English', ENGLISH, /at least/],
  ['Chinese', CHINESE, /至少/],
] as const)('in %s, after the violence', (_, set, atLeast) => {
  it('Jack asks at least for the counsellor, once child services is refused', () => {
    const lines = linesOf(jack2(set, ENDINGS.punch, [0, 0]), 'What_Happened_Abuse');
    // Index 4 is the fifth line of the scene in both languages. Checking the speaker as well helps
    // to notice when an added line has shifted the positions.
    expect(lines[4]).toMatch(/^jack: /);
    expect(lines[4]).toMatch(atLeast);
  });

  it("the hero quotes Jack 1's words on texting as Jack said them", () => {
    const said = (line: string | undefined) => textOf(line ?? '').toLowerCase();
    // Jack 1 can be played from these sets because `alone` replaces nothing but the outro. The
    // quoted words are taken from the scene itself, so rewording them there without adjusting
    // What_Now fails this test.
    const jack1 = linesOf(playFrom(set, 'Hiding_2', {}, []), 'Hiding_2');
    const now = linesOf(jack2(set, ENDINGS.punch, [0, 0, 0]), 'What_Now');
    // "This way of talking..." comes back quoted; the verdict after it, word for word.
    expect(said(now[2])).toContain(said(jack1[4]).replace(/(\.\.\.|……)$/, ''));
    // The direction is turned round here. Above, the hero's line wraps Jack's phrase in a
    // question, so his line must contain it, less its trailing dots; here he may quote just a part
    // of Jack's sentence, so Jack's line must contain his.
    expect(said(jack1[5])).toContain(said(now[3]));
  });
});

describe('the Chinese twin', () => {
  const FLAGS: StoryRecord[] = [{}, { sadsack: true, hippies: true, im_a_poet: true }];

  describe.each(Object.keys(ENDINGS) as Ending[])('after the %s ending', (ending) => {
    it.each(FLAGS)('matches the base on every route, with memory %o', (flags) => {
      const memory = { ...ENDINGS[ending], ...flags };
      // The memory is passed in because the news menu and its branches depend on the ending.
      // Routes are worked out on the English set alone and then played on both, so the Chinese set
      // must offer the same choices at each step.
      for (const picks of allRoutes(EN, 'Start_Jack_2', memory)) {
        expectTwins(EN, ZH, { from: 'Start_Jack_2', picks, memory });
      }
    });
  });

  it('speaks only Chinese, but for the names, and every label fits its button', () => {
    const texts = new TwinTexts();
    for (const ending of Object.keys(ENDINGS) as Ending[]) {
      for (const picks of allRoutes(EN, 'Start_Jack_2', ENDINGS[ending])) {
        // The routes were found without these two flags, which is fine as long as they change
        // lines and not menus. They are added so that the longer greeting and a special sign-off
        // are among the texts collected. `as const` keeps their type at `true` instead of widening
        // it to `boolean`.
        const memory = { ...ENDINGS[ending], sadsack: true as const, hippies: true as const };
        texts.add(
          played(EN, 'Start_Jack_2', memory, picks),
          played(ZH, 'Start_Jack_2', memory, picks),
        );
      }
    }
    // Both lists sit in one object so that a single failure reports stray Latin text and overlong
    // labels together.
    expect({ latin: texts.latin(), long: texts.long() }).toEqual({ latin: [], long: [] });
  });
});
