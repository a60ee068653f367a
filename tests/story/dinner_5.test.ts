// Dinner 5 played through the runtime: the grounding, the promise, the outburst, the
// tutor lines, the yes or no and its three outcomes, both endings frame by frame, and
// the Chinese twin on every route, alone and after Dinner 4.
import { afterEach, describe, expect, it } from 'vitest';
import dinner4 from '../../app/play/game/dinner_4.ts';
import dinner4zh from '../../app/play/game/dinner_4_zh-cn.ts';
import base from '../../app/play/game/dinner_5.ts';
import twin from '../../app/play/game/dinner_5_zh-cn.ts';
import type { StoryRecord } from '../../app/play/game/shared/memory.ts';
import { Show } from '../../app/play/core/runtime.ts';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import {
  TwinTexts,
  bare,
  beatsFrom,
  holdsEnd,
  letGo,
  linesAfterPick,
  picked,
  playFrom,
  played,
  playFrames,
  scenes,
  speakers,
  expectTwinTexts,
  textOf,
} from './checks.ts';
import { playRandom, seeded } from './driver.ts';
import { allRoutes, expectTwins } from './twins.ts';

// Jack 2 is not played here: its first scene function only puts up its opening cue.
const jack2 = { Start_Jack_2: () => Show('background', 'bedroom_2') };
/**
 * Holding both dinners lets the joint tests at the end run from Start_Dinner_4 straight into
 * Dinner 5. The stub is spread last so that it decides what Start_Jack_2 does, and its background
 * cue marks the arrival in the timing tables.
 */
const en: ScriptSet = { ...dinner4, ...base, ...jack2 };
const zh: ScriptSet = { ...dinner4zh, ...twin, ...jack2 };
const SETS = [
  ['en', en],
  ['zh', zh],
] as const;
type Lang = (typeof SETS)[number][0];

/** What Dinner 4 and the chapters before it leave, as a Chinese or English run stores it. */
const SUBJECTS = { en: ['Chemistry', 'Calculus'], zh: ['化学', '微积分'] } as const;
/**
 * `more` is spread last and so overrides the defaults, while `same` stores the first subject
 * twice. Each call builds a new record, which a test may change freely, as the retort test does.
 */
function earlier(lang: Lang, more: StoryRecord = {}, same = false): StoryRecord {
  const [first, second] = SUBJECTS[lang];
  return {
    studying_subject: first,
    studying_subject_2: same ? first : second,
    crying: 'sympathy',
    what_are_you: 'bisexual',
    top_or_bottom: 'bottom',
    promise_silence: 'yes',
    ...more,
  };
}

afterEach(letGo);

/** The lines that scene `from` says before its menu, started with this memory. */
function sceneLines(set: ScriptSet, from: string, memory: StoryRecord): string[] {
  // The empty pick list leaves the run waiting at the first menu, so what comes back is what was
  // said before it.
  return playFrom(set, from, memory, []).lines();
}

/**
 * Both marks are two characters long. The tests cut them off by `length` rather than by a fixed
 * number.
 */
const CUT = { en: '--', zh: '——' } as const;

