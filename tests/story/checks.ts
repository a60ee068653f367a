// Helpers shared by the story tests: playing a chapter from the middle of the story, reading
// what a pick or a scene function made the player read, what each frame showed and when,
// and whether the Chinese twin reads as Chinese, fits its buttons and keeps the base's marks.
import { expect } from 'vitest';
import type { StoryRecord } from '../../app/play/game/shared/memory.ts';
import { _queue, type Entry } from '../../app/play/core/runtime.ts';
import type { ScriptSet } from '../../app/play/core/scenes.ts';
import { subscribe, unsubscribe } from '../../app/play/core/bus.ts';
import { simplifiedOnly } from '../../tools/traditional.ts';
import { StoryRun, type Line } from './driver.ts';

/** One step of the frame loop, in milliseconds. */
const FRAME = 1000 / 60;

// ---- Playing ----

let current: StoryRun | undefined;
const owned = new WeakSet<Entry>();

/**
 * The same set, each line noting in the transcript, just before it is shown, which scene
 * function queued it ("by What_Now"). Lines that an option queues itself carry no note.
 * The notes are made inside the line's own entry, so timing and clicks are unchanged.
 * They go to the run that `newRun` set up last.
 */
export function attributed(set: ScriptSet): ScriptSet {
  const entries = Object.entries(set).map(([name, scene]) => [
    name,
    (text: string) => {
      const start = _queue.length;
      scene(text);
      // Scene functions called from this one have already claimed their own lines.
      for (const entry of _queue.slice(start)) {
        if (entry.note !== 'say' || owned.has(entry)) continue;
        owned.add(entry);
        const say = entry.callback;
        entry.callback = () => {
          current?.transcript.push({ kind: 'entry', note: `by ${name}` });
          say();
        };
      }
    },
  ]);
  return Object.fromEntries(entries) as ScriptSet;
}

/** Lets go of the bus: the run that `newRun` set up last stops recording. Call after each test. */
export function letGo(): void {
  current?.dispose();
  current = undefined;
}

/** A new run of `set`, once the last one has let go of the bus, so that one records at a time. */
export function newRun(set: ScriptSet): StoryRun {
  letGo();
  current = new StoryRun(set);
  return current;
}

/** Starts `from` with `memory` and plays `picks`, on to the next menu or the end. */
export function playFrom(
  set: ScriptSet,
  from: string,
  memory: StoryRecord,
  picks: readonly number[],
): StoryRun {
  return newRun(set).remember(memory).start(from).route(picks);
}

/** A finished run, already let go of the bus (for loops over many routes). */
export function played(
  set: ScriptSet,
  from: string,
  memory: StoryRecord,
  picks: readonly number[],
): StoryRun {
  const run = playFrom(set, from, memory, picks);
  letGo();
  return run;
}

// ---- Reading a run ----

/** A description of a moment told by picture or sound, in either language's directions. */
export const described = {
  kind: 'describe',
  text: expect.stringMatching(/^(\[[^[\]]+\]|【[^【】]+】)$/),
} as const;

/** The scene functions called, in order. */
export function scenes(run: StoryRun): string[] {
  return run.transcript.flatMap((l) => (l.kind === 'scene' ? [l.name] : []));
}

/** The labels of every menu shown, in order. */
export function menus(run: StoryRun): string[][] {
  return run.transcript.flatMap((l) => (l.kind === 'choose' ? [l.labels] : []));
}

/** Where the picks stand in the transcript. */
function pickIndexes(run: StoryRun): number[] {
  return run.transcript.flatMap((l, i) => (l.kind === 'pick' ? [i] : []));
}

/** The label of pick `n` (0 = the first, -1 = the last). */
export function picked(run: StoryRun, n: number): string {
  const pick = run.transcript.filter((l) => l.kind === 'pick').at(n);
  if (pick?.kind !== 'pick') throw new Error(`No pick ${n}`);
  return pick.label;
}

