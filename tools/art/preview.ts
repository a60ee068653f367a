// Composes every scene of the game from the built pictures, as the chapters stack them
// (positions of the art brief, items in creation order), and writes contact sheets to
// tools/art/preview/ for looking at. Run: `npx tsx tools/art/preview.ts` after a build.
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type OverlayOptions } from 'sharp';
import { PAGE_DIR } from './index.ts';

/**
 * Taken from the module's own URL, so the previews land beside this script whatever directory it
 * is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const OUT = resolve(here, 'preview');

/**
 * x and y place the layer's top-left corner in stage pixels, and each counts as 0 when left out.
 * With a frame, the file is a strip of equal frames in one row and k counts from 0.
 */
interface Layer {
  /** Path under the game page folder, or null for an item with no picture. */
  file: string | null;
  x?: number;
  y?: number;
  /** Sprite frame: number and size; the frame is cut from the sheet. */
  frame?: { k: number; width: number; height: number };
}

interface Scene {
  /**
   * Becomes the file name of the single picture, so two different scenes with one name would
   * overwrite each other in the output folder.
   */
  name: string;
  /**
   * Listed from back to front: a later layer is painted over an earlier one.
   */
  layers: Layer[];
}

const bg = (id: string): Layer => ({ file: `img/backgrounds/${id}.png` });
const still = (id: string, x = 0, y = 0): Layer => ({ file: `img/stills/${id}.png`, x, y });
const sheet = (
  id: string,
  k: number,
  width: number,
  height: number,
  x: number,
  y: number,
): Layer => ({
  file: `img/sprites/${id}.png`,
  x,
  y,
  frame: { k, width, height },
});
/**
 * Holds the place of a pictureless item so a list still shows the full creation order; compose
 * skips it.
 */
const blank: Layer = { file: null };

/** The stage as the page shows it: 360 x 520, black where nothing covers it. */
async function compose(layers: Layer[]): Promise<Buffer> {
  const inputs: OverlayOptions[] = [];
  for (const layer of layers) {
    if (!layer.file) continue;
    let input: Buffer;
    const path = join(PAGE_DIR, layer.file);
    if (layer.frame) {
      const { k, width, height } = layer.frame;
      // Frame k starts at column k * width: frame 2 of an 80-pixel-wide strip is cut from columns
      // 160 to 239.
      input = await sharp(path)
        .extract({ left: k * width, top: 0, width, height })
        .png()
        .toBuffer();
    } else input = await sharp(path).png().toBuffer();
    // The layer cuts off whatever lies outside it.
    const meta = await sharp(input).metadata();
    const x = layer.x ?? 0;
    const y = layer.y ?? 0;
    // sharp refuses an overlay larger than its base, so the overhang on the right and bottom is
    // trimmed first. A 362 x 362 frame at (0, 159) leaves min(362, 360) = 360 by min(362, 361) =
    // 361. A layer has to start inside the stage, since x of 360 or more leaves no width to
    // extract.
    const w = Math.min(meta.width!, 360 - x);
    const h = Math.min(meta.height!, 520 - y);
    if (w < meta.width! || h < meta.height!) {
      input = await sharp(input).extract({ left: 0, top: 0, width: w, height: h }).png().toBuffer();
    }
    inputs.push({ input, left: x, top: y });
  }
  return sharp({ create: { width: 360, height: 520, channels: 4, background: '#000' } })
    .composite(inputs)
    .png()
    .toBuffer();
}

