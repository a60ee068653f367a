// Dinner 3: the tutor, the threat of a tutor or of a new school, and the read texts.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { StoryRecord } from '../../app/play/game/shared/memory.ts';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import en from '../../app/play/game/set_en.ts';
import zh from '../../app/play/game/set_zh-cn.ts';
import {
  TwinTexts,
  letGo,
  linesAfterPick,
  menus,
  newRun,
  playFrom,
  scenes,
  type Stress,
} from './checks.ts';
import { playRandom, seeded, type StoryRun } from './driver.ts';
import { allRoutes, expectTwins } from './twins.ts';

/** Dinner 4 is called but plays nothing. */
const upTo4 = (set: ScriptSet): ScriptSet => ({ ...set, Start_Dinner_4: () => {} });
const EN = upTo4(en);
/**
 * Each set is copied with its own Start_Dinner_4 replaced, so the imported sets stay as they were.
 * The key remains, which lets the tests below check that the story reaches that scene.
 */
const ZH = upTo4(zh);

/** What the earlier chapters leave, with the display texts in each set's language. */
const BEFORE = {
  English: {
    what_you_called_out: 'Moooooom?',
    waiting_action: 'eat',
    studying_subject: 'Chemistry',
    studying_subject_2: 'Calculus',
    relationship: 'study',
  },
  Chinese: {
    what_you_called_out: '妈————？',
    waiting_action: 'eat',
    studying_subject: '化学',
    studying_subject_2: '微积分',
    relationship: 'study',
  },
} satisfies Record<string, StoryRecord>;
/**
 * Used as rows for describe.each and it.each. The const assertion keeps the names as literals, so
 * Language below is the union of the two names and can index BEFORE.
 */
const SETS = [
  ['English', EN],
  ['Chinese', ZH],
] as const;
type Language = (typeof SETS)[number][0];

// Picks: the reply about grades, the reply to the tutor news (0 seeing Jack, 1 matchmaking,
// 2 later), that reply's option, the threat's option, the texts, the last reply.
const SEEING = 0;
const MATCHMAKE = 1;
const FORGET = 2;

// This runs once after each test, not after each run. A test that starts many runs in a loop, like
// the seeded one near the end, has to call letGo itself between passes.
afterEach(letGo);

/**
 * The number of picks decides how far the chapter gets: [0] stops at the second menu, three picks
 * stop at the menu of the threat, and six reach Dinner 4. Tests then pass the zero-based position
 * of a pick to linesAfterPick to read what followed it.
 */
function dinner3(
  language: Language,
  picks: readonly number[],
  memory: StoryRecord = {},
  set: ScriptSet = language === 'English' ? EN : ZH,
): StoryRun {
  // The memory argument is spread last, so it overrides the defaults of BEFORE. A key given as
  // undefined also overrides, which the lying_about_hanging_out cases use to mean "not set".
  return playFrom(set, 'Start_Dinner_3', { ...BEFORE[language], ...memory }, picks);
}

/**
 * The names double as keys of ABOUT_JACK and FOUND, so a new row needs an entry in both. The
 * second items also feed MEMORIES and the seeded routes.
 */
const FLAGS = [
  ['neither', {}],
  ['im_a_poet', { im_a_poet: true }],
  ['hippies', { hippies: true }],
  ['both', { hippies: true, im_a_poet: true }],
] as const;

