// Dinner 2: the mother's questions about tomorrow, about Jack and about his grades.
import { afterEach, describe, expect, it } from 'vitest';
import type { StoryRecord } from '../../app/play/game/shared/memory.ts';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import en from '../../app/play/game/set_en.ts';
import zh from '../../app/play/game/set_zh-cn.ts';
import { TwinTexts, letGo, linesAfterPick, menus, playFrom, scenes } from './checks.ts';
import { labelsOf, type StoryRun } from './driver.ts';
import { allRoutes, expectTwins } from './twins.ts';

/** The chapter on its own: Dinner 3 is called but plays nothing. */
const alone = (set: ScriptSet): ScriptSet => ({ ...set, Start_Dinner_3: () => {} });
const EN = alone(en);
const ZH = alone(zh);
/**
 * The first word of each pair is also the key into SUBJECTS below, so it can't be changed here
 * alone.
 */
const SETS = [
  ['English', EN],
  ['Chinese', ZH],
] as const;

/** What Dinner 1 leaves behind, at the least. */
const FROM_DINNER_1: StoryRecord = { what_you_called_out: 'Moooooom?', waiting_action: 'eat' };

// Picks, menu by menu: the first reply, the subject, what Jack is, the wrong idea, then
// (by route) the interlude or the zen answer, the gay question, the cry, the subject again.
const STUDY = [0, 0, 0];
/**
 * Differs from STUDY and GOOD_PALS only in the third pick, the answer to what Jack is. The tests
 * append further picks to these three, so each must stop right after that answer.
 */
const BEST_FRIEND = [0, 0, 1];
const GOOD_PALS = [0, 0, 2];

afterEach(letGo);

/**
 * The given memory is spread last and so overrides what Dinner 1 left: `{ waiting_action: 'play'
 * }` replaces 'eat' and keeps the call. With no picks the run stands at the first menu.
 */
function dinner2(set: ScriptSet, picks: readonly number[], memory: StoryRecord = {}): StoryRun {
  return playFrom(set, 'Start_Dinner_2', { ...FROM_DINNER_1, ...memory }, picks);
}

/** Plays on from where `run` stands, always picking `option`, to the end of the chapter. */
function toTheEnd(run: StoryRun, option: number): StoryRun {
  // The option is capped at the last label, so 2 picks the second button of a menu with two. Each
  // pick needs the advance after it, since the loop ends as soon as no menu is on screen.
  while (run.menu) run.pick(Math.min(option, menuLabels(run).length - 1)).advance();
  return run;
}

const count = (list: readonly string[], item: string): number =>
  list.filter((x) => x === item).length;
/** The labels of the menu on screen. */
const menuLabels = (run: StoryRun): string[] => labelsOf(run.menu);

describe('the mother sits down', () => {
  it.each([
    ['eat', 'mom: You started without me? So impatient.', 'hero: Yep.'],
    ['wait', "mom: You could have started, you know. Now it's all gone cold.", 'hero: Yep.'],
    ['play', "mom: Stop playing with your food. You're not five.", "hero: It's fine, Mom."],
  ] as const)('remarks on what he did while waiting (%s)', (action, remark, reply) => {
    const run = dinner2(EN, [], { waiting_action: action });
    // All that is said before the first menu, compared as a whole: only the remark and the reply
    // depend on the waiting action.
    expect(run.lines()).toEqual([
      'mom: Hello, sweetheart.',
      remark,
      reply,
      "mom: Your father's running late. He'll join us in an hour.",
    ]);
  });

  it('sits down once her greeting is over', () => {
    const run = dinner2(EN, []);
    const greeting = run.transcript.findIndex((l) => l.kind === 'say');
    // The raw transcript is used, so nothing may stand between the first line said and the picture
    // change, not even a scene or memory entry.
    expect(run.transcript[greeting + 1]).toEqual({ kind: 'show', label: 'mom', art: 'mom_sit' });
  });

  it.each([0, 1, 2])('every first reply leads to the question about tomorrow (%i)', (pick) => {
    const run = dinner2(EN, [pick]);
    const lines = linesAfterPick(run, 0);
    expect(lines[0]).toBe(`hero: ${menus(run)[0]![pick]}`);
    // Counted from the end because the replies may take a different number of lines to get here.
    // The question has two wordings; the four lines after it are the same for every reply.
    expect(lines.at(-5)).toMatch(/^mom: .*(plans for tomorrow|doing tomorrow)\?$/);
    expect(lines.slice(-4)).toEqual([
      'hero: Um... studying.',
      "hero: Yeah. Tomorrow I'm studying.",
      'mom: Studying what?',
      'hero: Uhhh...',
    ]);
  });
});