/** Tiles scenes, each cut to the visible rows 40-520, three to a row, with a mark at row 260. */
async function contactSheet(name: string, scenes: Scene[]): Promise<void> {
  // Fewer than three scenes make a narrower sheet. The list must not be empty: zero columns would
  // turn the row count into NaN.
  const cols = Math.min(3, scenes.length);
  const rows = Math.ceil(scenes.length / cols);
  const gap = 8;
  const tiles: OverlayOptions[] = [];
  for (const [i, scene] of scenes.entries()) {
    const full = await compose(scene.layers);
    // The single picture keeps all 520 rows; only the tile on the sheet loses the top 40.
    await sharp(full).toFile(join(OUT, `${scene.name}.png`));
    const visible = await sharp(full)
      .extract({ left: 0, top: 40, width: 360, height: 480 })
      .png()
      .toBuffer();
    // With three columns, scene 4 falls in column 1 of row 1, so its tile goes to left 368, top
    // 488.
    tiles.push({
      input: visible,
      left: (i % cols) * (360 + gap),
      top: Math.floor(i / cols) * (480 + gap),
    });
    // Bubbles cover roughly rows 60-260: a tick in the gap marks row 260.
    const mark = await sharp({ create: { width: gap, height: 2, channels: 4, background: '#f0f' } })
      .png()
      .toBuffer();
    // Stage row 260 is row 220 of the tile, because the top 40 rows were cut off. Adding 360 to
    // the left puts the tick in the gap just right of its tile.
    tiles.push({
      input: mark,
      left: (i % cols) * (360 + gap) + 360,
      top: Math.floor(i / cols) * (480 + gap) + 220,
    });
  }
  // Every column and row carries its own gap, the last ones included, which gives the rightmost
  // tiles room for their ticks: three columns make 3 * 368 = 1104 pixels.
  await sharp({
    create: {
      width: cols * (360 + gap),
      height: rows * (480 + gap),
      channels: 4,
      background: '#333',
    },
  })
    .composite(tiles)
    .png()
    .toFile(join(OUT, `sheet_${name}.png`));
}

const cup = (k: number) => sheet('cup_steam', k, 80, 80, 44, 359);

function coffeeScenes(): Scene[] {
  const host = (id: string) => still(`coffee_tamsel_${id}`);
  return [
    { name: 'coffee_still', layers: [bg('coffeehouse'), cup(0), host('still')] },
    { name: 'coffee_drink', layers: [bg('coffeehouse'), blank, host('drink')] },
    { name: 'coffee_throw', layers: [bg('coffeehouse'), blank, host('throw')] },
    { name: 'coffee_still_2', layers: [bg('coffeehouse'), blank, host('still_2')] },
    { name: 'coffee2_still', layers: [bg('coffeehouse_2'), cup(2), host('still')] },
    { name: 'coffee2_drink', layers: [bg('coffeehouse_2'), blank, host('drink')] },
  ];
}

function outroScenes(): Scene[] {
  const ids = [
    'throw',
    'still_2',
    'packup_1',
    'packup_2',
    'packup_3',
    'packup_4',
    'date_1',
    'date_2',
    'date_3',
    'date_4',
  ];
  return ids.map((id) => ({
    name: `outro_${id}`,
    layers: [bg('coffeehouse_2'), blank, still(`coffee_tamsel_${id}`)],
  }));
}

/**
 * The callers slice this list by position: indexes 0 to 3 are the first background with its four
 * light frames, 4 to 7 the second.
 */
function bedroomScenes(): Scene[] {
  const scenes: Scene[] = [];
  for (let k = 0; k < 4; k++) {
    scenes.push({
      name: `bedroom_${k}`,
      layers: [bg('bedroom'), still('bedroom_us_1'), sheet('bedroom_light_1', k, 362, 362, 0, 159)],
    });
  }
  // The punch picture is added on frames 0 and 2 only, so neighbouring frames show the scene with
  // and without it.
  for (let k = 0; k < 4; k++) {
    scenes.push({
      name: `bedroom2_${k}`,
      layers: [
        bg('bedroom_2'),
        still('bedroom_us_2'),
        sheet('bedroom_light_2', k, 362, 362, 0, 159),
        ...(k % 2 === 0 ? [still('bedroom_punch', 256, 404)] : []),
      ],
    });
  }
  return scenes;
}

const TIMES = ['1855', '1900', '1910', '1920', '1930', '1940', '1950', '2000'];

