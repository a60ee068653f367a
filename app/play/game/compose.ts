// Small builders for lines made from the story memory, shared by every language.
import { StoryMemory } from './shared/memory.ts';

/** The subjects named so far: the first, then the second when it differs, joined by `and`. */
export function subjectList(and: string): string {
  const { studying_subject: first = '', studying_subject_2: second } = StoryMemory;
  return second !== undefined && second !== first ? `${first}${and}${second}` : first;
}

/** How one language words the sign-off to Jack. */
export interface SignOffWords {
  hippie: string;
  poet: string;
  /** What stands before the epithets, between two of them, and after them. */
  before: string;
  between: string;
  after: string;
  /** The whole line when no epithet was earned. */
  plain: string;
}

/** The hero's sign-off to Jack: the epithets earned, the hippie one first, else the plain line. */
export function signOff(words: SignOffWords): string {
  const earned: string[] = [];
  if (StoryMemory.hippies) earned.push(words.hippie);
  if (StoryMemory.im_a_poet) earned.push(words.poet);
  return earned.length > 0
    ? `${words.before}${earned.join(words.between)}${words.after}`
    : words.plain;
}