describe('the two subject menus', () => {
  // These are the names as stored in memory, in the order of the first menu. The labels differ
  // from them: in English the button 'Calculus.' stores 'Calculus'.
  const SUBJECTS = {
    English: ['Chemistry', 'Calculus', 'Computer Science'],
    Chinese: ['化学', '微积分', '计算机科学'],
  };
  // The second menu lists the same three subjects in another order.
  const SECOND = [2, 0, 1];

  describe.each(SETS)('in %s', (language, set) => {
    const names = SUBJECTS[language];

    it.each([0, 1, 2])('store the subject, not the spoken label (option %i)', (pick) => {
      const first = dinner2(set, [0, pick]);
      expect(first.memory.studying_subject).toBe(names[pick]);
      expect(menus(first)[1]![pick]).not.toBe(names[pick]);
      // The six picks in front lead by the only-study route to the second subject menu, which is
      // the seventh. There pick 0 gives SECOND[0] = 2, 'Computer Science'.
      const second = dinner2(set, [0, 0, 0, 2, 0, 0, pick]);
      expect(second.memory.studying_subject_2).toBe(names[SECOND[pick]!]);
    });

    it('names the first subject before the word for class', () => {
      const run = dinner2(set, [0, 1]);
      // English puts a space between subject and word, Chinese does not, so the joined form is
      // checked and not the name alone.
      const word = language === 'English' ? `${names[1]} class` : `${names[1]}课`;
      expect(linesAfterPick(run, 1)[2]).toContain(word);
    });
  });

  it('are asked as an answer first and as an unsure question later', () => {
    // Six picks answer menus 0 to 5 and leave the second subject menu open as number 6; `menus`
    // counts the open one as well.
    const run = dinner2(EN, [0, 0, 0, 2, 0, 0]);
    expect(menus(run)[1]).toEqual(['Chemistry.', 'Calculus.', 'Comp sci.']);
    expect(menus(run)[6]).toEqual(['Comp sci?', 'Chemistry?', 'Calculus?']);
  });
});

describe('what Jack is to him', () => {
  it.each([
    ['only study', STUDY, 'study', undefined, 'Buddy_1'],
    ['more than a friend', BEST_FRIEND, 'best friend', true, 'Start_Dinner_2_2'],
    ['good pals', GOOD_PALS, 'friend', true, 'Buddy_1'],
  ] as const)('%s', (_, picks, relationship, hangingOut, through) => {
    const run = dinner2(EN, picks);
    expect(run.memory.relationship).toBe(relationship);
    // For the only-study answer the flag must be absent, not false; the other two answers set it
    // to true.
    expect(run.memory.lying_about_hanging_out).toBe(hangingOut);
    expect(scenes(run).at(-2)).toBe(through);
    // The three answers meet again in this scene, so the scene before it is what tells the routes
    // apart.
    expect(scenes(run).at(-1)).toBe('Buddy_1_point_5');
  });

  it('only study: she is only making sure', () => {
    expect(linesAfterPick(dinner2(EN, STUDY), 2)).toEqual([
      'hero: We just study together.',
      "mom: I'm just making sure.",
      'hero: Of what?',
      "mom: You shouldn't spend so much time with Jack.",
      'mom: People might get the wrong idea.',
    ]);
  });

  it.each([
    [
      'more than a friend',
      BEST_FRIEND,
      ['mom: Oh, best friends! How sweet.', "hero: No, I mean he's my--"],
    ],
    ['good pals', GOOD_PALS, []],
  ] as const)('%s: she decides that they only hang out', (_, picks, misreading) => {
    const lines = linesAfterPick(dinner2(EN, picks), 2);
    // His own reply is cut from the front and two closing lines from the end. What remains is the
    // same for both answers, except that 'best friend' first gets her misreading; for good pals
    // that list is empty.
    expect(lines.slice(1, -2)).toEqual([
      ...misreading,
      "mom: So you two just hang out. You don't actually study.",
      'hero: We DO study!',
      'mom: . . .',
      "mom: Fine. Just don't lie to me.",
      "hero: I'm not lying.",
    ]);
  });

  it.each([
    ['good pals', GOOD_PALS, "mom: Since you call Jack your 'good pal'..."],
    ['more than a friend', BEST_FRIEND, 'mom: Since you say Jack is your BEST friend...'],
  ] as const)('%s: she throws his words back before the gay question', (_, picks, quote) => {
    const run = dinner2(EN, [...picks, 2]);
    // Only the last two lines before the next menu are compared. The quote must match the answer
    // given one menu earlier, so it depends on the remembered relationship.
    expect(linesAfterPick(run, 3).slice(-2)).toEqual([
      quote,
      "mom: People might think you're a gay too, like Jack.",
    ]);
  });

  it('only study: the gay question comes with no words of his thrown back', () => {
    const run = dinner2(EN, [...STUDY, 2]);
    expect(linesAfterPick(run, 3).at(-1)).toBe(
      'mom: The way he looks. The way he talks. It all says so.',
    );
  });
});

