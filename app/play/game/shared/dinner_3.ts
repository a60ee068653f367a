// What both languages of this chapter share: its stage cues and the builders of its lines.
import { mom } from '../../config/cast.ts';
import { StoryMemory } from './memory.ts';

/** What Mom found in the texts: the poetry, the pot talk, or nothing to scold about. */
export interface TextsFound {
  poetry: string;
  pot: string;
  /** Said once after either of the two, even when both were found. */
  followUp: [string, string];
}

/** Mom's questions about what she read, poetry first, then the follow-up once. */
export function scoldForTexts(found: TextsFound): void {
  const { im_a_poet: poet, hippies } = StoryMemory;
  if (poet) mom(found.poetry);
  if (hippies) mom(found.pot);
  if (poet || hippies) found.followUp.forEach((line) => mom(line));
}

/** The words Tamsel called out when he sat down to dinner, exactly as he called them. */
export const calledOut = (): string => StoryMemory.what_you_called_out ?? '';
