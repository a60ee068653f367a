// Every sound of the game: its id, the file it is written to (under the game page folder,
// as .ogg and .mp3 with the same name) and how it is made.
import { city, coffeehouse, meowing, room, ticking } from './ambiences.ts';
import { BLIPS, blip } from './blips.ts';
import {
  bagRustle,
  bagZip,
  coffeeSip,
  coffeeThrow,
  frontDoor,
  laptopShut,
  punch,
  stepFirm,
  stepSoft,
  vomit,
} from './effects.ts';
import type { Rng, Signal } from './synth.ts';

/** Speaking blips and effects play once, at one loudness; loops are the quieter ambiences. */
export type SoundKind = 'blip' | 'effect' | 'loop';

export interface SoundSource {
  id: string;
  /** Path without extension, relative to the game page folder. */
  file: string;
  kind: SoundKind;
  /** For an ambience: dB under the blips and effects that its file is levelled to. */
  under?: number;
  render: (rng: Rng) => Signal;
}

export const SOUNDS: readonly SoundSource[] = [
  { id: 'text_low', file: 'sounds/sfx/text_low', kind: 'blip', render: () => blip(BLIPS.text_low) },
  { id: 'text_mid', file: 'sounds/sfx/text_mid', kind: 'blip', render: () => blip(BLIPS.text_mid) },
  {
    id: 'text_high',
    file: 'sounds/sfx/text_high',
    kind: 'blip',
    render: () => blip(BLIPS.text_high),
  },
  { id: 'coffeehouse', file: 'sounds/loops/coffeehouse', kind: 'loop', render: coffeehouse },
  { id: 'coffee_sip', file: 'sounds/sfx/coffee_sip', kind: 'effect', render: coffeeSip },
  { id: 'laptop_shut', file: 'sounds/sfx/laptop_shut', kind: 'effect', render: laptopShut },
  { id: 'laptop_pack', file: 'sounds/sfx/laptop_pack', kind: 'effect', render: bagZip },
  { id: 'laptop_pack_2', file: 'sounds/sfx/laptop_pack_2', kind: 'effect', render: bagRustle },
  { id: 'step_1', file: 'sounds/sfx/step_1', kind: 'effect', render: stepFirm },
  { id: 'step_2', file: 'sounds/sfx/step_2', kind: 'effect', render: stepSoft },
  { id: 'coffee_throw', file: 'sounds/sfx/coffee_throw', kind: 'effect', render: coffeeThrow },
  { id: 'bedroom_1', file: 'sounds/loops/room', kind: 'loop', render: room },
  // the story plays the city at half volume: its file sits a little nearer the foreground
  { id: 'bedroom_2', file: 'sounds/loops/city', kind: 'loop', under: 7.7, render: city },
  { id: 'dinner_ticking', file: 'sounds/loops/dinner_ticking', kind: 'loop', render: ticking },
  { id: 'dinner_meowing', file: 'sounds/loops/dinner_meowing', kind: 'loop', render: meowing },
  { id: 'dinner_vomit', file: 'sounds/sfx/dinner_vomit', kind: 'effect', render: vomit },
  { id: 'dinner_door', file: 'sounds/sfx/dinner_door', kind: 'effect', render: frontDoor },
  { id: 'dinner_punch', file: 'sounds/sfx/dinner_punch', kind: 'effect', render: punch },
];