describe.each(SETS)('Dinner 5 (%s)', (lang, set) => {
  it.each([
    // [Casual option, Casual_2 option, grounded at the end, grounding lines said]
    [0, 1, 3, 4],
    [1, 1, 2, 4],
    [2, 1, 0, 0],
    [0, 0, 2, 0],
    [1, 0, 1, 0],
    [2, 2, 0, 0],
  ])('Casual %i then Casual_2 %i leaves grounded %i', (casual, school, grounded, said) => {
    // The first Casual option stores 2 weeks, the second 1 and the third 0. Casual_2 option 1 adds
    // a week if there is a grounding to extend: 2 becomes 3 and 1 becomes 2, but 0 stays 0.
    const r = playFrom(set, 'Start_Dinner_5', earlier(lang), [0, casual, school]);
    expect(r.memory.grounded).toBe(grounded);
    // Option 0 leaves the key unwritten rather than false. The other two options set it, and
    // Getting_A_Tutor later depends on it.
    expect(r.memory.tried_talking_about_it).toBe(school === 0 ? undefined : true);
    if (school !== 1) return;
    // The echo, the grounding exchange, then the mother steers the talk to studying.
    const lines = linesAfterPick(r, 2);
    // Index 0 is the echo. With `said` at 4 the slice covers indexes 1 to 5, four lines of the
    // exchange and then the mother; with `said` at 0 she speaks directly after the echo.
    expect(lines[0]).toBe(`hero: ${picked(r, -1)}`);
    expect(speakers(lines.slice(1, 2 + said))).toEqual([
      ...['dad', 'dad', 'hero', 'dad'].slice(0, said),
      'mom',
    ]);
    const raised = { en: { 2: /a week/, 3: /TWO weeks/ }, zh: { 2: /一周/, 3: /<b>两<\/b>周/ } };
    // The new length is in the last line of the exchange, at index 4 when four lines are said.
    // With a grounding of 0 there is no exchange and no number to look for.
    if (grounded > 1) expect(lines[said]).toMatch(raised[lang][grounded as 2 | 3]);
  });

  it("lets the outburst break off at BI's first syllable, which Mom's next word takes over", () => {
    const r = playFrom(set, 'Start_Dinner_5', earlier(lang), [0, 0, 2]);
    // Both lines are reduced to bare text, since the checks below compare single characters at
    // their start and end.
    const [outburst, takeover] = linesAfterPick(r, 2).map((l) => bare(textOf(l)));
    // No echo: the hero's bubble holds only the cut-off start of the label.
    expect(outburst).not.toBe(bare(picked(r, -1)));
    // Without its cut-off mark the outburst must be a true beginning of the label: "BI--" loses
    // two characters and leaves "BI" at the end.
    expect(bare(picked(r, -1)).startsWith(outburst!.slice(0, -CUT[lang].length))).toBe(true);
    expect(outburst!.endsWith(CUT[lang])).toBe(true);
    const syllable = { en: 'BI', zh: '双' }[lang];
    expect(outburst!.slice(0, -CUT[lang].length).endsWith(syllable)).toBe(true);
    expect(takeover!.startsWith(syllable)).toBe(true);
    // The word that takes the syllable over is about the bicycle, in its own clause.
    expect(takeover).toMatch({ en: /^BICYCL/, zh: /^双[^，。！]*自行车/ }[lang]);
    const poses = r.transcript.flatMap((l) =>
      l.kind === 'show' && l.label === 'tamsel' ? [l.art] : [],
    );
    // The list covers the whole run from the start of the chapter, so an extra or repeated pose
    // anywhere would break it. After the outburst she sits before she turns defiant.
    expect(poses).toEqual(['dinner_tamsel_outrage', 'dinner_tamsel_sit', 'dinner_tamsel_defiant']);
  });

  it.each([
    // [promise_silence, tried_talking_about_it, the mother's retort]
    ['yes', false, undefined],
    ['yes', true, 'tried'],
    ['tit for tat', false, undefined],
    ['tit for tat', true, 'tried'],
    ['no', false, 'refused'],
    ['no', true, 'refused'],
  ] as const)('promise_silence %s, tried talking %s: retort %s', (promise, tried, retort) => {
    // A refused promise outweighs the attempt to talk: 'no' gives the `refused` retort whether or
    // not she tried. The answers 'yes' and 'tit for tat' behave alike here.
    const memory = earlier(lang, { promise_silence: promise });
    // The key is added only when true, because the game leaves it out otherwise.
    if (tried) memory.tried_talking_about_it = true;
    const lines = sceneLines(set, 'Getting_A_Tutor', memory);
    expect(speakers(lines)).toEqual([
      ...['mom', 'dad', 'hero'],
      ...(retort ? ['mom'] : []),
      ...['dad', 'dad', 'mom'],
    ]);
    if (!retort) return;
    const said = {
      en: { tried: /<i>just<\/i>/, refused: /promise/ },
      zh: { tried: /<i>刚刚<\/i>/, refused: /答应/ },
    };
    // The retort comes right after the opening lines of mother, father and hero, so it sits at
    // index 3.
    expect(lines[3]).toMatch(said[lang][retort]);
  });

  it.each([
    [true, false],
    [true, true],
    [false, false],
    [false, true],
  ])('changing_schools %s, same subjects %s: the tutoring and the question', (moving, same) => {
    const memory = earlier(lang, moving ? { changing_schools: true } : {}, same);
    const lines = sceneLines(set, 'Getting_A_Tutor_2', memory);
    // A change of schools adds two lines ahead of the tutoring, which moves that line from index 4
    // to 6 and the total from 15 to 17.
    expect(lines).toHaveLength(moving ? 17 : 15);
    const [first, second] = SUBJECTS[lang];
    const tutoring = lines.filter((l) => l.includes(first));
    expect(tutoring).toHaveLength(1);
    expect(lines.indexOf(tutoring[0]!)).toBe(moving ? 6 : 4);
    // Splitting at a name gives one piece more than it has occurrences. Two different subjects
    // count 1 + 1 = 2. When the stored subjects are the same, the second name is absent and the
    // sum is 1, so the subject isn't said twice.
    const named = tutoring[0]!.split(first).length - 1 + (tutoring[0]!.split(second).length - 1);
    expect(named).toBe(same ? 1 : 2);
    if (!same) expect(tutoring[0]!.indexOf(first)).toBeLessThan(tutoring[0]!.indexOf(second));
    // Dad's question after his formal address is about the move, or about the afternoons.
    const other = sceneLines(
      set,
      'Getting_A_Tutor_2',
      earlier(lang, moving ? {} : { changing_schools: true }, same),
    );
    // The comparison counts from the end because the two runs differ in length: -5 is index 12 of
    // 17 lines but index 10 of 15. The line before it, the formal address, must be the same in
    // both.
    expect(lines.at(-5)).not.toBe(other.at(-5));
    expect(lines.at(-6)).toBe(other.at(-6));
  });

  it.each([
    ['Casual_2', [0]],
    ['Agreeable_Ending', [1]],
  ] as const)('%s names one subject or both, the first first', (from, picks) => {
    const [first, second] = SUBJECTS[lang];
    for (const same of [false, true]) {
      const lines = playFrom(set, from, earlier(lang, {}, same), [...picks]).lines();
      const naming = lines.filter((l) => l.includes(first));
      expect(naming).toHaveLength(1);
      // `second` is always the other subject's name, even when memory holds the first one twice,
      // so here it also proves that no second name slipped in.
      expect(naming[0]!.includes(second)).toBe(!same);
      if (!same) expect(naming[0]!.indexOf(first)).toBeLessThan(naming[0]!.indexOf(second));
    }
  });

  it('has Dad tease that the film was seen on a date with Vudevu, which the hero repeats', () => {
    const r = playFrom(set, 'Agreeable_Ending', earlier(lang), [2]);
    // The third and fifth lines after the pick are the tease and the hero's repeat; the gaps in
    // the pattern skip the lines around them.
    const [, , tease, , repeat] = linesAfterPick(r, 0);
    const words = { en: ['date', 'special friend'], zh: ['约会', '特别的朋友'] }[lang];
    expect(tease).toMatch(/^dad: .*Vudevu/);
    expect(repeat).toMatch(/^hero: /);
    for (const word of words) {
      expect(tease).toContain(word);
      expect(repeat).toContain(word);
    }
  });

  it.each([
    // [yes (0) or no (1), the next pick, the argument's pick, oblivious, punched]
    [0, 0, 0, true, undefined],
    [0, 2, 1, true, undefined],
    [0, 1, 0, false, true],
    [0, 1, 1, false, undefined],
    [0, 1, 2, false, true],
    [1, 0, 0, false, true],
    [1, 1, 1, false, undefined],
    [1, 2, 2, false, true],
  ] as const)(
    'yes/no %i, then %i and %i: oblivious %s, punched %s',
    (answer, next, last, oblivious, punched) => {
      // The yes or no is the fifth pick. A yes followed by option 0 or 2 keeps Dad oblivious, and
      // `last` then answers the agreeable ending's menu. A yes followed by option 1, or any no,
      // leads to the argument, where options 0 and 2 bring the punch and option 1 does not.
      const r = playFrom(set, 'Start_Dinner_5', earlier(lang), [0, 0, 0, 0, answer, next, last]);
      expect(r.memory.father_oblivious).toBe(oblivious);
      // `punched` is left unset when nobody is hit, so the expected value is undefined and not
      // false.
      expect(r.memory.punched).toBe(punched);
      // Yes and no open with a hesitant word of the hero's own, not with the label.
      const opening = linesAfterPick(r, 4)[0]!;
      expect(opening).toMatch(/^hero: (\.\.\.|……)/);
      expect(opening).not.toBe(`hero: ${picked(r, -1)}`);
      // Every way ends with the clear and then Jack 2.
      const tail = r.transcript.slice(-4).map((l) => l.kind);
      expect(tail).toEqual(['entry', 'clear', 'entry', 'show']);
      expect(scenes(r).at(-1)).toBe('Start_Jack_2');
      // The arm must be shown exactly once after a punch, at its own position, and not at all on
      // the other ways out.
      const arms = r.transcript.filter((l) => l.kind === 'show' && l.label === 'dinner_punch_arm');
      expect(arms).toEqual(
        punched
          ? [
              {
                kind: 'show',
                label: 'dinner_punch_arm',
                art: 'dinner_punch_arm',
                position: { x: 0, y: 300 },
              },
            ]
          : [],
      );
    },
  );

  it.each([
    // [the argument's pick, the sound cues after it, before the clear]
    [0, ['stop clock', 'play sfx dinner_punch', 'play clock dinner_meowing']],
    [1, ['play sfx dinner_door', 'play clock dinner_meowing']],
    [2, ['stop clock', 'play sfx dinner_punch', 'play clock dinner_meowing']],
  ])('argument option %i plays %j', (last, sounds) => {
    const r = playFrom(set, 'Start_Dinner_5', earlier(lang), [0, 0, 0, 0, 1, 0, last]);
    // Inside this test `picked` is an index and hides the imported helper of that name. Starting
    // at the last pick keeps the sounds of the earlier dinner out of the list.
    const picked = r.transcript.map((l) => l.kind).lastIndexOf('pick');
    // Plays and stops go into one list so that their order is checked as well: before a punch the
    // clock stops first, while the door leaves it running until the meowing replaces it.
    const cues = r.transcript
      .slice(picked)
      .flatMap((l) =>
        l.kind === 'play'
          ? [`play ${l.label} ${l.sound}`]
          : l.kind === 'stop'
            ? [`stop ${l.label}`]
            : [],
      );
    expect(cues).toEqual(sounds);
  });

  it('lets Dad leave the picture, say his parting line, then slam the door', () => {
    const r = playFrom(set, 'Start_Dinner_5', earlier(lang), [0, 0, 0, 0, 1, 0, 1]);
    const from = r.transcript.map((l) => l.kind).lastIndexOf('pick');
    // Speech becomes the bare speaker and a picture becomes its label and art. That keeps 'dad',
    // who speaks, apart from 'dad null', the cue that takes him out of the picture.
    const after = r.transcript
      .slice(from)
      .map((l) =>
        l.kind === 'say' ? l.speaker : l.kind === 'show' ? `${l.label} ${l.art}` : l.kind,
      );
    const gone = after.indexOf('dad null');
    expect(after.slice(gone, gone + 3)).toEqual(['dad null', 'dad', 'play']);
    expect(r.transcript.slice(from).find((l) => l.kind === 'play')).toMatchObject({
      label: 'sfx',
      sound: 'dinner_door',
    });
  });

  it('leaves the agreeable ending with no sound cue but the meowing', () => {
    const r = playFrom(set, 'Start_Dinner_5', earlier(lang), [0, 0, 0, 0, 0, 0]);
    // The agreeable ending's own menu is answered separately, and `advance` then plays the ending
    // out. The cue list below therefore starts at this pick and would also show a stop of the
    // clock.
    r.pick(0).advance();
    const last = r.transcript.map((l) => l.kind).lastIndexOf('pick');
    const cues = r.transcript.slice(last).filter((l) => l.kind === 'play' || l.kind === 'stop');
    expect(cues).toEqual([
      { kind: 'play', label: 'clock', sound: 'dinner_meowing', options: { loop: -1 } },
    ]);
  });

  it('keeps Dad threatening through the argument after the confession to a yes', () => {
    // A yes and then option 1, the confession, leads into the argument. The route stops at the
    // argument's menu, so the last pose of Dad is the one he holds while the player chooses.
    const r = playFrom(set, 'Start_Dinner_5', earlier(lang), [0, 0, 0, 0, 0, 1]);
    // `filter` does not narrow the type of the entries, so the kind is tested again to reach
    // `art`.
    const dads = r.transcript
      .filter((l) => l.kind === 'show' && l.label === 'dad')
      .map((l) => l.kind === 'show' && l.art);
    expect(dads.at(-1)).toBe('dad_threat');
    expect(r.memory.father_oblivious).toBe(false);
  });

  it.each([
    // [memory, the speakers of Argument_Ending before its menu]
    [
      { crying: 'sympathy', top_or_bottom: 'bottom', what_are_you: 'bisexual' },
      'hero mom hero dad hero mom dad hero mom dad hero dad dad',
    ],
    [
      { crying: 'anger', top_or_bottom: 'top', what_are_you: 'confused' },
      'hero mom mom dad hero dad hero mom dad hero mom dad hero mom dad dad dad',
    ],
    [
      { crying: 'mocking', top_or_bottom: 'versatile', what_are_you: 'son' },
      'hero hero dad hero mom dad hero mom dad hero mom dad dad dad',
    ],
  ] as const)('Argument_Ending with %j', (more, order) => {
    // The scene starts from a prepared memory and stops at its menu. The order of speakers thus
    // depends on the three stored answers alone, and `father_oblivious` must already be false
    // before any option is picked.
    const r = playFrom(set, 'Argument_Ending', earlier(lang, more), []);
    const lines = r.lines();
    expect(speakers(lines).join(' ')).toBe(order);
    expect(r.memory.father_oblivious).toBe(false);
    // Said as their son, the cut-off line runs straight into Dad's news of the school.
    if (more.what_are_you === 'son') expect(bare(textOf(lines[1]!)).endsWith(CUT[lang])).toBe(true);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
  ])('hippies adds to Argue_With_Dad option %i %i line', (pick, extra) => {
    // Each count covers the whole run, including what is said before the pick. The difference
    // between two runs that vary only in `hippies` leaves just the lines it adds.
    const count = (hippies: boolean) =>
      playFrom(set, 'Argue_With_Dad', earlier(lang, hippies ? { hippies: true } : {}), [
        pick,
      ]).lines().length;
    expect(count(true) - count(false)).toBe(extra);
  });
});

