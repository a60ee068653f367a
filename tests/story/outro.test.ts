// The outro and the finale: the coffee house again, the three versions in the player's
// order, the walk-out and the credits, in both script sets.
import { afterEach, describe, expect, it } from 'vitest';
import type { Story, StoryRecord } from '../../app/play/game/shared/memory.ts';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import en from '../../app/play/game/set_en.ts';
import zh from '../../app/play/game/set_zh-cn.ts';
import { firstDifference, playRandom, seeded, type StoryRun, labelsOf } from './driver.ts';
import { allRoutes, expectTwins } from './twins.ts';
import {
  TwinTexts,
  apart,
  attributed,
  holdOf,
  letGo,
  linesAfterPick,
  linesOf,
  menus,
  newRun,
  picked,
  playFrames,
  playFrom,
  played,
  scenes,
  timeline,
  type Timed,
} from './checks.ts';

/**
 * Made once and shared: SETS holds this same object, and the route from Jack 2 to the credits
 * compares its set with ENGLISH by identity to choose the expected line. A second call to
 * `attributed(en)` there would not be equal to it.
 */
const ENGLISH = attributed(en);
const CHINESE = attributed(zh);
const SETS = [
  ['English', ENGLISH],
  ['Chinese', CHINESE],
] as const;

/** What the earlier chapters leave on a plain route: the agreeable ending, nothing asked. */
const AFTER_DINNER: StoryRecord = {
  main_menu_convo_1: 2,
  main_menu_convo_2: 2,
  inception_answer: 'neither',
  studying_subject: 'Calculus',
  studying_subject_2: 'Calculus',
  top_or_bottom: 'versatile',
  father_oblivious: true,
};

/**
 * This is the order of the buttons in the full version menu, not just a list. `versionPicks` turns
 * a story into a button index through it, and the lone-button test matches its scene names to it
 * by position, so reordering it breaks both.
 */
const ALL_STORIES: Story[] = ['lie', 'truth', 'half-truth'];

/** The picks of the version menus for one order, each reply taken from `replies`. */
function versionPicks(order: readonly Story[], replies: readonly number[] = [0, 0, 0]): number[] {
  // A copy, because the splice below shortens it and ALL_STORIES has to stay whole for the next
  // call. For half-truth, lie, truth the indices are 2 of three, then 0 of lie and truth, then 0
  // of truth alone, which with the default replies gives [2, 0, 0, 0, 0, 0].
  const untold = [...ALL_STORIES];
  return order.flatMap((story, i) => {
    const index = untold.indexOf(story);
    // A told version loses its button and the later ones move up, so the list must shrink in step
    // with the menu. The order may name a story only once: a repeat would give index -1, and
    // splice would then drop the last story left.
    untold.splice(index, 1);
    return [index, replies[i] ?? 0];
  });
}

/**
 * Tests refer to these by position. Entries 0, 3 and 4 end on the half-truth, the lie and the
 * truth in turn, and the remark table in the finale depends on every position, so add new orders
 * only at the end.
 */
const ORDERS: Story[][] = [
  ['lie', 'truth', 'half-truth'],
  ['lie', 'half-truth', 'truth'],
  ['truth', 'lie', 'half-truth'],
  ['truth', 'half-truth', 'lie'],
  ['half-truth', 'lie', 'truth'],
  ['half-truth', 'truth', 'lie'],
];

afterEach(letGo);

/** Picks: the reply, the guess, then version and reply three times, then the finale's. */
function outro(set: ScriptSet, memory: StoryRecord, picks: readonly number[] = []): StoryRun {
  // Counted from 0, menu 0 is the reply, 1 the guess, 2, 4 and 6 the versions, and 3, 5 and 7 the
  // replies to them. The run stops at the first menu for which `picks` has no entry, and that
  // waiting menu is the last one in `menus(run)`; several tests pass a short list to read it.
  return playFrom(set, 'Start_Outro', memory, picks);
}

/** The three menus of versions, without the replies between them. */
const versionMenusOf = (run: StoryRun): string[][] =>
  menus(run)
    .slice(2, 7)
    .filter((_, i) => i % 2 === 0);