describe('caught calling Jack a friend', () => {
  // Only study, then a friend option at each of the three places; then the interlude.
  const PLACES = [
    [
      'just friends',
      [...STUDY, 0],
      [
        'mom: Okay.',
        "mom: Just don't lie to me.",
        "hero: I won't.",
        'mom: . . .',
        'mom: But about all this time with Jack...',
        'mom: Some people could jump to conclusions, because...',
        'mom: Jack looks like...',
        'mom: A gay?',
      ],
    ],
    [
      'the defence of his friend',
      [...STUDY, 1, 1],
      [
        'mom: Okay.',
        "mom: Just don't lie to me.",
        "hero: I won't.",
        'mom: . . .',
        "mom: Even you agree it's bad to be 'not natural'.",
        'hero: I never said th--',
        "mom: I'm only looking out for you. Jack acts like...",
        'mom: A gay!',
      ],
    ],
    [
      'maybe my friend is gay',
      [...STUDY, 2, 2],
      [
        'mom: Okay.',
        "mom: Just don't lie to me.",
        "hero: I won't.",
        'mom: . . .',
        "mom: Don't take this the wrong way.",
      ],
    ],
  ] as const;

  describe.each(SETS)('in %s', (_, set) => {
    it.each(PLACES)('after %s, runs the interlude once', (_, picks) => {
      const before = dinner2(set, picks);
      expect(scenes(before).at(-1)).toBe('Buddy_Caught_Lying_1');
      // The picks stop at the interlude's menu, so this is the memory right after he is caught.
      // The relationship stays 'study': the lie is noted beside it and does not replace it.
      expect(before.memory.lying_about_relationship).toBe(true);
      expect(before.memory.relationship).toBe('study');
      // The last pick is the one that gives him away. For 'just friends' there are four picks, so
      // this reads menu 3, option 0.
      const caughtWith = menus(before)[picks.length - 1]![picks.at(-1)!];
      expect(linesAfterPick(before, picks.length - 1)[0]).toBe(`hero: ${caughtWith}`);
      // Every later option, the friend ones included, goes straight on.
      const run = toTheEnd(dinner2(set, [...picks, 1]), 2);
      // A fresh run goes through the interlude once by pick 1 and then on with option 2 wherever a
      // menu has it. A second visit to the scene would make the count 2.
      expect(count(scenes(run), 'Buddy_Caught_Lying_1')).toBe(1);
      expect(scenes(run).at(-1)).toBe('Start_Dinner_3');
    });

    it("goes on by the way it was handed, never the last story's: on its own, to Buddy_2", () => {
      // A story caught at the last place, then a fresh one entered at the interlude.
      toTheEnd(dinner2(set, [...STUDY, 2, 2, 0]), 0);
      // Entered directly, with only the relationship in memory and no route before it. If the way
      // on were kept outside the run, the story played just above would still decide where this
      // one goes.
      const run = playFrom(set, 'Buddy_Caught_Lying_1', { relationship: 'study' }, [0]);
      const label = menus(run)[0]![0];
      expect(scenes(run).slice(0, 2)).toEqual(['Buddy_Caught_Lying_1', 'Buddy_2']);
      // The scene entry carries the text handed to Buddy_2, so this checks the argument itself and
      // not only that the scene was reached.
      expect(run.transcript).toContainEqual({ kind: 'scene', name: 'Buddy_2', text: label });
    });

    it.each([0, 1, 2])('goes on with the label picked in the interlude (%i)', (pick) => {
      // The route is only study, 'just friends', then the interlude, whose menu is therefore
      // number 4. The label picked there must reach Buddy_2 and also be spoken first.
      const run = dinner2(set, [...STUDY, 0, pick]);
      const label = menus(run)[4]![pick];
      expect(run.transcript).toContainEqual({ kind: 'scene', name: 'Buddy_2', text: label });
      expect(linesAfterPick(run, 4)[0]).toBe(`hero: ${label}`);
    });
  });

  it.each(PLACES)('after %s, the way on begins with her warning', (_, picks, wayOn) => {
    const run = dinner2(EN, [...picks, 1]);
    // Her accusation is the same at all three places, whichever label he was caught with; only
    // what follows the interlude differs.
    expect(linesAfterPick(run, picks.length - 1)).toEqual([
      `hero: ${menus(run)[picks.length - 1]![picks.at(-1)!]}`,
      'mom: Wait...',
      "mom: I thought you said 'we just study together'.",
      'mom: You never told me you were friends.',
    ]);
    const lines = linesAfterPick(run, picks.length);
    expect(lines[0]).toBe('hero: Jack can be my friend too!');
    expect(lines.slice(1, wayOn.length + 1)).toEqual(wayOn);
  });

  it('is not caught when he defends his friend without having lied', () => {
    const run = dinner2(EN, [...GOOD_PALS, 1, 1]);
    // The same two picks after STUDY get him caught. Here he has already called Jack a pal, so she
    // answers the defence directly instead of saying 'Wait...'.
    expect(linesAfterPick(run, 4).slice(0, 3)).toEqual([
      "hero: Don't say that about my friend.",
      "mom: I'm only being honest.",
      "mom: Even you agree it's bad to be 'not natural'.",
    ]);
  });

  it.each([
    ['good pals', GOOD_PALS],
    ['more than a friend', BEST_FRIEND],
  ] as const)('%s: no friend option ever catches him', (_, picks) => {
    // One route for each entry in PLACES, taking the friend option at the first, second and third
    // place in turn, then playing on past it. The second is a pick longer because that place lies
    // one menu deeper.
    for (const route of [
      [0, 2, 0, 0],
      [1, 1, 2, 0, 0],
      [2, 2, 0, 0],
    ]) {
      const run = dinner2(EN, [...picks, ...route]);
      expect(scenes(run)).not.toContain('Buddy_Caught_Lying_1');
      expect(run.memory.lying_about_relationship).toBeUndefined();
    }
  });

  it('only study and no friend option: no lie is ever noticed', () => {
    const run = dinner2(EN, [...STUDY, 2, 1, 0, 1]);
    // Neither flag may exist, not even as false.
    expect(run.memory.lying_about_hanging_out).toBeUndefined();
    expect(run.memory.lying_about_relationship).toBeUndefined();
  });
});