describe.each(SETS)('the endings of the dinner, frame by frame (%s)', (lang, set) => {
  // After T, the moment the hold of the option's last line runs out.
  const WITHOUT_PUNCH: [number, string[]][] = [
    [100, ['empty']],
    [700, ['ClearDialogue']],
    [800, ['empty']],
    [
      1300,
      [
        'play clock dinner_meowing',
        'describe',
        'show clock clock_meowing',
        'show clock_time clock_2000',
      ],
    ],
    [1400, ['empty']],
    [2500, ['empty']],
    [3600, ['clear']],
    [3700, ['empty']],
    [4700, ['show background bedroom_2']],
  ];
  // The same course as without a punch, with the blow put in at 700 ms. From the second
  // ClearDialogue on, the steps come 700 ms later than in the other table: the meowing moves from
  // 1300 to 2000, the clear from 3600 to 4300 and the bedroom from 4700 to 5400.
  const WITH_PUNCH: [number, string[]][] = [
    [100, ['empty']],
    [
      700,
      [
        'ClearDialogue',
        'stop clock',
        'play sfx dinner_punch',
        'describe',
        'show dad null',
        'show mom mom_cry',
        'show tamsel dinner_tamsel_punched',
        'show dinner_punch_arm dinner_punch_arm',
      ],
    ],
    [800, ['empty']],
    [1400, ['ClearDialogue']],
    [1500, ['empty']],
    [
      2000,
      [
        'play clock dinner_meowing',
        'describe',
        'show clock clock_meowing',
        'show clock_time clock_2000',
      ],
    ],
    [2100, ['empty']],
    [3200, ['empty']],
    [4300, ['clear']],
    [4400, ['empty']],
    [5400, ['show background bedroom_2']],
  ];

  it.each([
    ['the agreeable ending', [0, 0, 0, 0, 0, 0], 0, WITHOUT_PUNCH],
    ['the argument without a punch', [0, 0, 0, 0, 1, 0], 1, WITHOUT_PUNCH],
    ['the punch', [0, 0, 0, 0, 1, 0], 0, WITH_PUNCH],
  ] as const)('%s keeps the timing table', (_, picks, last, table) => {
    const r = playFrom(set, 'Start_Dinner_5', earlier(lang), [...picks]);
    // Picked without `advance`, so that `playFrames` sees the ending from its first frame.
    r.pick(last);
    const beats = playFrames(r);
    // The route's picks have the indexes 0 to 5, so its length, 6, is the index of the pick just
    // made.
    const T = holdsEnd(linesAfterPick(r, picks.length));
    expect(beatsFrom(beats, T)).toEqual(table);
    // The clock meows 2300 ms before the clear silences it.
    const due = (what: string) => table.find(([, seen]) => seen.includes(what))![0];
    // Worked from the tables: 3600 - 1300 and 4300 - 2000 both give 2300. The comparison above
    // ties the tables to the run, so this holds for the played ending too.
    expect(due('clear') - due('play clock dinner_meowing')).toBe(2300);
  });
});