describe('the tutor news', () => {
  // With both flags set, only the hippies remark is made: 'both' equals 'hippies' here. The read
  // texts treat the same pair differently, see FOUND.
  const ABOUT_JACK = {
    neither: [],
    im_a_poet: ['mom: All that boy does is write poetry.', 'hero: Why would you even th--'],
    hippies: ['mom: I think his parents are drug addicts.', 'hero: Why would you even th--'],
    both: ['mom: I think his parents are drug addicts.', 'hero: Why would you even th--'],
  };

  it.each(FLAGS)('after Jack 1 left %s', (name, flags) => {
    const lines = linesAfterPick(dinner3('English', [0], flags), 0);
    expect(lines).toEqual([
      "hero: That's why I study with Jack more!",
      'mom: I worry about you, Tamsel. Jack is a bad influence.',
      ...ABOUT_JACK[name],
      "mom: So I've found you a home tutor.",
      'hero: What?',
      "mom: She'll teach you Chemistry and Calculus.",
      "mom: Her name is Vudevu. She's smart, pretty, white, and your age.",
    ]);
  });

  // The first line is the echo of the chosen label, so it is checked apart and sliced off. That
  // the rest is equal is why the other tests can use 0 as their first pick without losing a case.
  it.each([0, 1, 2])('differs only in its echo, whatever he said about grades (%i)', (pick) => {
    const run = dinner3('English', [pick]);
    const lines = linesAfterPick(run, 0);
    expect(lines[0]).toBe(`hero: ${menus(run)[0]![pick]}`);
    expect(lines.slice(1)).toEqual(linesAfterPick(dinner3('English', [0]), 0).slice(1));
  });

  it.each([
    ['English', 'Chemistry', 'Calculus', "mom: She'll teach you Chemistry and Calculus."],
    ['English', 'Calculus', 'Chemistry', "mom: She'll teach you Calculus and Chemistry."],
    ['English', 'Computer Science', 'Computer Science', "mom: She'll teach you Computer Science."],
    ['Chinese', '化学', '微积分', 'mom: 她来给你补化学和微积分。'],
    ['Chinese', '计算机科学', '化学', 'mom: 她来给你补计算机科学和化学。'],
    ['Chinese', '微积分', '微积分', 'mom: 她来给你补微积分。'],
  ] as const)('in %s names %s, then %s', (language, first, second, line) => {
    const run = dinner3(language, [0], {
      studying_subject: first,
      studying_subject_2: second,
    });
    // The tutor's name is the last line before the menu, so the subjects are in the one before it.
    // Equal subjects are named once: Calculus twice gives "补微积分", with no "和".
    expect(linesAfterPick(run, 0).at(-2)).toBe(line);
  });
});

