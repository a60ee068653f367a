// What both languages of this chapter share: its stage cues and the builders of its lines.
import { StoryMemory } from './memory.ts';
import { Describe, PlaySound, Show, Wait } from '../../core/runtime.ts';
import { go } from '../../core/scenes.ts';

/** The mother's three crying sounds, said in this order in every crying scene. */
export interface CryingSounds {
  sobbing: string;
  wailing: string;
  sniff: string;
}

/** The don't-tell-him lines that `Father_Soon` picks by what Tamsel answered. */
export interface Secrets {
  whatYouAre: Record<'bisexual' | 'confused' | 'son', string>;
  whoIsTheWoman: Record<'bottom' | 'top' | 'versatile', string>;
}

/** The two secrets the mother names: what he said he is, and his part with Jack. */
export function secretsToKeep(secrets: Secrets): string[] {
  const { what_are_you: what, top_or_bottom: part } = StoryMemory;
  return [what && secrets.whatYouAre[what], part && secrets.whoIsTheWoman[part]].filter(
    (line): line is string => !!line,
  );
}

/** She throws up: sound, clock, mother and table change in one frame; no line, only `told`. */
export function throwUp(told: string): void {
  PlaySound('sfx', 'dinner_vomit');
  Describe(told);
  Show('clock_time', 'clock_1940');
  Show('mom', 'mom_vomit');
  // The soiled table stays until the end of the dinner.
  Show('table', 'dinner_table_2');
  Wait(1000);
}

/** Puts the seated Tamsel back before Dad comes in, whatever pose the last lines left. */
export function Father_Soon_2(): void {
  Show('tamsel', 'dinner_tamsel_sit');
  go('Start_Dinner_5');
}