describe('the Chinese twin of Dinner 5', () => {
  const MEMORIES: [StoryRecord, boolean][] = [
    [{ changing_schools: true, hippies: true }, false],
    [
      { crying: 'anger', what_are_you: 'confused', top_or_bottom: 'top', promise_silence: 'no' },
      true,
    ],
    [
      {
        crying: 'mocking',
        what_are_you: 'son',
        top_or_bottom: 'versatile',
        promise_silence: 'tit for tat',
        changing_schools: true,
        hippies: true,
      },
      false,
    ],
  ];

  it.each(MEMORIES)(
    'does what the base does on every route, with %j (same subjects: %s)',
    (more, same) => {
      // `expectTwins` takes a single memory for both sets, so the Chinese run gets the English
      // subject names here. The wording is compared in the next test, where each language has its
      // own record.
      const memory = earlier('en', more, same);
      const routes = allRoutes(en, 'Start_Dinner_5', memory);
      // Four menus of three options give 81 ways to the yes or no. After it come two answers,
      // three next picks and three last ones, which makes 18, so 1458 routes in all.
      expect(routes).toHaveLength(3 ** 4 * 18);
      for (const picks of routes) expectTwins(en, zh, { picks, from: 'Start_Dinner_5', memory });
    },
  );

  it.each(MEMORIES)('speaks Chinese with the base marks on every route, with %j', (more, same) => {
    const texts = new TwinTexts();
    // The three memories, with the defaults filled in by `earlier`, cover all three values of
    // crying, what_are_you, top_or_bottom and promise_silence. Each is paired with a Chinese
    // record that names the subjects in Chinese.
    for (const picks of allRoutes(en, 'Start_Dinner_5', earlier('en', more, same))) {
      texts.add(
        played(en, 'Start_Dinner_5', earlier('en', more, same), picks),
        played(zh, 'Start_Dinner_5', earlier('zh', more, same), picks),
      );
    }
    expectTwinTexts(texts);
  });

  it("laughs where the base laughs: Dad's 哈哈！ after his joke, the hero's 呵呵。 alone", () => {
    const [more, same] = MEMORIES[0]!;
    const texts = new TwinTexts();
    for (const picks of allRoutes(en, 'Start_Dinner_5', earlier('en', more, same))) {
      texts.add(
        played(en, 'Start_Dinner_5', earlier('en', more, same), picks),
        played(zh, 'Start_Dinner_5', earlier('zh', more, same), picks),
      );
    }
    const pairs = [...texts.pairs.values()].map(([english, chinese]) => [
      bare(english),
      bare(chinese),
    ]);
    // Each entry is true when just one side of the pair laughs. A line ending in " Ha!" whose twin
    // ends in 哈哈！ gives false, as does a pair with no laugh at all.
    const laughs = ([english, chinese]: string[]) => [
      english!.endsWith(' Ha!') !== chinese!.endsWith('哈哈！'),
      (english === 'Ha. Ha.') !== (chinese === '呵呵。'),
    ];
    // Filtering down to the mismatched pairs makes a failure print the lines concerned. The check
    // after it makes sure that a joke with a laugh was played, since an empty collection would
    // pass this one.
    expect(pairs.filter((pair) => laughs(pair).some(Boolean))).toEqual([]);
    expect(pairs.filter(([english]) => english!.endsWith(' Ha!'))).not.toEqual([]);
  });
});