describe('the warning about recruiting', () => {
  it('sets the clock to ten past seven as Tamsel bristles, and only then', () => {
    const run = dinner2(EN, [...STUDY, 2, 0, 0, 0]);
    const shows = run.transcript.filter((l) => l.kind === 'show');
    // The picks run on into the grades, so this is every picture change up to there. The clock
    // changes once, and Tamsel's scowl is taken back by the sitting picture.
    expect(shows).toEqual([
      { kind: 'show', label: 'mom', art: 'mom_sit' },
      { kind: 'show', label: 'clock_time', art: 'clock_1910' },
      { kind: 'show', label: 'tamsel', art: 'dinner_tamsel_defiant' },
      { kind: 'show', label: 'tamsel', art: 'dinner_tamsel_sit' },
    ]);
    // The entries around the new clock face are checked by their distance from it: her line just
    // before, the description just after, the menu three later. That leaves one place in between,
    // for the defiant picture.
    const face = run.transcript.findIndex((l) => l.kind === 'show' && l.art === 'clock_1910');
    expect(run.transcript[face + 1]).toEqual({
      kind: 'describe',
      text: '[The clock says ten past seven]',
    });
    expect(run.transcript[face - 1]).toEqual({
      kind: 'say',
      speaker: 'mom',
      text: 'Jack might try to recruit you.',
    });
    expect(run.transcript[face + 3]?.kind).toBe('choose');
  });

  it('draws the cry out longer in each option', () => {
    const run = dinner2(EN, [...STUDY, 2, 0]);
    expect(menuLabels(run)).toEqual(['what.', 'whaaat.', 'whaaaaaaaaaaaaaaat.']);
  });
});