describe('back in the coffee house', () => {
  it('clears the bedroom first, then sets the table again', () => {
    const run = outro(en, AFTER_DINNER);
    const stage = run.transcript.filter((l) => l.kind !== 'say' && l.kind !== 'memory');
    // The clear must be queued ahead of the pictures, or it would take away the background, cup
    // and host just put up. The cup's position is given here once, and the later cues for it rely
    // on that.
    expect(stage.slice(0, 6)).toEqual([
      { kind: 'scene', name: 'Start_Outro', text: '' },
      { kind: 'entry', note: 'queue ClearScene 0' },
      { kind: 'show', label: 'background', art: 'coffeehouse_2' },
      { kind: 'show', label: 'cup', art: 'cup_steam', position: { x: 44, y: 359 } },
      { kind: 'show', label: 'tamsel', art: 'coffee_tamsel_still' },
      { kind: 'play', label: 'bg', sound: 'coffeehouse', options: { loop: -1, volume: 0.7 } },
    ]);
  });

  it.each([
    [{ breaking_up_soon: true }, 'narrator: Jack and I broke up three days later.', '三天后'],
    [{}, 'narrator: Jack and I broke up three weeks later.', '三周后'],
  ] as const)('with memory %o, tells when they split up', (memory, english, chinese) => {
    expect(linesOf(outro(ENGLISH, { ...AFTER_DINNER, ...memory }), 'Start_Outro')[0]).toBe(english);
    // Given a string, `toMatch` looks for it anywhere in the line, so the Chinese rows pin only
    // the words for the time that passed, while the English rows pin the whole line.
    expect(linesOf(outro(CHINESE, { ...AFTER_DINNER, ...memory }), 'Start_Outro')[0]).toMatch(
      chinese,
    );
  });

  const UNICORNS = "narrator: I did say it wouldn't end with gay unicorns.";
  const BLOOD = 'narrator: Tears, not blood. Just like I promised.';
  const GLOOM = 'narrator: You were right. I am gloomy.';
  // The first answer is looked at before the second. 1 and 1 brings back the unicorns although a
  // second answer of 1 has a line of its own, and that gloomy line appears only when the first
  // answer is 2. The undefined rows expect no callback at all.
  it.each([
    [1, 1, UNICORNS],
    [1, 3, UNICORNS],
    [3, 1, BLOOD],
    [3, 2, BLOOD],
    [2, 1, GLOOM],
    [2, 2, undefined],
    [2, 3, undefined],
  ] as const)('after main-menu answers %i and %i, brings back %s', (first, second, line) => {
    const memory = { ...AFTER_DINNER, main_menu_convo_1: first, main_menu_convo_2: second };
    // The slice drops the break-up line, which has its own test. A callback comes with the
    // player's silence in front of it, so without one both lines must be missing.
    expect(linesOf(outro(ENGLISH, memory), 'Start_Outro').slice(1)).toEqual(
      line ? ['player: . . .', line] : [],
    );
  });

  it('lets the host drink through both of the player’s first lines', () => {
    const run = outro(en, AFTER_DINNER, [1]);
    const from = run.transcript.findIndex((l) => l.kind === 'scene' && l.name === 'Closure');
    // Starts after the scene entry and leaves out memory writes, so the nine entries are purely
    // what is seen and heard. The pose and the cup may return only after the second of the
    // player's lines; restoring them after 'Ugh.' would change the order.
    const sip = run.transcript
      .slice(from + 1)
      .filter((l) => l.kind !== 'memory')
      .slice(0, 9);
    expect(sip).toEqual([
      { kind: 'say', speaker: 'player', text: "Wow. That's cold." },
      { kind: 'say', speaker: 'narrator', text: "I won't deny it." },
      { kind: 'play', label: 'sfx', sound: 'coffee_sip' },
      { kind: 'show', label: 'tamsel', art: 'coffee_tamsel_drink' },
      { kind: 'show', label: 'cup', art: null },
      { kind: 'say', speaker: 'player', text: 'Ugh.' },
      {
        kind: 'say',
        speaker: 'player',
        text: "Also, gross: my bubbles look just like your dad's.",
      },
      { kind: 'show', label: 'tamsel', art: 'coffee_tamsel_still' },
      { kind: 'show', label: 'cup', art: 'cup_steam' },
    ]);
  });

  // The two additions land in different places: answer 3 puts its line before the remark about the
  // colour, answer 2 adds its line after the host's question, and answer 1 adds neither. Each row
  // therefore carries one list for each place.
  it.each([
    [3, ["narrator: Like you said: a 'true' game, packed with lies."], []],
    [2, [], ["narrator: Don't worry. Remember: no answer is the right one."]],
    [1, [], []],
  ] as const)('with main-menu answer %i, adds its lines to the closure', (second, lies, right) => {
    const memory: StoryRecord = {
      ...AFTER_DINNER,
      main_menu_convo_1: 1,
      main_menu_convo_2: second,
    };
    expect(linesOf(outro(ENGLISH, memory, [0]), 'Closure').slice(6)).toEqual([
      ...lies,
      'player: You could have at least given me a different colour.',
      'narrator: Four years have passed since that night.',
      'narrator: What do you think happened next?',
      ...right,
    ]);
  });

  // The host quotes the player's main-menu answers back: the words of the answer have to be
  // there again, in either language.
  const QUOTED = [
    { memory: { main_menu_convo_1: 1 }, menu: 1, option: 0, en: 'gay unicorns', zh: '基佬独角兽' },
    { memory: { main_menu_convo_1: 3 }, menu: 1, option: 2, en: 'blood', zh: '血流成河' },
    {
      memory: { main_menu_convo_1: 2, main_menu_convo_2: 1 },
      menu: 2,
      option: 1,
      en: 'gloomy',
      zh: '丧气',
    },
    {
      memory: { main_menu_convo_2: 3 },
      menu: 2,
      option: 2,
      en: 'packed with lies',
      zh: '满是谎言',
    },
    {
      memory: { main_menu_convo_2: 2 },
      menu: 2,
      option: 0,
      en: 'no answer is',
      zh: '没有正确答案',
    },
  ] as const;

  // Five quotes in two languages make ten tests. `memory` and `option` are listed separately
  // because the second question does not number its answers in button order: button 0 goes with
  // the stored value 2, button 1 with 1 and button 2 with 3.
  it.each(
    QUOTED.flatMap((c) => [
      { language: 'English', set: ENGLISH, words: c.en, ...c },
      { language: 'Chinese', set: CHINESE, words: c.zh, ...c },
    ]),
  )(
    'in $language, quotes main-menu answer $option of question $menu back as $words',
    ({ set, memory, menu, option, words }) => {
      // The first 0 gets past the menu before the two questions, so question 1 is the second pick
      // and question 2 the third. The label the player really pressed is then read from this run,
      // not copied into the table.
      const mainMenu = playFrom(set, 'Start', {}, menu === 1 ? [0, option, 0] : [0, 0, option]);
      const run = outro(set, { ...AFTER_DINNER, ...memory }, [0]);
      // Some quotes come in the opening scene and others in the closure, so both are searched; the
      // pick of 0 above is what lets the closure play. The table's English words are in lower
      // case, hence the lowercasing. Exactly one hit is wanted, so a quote made twice fails like a
      // missing one.
      const host = [...linesOf(run, 'Start_Outro'), ...linesOf(run, 'Closure')].filter(
        (line) => line.startsWith('narrator: ') && line.toLowerCase().includes(words),
      );
      expect(picked(mainMenu, menu).toLowerCase()).toContain(words);
      expect(host).toHaveLength(1);
    },
  );

  it.each(SETS)('in %s, sets up the version loop before the guess', (_, set) => {
    // With a single pick the run waits at the guess menu, so the counter and the list are read
    // before any version could have changed them.
    const run = outro(set, AFTER_DINNER, [2]);
    expect(run.memory).toMatchObject({ coming_out_stories_left: 3, order_of_stories: [] });
    expect(menus(run).at(-1)).toHaveLength(3);
  });

  it('echoes the trademark sign as the character reference', () => {
    const run = outro(ENGLISH, AFTER_DINNER, [0, 1]);
    // Picks are counted from 0 here, so 1 is the guess, and the first line after it is the
    // player's echo of the label.
    expect(linesAfterPick(run, 1)[0]).toBe('player: It gets better&trade;?');
  });
});