/** The dinner in the order its first chapter creates the items: background, clock, face, hero, father, mother, table. */
function dinner(
  name: string,
  o: {
    hero: string;
    dad?: string;
    mom?: string;
    table?: 1 | 2;
    clock?: 'ticking' | 'meowing';
    k?: number;
    time?: string;
    punch?: boolean;
  },
): Scene {
  // A missing id gives the blank layer, so a person left out keeps a slot in the stack. The
  // callers below pass undefined through `&&` when dad or mom is not set.
  const person = (id: string | undefined) => (id ? still(id, 0, 300) : blank);
  return {
    name,
    layers: [
      bg('dinner'),
      sheet(`clock_${o.clock ?? 'ticking'}`, o.k ?? 0, 50, 100, 155, 294),
      still(`clock_${o.time ?? '1900'}`, 160, 331),
      person(`dinner_tamsel_${o.hero}`),
      person(o.dad && `dad_${o.dad}`),
      person(o.mom && `mom_${o.mom}`),
      still(o.table === 2 ? 'dinner_table_2' : 'dinner_table', 0, 420),
      ...(o.punch ? [still('dinner_punch_arm', 0, 300)] : []),
    ],
  };
}

/**
 * Gives the story scenes first, then three groups of nine combinations, one group per hero pose.
 */
function dinnerScenes(): Scene[][] {
  const heroes = ['sit', 'defiant', 'outrage'];
  const story: Scene[] = [
    dinner('dinner_alone', { hero: 'sit', time: '1855' }),
    dinner('dinner_mom_stand', { hero: 'defiant', mom: 'stand', k: 1, time: '1900' }),
    dinner('dinner_mom_sit', { hero: 'outrage', mom: 'sit', k: 2, time: '1910' }),
    dinner('dinner_mom_cry', { hero: 'sit', mom: 'cry', k: 3, time: '1930' }),
    dinner('dinner_mom_vomit', { hero: 'outrage', mom: 'vomit', table: 2, time: '1940' }),
    dinner('dinner_dad_serious', {
      hero: 'defiant',
      mom: 'sit',
      dad: 'serious',
      table: 2,
      time: '1950',
    }),
    dinner('dinner_dad_threat', {
      hero: 'defiant',
      mom: 'sit',
      dad: 'threat',
      table: 2,
      k: 1,
      time: '1950',
    }),
    dinner('dinner_dad_outrage', {
      hero: 'outrage',
      mom: 'cry',
      dad: 'serious',
      table: 2,
      k: 2,
      time: '1950',
    }),
    dinner('dinner_punch', { hero: 'punched', mom: 'cry', table: 2, punch: true, time: '1950' }),
    dinner('dinner_punch_meow', {
      hero: 'punched',
      mom: 'cry',
      table: 2,
      punch: true,
      clock: 'meowing',
      k: 1,
      time: '2000',
    }),
    dinner('dinner_end_sit', {
      hero: 'sit',
      mom: 'sit',
      dad: 'serious',
      table: 2,
      clock: 'meowing',
      k: 2,
      time: '2000',
    }),
    dinner('dinner_end_outrage', {
      hero: 'outrage',
      mom: 'cry',
      table: 2,
      clock: 'meowing',
      k: 3,
      time: '2000',
    }),
  ];
  const every: Scene[] = [];
  // The hero loop is outermost, so the 3 * 3 * 3 = 27 scenes come out in runs of nine per hero,
  // which the slices at the end rely on. Reordering the loops would mix heroes within a sheet.
  for (const h of heroes)
    for (const m of ['sit', 'cry', 'vomit'])
      for (const d of [undefined, 'serious', 'threat'])
        every.push(
          dinner(`dinner_${h}_${m}_${d ?? 'none'}`, {
            hero: h,
            mom: m,
            dad: d,
            table: m === 'vomit' ? 2 : 1,
          }),
        );
  return [story, every.slice(0, 9), every.slice(9, 18), every.slice(18)];
}