describe('the grades', () => {
  // Picks of the two subject menus: the same subject both times, or two different ones.
  const SAME: [number, number][] = [
    [0, 1],
    [1, 2],
    [2, 0],
  ];
  // `middle` covers the picks from what Jack is up to the gay question; the 0 after it answers the
  // cry. With the default, route(2, 0) is [0, 2, 0, 2, 0, 0, 0] and the second subject is pick
  // number 6.
  const route = (first: number, second: number, middle: readonly number[] = [0, 2, 0]) => [
    0,
    first,
    ...middle,
    0,
    second,
  ];

  describe.each(SETS)('in %s', (_, set) => {
    it.each(SAME)('the same subject twice goes to Grades_Start_2 (%i, %i)', (first, second) => {
      const run = dinner2(set, route(first, second));
      // The two menus list the subjects in different orders, so it is the stored names that have
      // to agree: first option 0 and second option 1 are both chemistry.
      expect(run.memory.studying_subject).toBe(run.memory.studying_subject_2);
      expect(scenes(run).slice(-3)).toEqual([
        'Grades_Start_2',
        'Grades_Explaining',
        'Start_Dinner_3',
      ]);
    });

    it('the first option of both menus names two subjects', () => {
      // Option 0 is chemistry in the first menu and computer science in the second, so equal pick
      // numbers here mean different subjects.
      const run = dinner2(set, route(0, 0));
      expect(run.memory.studying_subject).not.toBe(run.memory.studying_subject_2);
      expect(scenes(run)).toContain('Grades_Start_1');
    });
  });

  it('comp sci, then comp sci? is one subject: she names it once', () => {
    const run = dinner2(EN, route(2, 0));
    // The spoken 'Comp sci?' comes back as 'Computer Science' because her line uses the stored
    // name. Compared in full, so she can't accuse him of changing his answer.
    expect(linesAfterPick(run, 6)).toEqual([
      'hero: Comp sci?',
      'mom: . . .',
      'mom: You hesitated there for a second.',
      'hero: I was eating.',
      'mom: Okay.',
      'mom: . . .',
      'mom: Still, your grades in Computer Science class are terrible.',
      'hero: . . .',
    ]);
  });

  it('two subjects: she names the first, then the second', () => {
    const run = dinner2(EN, route(1, 0));
    expect(linesAfterPick(run, 6)).toEqual([
      'hero: Comp sci?',
      'mom: . . .',
      'mom: First you told me it was Calculus.',
      "mom: And now it's Computer Science?",
      'hero: I just got confused--',
      'mom: Whichever it is, your marks in both are awful.',
      'hero: . . .',
    ]);
  });

  const TWICE = [
    "mom: That's TWICE you've lied to me at this dinner.",
    "hero: I didn't lie about--",
  ];
  // From the first subject (chemistry) to the gay question.
  const MIDDLES = {
    'good pals': [0, 2, 2, 0],
    'more than a friend': [0, 1, 2, 0],
    'caught calling Jack a friend': [0, 0, 0, 0, 0],
    'only study': [0, 0, 2, 0],
  };
  // Both an earlier claim of friendship and being caught in the interlude count as the first lie;
  // the changed subject is the second. After only study there is no first lie, so the line must be
  // missing.
  it.each([
    ['good pals', true],
    ['more than a friend', true],
    ['caught calling Jack a friend', true],
    ['only study', false],
  ] as const)('two subjects after %s: lied twice is %s', (way, twice) => {
    const middle = MIDDLES[way];
    const run = dinner2(EN, [0, ...middle, 0, 0]);
    // `middle` starts with the first subject, so the second one is pick middle.length + 2: the
    // opening reply stands before it and the cry after it. For the caught route that is 5 + 2 = 7.
    const lines = linesAfterPick(run, middle.length + 2);
    expect(lines.includes(TWICE[0]!)).toBe(twice);
    if (twice) expect(lines.slice(5, 7)).toEqual(TWICE);
  });

  const DOUBT = ['mom: I doubt you ever study with Jack. You just hang out.', 'hero: We study.'];
  // Differs from the table above in one row: being caught calling Jack a friend counts as a lie
  // there, but brings no doubt about hanging out here.
  it.each([
    ['good pals', true],
    ['more than a friend', true],
    ['caught calling Jack a friend', false],
    ['only study', false],
  ] as const)('one subject after %s: the hanging-out doubt is %s', (way, doubt) => {
    const middle = MIDDLES[way];
    // The last pick is 1, chemistry again after chemistry, so the route goes by one subject and
    // not two.
    const run = dinner2(EN, [0, ...middle, 0, 1]);
    const lines = linesAfterPick(run, middle.length + 2);
    expect(lines.includes(DOUBT[0]!)).toBe(doubt);
    if (doubt) expect(lines.slice(5, 7)).toEqual(DOUBT);
  });
});