describe('the three versions', () => {
  describe.each(SETS)('in %s', (_, set) => {
    // Vitest spreads an array row over the arguments, which is why the order is gathered again
    // with a rest parameter and the title has three placeholders.
    it.each(ORDERS)('told in the order %s, %s, %s', (...order) => {
      const run = outro(set, AFTER_DINNER, [0, 0, ...versionPicks(order)]);
      // Between the version menus stand the replies to each version.
      const versionMenus = versionMenusOf(run);
      expect(versionMenus.map((labels) => labels.length)).toEqual([3, 2, 1]);
      expect(run.memory).toMatchObject({
        order_of_stories: order,
        told_story_lie: true,
        told_story_truth: true,
        told_story_half_truth: true,
        coming_out_stories_left: 0,
      });
      // The scene is entered once after the guess and once after each version. The fourth entry
      // finds no story left and goes on to the finale instead of opening another menu.
      expect(scenes(run).filter((n) => n === 'Closure_Story')).toHaveLength(4);
      expect(scenes(run).at(-1)).toBe('Finale_1');
    });
  });

  it('offers the untold versions in their fixed order, with one lead-in each time', () => {
    // Button 1 of the full menu is the truth. Button 1 of the two that remain is the half-truth,
    // because the list has closed up. The lie is left waiting alone, and no pick is given for it.
    const run = outro(ENGLISH, AFTER_DINNER, [0, 0, 1, 0, 1, 0]);
    expect(versionMenusOf(run)).toEqual([
      ['The Lie.', 'The Truth.', 'The Half-Truth.'],
      ['The Lie.', 'The Half-Truth.'],
      ['The Lie.'],
    ]);
    expect(linesOf(run, 'Closure_Story')).toEqual(['narrator: And finally, the last story.']);
  });

  // Only the row with both flags gets the 'Once again' line. `asked_about` by itself leads to the
  // same two lines as an empty memory.
  const ASKED: [StoryRecord, string[]][] = [
    [
      { asked_about: true, asked_credits: true },
      ['player: Once again, one option left and it is still a button.'],
    ],
    [
      { asked_about: true },
      [
        'player: Why make it a button if it was the only choice left?',
        'narrator: No idea. Moving on.',
      ],
    ],
    [
      {},
      [
        'player: Why make it a button if it was the only choice left?',
        'narrator: No idea. Moving on.',
      ],
    ],
  ];
  const FIRST_LINE: Record<Story, string> = {
    lie: 'narrator: Very well.',
    truth: 'narrator: Here it goes.',
    'half-truth': 'narrator: As you wish.',
  };

  it.each(ASKED)(
    'with memory %o, the third version grumbles about its lone button',
    (asked, grumble) => {
      // These three orders end on the half-truth, the lie and the truth, so each version has a
      // turn at being the third one.
      for (const order of [ORDERS[0]!, ORDERS[3]!, ORDERS[4]!]) {
        const run = outro(ENGLISH, { ...AFTER_DINNER, ...asked }, [0, 0, ...versionPicks(order)]);
        const tellers = ['Tell_Me_A_Lie', 'Tell_Me_A_Truth', 'Tell_Me_A_Half_Truth'];
        const third = tellers[ALL_STORIES.indexOf(order[2]!)]!;
        // Right after the host's first line, and in no earlier version.
        expect(linesOf(run, third).slice(1, 2)).toEqual([FIRST_LINE[order[2]!]]);
        expect(linesOf(run, 'Is_Last_Story')).toEqual(grumble);
        const all = run.lines();
        // Searching the whole run for the grumble and getting it back exactly once shows that no
        // earlier version said it. The index check after it shows that nothing stands between it
        // and the host's first line.
        expect(all.filter((l) => grumble.includes(l))).toEqual(grumble);
        expect(all.indexOf(grumble[0]!)).toBe(all.indexOf(FIRST_LINE[order[2]!]) + 1);
      }
    },
  );
});

