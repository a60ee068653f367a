// What both languages of this chapter share: its stage cues and the builders of its lines.
import { StoryMemory, type StoryRecord, type Subject } from './memory.ts';
import { Describe, Show } from '../../core/runtime.ts';
import { go, to } from '../../core/scenes.ts';

type Pick = (label: string) => void;

/** The first subject menu: stores the subject (not the spoken label), then goes on. */
export const studies =
  (subject: Subject): Pick =>
  (label) => {
    StoryMemory.studying_subject = subject;
    go('Start_Dinner_2_2', label);
  };

/** The second subject menu, asked again after the talk about Jack. */
export const studiesAgain =
  (subject: Subject): Pick =>
  (label) => {
    StoryMemory.studying_subject_2 = subject;
    go('Grades_Start', label);
  };

/** What Jack is to him: only study and good pals go through `Buddy_1`, which echoes. */
export const jackIs =
  (relationship: NonNullable<StoryRecord['relationship']>, then: Pick = to('Buddy_1')): Pick =>
  (label) => {
    StoryMemory.relationship = relationship;
    then(label);
  };

/**
 * He calls Jack his friend after saying that they only study together. Once he has been
 * caught at it, `lying_about_relationship` is set and he is never caught again.
 */
function contradictsHimself(): boolean {
  return StoryMemory.relationship === 'study' && !StoryMemory.lying_about_relationship;
}

/**
 * An option in which Tamsel calls Jack his friend: if that contradicts what he said first,
 * the caught-lying interlude runs, then `caught`; otherwise `plain` does. The interlude is
 * entered from three places, each handing it its own way on.
 */
export const callsJackAFriend =
  (plain: Pick, caught: Pick = plain): Pick =>
  (label) => {
    if (!contradictsHimself()) return plain(label);
    go('Buddy_Caught_Lying_1', label, caught);
  };

/** Whether he named two different subjects (the stored values, not the labels). */
export function changedSubject(): boolean {
  return StoryMemory.studying_subject !== StoryMemory.studying_subject_2;
}

/** The time face moves on (`time` in words), and Tamsel bristles at the word recruit. */
export function tenPastSeven(time: string): void {
  Show('clock_time', 'clock_1910');
  Describe(time);
  Show('tamsel', 'dinner_tamsel_defiant');
}