// The picks are the grades reply, the reply and its option. For example, [0, MATCHMAKE, 1] must
// end in Threat_School with both changing_schools and admit_bisexuality true. An undefined column
// means the key was left unwritten, since BEFORE sets neither.
describe('the three replies and the two threats', () => {
  // [reply, option]: the threat it leads to, and what it writes.
  const ROUTES = [
    [SEEING, 0, 'Threat_School', true, undefined],
    [SEEING, 1, 'Threat_Tutor', undefined, undefined],
    [SEEING, 2, 'Threat_Tutor', undefined, undefined],
    [MATCHMAKE, 0, 'Threat_Tutor', undefined, undefined],
    [MATCHMAKE, 1, 'Threat_School', true, true],
    [MATCHMAKE, 2, 'Threat_Tutor', undefined, undefined],
    [FORGET, 0, 'Threat_School', true, undefined],
    [FORGET, 1, 'Threat_Tutor', undefined, undefined],
    [FORGET, 2, 'Threat_Tutor', undefined, undefined],
  ] as const;

  describe.each(SETS)('in %s', (language) => {
    it.each(ROUTES)('reply %i, option %i: %s', (reply, option, threat, school, bi) => {
      const run = dinner3(language, [0, reply, option]);
      // The run is waiting at the menu inside the threat, so the last scene entered is the threat
      // itself.
      expect(scenes(run).at(-1)).toBe(threat);
      expect(run.memory.changing_schools).toBe(school);
      expect(run.memory.admit_bisexuality).toBe(bi);
    });
  });

  it('the new school is written before her first line, then he is outraged', () => {
    const run = dinner3('English', [0, SEEING, 0]);
    // The transcript is needed here because lines() and linesAfterPick show speech but not memory
    // writes or changes of art.
    const at = run.transcript.findIndex((l) => l.kind === 'scene' && l.name === 'Threat_School');
    expect(run.transcript[at + 1]).toEqual({
      kind: 'memory',
      key: 'changing_schools',
      value: true,
    });
    // If her line were missing, findIndex would give -1 and the slice would hold just the last
    // entry, so the comparison with eight entries below would still fail.
    const rest = run.transcript.slice(
      run.transcript.findIndex(
        (l) => l.kind === 'say' && l.text === "You're going to change schools.",
      ),
    );
    // The order matters: his outraged art comes before "WHAT?", and the defiant one comes after
    // her last line and right before the menu. The labels are taken from the run itself, so this
    // fixes the place of the menu and not its wording.
    expect(rest.slice(0, 8)).toEqual([
      { kind: 'say', speaker: 'mom', text: "You're going to change schools." },
      { kind: 'show', label: 'tamsel', art: 'dinner_tamsel_outrage' },
      { kind: 'say', speaker: 'hero', text: 'WHAT?' },
      {
        kind: 'say',
        speaker: 'mom',
        text: "It's not only Jack. That whole school leads you astray.",
      },
      { kind: 'say', speaker: 'hero', text: 'ARE YOU SERIOUS?' },
      {
        kind: 'say',
        speaker: 'mom',
        text: 'This Canadian culture has you confused about who you are.',
      },
      { kind: 'show', label: 'tamsel', art: 'dinner_tamsel_defiant' },
      { kind: 'choose', labels: menus(run).at(-1) },
    ]);
  });

  it('coming out as bi: he looks defiant as he says it', () => {
    const run = dinner3('English', [0, MATCHMAKE, 1]);
    expect(linesAfterPick(run, 2).slice(0, 6)).toEqual([
      "hero: Well, it's fifty-fifty. I'm bi.",
      'mom: Bi...?',
      'hero: Yes. BISEXUAL.',
      'hero: I LIKE GUYS AND GIRLS THE SAME.',
      'mom: . . .',
      'hero: . . .',
    ]);
    // The six lines above leave out the art, so its place is checked in the transcript: directly
    // after "Bi...?" and thus before he answers "Yes. BISEXUAL."
    const bi = run.transcript.findIndex((l) => l.kind === 'say' && l.text === 'Bi...?');
    expect(run.transcript[bi + 1]).toEqual({
      kind: 'show',
      label: 'tamsel',
      art: 'dinner_tamsel_defiant',
    });
  });

  describe('not boyfriends, by what Jack is to him', () => {
    it.each([
      ['English', 'study', []],
      ['English', 'friend', ["mom: 'Good pals'..."]],
      ['English', 'best friend', ["mom: 'BEST friends'..."]],
      ['Chinese', 'study', []],
      ['Chinese', 'friend', ['mom: “好哥们”……']],
      ['Chinese', 'best friend', ['mom: “最好的朋友”……']],
    ] as const)('in %s, after %s', (language, relationship, repeat) => {
      const run = dinner3(language, [0, SEEING, 2], { relationship });
      const lines = linesAfterPick(run, 2);
      const silence = language === 'English' ? 'hero: . . .' : 'hero: ……';
      // Five lines, the echo included, come before the repeat. The slice takes one line more than
      // the repeat has: for 'study' that is slice(5, 6), just the silence, and for 'friend'
      // slice(5, 7). Including the silence proves that nothing else is said in between.
      expect(lines.slice(5, 5 + repeat.length + 1)).toEqual([...repeat, silence]);
    });
  });

  describe('how long at Jack’s, by whether she caught him hanging out', () => {
    const SAW = ['mom: I saw through your little lie earlier, you know.', 'hero: Huh?'];
    const WANTS = 'mom: You just want to hang out with Jack.';
    // For option 1 the caught lie replaces "...I knew it."; for option 2 it is added after her
    // objection about the time. All four cases meet again at WANTS.
    it.each([
      [1, undefined, ['hero: Just the afternoon.', 'mom: ...I knew it.', WANTS]],
      [1, true, ['hero: Just the afternoon.', ...SAW, WANTS]],
      [
        2,
        undefined,
        ['hero: An hour or so?', "mom: That's not enough time to really study.", WANTS],
      ],
      [
        2,
        true,
        ['hero: An hour or so?', "mom: That's not enough time to really study.", ...SAW, WANTS],
      ],
    ] as const)('option %i, lying_about_hanging_out %s', (option, hangingOut, lines) => {
      const run = dinner3('English', [0, FORGET, option], { lying_about_hanging_out: hangingOut });
      expect(linesAfterPick(run, 2).slice(0, lines.length)).toEqual(lines);
    });
  });
});