describe('the lie', () => {
  // The third pick is the lie's button in the full menu, so the lie is told first and the
  // lone-button lines stay out of these runs.
  const lie = (memory: StoryRecord, reply: number): StoryRun =>
    outro(ENGLISH, { ...AFTER_DINNER, ...memory }, [0, 0, 0, reply]);

  it.each([
    [
      { im_a_poet: true },
      'narrator: I wandered the far north, selling amateur poems to passers-by.',
    ],
    [{}, 'narrator: I wandered the far north, making browser games with no fun in them.'],
  ] as const)('with memory %o, earns his keep his own way', (memory, line) => {
    expect(linesOf(lie(memory, 0), 'Tell_Me_A_Lie')[3]).toBe(line);
  });

  it.each(SETS)('in %s, stores the reply in button order', (_, set) => {
    for (const reply of [0, 1, 2]) {
      const run = outro(set, AFTER_DINNER, [0, 0, 0, reply]);
      // Buttons count from 0 and the stored answers from 1, so the replies 0, 1 and 2 store 1, 2
      // and 3. The truth stores its replies the other way round.
      expect(run.memory.outro_convo_lie).toBe(reply + 1);
    }
  });

  const ROLE = {
    top: 'narrator: Remember that dinner? I still prefer them to be the woman.',
    bottom: "narrator: Remember that dinner? I'm usually the woman.",
    versatile: 'narrator: Remember that dinner? We take turns being the woman.',
  };

  // `middle` stands before the line about being raised with love and `late` after it. Reply 0 puts
  // the player's remark ahead of the role line, while replies 1 and 2 speak up late. The row
  // without a role shows that the role line is simply left out and the rest stays as it was.
  it.each([
    [0, 'top', ['player: Thanks to your flexibility, again.', ROLE.top], []],
    [1, 'bottom', [ROLE.bottom], ['player: The closer I look, the more messed up it gets.']],
    [2, 'versatile', [ROLE.versatile], ['player: "MANTHER."']],
    [2, undefined, [], ['player: "MANTHER."']],
  ] as const)('reply %i and role %s come back in the rest', (reply, role, middle, late) => {
    // When the role is undefined the key is still there, and spreading it replaces the 'versatile'
    // of AFTER_DINNER with undefined. Leaving the key out would test the versatile line again.
    const run = lie({ top_or_bottom: role }, reply);
    expect(linesOf(run, 'Tell_Me_A_Lie_2')).toEqual([
      'narrator: They took me in and kept me as their live-in toy boy.',
      ...middle,
      'narrator: They raised me with love. I became a useful citizen.',
      ...late,
      'narrator: They were my new family.',
      'narrator: Family with benefits.',
      'player: . . .',
    ]);
  });
});

describe('the truth', () => {
  const truth = (memory: StoryRecord, reply: number): StoryRun =>
    outro(ENGLISH, { ...AFTER_DINNER, ...memory }, [0, 0, 1, reply]);

  it.each([
    ['awake', "narrator: I never said in it that he'd woken up at the end, though."],
    ['dream', 'narrator: I never said in it that it was all a dream, though.'],
    ['neither', "narrator: And I still think it doesn't matter if he was dreaming."],
  ] as const)('after answering %s about the film, says so', (answer, line) => {
    expect(linesOf(truth({ inception_answer: answer }, 0), 'Tell_Me_A_Truth')[3]).toBe(line);
  });

  describe.each(SETS)('in %s', (_, set) => {
    it.each([
      [0, 3],
      [1, 2],
      [2, 1],
    ])('reply %i stores %i (the values run backwards)', (reply, value) => {
      // The stored value is 3 minus the button index, so code that reads `outro_convo_truth` must
      // not take it for the position of the button.
      expect(outro(set, AFTER_DINNER, [0, 0, 1, reply]).memory.outro_convo_truth).toBe(value);
    });
  });

  it.each([
    [0, 'player: Seriously, though. Ew. THAT publisher.'],
    [1, 'player: Seriously. Nobody calls it the Gay Area.'],
    [2, "player: Can't wait for 'I Literally Cannot Disclose This: The Game'."],
  ])('reply %i gets its own last word', (reply, line) => {
    expect(linesOf(truth({}, reply), 'Tell_Me_A_Truth_2').at(-1)).toBe(line);
  });

  it('cuts the host off before the secret, then bleeps it', () => {
    // Pick 3 is the reply to the version, after the outro's reply, the guess and the version
    // itself. Entry 0 of the result is the player's echo, so the slice starts at the host's
    // answer.
    const lines = linesAfterPick(truth({}, 2), 3);
    expect(lines.slice(1, 3)).toEqual([
      'narrator: Had nothing to do with those. My team made a browser version of--',
      'narrator: [I LITERALLY CANNOT DISCLOSE THIS]',
    ]);
  });
});