/** Every line said, as "speaker: text", with the scene function that queued it ("" if unknown). */
function owners(lines: readonly Line[]): { owner: string; line: string }[] {
  let owner = '';
  return lines.flatMap((l) => {
    if (l.kind === 'entry' && l.note.startsWith('by ')) owner = l.note.slice(3);
    if (l.kind !== 'say') return [];
    const said = { owner, line: `${l.speaker}: ${l.text}` };
    owner = '';
    return [said];
  });
}

/**
 * The lines said after pick `n` (0 = the first), up to the next pick, echo first. In a run
 * of an `attributed` set, only those that the option queued itself.
 */
export function linesAfterPick(run: StoryRun, n: number): string[] {
  const picks = pickIndexes(run);
  const at = picks[n];
  if (at === undefined) throw new Error(`No pick ${n}`);
  const lines = run.transcript.slice(at + 1, picks[n + 1]);
  return owners(lines).flatMap(({ owner, line }) => (owner === '' ? [line] : []));
}

/** The transcript from pick `n` on, without scene calls and memory notes. */
export function playedAfterPick(run: StoryRun, n: number): Line[] {
  const at = pickIndexes(run)[n];
  if (at === undefined) throw new Error(`No pick ${n}`);
  return run.transcript.slice(at + 1).filter((l) => l.kind !== 'scene' && l.kind !== 'memory');
}

/** The lines queued by the last call of scene function `name` (not by those it called). */
export function linesOf(run: StoryRun, name: string): string[] {
  const calls = run.transcript.flatMap((l, i) =>
    l.kind === 'scene' && l.name === name ? [i] : [],
  );
  const lines = run.transcript.slice(calls.at(-1) ?? run.transcript.length);
  return owners(lines).flatMap(({ owner, line }) => (owner === name ? [line] : []));
}

/** The texts a player reads or hears on a run: every line, description and button label, in order. */
export function textsOf(run: StoryRun): string[] {
  return run.transcript.flatMap((l) =>
    l.kind === 'say' || l.kind === 'describe' ? [l.text] : l.kind === 'choose' ? l.labels : [],
  );
}

export const speakers = (lines: string[]): string[] => lines.map((l) => l.slice(0, l.indexOf(':')));

export const textOf = (line: string): string => line.slice(line.indexOf(': ') + 2);

const MARKUP = /<\/?[bi]>|&[a-z]+;/g;

/** A text without its tags and character references. */
export const bare = (text: string): string => text.replace(MARKUP, '');

// ---- Timing ----

/** How long a line stays before the next entry runs. */
export const holdOf = (text: string): number => 1000 + 100 * text.length;

/** When the hold of these lines runs out, counted from a pick (the first is shown at 100). */
export function holdsEnd(lines: string[]): number {
  return lines.reduce((t, l) => t + holdOf(textOf(l)) + 100, 0);
}

/** Whether two frames lie `ms` apart, to within the one frame that the clock steps by. */
export function apart(from: number, to: number, ms: number): boolean {
  return Math.abs(((to - from) * 1000) / 60 - ms) < FRAME + 1e-9;
}

/** What a frame showed: a transcript line, or a stage operation that the page would do. */
export type Seen = Line | { kind: 'stage'; op: 'clearDialogue' | 'clearScene' };

export interface Frame {
  /** How many frames were stepped (0: before the first). */
  frame: number;
  /** The play clock in this frame, taken before its entries ran (a menu resets it). */
  at: number;
  /** How many entries ran in it. */
  ran: number;
  seen: Seen[];
}

/**
 * Steps the frame loop until a menu shows or the timeline runs dry, noting for every frame
 * what it showed from transcript entry `since` on, and how many entries ran.
 */
