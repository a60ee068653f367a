// What both languages of this chapter share: its stage cues and the builders of its lines.
import { Describe, PlaySound, Show } from '../../core/runtime.ts';

/** The bedroom at dusk: Tamsel on his bed with his phone, the soft light breathing. */
export function bedroom(place: string): void {
  Show('background', 'bedroom');
  Show('us', 'bedroom_us_1');
  Show('light', 'bedroom_light_1', { x: 0, y: 159 });
  PlaySound('bg', 'bedroom_1', { loop: -1 });
  Describe(place);
}

/** Jack's verdict on the film's ending, which agrees with Tamsel's. */
export type FilmVerdicts = Record<'dream' | 'awake' | 'neither', string>;