describe('the half-truth', () => {
  it.each([
    [ENGLISH, 'Calculus', 'narrator: We came out to each other over Calculus homework.'],
    [CHINESE, '微积分', 'narrator: 我们是一起学微积分的时候，互相出的柜。'],
  ] as const)('names the first subject studied', (set, subject, line) => {
    // The subject is remembered in the words of the script's own language and goes into the line
    // as it stands. In the Chinese row the second subject is still 'Calculus', so the Chinese word
    // in the line can only come from the first.
    const run = outro(set, { ...AFTER_DINNER, studying_subject: subject }, [0, 0, 2]);
    expect(linesOf(run, 'Tell_Me_A_Half_Truth')[3]).toBe(line);
  });

  // Either condition is enough for the move to be told: a father who is not oblivious, or
  // `changing_schools`. Only the first row has neither, and there the line must be absent.
  it.each([
    [{ father_oblivious: true }, false],
    [{ father_oblivious: true, changing_schools: true }, true],
    [{ father_oblivious: false }, true],
    [{ father_oblivious: false, punched: true, changing_schools: true }, true],
  ] as const)('with memory %o, tells of the move to her school: %s', (memory, moved) => {
    const run = outro(ENGLISH, { ...AFTER_DINNER, ...memory }, [0, 0, 2, 1]);
    expect(
      linesOf(run, 'Tell_Me_A_Half_Truth_2').includes(
        'narrator: I did end up moving to her school.',
      ),
    ).toBe(moved);
  });

  it('has no answer to the second reply but its echo', () => {
    const run = outro(ENGLISH, AFTER_DINNER, [0, 0, 2, 1]);
    expect(linesAfterPick(run, 3)).toEqual([`player: ${picked(run, 3)}`]);
  });
});

describe('every sip', () => {
  it('blanks the cup and brings it back where it stood, never moving it', () => {
    const run = outro(en, AFTER_DINNER, [0, 0, ...versionPicks(ORDERS[5]!)]);
    // Nine entries follow the first: four pairs of blank and steaming cup, then the single blank
    // of the throw. `toEqual` fails on an extra field that has a value, so none of the nine may
    // carry a position.
    const cups = run.transcript.filter((l) => l.kind === 'show' && l.label === 'cup');
    expect(cups[0]).toEqual({
      kind: 'show',
      label: 'cup',
      art: 'cup_steam',
      position: { x: 44, y: 359 },
    });
    // The closure and the three versions: four sips, then the throw.
    expect(cups.slice(1)).toEqual([
      ...Array.from({ length: 4 }, () => [
        { kind: 'show', label: 'cup', art: null },
        { kind: 'show', label: 'cup', art: 'cup_steam' },
      ]).flat(),
      { kind: 'show', label: 'cup', art: null },
    ]);
  });

  it("wraps each version's echo", () => {
    const run = outro(ENGLISH, AFTER_DINNER, [0, 0, 2]);
    const from = run.transcript.findIndex(
      (l) => l.kind === 'scene' && l.name === 'Tell_Me_A_Half_Truth',
    );
    const cues = run.transcript
      .slice(from + 1)
      .filter((l) => l.kind === 'say' || l.kind === 'show' || l.kind === 'play');
    // The same bracket as in the closure, here around one line instead of two: sound, drinking
    // pose and blank cup before the echo, pose and cup back after it.
    expect(cues.slice(0, 6)).toEqual([
      { kind: 'play', label: 'sfx', sound: 'coffee_sip' },
      { kind: 'show', label: 'tamsel', art: 'coffee_tamsel_drink' },
      { kind: 'show', label: 'cup', art: null },
      { kind: 'say', speaker: 'player', text: 'The Half-Truth.' },
      { kind: 'show', label: 'tamsel', art: 'coffee_tamsel_still' },
      { kind: 'show', label: 'cup', art: 'cup_steam' },
    ]);
  });
});

/** Straight to the finale, with the versions heard in `order`. */
function finale(
  set: ScriptSet,
  memory: StoryRecord,
  order: Story[],
  picks: number[] = [],
): StoryRun {
  // `order_of_stories` comes last, so nothing in `memory` can replace the order asked for. The
  // finale's own menus are its first reply, the whats of the dinner and the replay button, and
  // `picks` answers them in that order.
  return playFrom(set, 'Finale_1', { ...AFTER_DINNER, ...memory, order_of_stories: order }, picks);
}