export function playFrames(
  run: StoryRun,
  since = run.transcript.length,
  limit = 60 * 300,
): Frame[] {
  const frames: Frame[] = [];
  let frame: Frame = { frame: 0, at: run.clocks.ticker, ran: 0, seen: [] };
  let read = since;
  const collect = (): void => {
    for (; read < run.transcript.length; read++) frame.seen.push(run.transcript[read]!);
  };
  const stage = (op: 'clearDialogue' | 'clearScene') => () => {
    collect();
    frame.seen.push({ kind: 'stage', op });
  };
  const watching = [
    subscribe('clearDialogue', stage('clearDialogue')),
    subscribe('clearScene', stage('clearScene')),
  ];
  try {
    collect();
    frames.push(frame);
    while (!run.menu && run.clocks.queued > 0 && frame.frame < limit) {
      const queued = run.clocks.queued;
      frame = { frame: frame.frame + 1, at: run.clocks.ticker + FRAME, ran: 0, seen: [] };
      run.frames(1);
      collect();
      frame.ran = queued - run.clocks.queued;
      frames.push(frame);
    }
  } finally {
    watching.forEach(unsubscribe);
  }
  return frames;
}

export interface Timed {
  frame: number;
  line: Seen;
}

/** Everything the frames showed, each with its frame. */
export function timeline(frames: Frame[]): Timed[] {
  return frames.flatMap(({ frame, seen }) => seen.map((line) => ({ frame, line })));
}

function describeSeen(seen: Seen): string {
  switch (seen.kind) {
    case 'say':
      return `say ${seen.speaker}`;
    case 'show':
      return `show ${seen.label} ${seen.art}`;
    case 'play':
      return `play ${seen.label} ${seen.sound}`;
    case 'stop':
      return `stop ${seen.label}`;
    case 'choose':
      return `choose ${seen.labels.length}`;
    case 'entry':
      return seen.note;
    case 'stage':
      return seen.op === 'clearDialogue' ? 'ClearDialogue' : 'ClearScene';
    default:
      return seen.kind;
  }
}

/**
 * The frames after `T` in which entries ran, each with the time it was due and what its
 * entries did ("empty" for one that did nothing a player notices). Scheduled times are
 * whole hundreds of milliseconds from `T`, and an entry must run in the first frame past
 * its time.
 */
export function beatsFrom(frames: Frame[], T: number): [number, string[]][] {
  return frames
    .filter((f) => f.ran > 0 && f.at > T)
    .map((f) => {
      const seen = f.seen.map(describeSeen);
      // A description rides on the entry it describes: it is no entry of its own.
      const published = f.seen.filter((l) => l.kind !== 'describe').length;
      for (let empty = f.ran - published; empty > 0; empty--) seen.push('empty');
      const due = (Math.ceil((f.at - T) / 100) - 1) * 100;
      expect(f.at - T - due, `${seen.join(', ')} at T + ${due}`).toBeLessThanOrEqual(FRAME + 1e-6);
      return [due, seen];
    });
}

// ---- The two languages ----

