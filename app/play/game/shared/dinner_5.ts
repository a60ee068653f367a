// What both languages of this chapter share: its stage cues and the builders of its lines.
import { dad, hero, mom } from '../../config/cast.ts';
import { StoryMemory } from './memory.ts';
import { Clear, Describe, PlaySound, Show, StopSound, Wait, queue } from '../../core/runtime.ts';
import { go, type ScriptSet } from '../../core/scenes.ts';
import { ClearDialogue } from '../../core/stage-ops.ts';

/** What Dad says when Tamsel, already grounded, says he will be at a friend's tomorrow. */
export interface GroundingLines {
  /** By the grounding he has: 1 a day, 2 a week. */
  reminder: Record<1 | 2, string>;
  insult: string;
  stammer: string;
  /** By the grounding it is raised to: 2 a week, 3 two weeks. */
  raised: Record<2 | 3, string>;
}

/** A grounded Tamsel gets reminded and grounded longer; an ungrounded one hears nothing. */
export function raiseTheGrounding(lines: GroundingLines): void {
  const days = StoryMemory.grounded;
  if (days !== 1 && days !== 2) return;
  dad(lines.reminder[days]);
  dad(lines.insult);
  hero(lines.stammer);
  StoryMemory.grounded = days + 1;
  dad(lines.raised[days === 1 ? 2 : 3]);
}

/** How Tamsel reminds his mother of her promise, and her retort where it has one. */
export interface PromiseLines {
  reminder: Record<'yes' | 'no' | 'tit for tat', string>;
  /** He just tried to bring it up himself. */
  youTried: string;
  /** He is the one who would not promise. */
  youRefused: string;
}

export function remindOfThePromise(lines: PromiseLines): void {
  const promise = StoryMemory.promise_silence;
  if (!promise) return;
  hero(lines.reminder[promise]);
  if (promise === 'no') mom(lines.youRefused);
  else if (StoryMemory.tried_talking_about_it) mom(lines.youTried);
}

/** What the two endings show without a word, in the words of one language. */
export interface EndingWords {
  punch: string;
  eight: string;
}

/** The two scene functions that end the dinner, telling their wordless moments in `words`. */
export function dinnerEndings(words: EndingWords) {
  /** The punch lands in the frame in which the bubbles vanish. */
  function Dinner_Ending_Punch(): void {
    Wait(500);
    queue(ClearDialogue, 0);
    StopSound('clock');
    PlaySound('sfx', 'dinner_punch');
    Describe(words.punch);
    Show('dad', null);
    Show('mom', 'mom_cry');
    Show('tamsel', 'dinner_tamsel_punched');
    // The last item made, so the arm is drawn over everything at the table.
    Show('dinner_punch_arm', 'dinner_punch_arm', { x: 0, y: 300 });
    StoryMemory.punched = true;
    go('Dinner_Ending');
  }

  /** The cat clock meows eight o'clock over an empty dialogue; then the dinner is cleared. */
  function Dinner_Ending(): void {
    Wait(500);
    queue(ClearDialogue, 0);
    Wait(500);
    PlaySound('clock', 'dinner_meowing', { loop: -1 });
    Describe(words.eight);
    Show('clock', 'clock_meowing');
    Show('clock_time', 'clock_2000');
    Wait(1000);
    Clear();
    go('Start_Jack_2');
  }

  return { Dinner_Ending_Punch, Dinner_Ending } satisfies ScriptSet;
}