describe('the finale', () => {
  // The place of the truth is weighed first. The second order opens with the lie and still gets
  // the remark about saving the truth for last. Only when the truth is in the middle, in the first
  // and last orders, does the place of the lie decide.
  it.each([
    [ORDERS[2]!, 'narrator: You picked the truth straight away.'],
    [ORDERS[3]!, 'narrator: You picked the truth straight away.'],
    [ORDERS[1]!, 'narrator: You saved the truth for last.'],
    [ORDERS[4]!, 'narrator: You saved the truth for last.'],
    [ORDERS[0]!, 'narrator: You asked for the lie before anything else.'],
    [ORDERS[5]!, 'narrator: You saved the lie for last.'],
  ])('after %o, remarks on the order', (order, remark) => {
    expect(finale(ENGLISH, {}, order).lines()[2]).toBe(remark);
  });

  it('remarks on the order the player really chose, from the version menus', () => {
    // Here the version loop fills in `order_of_stories` itself, so this ties what the loop writes
    // to what the finale reads. The table above passes the list in ready-made.
    const run = outro(ENGLISH, AFTER_DINNER, [0, 0, ...versionPicks(ORDERS[5]!)]);
    expect(linesOf(run, 'Finale_1')[2]).toBe('narrator: You saved the lie for last.');
  });

  const SUMMARIES = {
    punch: 'narrator: My texts, read. A new school, forced. A fist in the face.',
    shouting: 'narrator: My texts, read. A new school, forced. Insults and yelling.',
    school: "narrator: My texts, read. A new school, forced. 'Gay rehab' with Vudevu.",
    afternoons: "narrator: My texts, read. My afternoons, gone. 'Gay rehab' with Vudevu.",
  };

  // With a father who is not oblivious, `punched` chooses the summary and `changing_schools` makes
  // no difference. With an oblivious father `changing_schools` chooses between the new school and
  // the lost afternoons.
  it.each([
    [{ father_oblivious: false, punched: true }, SUMMARIES.punch],
    [{ father_oblivious: false, punched: true, changing_schools: true }, SUMMARIES.punch],
    [{ father_oblivious: false }, SUMMARIES.shouting],
    [{ father_oblivious: false, changing_schools: true }, SUMMARIES.shouting],
    [{ father_oblivious: true, changing_schools: true }, SUMMARIES.school],
    [{ father_oblivious: true }, SUMMARIES.afternoons],
  ] as const)('with memory %o, sums up what the dinner cost', (memory, summary) => {
    const lines = linesOf(finale(ENGLISH, memory, ORDERS[0]!, [0]), 'Finale_2');
    expect(lines.slice(4, 6)).toEqual(['player: ? ? ?', summary]);
  });

  it.each([
    ['English', ENGLISH, /promised young gay people/],
    ['Chinese', CHINESE, /向同性恋青少年承诺/],
  ] as const)(
    'in %s, names the campaign the player guessed, its promise and to whom',
    (_, set, promise) => {
      const guess = menus(outro(set, AFTER_DINNER, [0])).at(-1)![1]!;
      const campaign = linesOf(finale(set, {}, ORDERS[0]!, [0, 0]), 'Finale_3')[3]!;
      // The guess is worded as a question, so its closing mark, ASCII or full-width, is cut off
      // before the rest is looked for in the host's sentence. Case is ignored because the words
      // may stand mid-sentence there.
      expect(campaign.toLowerCase()).toContain(guess.replace(/[?？]$/, '').toLowerCase());
      expect(campaign).toMatch(promise);
    },
  );

  it('packs up and swaps the coffee house for the room ambience', () => {
    const run = finale(en, {}, ORDERS[0]!, [1]);
    const from = run.transcript.findIndex((l) => l.kind === 'scene' && l.name === 'Finale_2');
    // Stop cues pass the filter too, so the expected list also proves that there are none: the
    // room loop takes over by being played under the label 'bg' that the coffee house used.
    const cues = run.transcript
      .slice(from)
      .filter((l) => l.kind === 'show' || l.kind === 'play' || l.kind === 'stop');
    expect(cues).toEqual([
      { kind: 'show', label: 'tamsel', art: 'coffee_tamsel_packup_1' },
      { kind: 'show', label: 'tamsel', art: 'coffee_tamsel_packup_2' },
      { kind: 'play', label: 'sfx', sound: 'laptop_shut' },
      { kind: 'play', label: 'bg', sound: 'bedroom_1', options: { loop: -1, volume: 0.4 } },
    ]);
  });

  it.each(SETS)(
    'in %s, offers the whats of the dinner, echoes them, then one last button',
    (_, set) => {
      const run = finale(set, {}, ORDERS[0]!, [0, 2]);
      const [whats, replay] = menus(run).slice(1);
      // The expected labels are read from the dinner scene itself, stopped at its first menu. A
      // label changed there and not in the finale, or the reverse, fails here.
      const dinner = playFrom(set, 'Throw_Up', {}, []);
      expect(whats).toEqual(labelsOf(dinner.menu));
      expect(linesOf(run, 'Finale_3')[0]).toBe(`player: ${whats![2]}`);
      expect(replay).toHaveLength(1);
    },
  );
});