describe('the read texts', () => {
  it('set the clock to twenty past seven once, after his silence, before the menu', () => {
    // The fourth pick answers the threat, which brings the run into the read texts and up to their
    // menu.
    const run = dinner3('English', [0, FORGET, 1, 1]);
    // Both kinds are kept and the whole list is compared, so a second clock change or a sound
    // anywhere on this route would fail the test.
    const cues = run.transcript.filter((l) => l.kind === 'show' || l.kind === 'play');
    expect(cues).toEqual([
      { kind: 'show', label: 'tamsel', art: 'dinner_tamsel_defiant' },
      { kind: 'show', label: 'tamsel', art: 'dinner_tamsel_sit' },
      { kind: 'show', label: 'clock_time', art: 'clock_1920' },
    ]);
    // The neighbours are checked by position: silence, clock art, description, menu. A line put
    // between them breaks the test even if the order stays the same.
    const face = run.transcript.findIndex((l) => l.kind === 'show' && l.art === 'clock_1920');
    expect(run.transcript[face - 1]).toEqual({ kind: 'say', speaker: 'hero', text: '. . .' });
    expect(run.transcript[face + 1]).toEqual({
      kind: 'describe',
      text: '[The clock says twenty past seven]',
    });
    expect(run.transcript[face + 2]?.kind).toBe('choose');
  });

  describe('quote the call from Dinner 1 as it was called', () => {
    /** The three calls of Dinner 1's first menu, as that set writes them. */
    const calls = (set: ScriptSet): string[] => newRun(set).start('Start_Dinner_1').advance() ?? [];
    // Dinner 1 (call, wait, clock), then Dinner 2 (a short way), then Dinner 3 to the texts.
    const picks = (call: number) => [call, 0, 1, 0, 0, 0, 2, 0, 0, 0, 0, 0, 1, 0, 0, 0];

    it.each([0, 1, 2])('in English (call %i)', (call) => {
      // The label is read from the menu of a separate run rather than typed here, so rewording a
      // call in Dinner 1 does not break the test as long as the quote follows it.
      const label = calls(EN)[call]!;
      // Nothing from BEFORE is used: the quoted call has to come from what Dinner 1 itself wrote
      // to memory.
      const run = newRun(EN).start('Start_Dinner_1').route(picks(call));
      expect(run.memory.what_you_called_out).toBe(label);
      expect(run.lines()).toContain(
        `mom: While you were calling '${label}' from down here, I was unlocking your phone...`,
      );
    });

    it.each([0, 1, 2])('in Chinese, between Chinese quotation marks (call %i)', (call) => {
      const label = calls(ZH)[call]!;
      const run = newRun(ZH).start('Start_Dinner_1').route(picks(call));
      expect(run.lines()).toContain(`mom: 你在楼下喊“${label}”的时候，我正在解你手机的锁……`);
    });
  });

  // Unlike ABOUT_JACK, both flags give both remarks here, the poetry first.
  const FOUND = {
    neither: [],
    im_a_poet: ['mom: And what is all that weird poetry?'],
    hippies: ['mom: And all that talk about smoking marijuana?'],
    both: [
      'mom: And what is all that weird poetry?',
      'mom: And all that talk about smoking marijuana?',
    ],
  };
  // Either flag is enough to bring these two lines; with neither flag they are left out as well.
  const FOLLOW_UP = [
    'mom: Jack helps you lie to your own mother.',
    'mom: What else are you hiding from me?',
  ];

  it.each(FLAGS)('after Jack 1 left %s', (name, flags) => {
    const run = dinner3('English', [0, FORGET, 1, 0, 2], flags);
    const lines = linesAfterPick(run, 4);
    // What she found follows the last silence after the fifth pick. Without any silence the index
    // would be -1 and the whole list, starting with the echo, would be compared, which fails in
    // all four cases.
    const silence = lines.lastIndexOf('hero: . . .');
    expect(lines.slice(silence + 1)).toEqual(
      name === 'neither' ? [] : [...FOUND[name], ...FOLLOW_UP],
    );
  });

  it('go on to Dinner 4 from every last reply', () => {
    for (const pick of [0, 1, 2]) {
      const run = dinner3('English', [0, FORGET, 1, 0, 2, pick]);
      // The sixth pick is the last one of the chapter, so the run goes on through Plot_Twist_3 to
      // the empty Dinner 4.
      expect(scenes(run).slice(-2)).toEqual(['Plot_Twist_3', 'Start_Dinner_4']);
      expect(linesAfterPick(run, 5)[0]).toBe(`hero: ${menus(run).at(-1)![pick]}`);
    }
  });
});

