// What both languages of this chapter share: its stage cues and the builders of its lines.
import { StoryMemory } from './memory.ts';
import { Describe, PlaySound, Show } from '../../core/runtime.ts';

/** The night bedroom, with the bruise and its ice pack only after the punch: both in words too. */
export function bedroomAtNight(words: { place: string; bruise: string }): void {
  Show('background', 'bedroom_2');
  Show('us', 'bedroom_us_2');
  Show('light', 'bedroom_light_2', { x: 0, y: 159 });
  PlaySound('bg', 'bedroom_2', { loop: -1, volume: 0.5 });
  Describe(words.place);
  if (StoryMemory.punched) {
    Show('punch', 'bedroom_punch', { x: 256, y: 404 });
    Describe(words.bruise);
  }
}

/**
 * Which of the four menus of bad news the dinner left: the punch, the shouting match,
 * or the mother alone (with the school threat, or only the tutor).
 */
export type BadNews = 'punch' | 'shouting' | 'mom and school' | 'mom and tutor';

export function badNews(): BadNews {
  if (StoryMemory.punched) return 'punch';
  if (StoryMemory.father_oblivious === false) return 'shouting';
  return StoryMemory.changing_schools ? 'mom and school' : 'mom and tutor';
}