/** Each clock frame with each face, three times the size. */
async function clockSheetPreview(): Promise<void> {
  const tiles: OverlayOptions[] = [];
  const scale = 3;
  let row = 0;
  for (const kind of ['ticking', 'meowing']) {
    for (const [i, time] of TIMES.entries()) {
      // Each face is drawn with one frame, the four frames repeating along the row: '1940' at
      // index 5 gets frame 1.
      const k = i % 4;
      // The face sits at (5, 37) inside the clock, the same offset as in the dinner, where 160 -
      // 155 = 5 and 331 - 294 = 37.
      const frame = await compose([
        sheet(`clock_${kind}`, k, 50, 100, 0, 0),
        still(`clock_${time}`, 5, 37),
      ]);
      // compose returns a whole 360 x 520 stage, so the clock is cut back out of its top-left
      // corner.
      const cut = await sharp(frame)
        .extract({ left: 0, top: 0, width: 50, height: 100 })
        .png()
        .toBuffer();
      // Nearest-neighbour scaling keeps hard pixel edges instead of blurring them.
      const big = await sharp(cut)
        .resize(50 * scale, 100 * scale, { kernel: 'nearest' })
        .png()
        .toBuffer();
      tiles.push({ input: big, left: i * (50 * scale + 6), top: row * (100 * scale + 6) });
    }
    row++;
  }
  // The 8 and the 2 stand for the faces in TIMES and the two clock kinds; a longer list needs a
  // larger canvas. Now it is 8 * 156 = 1248 by 2 * 306 = 612.
  await sharp({
    create: {
      width: 8 * (50 * scale + 6),
      height: 2 * (100 * scale + 6),
      channels: 4,
      background: '#B7A48A',
    },
  })
    .composite(tiles)
    .png()
    .toFile(join(OUT, 'sheet_clock.png'));
}

/** The share icons at their size on black, and eight times the size. */
async function iconsPreview(): Promise<void> {
  const ids = ['facebook', 'twitter', 'google', 'tumblr', 'reddit', 'stumbleupon'];
  const tiles: OverlayOptions[] = [];
  for (const [i, id] of ids.entries()) {
    const file = join(PAGE_DIR, `icons/${id}.png`);
    tiles.push({ input: file, left: 12 + i * 20, top: 12 });
    tiles.push({
      input: await sharp(file).resize(128, 128, { kernel: 'nearest' }).png().toBuffer(),
      left: 12 + i * 136,
      top: 40,
    });
  }
  // Six enlarged icons at a pitch of 136 after a margin of 12 need 828 pixels of width; the height
  // is 40 + 128 and 12 below.
  await sharp({ create: { width: 12 + 6 * 136, height: 180, channels: 4, background: '#000' } })
    .composite(tiles)
    .png()
    .toFile(join(OUT, 'sheet_icons.png'));
}

// Clearing the folder before anything is written keeps pictures of renamed or dropped scenes from
// lingering. With force, a folder that does not exist yet is no error.
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
await contactSheet('coffee', coffeeScenes());
const outro = outroScenes();
await contactSheet('outro_a', outro.slice(0, 6));
await contactSheet('outro_b', outro.slice(6));
const bedroom = bedroomScenes();
// The first two scenes of the second background appear on both bedroom sheets, so their single
// pictures are written twice with the same content.
await contactSheet('bedroom', bedroom.slice(0, 4).concat(bedroom.slice(4, 6)));
await contactSheet('bedroom_night', bedroom.slice(4));
/**
 * Splits off the story group; the remaining three become sheets numbered from 1.
 */
const [story, ...every] = dinnerScenes();
await contactSheet('dinner_story_a', story!.slice(0, 6));
await contactSheet('dinner_story_b', story!.slice(6));
for (const [i, scenes] of every.entries()) await contactSheet(`dinner_all_${i + 1}`, scenes);
await clockSheetPreview();
await iconsPreview();
console.log(`previews in ${OUT}`);
