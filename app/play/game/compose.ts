// Small builders for lines made from the story memory, shared by every language.
import { StoryMemory } from '../core/memory.ts';

/** The subjects named so far: the first, then the second when it differs, joined by `and`. */
export function subjectList(and: string): string {
  const { studying_subject: first = '', studying_subject_2: second } = StoryMemory;
  return second !== undefined && second !== first ? `${first}${and}${second}` : first;
}

/** The epithets earned with Jack, in their fixed order: the hippie one, then the poet one. */
export function earnedEpithets(hippie: string, poet: string): string[] {
  const earned: string[] = [];
  if (StoryMemory.hippies) earned.push(hippie);
  if (StoryMemory.im_a_poet) earned.push(poet);
  return earned;
}