describe('Dinner 4 and Dinner 5 played together', () => {
  /** What Dinner 3 and the chapters before it can leave, drawn at random. */
  function before(random: () => number): StoryRecord {
    const memory: StoryRecord = { studying_subject: 'Chemistry' };
    memory.studying_subject_2 = random() < 0.5 ? 'Chemistry' : 'Computer Science';
    if (random() < 0.5) memory.changing_schools = true;
    // The admission is drawn only when the schools change, so no record holds it alone.
    if (memory.changing_schools && random() < 0.5) memory.admit_bisexuality = true;
    if (random() < 0.5) memory.hippies = true;
    if (random() < 0.5) memory.im_a_poet = true;
    return memory;
  }

  const CHINESE: Record<string, string> = { Chemistry: '化学', 'Computer Science': '计算机科学' };
  const inChinese = (memory: StoryRecord): StoryRecord => ({
    studying_subject: CHINESE[memory.studying_subject!],
    studying_subject_2: CHINESE[memory.studying_subject_2!],
  });

  it('hands the dinner stage from one chapter to the next', () => {
    // The first seven picks play Dinner 4 and the other seven Dinner 5. There, Casual and Casual_2
    // at 0 give the grounding of 2, and the closing 1, 1, 1 is a no, then the argument, then the
    // way out without a punch.
    const r = playFrom(en, 'Start_Dinner_4', {}, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1]);
    expect(r.memory).toMatchObject({
      crying: 'sympathy',
      what_are_you: 'bisexual',
      top_or_bottom: 'bottom',
      promise_silence: 'yes',
      grounded: 2,
      father_oblivious: false,
    });
    // The door sounds again when Dad leaves at the end of this route, so the first match is
    // wanted: the one that opens Dinner 5.
    const handover = r.transcript.findIndex((l) => l.kind === 'play' && l.sound === 'dinner_door');
    expect(r.transcript[handover - 1]).toEqual({
      kind: 'show',
      label: 'tamsel',
      art: 'dinner_tamsel_sit',
    });
    // The soiled table stays: no later cue changes it, and nothing clears before the end.
    const tables = r.transcript.filter((l) => l.kind === 'show' && l.label === 'table');
    expect(tables).toEqual([{ kind: 'show', label: 'table', art: 'dinner_table_2' }]);
    expect(r.transcript.filter((l) => l.kind === 'clear')).toHaveLength(1);
  });

  it('does what the base does on 300 random routes', () => {
    // The fixed seed yields the same 300 memories and routes on each run, so a failure can be
    // repeated.
    const random = seeded(4);
    const texts = new TwinTexts();
    for (let i = 0; i < 300; i++) {
      const memory = before(random);
      // The random play records its picks, and the callback stores the drawn memory in the run.
      // The same picks are then replayed on both sets.
      const { run: english, picks } = playRandom(en, random, 'Start_Dinner_4', (r) =>
        r.remember(memory),
      );
      // The run is closed before the next ones start. Its transcript is still read afterwards,
      // when its texts are paired with the Chinese ones.
      english.dispose();
      expectTwins(en, zh, { picks, from: 'Start_Dinner_4', memory });
      // `inChinese` returns just the two subjects, so it is spread over the drawn memory to
      // replace those and keep the flags.
      texts.add(english, played(zh, 'Start_Dinner_4', { ...memory, ...inChinese(memory) }, picks));
    }
    expectTwinTexts(texts);
  });
});
