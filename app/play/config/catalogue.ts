// Every picture and sound of the game under its id, registered in this order:
// all pictures first, then all sounds (64 loads).
import { platform } from '../core/platform.ts';
import { Background, Sound, Sprite, Still } from '../core/registry.ts';
import type { SpriteDescription } from '../core/types.ts';

type PictureRow =
  | { id: string; kind: 'background' | 'still'; path: string }
  | { id: string; kind: 'sprite'; sprite: SpriteDescription };

const background = (id: string, path = `img/backgrounds/${id}.png`): PictureRow => ({
  id,
  kind: 'background',
  path,
});
const still = (id: string): PictureRow => ({ id, kind: 'still', path: `img/stills/${id}.png` });
const sprite = (id: string, width: number, height: number, fps: number): PictureRow => ({
  id,
  kind: 'sprite',
  sprite: { src: `img/sprites/${id}.png`, width, height, frames: 4, fps },
});

export const PICTURES: readonly PictureRow[] = [
  // The coffee house, today.
  background('coffeehouse'),
  background('coffeehouse_2'),
  still('coffee_tamsel_still'),
  still('coffee_tamsel_still_2'),
  still('coffee_tamsel_drink'),
  still('coffee_tamsel_throw'),
  still('coffee_tamsel_packup_1'),
  still('coffee_tamsel_packup_2'),
  still('coffee_tamsel_packup_3'),
  still('coffee_tamsel_packup_4'),
  still('coffee_tamsel_date_1'),
  still('coffee_tamsel_date_2'),
  still('coffee_tamsel_date_3'),
  still('coffee_tamsel_date_4'),
  sprite('cup_steam', 80, 80, 2),
  // The bedroom, 2010.
  background('bedroom'),
  background('bedroom_2'),
  background('bedroom_us_1', 'img/stills/bedroom_us_1.png'),
  background('bedroom_us_2', 'img/stills/bedroom_us_2.png'),
  background('bedroom_punch', 'img/stills/bedroom_punch.png'),
  sprite('bedroom_light_1', 362, 362, 2),
  sprite('bedroom_light_2', 362, 362, 2),
  // The dinner table.
  background('dinner'),
  still('dinner_table'),
  still('dinner_table_2'),
  still('dinner_tamsel_sit'),
  still('dinner_tamsel_defiant'),
  still('dinner_tamsel_outrage'),
  still('dinner_tamsel_punched'),
  still('dinner_punch_arm'),
  still('mom_stand'),
  still('mom_sit'),
  still('mom_cry'),
  still('mom_vomit'),
  still('dad_serious'),
  still('dad_threat'),
  ...['1855', '1900', '1910', '1920', '1930', '1940', '1950', '2000'].map((t) =>
    still(`clock_${t}`),
  ),
  sprite('clock_ticking', 50, 100, 2),
  sprite('clock_meowing', 50, 100, 10),
];

/** The pictures the story's first scene shows, fetched ahead of the rest. */
export const FIRST_SCENE: readonly string[] = [
  'coffeehouse',
  'coffee_tamsel_still',
  'cup_steam',
  'coffee_tamsel_drink',
];

/** Sound id and Ogg path; every file has an MP3 twin beside it. */
export const SOUNDS: readonly (readonly [id: string, path: string])[] = [
  // system
  ['text_low', 'sounds/sfx/text_low.ogg'],
  ['text_mid', 'sounds/sfx/text_mid.ogg'],
  ['text_high', 'sounds/sfx/text_high.ogg'],
  // coffee house
  ['coffeehouse', 'sounds/loops/coffeehouse.ogg'],
  ['coffee_sip', 'sounds/sfx/coffee_sip.ogg'],
  ['laptop_shut', 'sounds/sfx/laptop_shut.ogg'],
  ['laptop_pack', 'sounds/sfx/laptop_pack.ogg'],
  ['laptop_pack_2', 'sounds/sfx/laptop_pack_2.ogg'],
  ['step_1', 'sounds/sfx/step_1.ogg'],
  ['step_2', 'sounds/sfx/step_2.ogg'],
  ['coffee_throw', 'sounds/sfx/coffee_throw.ogg'],
  // bedroom
  ['bedroom_1', 'sounds/loops/room.ogg'],
  ['bedroom_2', 'sounds/loops/city.ogg'],
  // dinner
  ['dinner_ticking', 'sounds/loops/dinner_ticking.ogg'],
  ['dinner_meowing', 'sounds/loops/dinner_meowing.ogg'],
  ['dinner_vomit', 'sounds/sfx/dinner_vomit.ogg'],
  ['dinner_door', 'sounds/sfx/dinner_door.ogg'],
  ['dinner_punch', 'sounds/sfx/dinner_punch.ogg'],
];

/** Each load's registration, in the catalogue's order: every picture, then every sound. */
const REGISTRATIONS: readonly (() => void)[] = [
  ...PICTURES.map((row) => () => {
    if (row.kind === 'sprite') Sprite(row.id, row.sprite);
    else if (row.kind === 'background') Background(row.id, row.path);
    else Still(row.id, row.path);
  }),
  ...SOUNDS.map(
    ([id, path]) =>
      () =>
        Sound(id, path),
  ),
];

/** How many loads the catalogue starts. */
export const CATALOGUE_LOADS = REGISTRATIONS.length;

/** Registers every picture, then every sound, starting all their loads. */
export function registerCatalogue(): void {
  for (const register of REGISTRATIONS) register();
}

/** How many loads one task of `registerCatalogueInSlices` starts. */
export const SLICE = 8;

/**
 * Registers the catalogue as `registerCatalogue` does, in the same order, `SLICE` loads
 * at a time, each slice in a task of its own after this one, so that starting 64 loads
 * never holds the page for long. Resolves once every load has been registered.
 */
export function registerCatalogueInSlices(): Promise<void> {
  return new Promise((done) => {
    let next = 0;
    const slice = () => {
      const end = Math.min(next + SLICE, REGISTRATIONS.length);
      for (; next < end; next++) REGISTRATIONS[next]!();
      if (next < REGISTRATIONS.length) platform().setTimer(slice, 0);
      else done();
    };
    platform().setTimer(slice, 0);
  });
}