describe('the finale, frame by frame', () => {
  const at = (timed: Timed[], match: (l: Timed['line']) => boolean): number[] =>
    timed.filter((t) => match(t.line)).map((t) => t.frame);
  const isSay = (text: string) => (l: Timed['line']) => l.kind === 'say' && l.text === text;
  const isShow = (art: string | null) => (l: Timed['line']) =>
    l.kind === 'show' && l.label === 'tamsel' && l.art === art;

  it('throws the cup once the last story is over', () => {
    const run = newRun(en).remember({ ...AFTER_DINNER, order_of_stories: ORDERS[0]! });
    run.start('Finale_1');
    const timed = timeline(playFrames(run, 0));
    const last = 'And that was the last of my stories after coming out.';
    const [said] = at(timed, isSay(last));
    const [cleared] = at(timed, (l) => l.kind === 'stage' && l.op === 'clearDialogue');
    const thrown = at(
      timed,
      (l) =>
        (l.kind === 'show' && l.label === 'cup') ||
        isShow('coffee_tamsel_throw')(l) ||
        (l.kind === 'play' && l.sound === 'coffee_throw'),
    );
    const [still] = at(timed, isShow('coffee_tamsel_still_2'));
    const [next] = at(timed, isSay('Dear player, I noticed something.'));
    expect(apart(said!, cleared!, holdOf(last) + 1200)).toBe(true);
    expect(thrown).toEqual([cleared, cleared, cleared]);
    expect(apart(cleared!, still!, 1100)).toBe(true);
    expect(apart(still!, next!, 100)).toBe(true);
  });

  it('walks out in six groups 1100 ms apart, the footsteps fading, then offers a replay', () => {
    const memory = { ...AFTER_DINNER, order_of_stories: ORDERS[0]! };
    // The second menu is answered with `pick` instead of through the list, so what follows it is
    // still to be played and can be timed frame by frame.
    const run = playFrom(en, 'Finale_1', memory, [0]).pick(0);
    const timed = timeline(playFrames(run));
    const won = timed.filter((t) => t.line.kind === 'say' && t.line.text === 'I won.').at(-1)!;
    const [cleared] = at(timed, (l) => l.kind === 'stage' && l.op === 'clearDialogue');
    expect(apart(won.frame, cleared!, holdOf('I won.') + 1200)).toBe(true);

    const after = timed.filter((t) => t.frame > cleared!);
    const sounds = after.filter((t) => t.line.kind === 'play');
    expect(sounds.map((t) => t.line)).toEqual([
      { kind: 'play', label: 'sfx2', sound: 'laptop_pack' },
      { kind: 'play', label: 'sfx', sound: 'step_2' },
      { kind: 'play', label: 'sfx', sound: 'step_1' },
      { kind: 'play', label: 'sfx', sound: 'step_2', options: { volume: 0.75 } },
      { kind: 'play', label: 'sfx', sound: 'step_1', options: { volume: 0.5 } },
      { kind: 'play', label: 'sfx', sound: 'step_2', options: { volume: 0.25 } },
    ]);
    const pictures = after.filter((t) => t.line.kind === 'show');
    // Only pictures are left after the filter. The kind is tested again so that TypeScript narrows
    // the line to the type that has `art`. The null at the end is the host gone from view, so the
    // sixth sound has no picture of its own.
    expect(pictures.map((t) => t.line.kind === 'show' && t.line.art)).toEqual([
      'coffee_tamsel_date_1',
      'coffee_tamsel_date_2',
      'coffee_tamsel_date_3',
      'coffee_tamsel_date_4',
      null,
    ]);
    // Each group's sound and picture in one frame; the groups 1100 ms apart.
    expect(pictures.map((t) => t.frame)).toEqual(sounds.slice(0, 5).map((t) => t.frame));
    const frames = sounds.map((t) => t.frame);
    expect(apart(cleared!, frames[0]!, 1100)).toBe(true);
    // Since `i` counts from 0 in the sliced list, `frames[i]` is the group before `frame`. The
    // first group comes 1100 ms after the clear and the sixth 6600 ms after it, which puts the
    // replay menu at 6700 ms.
    frames.slice(1).forEach((frame, i) => expect(apart(frames[i]!, frame, 1100)).toBe(true));
    const [menu] = at(timed, (l) => l.kind === 'choose');
    expect(apart(frames[5]!, menu!, 100)).toBe(true);
    expect(after.filter((t) => t.line.kind === 'say')).toEqual([]);
  });

  it('refuses the replay, turns black, then shows the credits with the room still humming', () => {
    const memory = { ...AFTER_DINNER, order_of_stories: ORDERS[0]! };
    const run = playFrom(en, 'Finale_1', memory, [0, 0]).pick(0);
    // Starts from the last entry already in the transcript, so that what `pick(0)` itself wrote is
    // timed along with what the frames add.
    const timed = timeline(playFrames(run, run.transcript.length - 1));
    const refusal = "No. There's no replaying real life.";
    expect(timed.filter((t) => t.line.kind === 'say').map((t) => t.line)).toEqual([
      { kind: 'say', speaker: 'player', text: 'Play again?' },
      { kind: 'say', speaker: 'narrator', text: refusal },
    ]);
    const [said] = at(timed, isSay(refusal));
    const [blank] = at(timed, (l) => l.kind === 'screen' && l.screen === 'blank');
    const [credits] = at(timed, (l) => l.kind === 'screen' && l.screen === 'credits');
    expect(apart(said!, blank!, holdOf(refusal) + 1000)).toBe(true);
    expect(apart(blank!, credits!, 1100)).toBe(true);
    // Once the credits are up nothing may be waiting in the queue, or it would still run while
    // they are on screen.
    expect(run.clocks.queued).toBe(0);
    expect(run.transcript.at(-1)).toEqual({ kind: 'screen', screen: 'credits' });
    // Nothing clears the stage or stops the ambience after the room loop began.
    const fromRoom = run.transcript.findIndex((l) => l.kind === 'play' && l.sound === 'bedroom_1');
    expect(
      run.transcript.slice(fromRoom).filter((l) => l.kind === 'stop' || l.kind === 'clear'),
    ).toEqual([]);
    expect(timed.some((t) => t.line.kind === 'stage')).toBe(false);
    // A click on the credits screen moves nothing on.
    run.advance();
    expect(run.transcript.at(-1)).toEqual({ kind: 'screen', screen: 'credits' });
  });
});

describe('from Jack 2 to the credits', () => {
  it.each(SETS)('in %s, one route plays through with a single clear', (_, set) => {
    const memory: StoryRecord = { ...AFTER_DINNER, father_oblivious: false, punched: true };
    // Sixteen picks: five for Jack 2, then 1 and 0 outside the block below them are not alone,
    // since the two before `versionPicks` are the outro's reply and guess. The third order becomes
    // [1, 0, 0, 0, 0, 0], and the last three picks answer the finale.
    const run = playFrom(set, 'Start_Jack_2', memory, [
      0,
      0,
      0,
      0,
      2,
      1,
      0,
      ...versionPicks(ORDERS[2]!),
      1,
      1,
      0,
    ]);
    const stageOps = run.transcript.flatMap((l) =>
      l.kind === 'entry' && /Clear/.test(l.note) ? [l.note] : [],
    );
    // The one scene clear is the outro taking down the bedroom. The two dialogue clears belong to
    // the finale, one at the throw of the cup and one at the walk-out.
    expect(stageOps).toEqual([
      'queue ClearScene 0',
      'queue ClearDialogue 0',
      'queue ClearDialogue 0',
    ]);
    expect(run.transcript.filter((l) => l.kind === 'clear')).toEqual([]);
    expect(run.transcript.filter((l) => l.kind === 'screen')).toEqual([
      { kind: 'screen', screen: 'blank' },
      { kind: 'screen', screen: 'credits' },
    ]);
    // The starting memory does not have this flag, so it was set along the way, and it is what
    // makes the break-up line below say three days and not three weeks.
    expect(run.memory.breaking_up_soon).toBe(true);
    expect(run.lines()).toContain(
      set === ENGLISH
        ? 'narrator: Jack and I broke up three days later.'
        : 'narrator: 三天后，我和Jack分手了。',
    );
    expect(run.clocks.queued).toBe(0);
  });
});