// Where the twin lets the base's capitals go unstressed, and where it stresses a label that
// the base stresses with full stops.
const STRESS: Stress = {
  unstressed: new Set(["'BEST friends'...", 'YOUR Asian culture is backward!']),
  stressed: new Set(['We. Are. Not. Boyfriends.']),
};

describe('every route', () => {
  // Found once, while the tests are being collected, and shared by the tests below. The routes
  // come from the English set with the plain BEFORE memory, so replaying them elsewhere relies on
  // the menus keeping their number of options.
  const routes = allRoutes(EN, 'Start_Dinner_3', BEFORE.English);

  it('meets six menus and hands over to Dinner 4, without sounds, waits or clears', () => {
    // Six menus of three options give 729 routes. Every ninth is then played in full, which makes
    // 81 runs.
    expect(routes).toHaveLength(3 ** 6);
    for (const picks of routes.filter((_, i) => i % 9 === 0)) {
      const run = dinner3('English', picks);
      expect(menus(run)).toHaveLength(6);
      expect(scenes(run).at(-1)).toBe('Start_Dinner_4');
      const kinds = new Set(run.transcript.map((l) => l.kind));
      for (const kind of ['play', 'stop', 'clear', 'entry'] as const)
        expect(kinds).not.toContain(kind);
    }
  });

  // Each value that earlier chapters can leave, every route played with it.
  const MEMORIES: StoryRecord[] = [
    ...FLAGS.map(([, flags]) => flags),
    { relationship: 'friend' },
    { relationship: 'best friend' },
    { lying_about_hanging_out: true, lying_about_relationship: true },
    { studying_subject_2: BEFORE.English.studying_subject },
    { what_you_called_out: 'Daaaaaad?' },
  ];

  // Nine memories times 729 routes make 6561 comparisons. One memory, with the English display
  // texts, is passed for both sets.
  it('plays alike in both languages, whatever the earlier chapters left', () => {
    for (const memory of MEMORIES) {
      for (const picks of routes) {
        expectTwins(EN, ZH, {
          from: 'Start_Dinner_3',
          picks,
          memory: { ...BEFORE.English, ...memory },
        });
      }
    }
  });

  it('keeps the marks of the base in the twin, bold for capitals where the twin keeps them', () => {
    for (const picks of routes) {
      const a = dinner3('English', picks, {
        hippies: true,
        im_a_poet: true,
        relationship: 'best friend',
      });
      const b = dinner3('Chinese', picks, {
        hippies: true,
        im_a_poet: true,
        relationship: 'best friend',
      });
      // The collector is new for each route, and the picks are the message, so a failure names its
      // route, such as "0,2,1,0,2,0".
      expect(new TwinTexts().add(a, b).marks(STRESS), picks.join(',')).toEqual([]);
    }
  });

  it('fits every label on its button, keeps Latin letters out of the Chinese and the house style', () => {
    const memory: StoryRecord = { hippies: true, im_a_poet: true, relationship: 'friend' };
    // Here one collector gathers the texts of all routes and is asked once at the end. Comparing
    // the three lists as one object shows every kind of failure together.
    const texts = new TwinTexts();
    for (const picks of routes) {
      texts.add(dinner3('English', picks, memory), dinner3('Chinese', picks, memory));
    }
    expect({ latin: texts.latin(), long: texts.long(), style: texts.style() }).toEqual({
      latin: [],
      long: [],
      style: [],
    });
  });
});