describe('the hand-off', () => {
  it.each(SETS)('in %s, calls Dinner 3 without touching sounds or clearing', (_, set) => {
    const run = dinner2(set, [2, 1, 1, 1, 1, 0, 2, 2]);
    expect(scenes(run).at(-1)).toBe('Start_Dinner_3');
    expect(run.clocks.queued).toBe(0);
    const kinds = new Set(run.transcript.map((l) => l.kind));
    // In the Dinner 1 tests a wait appears as an 'entry', so excluding that kind rules out waits
    // as well as sounds and clears.
    for (const kind of ['play', 'stop', 'clear', 'entry'] as const)
      expect(kinds).not.toContain(kind);
    // Pictures may only be swapped where they already stand; a position here would mean the
    // chapter moves something Dinner 1 placed.
    for (const l of run.transcript) if (l.kind === 'show') expect(l.position).toBeUndefined();
  });
});

describe('both languages', () => {
  const ACTIONS = ['eat', 'wait', 'play'] as const;
  const routes = allRoutes(EN, 'Start_Dinner_2', FROM_DINNER_1, 10000);

  it('play every route alike, whatever Dinner 1 left', () => {
    routes.forEach((picks, i) => {
      // The waiting action rotates with the route number: route 0 eats, 1 waits, 2 plays, 3 eats
      // again. All three remarks get compared without playing every route three times.
      const memory = { ...FROM_DINNER_1, waiting_action: ACTIONS[i % 3] };
      expectTwins(EN, ZH, { from: 'Start_Dinner_2', picks, memory });
    });
  });

  it('keep every mark of the base in the twin', () => {
    routes
      .filter((_, i) => i % 7 === 0)
      .forEach((picks) => {
        const english = dinner2(EN, picks);
        // A new collection for each route, so a failure names the picks that led to it. Playing
        // two runs per route takes time, so every seventh route is sampled.
        const texts = new TwinTexts().add(english, dinner2(ZH, picks));
        expect(texts.marks({}), picks.join(',')).toEqual([]);
      });
  });

  it('fit every label on its button, keep Latin letters out of the Chinese, keep the house style', () => {
    const texts = new TwinTexts();
    for (const picks of routes.filter((_, i) => i % 5 === 0)) {
      texts.add(dinner2(EN, picks), dinner2(ZH, picks));
    }
    // The three lists are compared as one object, so a failure shows the faults of all three kinds
    // at once instead of stopping at the first.
    expect({ latin: texts.latin(), long: texts.long(), style: texts.style() }).toEqual({
      latin: [],
      long: [],
      style: [],
    });
  });
});