describe('the Chinese twin', () => {
  /** The version loop on its own: the finale is called but plays nothing. */
  const loopOnly = (set: ScriptSet): ScriptSet => ({ ...set, Finale_1: () => {} });
  // The empty row checks that both languages take the same branches when nothing at all is
  // remembered; the other two switch on the optional lines in different combinations.
  const MEMORIES: StoryRecord[] = [
    {},
    {
      ...AFTER_DINNER,
      breaking_up_soon: true,
      main_menu_convo_1: 1,
      main_menu_convo_2: 3,
      asked_about: true,
      asked_credits: true,
      im_a_poet: true,
      top_or_bottom: 'top',
      inception_answer: 'awake',
      changing_schools: true,
    },
    { ...AFTER_DINNER, main_menu_convo_2: 1, asked_credits: true, father_oblivious: false },
  ];

  it.each(MEMORIES)(
    'matches the base through the version loop on every route, memory %#',
    (memory) => {
      // With the finale emptied, the walk ends with the last version. Otherwise every route
      // through the loop would be multiplied by every route through the finale, which the next
      // test covers from given orders.
      const base = loopOnly(en);
      const twin = loopOnly(zh);
      for (const picks of allRoutes(base, 'Start_Outro', memory)) {
        expectTwins(base, twin, { from: 'Start_Outro', picks, memory });
      }
    },
  );

  it('matches the base through the finale on every route, for every order and summary', () => {
    // One memory for each summary the dinner can leave. With the six orders that makes 24 starting
    // points, each walked along all its routes.
    const summaries: StoryRecord[] = [
      { father_oblivious: false, punched: true },
      { father_oblivious: false },
      { father_oblivious: true, changing_schools: true },
      { father_oblivious: true },
    ];
    for (const order of ORDERS) {
      for (const summary of summaries) {
        const memory = { ...summary, order_of_stories: order };
        for (const picks of allRoutes(en, 'Finale_1', memory)) {
          expectTwins(en, zh, { from: 'Finale_1', picks, memory });
        }
      }
    }
  });

  /** A memory that earlier chapters could have left, drawn at random. */
  function randomMemory(random: () => number): StoryRecord {
    // Needs `random` to stay below 1, or the index would run past the end. With three values a
    // draw of 0.7 gives 2.1, rounded down to index 2. Each call uses up one draw, so adding or
    // moving a field changes everything drawn after it.
    const one = <T>(...values: T[]): T => values[Math.floor(random() * values.length)]!;
    // Drawn as a whole and not flag by flag, so that `punched` never goes together with an
    // oblivious father.
    const ending = one<StoryRecord>(
      { father_oblivious: false, punched: true },
      { father_oblivious: false },
      { father_oblivious: true },
    );
    return {
      ...ending,
      asked_about: one(true, undefined),
      asked_credits: one(true, undefined),
      main_menu_convo_1: one(1, 2, 3),
      main_menu_convo_2: one(1, 2, 3),
      inception_answer: one('dream', 'awake', 'neither'),
      im_a_poet: one(true, undefined),
      hippies: one(true, undefined),
      sadsack: one(true, undefined),
      top_or_bottom: one('bottom', 'top', 'versatile'),
      changing_schools: one(true, undefined),
    };
  }

  it('matches the base from Jack 2 to the credits, speaking only Chinese, labels on one line', () => {
    // A fixed seed gives the same 200 memories and routes each time, so a failure can be repeated.
    // Memories and picks share the one generator, and their draws alternate.
    const random = seeded(2010);
    const texts = new TwinTexts();
    for (let i = 0; i < 200; i++) {
      const memory = randomMemory(random);
      const { run: english, picks } = playRandom(en, random, 'Start_Jack_2', (r) =>
        r.remember({ ...memory, studying_subject: 'Chemistry' }),
      );
      english.dispose();
      // Replays the picks drawn for the English run, so the two can be compared step by step. The
      // subject has to be given in Chinese, because it is spoken as remembered and an English word
      // would end up in a Chinese line.
      const chinese = played(zh, 'Start_Jack_2', { ...memory, studying_subject: '化学' }, picks);
      expect(
        firstDifference(english.shape(), chinese.shape()),
        `[${picks.join(',')}]`,
      ).toBeUndefined();
      expect(chinese.transcript.at(-1)).toEqual({ kind: 'screen', screen: 'credits' });
      texts.add(english, chinese);
    }
    // Checked once, over the texts of all the runs. Putting both lists in one object makes a
    // failure show the two of them together.
    expect({ latin: texts.latin(), long: texts.long() }).toEqual({ latin: [], long: [] });
  });
});
