// Every picture the build writes: its file under the game page folder and how to draw it.
// The order follows the game's art catalogue (config/catalogue.ts), then the share icons.
import * as coffee from './coffee.ts';
import * as bedroom from './bedroom.ts';
import * as dinner from './dinner.ts';
import { ICONS, icon } from './icons.ts';

export interface ArtPiece {
  /** Path under the game page folder. */
  file: string;
  /** Backgrounds are opaque; everything else keeps its transparency. */
  opaque: boolean;
  /** Shipped as SVG beside its PNG, for the page to draw sharp at any pixel density. */
  vector: boolean;
  draw: () => string;
}

/** The vector form of a picture: the SVG beside its PNG. */
export const vectorFile = (file: string): string => file.replace(/\.png$/, '.svg');

const background = (id: string, draw: () => string): ArtPiece => ({
  file: `img/backgrounds/${id}.png`,
  opaque: true,
  vector: true,
  draw,
});
const still = (id: string, draw: () => string): ArtPiece => ({
  file: `img/stills/${id}.png`,
  opaque: false,
  vector: true,
  draw,
});
const sprite = (id: string, draw: () => string): ArtPiece => ({
  file: `img/sprites/${id}.png`,
  opaque: false,
  vector: true,
  draw,
});

const CLOCK_TIMES = ['1855', '1900', '1910', '1920', '1930', '1940', '1950', '2000'] as const;

export const ART: readonly ArtPiece[] = [
  // The coffee house, today.
  background('coffeehouse', () => coffee.coffeeBackground(false)),
  background('coffeehouse_2', () => coffee.coffeeBackground(true)),
  still('coffee_tamsel_still', () => coffee.hostPicture('still')),
  still('coffee_tamsel_still_2', () => coffee.hostPicture('still_2')),
  still('coffee_tamsel_drink', () => coffee.hostPicture('drink')),
  still('coffee_tamsel_throw', () => coffee.hostPicture('throw')),
  ...([1, 2, 3, 4] as const).map((k) =>
    still(`coffee_tamsel_packup_${k}`, () => coffee.hostPicture(`packup_${k}`)),
  ),
  ...([1, 2, 3, 4] as const).map((k) =>
    still(`coffee_tamsel_date_${k}`, () => coffee.hostPicture(`date_${k}`)),
  ),
  sprite('cup_steam', () => coffee.cupSheet()),
  // The bedroom, 2010.
  background('bedroom', () => bedroom.bedroomBackground(false)),
  background('bedroom_2', () => bedroom.bedroomBackground(true)),
  still('bedroom_us_1', () => bedroom.heroOnBed(false)),
  still('bedroom_us_2', () => bedroom.heroOnBed(true)),
  still('bedroom_punch', () => bedroom.bruise()),
  sprite('bedroom_light_1', () => bedroom.lightSheet(false)),
  sprite('bedroom_light_2', () => bedroom.lightSheet(true)),
  // The dinner table.
  background('dinner', () => dinner.dinnerBackground()),
  still('dinner_table', () => dinner.dinnerTable(false)),
  still('dinner_table_2', () => dinner.dinnerTable(true)),
  still('dinner_tamsel_sit', () => dinner.heroAtTable('sit')),
  still('dinner_tamsel_defiant', () => dinner.heroAtTable('defiant')),
  still('dinner_tamsel_outrage', () => dinner.heroAtTable('outrage')),
  still('dinner_tamsel_punched', () => dinner.heroAtTable('punched')),
  still('dinner_punch_arm', () => dinner.punchArm()),
  still('mom_stand', () => dinner.momAtTable('stand')),
  still('mom_sit', () => dinner.momAtTable('sit')),
  still('mom_cry', () => dinner.momAtTable('cry')),
  still('mom_vomit', () => dinner.momAtTable('vomit')),
  still('dad_serious', () => dinner.dadAtTable('serious')),
  still('dad_threat', () => dinner.dadAtTable('threat')),
  ...CLOCK_TIMES.map((t) =>
    still(`clock_${t}`, () => dinner.clockFace(Number(t.slice(0, 2)), Number(t.slice(2)))),
  ),
  sprite('clock_ticking', () => dinner.clockSheet(false)),
  sprite('clock_meowing', () => dinner.clockSheet(true)),
  // The share bar: 16 x 16 marks, shipped as vectors like the pictures, drawn sharp at
  // any pixel density and any size of the frame.
  ...ICONS.map((id) => ({
    file: `icons/${id}.png`,
    opaque: false,
    vector: true,
    draw: () => icon(id),
  })),
];