describe('after Dinner 2, in one set', () => {
  it.each([
    [
      'English',
      [0, 2, 1, 2, 0, 2, 0],
      'mom: Since you say Jack is your BEST friend...',
      "mom: 'BEST friends'...",
    ],
    [
      'Chinese',
      [0, 2, 1, 2, 0, 2, 0],
      'mom: 你说Jack是你<b>最好的</b>朋友……',
      'mom: “最好的朋友”……',
    ],
  ] as const)(
    'in %s, more than a friend comes back as best friends',
    (language, dinner2, said, repeat) => {
      // The last three picks belong to Dinner 3: grades, SEEING, then the option denying they are
      // boyfriends. The relationship is not given in the memory, so it has to come from the picks
      // in Dinner 2.
      const run = playFrom(
        language === 'English' ? EN : ZH,
        'Start_Dinner_2',
        { waiting_action: 'play', what_you_called_out: '?' },
        [...dinner2, 0, SEEING, 2],
      );
      // This value is the same English key in both languages, unlike the subjects, which are
      // stored as display text.
      expect(run.memory.relationship).toBe('best friend');
      expect(run.lines()).toContain(said);
      expect(run.lines()).toContain(repeat);
    },
  );

  it.each(SETS)('in %s, comp sci named twice is one subject for the tutor', (_, set) => {
    const run = playFrom(
      set,
      'Start_Dinner_2',
      { waiting_action: 'wait', what_you_called_out: '?' },
      [0, 2, 0, 2, 0, 0, 0, 0],
    );
    const subject = run.memory.studying_subject!;
    expect(run.memory.studying_subject_2).toBe(subject);
    // Seven picks play Dinner 2, so pick 7 is the reply about grades in Dinner 3, and the tutor
    // line is again second to last.
    const tutorLine = linesAfterPick(run, 7).at(-2)!;
    expect(tutorLine).toContain(subject);
    // Splitting at the subject gives two parts when it occurs exactly once; naming it twice would
    // give three.
    expect(tutorLine.split(subject)).toHaveLength(2);
  });

  it('good pals: the hanging-out lie is thrown back at him in Dinner 3', () => {
    // The memory holds no lying_about_hanging_out, so the flag must be earned in Dinner 2 before
    // FORGET with option 1 can bring up the lie.
    const run = playFrom(
      EN,
      'Start_Dinner_2',
      { waiting_action: 'eat', what_you_called_out: '?' },
      [0, 0, 2, 2, 0, 0, 1, 0, FORGET, 1],
    );
    expect(run.lines()).toContain('mom: I saw through your little lie earlier, you know.');
  });

  it('plays alike in both languages on seeded random routes through both chapters', () => {
    // The fixed seed repeats the same 400 routes on every run. The memory and the route draw from
    // this one generator, so an added or removed draw shifts everything after it.
    const random = seeded(2010);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    for (let i = 0; i < 400; i++) {
      const memory: StoryRecord = {
        what_you_called_out: 'Is anybody there?',
        waiting_action: pick(['eat', 'wait', 'play'] as const),
        ...pick(FLAGS)[1],
      };
      letGo();
      const { run, picks } = playRandom(
        EN,
        random,
        'Start_Dinner_2',
        (r) => void r.remember(memory),
      );
      run.dispose();
      expect(scenes(run).at(-1)).toBe('Start_Dinner_4');
      // Only the English set is played at random; its recorded picks are then replayed to compare
      // the two sets.
      expectTwins(EN, ZH, { from: 'Start_Dinner_2', picks, memory });
    }
  });
});

describe('the sources', () => {
  // The path is resolved from this test file, so it does not depend on the directory the tests are
  // started in.
  const source = (name: string): string =>
    readFileSync(new URL(`../../app/play/game/${name}.ts`, import.meta.url), 'utf8');
  // Counts lines, not occurrences, and needs the beat alone in single quotes and brackets. Two
  // beats on one line count as one, and a change of quote style would lower the count.
  const beats = (text: string, beat: string): number =>
    text.split('\n').filter((line) => line.includes(`('${beat}')`)).length;

  it('hold 23 silent beats each: 18 short and 5 long ones in Chinese', () => {
    // The closing quote is part of the search, so a long Chinese beat is not also counted as a
    // short one, and 18 and 5 add up to the 23 of the English.
    expect(beats(source('dinner_3'), '. . .')).toBe(23);
    expect(beats(source('dinner_3_zh-cn'), '……')).toBe(18);
    expect(beats(source('dinner_3_zh-cn'), '…………')).toBe(5);
  });
});
