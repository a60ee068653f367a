// What both languages of this chapter share: its stage cues and the builders of its lines.
import { StoryMemory } from './memory.ts';
import { Describe, PlaySound, Show } from '../../core/runtime.ts';
import { go } from '../../core/scenes.ts';

const AT_TABLE = { x: 0, y: 300 };

/**
 * The dinner stage, in drawing order: each later item stands over the earlier ones, so the
 * time face sits on the clock and the table in front of everyone. The parents' places are
 * made empty now, so that the dinner chapters after this one only change their pictures.
 */
export function dinnerTable(place: string): void {
  Show('background', 'dinner');
  Show('clock', 'clock_ticking', { x: 155, y: 294 });
  Show('clock_time', 'clock_1855', { x: 160, y: 331 });
  Show('tamsel', 'dinner_tamsel_sit', AT_TABLE);
  Show('dad', null, AT_TABLE);
  Show('mom', null, AT_TABLE);
  Show('table', 'dinner_table', { x: 0, y: 420 });
  PlaySound('clock', 'dinner_ticking', { loop: -1 });
  Describe(place);
}

/** Seven o'clock: the cat clock starts meowing, with its face at 19:00. */
export function clockStrikes(seven: string): void {
  PlaySound('clock', 'dinner_meowing', { loop: -1 });
  Describe(seven);
  Show('clock', 'clock_meowing');
  Show('clock_time', 'clock_1900');
}

/** The cat clock goes back to ticking; its face stays where it is. */
export function clockTicks(): void {
  Show('clock', 'clock_ticking');
  PlaySound('clock', 'dinner_ticking', { loop: -1 });
}

/** A waiting option: it stores what Tamsel does, then he acts it out. */
export const waitBy = (action: 'eat' | 'wait' | 'play') => (label: string) => {
  StoryMemory.waiting_action = action;
  go('Waiting_2', label);
};