const NAMES = /\b(Jack|Vudevu|Tamsel|Halvessa|HALVESSA)\b/g;
const HALF_WIDTH = /[!-/:-@[-`{-~]/;

/**
 * The texts that do not read as Chinese: with Latin letters but the names and the markup,
 * or with half-width punctuation other than the signs in `allowed`.
 */
export function notChinese(texts: Iterable<string>, allowed = ''): string[] {
  return [...texts].filter((text) => {
    const rest = [...bare(text).replace(NAMES, '')].filter((c) => !allowed.includes(c)).join('');
    return /[A-Za-z]/.test(rest) || HALF_WIDTH.test(rest);
  });
}

/** What a button shows: tags dropped, a character reference counted as one sign. */
function visibleLength(label: string): number {
  return [...label.replace(/<\/?[bi]>/g, '').replace(/&#?\w+;/g, '*')].length;
}

/** The most signs that one line of a button holds, in each language. */
const MAX_LABEL = { en: 38, zh: 19 };

/** Labels too long for one line of a button. */
function overlongLabels(run: StoryRun, language: keyof typeof MAX_LABEL): string[] {
  return menus(run)
    .flat()
    .filter((label) => visibleLength(label) > MAX_LABEL[language]);
}

/**
 * Capitals for shouting, which the twin writes in bold: all English texts with a word in
 * capitals, but those the twin leaves `unstressed`, and with those it `stressed` anyway.
 */
export interface Stress {
  unstressed?: ReadonlySet<string>;
  stressed?: ReadonlySet<string>;
}

/** The marks a text carries: silent beats, cut-offs, directions, italics, maybe shouting. */
function marksOf(text: string, chinese: boolean, stress: Stress | undefined) {
  const found: Record<string, boolean> = {
    beat: chinese ? /^(……|…………)$/.test(text) : /^\. \. \.$/.test(text),
    cut: bare(text).endsWith(chinese ? '——' : '--'),
    // Which bracket a Chinese direction takes is the style scan's business, not this one's.
    direction: chinese ? /^[【［（].+[】］）]$/.test(text) : /^\[.+\]$/.test(text),
    italic: text.includes('<i>'),
  };
  if (stress) {
    found.stress = chinese
      ? text.includes('<b>')
      : (/\b[A-Z]{2,}/.test(text) && !stress.unstressed?.has(text)) ||
        stress.stressed?.has(text) === true;
  }
  return found;
}

/**
 * What runs of the same routes show in both languages, gathered over many routes: each
 * English text paired with the Chinese one in its place, and the labels too long.
 */
export class TwinTexts {
  /** Each pair once, keyed by both texts. */
  readonly pairs = new Map<string, [string, string]>();
  private readonly overlong = new Set<string>();

  add(english: StoryRun, chinese: StoryRun): this {
    const theirs = textsOf(chinese);
    textsOf(english).forEach((text, i) =>
      this.pairs.set(`${text}\n${theirs[i]}`, [text, theirs[i] ?? '']),
    );
    overlongLabels(english, 'en').forEach((label) => this.overlong.add(label));
    overlongLabels(chinese, 'zh').forEach((label) => this.overlong.add(label));
    return this;
  }

  /** Chinese texts that do not read as Chinese (see `notChinese`). */
  latin(allowed = ''): string[] {
    return notChinese(new Set([...this.pairs.values()].map(([, chinese]) => chinese)), allowed);
  }

  /** Where the Chinese texts break the house style (see `chineseStyle`). */
  style(): string[] {
    return chineseStyle(this.pairs.values());
  }

  /** Labels of either language too long for one line of a button. */
  long(): string[] {
    return [...this.overlong];
  }

  /** The pairs, as "English / Chinese", where the twin drops or adds a mark of the base. */
  marks(stress?: Stress): string[] {
    return [...this.pairs.values()].flatMap(([english, chinese]) =>
      JSON.stringify(marksOf(english, false, stress)) ===
      JSON.stringify(marksOf(chinese, true, stress))
        ? []
        : [`${english} / ${chinese}`],
    );
  }
}

/**
 * Every text paired reads as Chinese, keeps the base's marks (stress too, when given) and the
 * house style, and every label of either language fits one line of a button.
 */
export function expectTwinTexts(texts: TwinTexts, stress?: Stress): void {
  expect(texts.pairs.size).toBeGreaterThan(0);
  expect({
    latin: texts.latin(),
    long: texts.long(),
    marks: texts.marks(stress),
    style: texts.style(),
  }).toEqual({ latin: [], long: [], marks: [], style: [] });
}

// ---- The Traditional set ----

const SIMPLIFIED_ONLY = simplifiedOnly();
/** Quotation marks as the mainland prints them; Taiwan prints 「」 and 『』. */
const MAINLAND_QUOTES = /[“”‘’]/;

/**
 * The texts that do not read as Traditional Chinese printed in Taiwan, each with what gave
 * it away: a character that is Simplified only, or a mainland quotation mark.
 */
export function notTraditional(texts: Iterable<string>): string[] {
  return [...new Set(texts)].flatMap((text) => {
    const found = [...text].filter((c) => SIMPLIFIED_ONLY.has(c) || MAINLAND_QUOTES.test(c));
    return found.length > 0 ? [`${[...new Set(found)].join('')}: ${text}`] : [];
  });
}

// ---- The Chinese house style (app/play/game/zh-cn_style.md) ----

/** The glossary's one word for one thing: the form to use, and the variants it rules out. */
export const GLOSSARY: readonly { use: string; not: RegExp }[] = [
  { use: 'Jack', not: /杰克/ },
  { use: '妈', not: /妈妈|母亲|老妈/ },
  { use: '爸', not: /爸爸|父亲|老爸/ },
  { use: '爸妈', not: /父母/ },
  { use: '男朋友', not: /(?<!前)男友/ },
  { use: '女朋友', not: /女友/ },
  { use: '同性恋', not: /同志|基友|搞基/ },
  { use: '双性恋', not: /双性人/ },
  { use: '性取向', not: /性向/ },
  { use: '家教', not: /辅导老师|私教/ },
  { use: '心理老师', not: /辅导员|咨询师/ },
  { use: '短信', not: /聊天记录/ },
  { use: '期中考试', not: /期中考(?!试)/ },
  { use: '咖啡店', not: /咖啡馆|咖啡厅/ },
  { use: '谎言', not: /谎话/ },
  { use: '厨艺', not: /手艺/ },
  // Words of a later time than 2010, and phrases that say something the story does not.
  { use: '猥琐', not: /油腻/ },
  { use: '丧气', not: /丧(?!气)/ },
  { use: '往好处想', not: /正能量/ },
  { use: '恶搞', not: /吐槽/ },
  { use: '搬走', not: /离开(了)?我们/ },
  { use: '家人兼炮友', not: /附带福利/ },
];

/** The rules a single Chinese text is held to; each names what it found. */
const TEXT_RULES: readonly { rule: string; broken: (text: string) => boolean }[] = [
  // Directions stand in 【】 only; （） is for a button's note, never a whole direction.
  { rule: 'direction in 【】', broken: (t) => /[［］〔〕〖〗[\]]/.test(t) || /^（.*）$/.test(t) },
  // A sentence that ends in 吗 is a question, whatever else it is.
  { rule: 'question ends in ？', broken: (t) => /吗(?=[。！]|$)/.test(t) },
  { rule: 'dashes in pairs', broken: (t) => /(?<!—)(—(——)*)(?!—)/.test(t) },
  { rule: 'ellipses in pairs', broken: (t) => /(?<!…)(…(……)*)(?!…)/.test(t) },
  { rule: 'silent beat ……', broken: (t) => /^[.。…·\s]+$/.test(t) && !/^(……|…………)$/.test(t) },
  { rule: 'mainland grammar', broken: (t) => /(?<!没)有在/.test(t) },
];

/** The rules a Chinese text is held to against its base text. */
const PAIR_RULES: readonly {
  rule: string;
  broken: (english: string, chinese: string) => boolean;
}[] = [
  {
    rule: 'direction in 【】',
    broken: (en, zh) => /^\[.+\]$/.test(en) !== /^【.+】$/.test(zh),
  },
  {
    // A cut-off line, and only a cut-off line, ends in a dash.
    rule: 'cut-off ends in ——',
    broken: (en, zh) => bare(en).endsWith('--') !== bare(zh).endsWith('——'),
  },
];

/**
 * Where the Chinese texts break the house style, as "rule: English / Chinese": the bracket
 * of directions, question marks, dashes and ellipses, the glossary's terms, mainland grammar.
 */
export function chineseStyle(pairs: Iterable<readonly [string, string]>): string[] {
  const faults = new Set<string>();
  for (const [english, chinese] of pairs) {
    const text = bare(chinese);
    const broken = [
      ...TEXT_RULES.filter(({ broken }) => broken(text)).map(({ rule }) => rule),
      ...PAIR_RULES.filter(({ broken }) => broken(english, chinese)).map(({ rule }) => rule),
      ...GLOSSARY.filter(({ not }) => not.test(text)).map(
        ({ use, not }) => `${use}, not ${not.source}`,
      ),
    ];
    for (const rule of new Set(broken)) faults.add(`${rule}: ${english} / ${chinese}`);
  }
  return [...faults];
}
