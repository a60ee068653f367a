// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createHash } from 'node:crypto';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { PICTURES } from '../../app/play/config/catalogue.ts';
import { ART, vectorFile, type ArtPiece } from '../../tools/art/catalogue.ts';
import { ICONS } from '../../tools/art/icons.ts';
import { buildArtInto } from '../../tools/art/index.ts';
import { rasterise, renderPng } from '../../tools/art/render.ts';
import { Picture, g, n, path, shade } from '../../tools/art/svg.ts';

const PAGE = resolve(import.meta.dirname, '../../app/play');
const MANIFEST = resolve(import.meta.dirname, '../../tools/art/manifest.json');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A sprite keeps its file path inside its sprite record, the other kinds directly on the row. Both
 * are relative to the page folder.
 */
const pathOf = (row: (typeof PICTURES)[number]): string =>
  row.kind === 'sprite' ? row.sprite.src : row.path;
const bytes = (path: string): Buffer => readFileSync(join(PAGE, path));

/** Width and height from the IHDR chunk, which always comes first. */
function size(file: Buffer): { width: number; height: number } {
  // Checked before any number is read, so a file of another format fails here instead of yielding
  // a meaningless size.
  expect(file.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  expect(file.toString('latin1', 12, 16)).toBe('IHDR');
  // The chunk's type name sits at bytes 12 to 15, so its data starts at 16: four bytes of width,
  // then four of height, both big-endian.
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

/** The size a picture needs for where the chapters show it (art brief, "Pictures"). */
function expectedSize(id: string): { width: number; height: number } | 'bruise' {
  if (['coffeehouse', 'coffeehouse_2', 'bedroom', 'bedroom_2', 'dinner'].includes(id))
    return { width: 360, height: 520 };
  if (id.startsWith('coffee_tamsel_') || id.startsWith('bedroom_us_'))
    return { width: 360, height: 520 };
  // The bruise has no fixed size, so the caller gets a marker and checks an upper limit instead.
  if (id === 'bedroom_punch') return 'bruise';
  if (id.startsWith('dinner_table')) return { width: 360, height: 100 };
  if (/^clock_\d{4}$/.test(id)) return { width: 40, height: 40 };
  if (/^(dinner_tamsel_|mom_|dad_)/.test(id) || id === 'dinner_punch_arm')
    return { width: 360, height: 220 };
  // A picture whose id fits no rule stops the test, so a new one cannot slip through until its
  // size is settled here.
  throw new Error(`no size known for ${id}`);
}

/**
 * Decodes a picture to raw pixels. Adding an alpha channel where there is none gives four bytes
 * per pixel in every case, which the index arithmetic in this file depends on.
 */
async function pixels(path: string): Promise<{ data: Buffer; width: number }> {
  const { data, info } = await sharp(join(PAGE, path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width };
}

/** Alpha values inside a rectangle of a picture. */
async function alphaIn(
  path: string,
  x0: number,
  y0: number,
  w: number,
  h: number,
): Promise<number[]> {
  // The whole picture is decoded on each call, however small the rectangle.
  const { data, width } = await pixels(path);
  const out: number[] = [];
  for (let y = y0; y < y0 + h; y++)
    for (let x = x0; x < x0 + w; x++) out.push(data[(y * width + x) * 4 + 3]!);
  return out;
}

describe('the pictures on disk', () => {
  it('has all 46 catalogue pictures, each a PNG', () => {
    expect(PICTURES).toHaveLength(46);
    // No expectation is needed here, as size itself fails on a file that is not a PNG.
    for (const row of PICTURES) size(bytes(pathOf(row)));
  });

  // Sprites are left out because their files hold several frames; the sheet test below measures
  // them.
  it.each(PICTURES.filter((row) => row.kind !== 'sprite').map((row) => [row.id, row] as const))(
    '%s has the size of where it is shown',
    (id, row) => {
      const actual = size(bytes(pathOf(row)));
      const want = expectedSize(id);
      if (want === 'bruise') {
        expect(actual.width).toBeLessThanOrEqual(80);
        expect(actual.height).toBeLessThanOrEqual(80);
      } else expect(actual).toEqual(want);
    },
  );

  it.each(
    PICTURES.flatMap((row) => (row.kind === 'sprite' ? [[row.id, row.sprite] as const] : [])),
  )('sprite sheet %s holds its frames side by side in one row', (_id, sprite) => {
    // The sheet's width is the frame width times the frame count: four frames of 80 would need a
    // file 320 wide and one frame high.
    expect(size(bytes(sprite.src))).toEqual({
      width: sprite.width * sprite.frames,
      height: sprite.height,
    });
  });

  it('has the six 16 x 16 share icons', () => {
    for (const id of ['facebook', 'twitter', 'google', 'tumblr', 'reddit', 'stumbleupon']) {
      expect(size(bytes(`icons/${id}.png`))).toEqual({ width: 16, height: 16 });
    }
  });

  // Each cut mark is a hole in one filled path: a pixel inside the mark is clear, one of
  // the shape beside it solid, and no icon needs a mask to say so (a masked picture's first
  // draw costs the share bar's frame several times as much).
  it.each([
    ['facebook', [10, 12], [4, 8]],
    ['tumblr', [7, 9], [12, 4]],
    ['reddit', [5, 9], [8, 7]],
    ['stumbleupon', [3, 8], [8, 12]],
  ] as const)('cuts the mark out of the %s icon', async (id, [hx, hy], [sx, sy]) => {
    const path = `icons/${id}.png`;
    // A rectangle of one pixel gives a list of one value. The match is exact, so a half-covered
    // edge pixel would fail; both points have to lie well inside their areas.
    expect(await alphaIn(path, hx, hy, 1, 1)).toEqual([0]);
    expect(await alphaIn(path, sx, sy, 1, 1)).toEqual([255]);
    expect(bytes(vectorFile(path)).toString('utf8')).not.toContain('<mask');
  });

  it('stays within budget: 900 KB in all, no picture above 80 KB', () => {
    // Only the PNG files are weighed, not the SVG files beside them.
    const sizes = PICTURES.map((row) => bytes(pathOf(row)).length);
    // The total is the tighter limit: 46 pictures at 80 KB each would come to 3680 KB, so on
    // average one may take about 20 KB.
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(900 * 1024);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(80 * 1024);
  });

  it('has opaque backgrounds and transparent overlays', async () => {
    for (const id of ['coffeehouse', 'coffeehouse_2', 'bedroom', 'bedroom_2', 'dinner']) {
      const { isOpaque } = await sharp(join(PAGE, `img/backgrounds/${id}.png`)).stats();
      // A PNG with no alpha channel counts as opaque, as does one whose alpha is full everywhere.
      expect(isOpaque, id).toBe(true);
    }
    for (const id of [
      'coffee_tamsel_still',
      'bedroom_us_1',
      'mom_sit',
      'clock_1900',
      'bedroom_punch',
    ]) {
      const { isOpaque } = await sharp(join(PAGE, `img/stills/${id}.png`)).stats();
      // One pixel that is not fully solid is enough to pass; where the clear areas must lie is
      // checked by the scene tests further down.
      expect(isOpaque, id).toBe(false);
    }
  });

  it('matches the build manifest, file for file', () => {
    const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as {
      outputs: Record<string, { png: string; vector?: string }>;
    };
    // Hashes the bytes on disk, so a picture changed by hand or a manifest left behind by a
    // rebuild shows as a mismatch.
    const hash = (path: string) => createHash('sha256').update(bytes(path)).digest('hex');
    for (const piece of ART) {
      // With no manifest entry the left side is undefined, so the check fails with the file's name
      // as its message instead of throwing.
      expect(manifest.outputs[piece.file]?.png, piece.file).toBe(hash(piece.file));
      if (piece.vector)
        expect(manifest.outputs[piece.file]?.vector, piece.file).toBe(hash(vectorFile(piece.file)));
    }
  });
});

describe('the vector forms', () => {
  // The order counts: the next test compares this list with ART entry by entry, so ART has to give
  // the catalogue pictures first, in catalogue order, and then the icons.
  const vectors = [
    ...PICTURES.map((row) => [row.id, pathOf(row)] as const),
    ...ICONS.map((id) => [id, `icons/${id}.png`] as const),
  ];

  it('ships an SVG beside every catalogue picture and every share icon', () => {
    expect(ART.filter((piece) => piece.vector).map((piece) => piece.file)).toEqual(
      vectors.map(([, path]) => path),
    );
  });

  it.each(vectors)('%s: the SVG is the drawing its PNG was rendered from', (_id, path) => {
    const svg = bytes(vectorFile(path)).toString('utf8');
    // The drawing is made afresh and compared as text, so a change to the drawing code fails here
    // until the files are built again. It also means draw must give the same string on every call.
    expect(svg).toBe(ART.find((piece) => piece.file === path)!.draw());
  });

  it.each(vectors)('%s: the SVG has the size of its PNG and stands alone', (_id, path) => {
    const svg = bytes(vectorFile(path)).toString('utf8');
    const { width, height } = size(bytes(path));
    // Takes the attributes of the root element. If the file does not open as expected, the empty
    // string left over fails the match below.
    const root = /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" ([^>]*)>/.exec(svg)?.[1] ?? '';
    // The origin of the viewBox may be anywhere, even negative, but its width and height must
    // equal the pixel size, so that one drawing unit is one pixel.
    expect(root).toMatch(
      new RegExp(
        `width="${width}" height="${height}" viewBox="-?[\\d.]+ -?[\\d.]+ ${width} ${height}"`,
      ),
    );
    // Drawn as an image it may fetch nothing and needs no font: no links, no text.
    expect(svg).not.toMatch(/href|<image|<text|<style|<script|<foreignObject|font|@import/i);
    // Clip paths, gradients and the like may be referred to only by an id within the same file. A
    // drawing without such references passes with no check made.
    for (const [, target] of svg.matchAll(/url\(([^)]*)\)/g)) expect(target).toMatch(/^#\w+$/);
  });
});

describe('the pictures in their scenes', () => {
  const people = PICTURES.filter((row) =>
    /^(dinner_tamsel_|mom_|dad_|dinner_punch_arm)/.test(row.id),
  );

  it.each(people.map((row) => [row.id, pathOf(row)] as const))(
    '%s leaves the clock face (160,331 to 200,371) uncovered',
    async (_id, path) => {
      // The overlay stands at 0,300; the face is 40 x 40.
      const alpha = await alphaIn(path, 160, 31, 40, 40);
      // The highest of the 1600 alpha values is 0 only if the whole square is fully clear; a
      // single faint pixel would fail.
      expect(Math.max(...alpha)).toBe(0);
    },
  );

  it.each(['coffee_tamsel_still', 'coffee_tamsel_still_2'])(
    '%s leaves the cup its square at 44,359',
    async (id) => {
      // These stills are as large as the scene, 360 x 520, so scene coordinates apply as they
      // stand, unlike those of the overlays above.
      const alpha = await alphaIn(`img/stills/${id}.png`, 44, 359, 80, 80);
      expect(Math.max(...alpha)).toBe(0);
    },
  );

  it('puts the bruise on the hero: every pixel of it lies on him in bedroom_us_2', async () => {
    const bruise = await pixels('img/stills/bedroom_punch.png');
    const us = await pixels('img/stills/bedroom_us_2.png');
    // The bruise is at most 80 x 80, so from its place at 256,404 it ends by 336,484 and the
    // lookups below stay inside the 360 x 520 still.
    const { width, height } = size(bytes('img/stills/bedroom_punch.png'));
    let covered = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Pixels less than half solid are passed over, so the soft rim of the bruise may reach
        // beyond the figure.
        if (bruise.data[(y * width + x) * 4 + 3]! < 128) continue;
        covered++;
        // Moves the bruise pixel to its place in the still. Its corner (0,0) lands on (256,404),
        // which at a width of 360 is pixel 404 * 360 + 256 = 145696.
        expect(us.data[((404 + y) * us.width + 256 + x) * 4 + 3]).toBeGreaterThan(0);
      }
    }
    // Without this a blank bruise picture would pass, since the loop would have nothing to
    // compare.
    expect(covered).toBeGreaterThan(200);
  });

  it('draws the cup inside its frames, on the table', async () => {
    // The mug's base rests near the bottom of each 80 x 80 frame: the lowest rows are empty.
    const { data, width } = await pixels('img/sprites/cup_steam.png');
    // The frames share one row, so frame k covers the columns from k * 80 up to k * 80 + 79, and
    // each is measured on its own.
    for (let k = 0; k < 4; k++) {
      let lowest = -1;
      // Rows run downwards, so the last one to set the value is the lowest row with anything drawn
      // in it.
      for (let y = 0; y < 80; y++)
        for (let x = k * 80; x < k * 80 + 80; x++)
          if (data[(y * width + x) * 4 + 3]! > 0) lowest = y;
      // A frame with nothing in it keeps the starting -1 and fails here.
      expect(lowest).toBeGreaterThan(60);
      expect(lowest).toBeLessThan(80);
    }
  });
});

describe('rendering', () => {
  it('keeps the colour of a half-transparent pixel (PNG pixels are not premultiplied)', () => {
    const half = rasterise(
      '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2">' +
        '<rect width="2" height="2" fill="#F6D98B" fill-opacity="0.5"/></svg>',
    );
    const [r, g, b, a] = [...half.data.subarray(0, 4)];
    // Half of 255 is 127.5, which rounds up to 128.
    expect(a).toBe(128);
    // Within the one step that 8-bit premultiplied values lose.
    for (const [got, want] of [
      [r, 0xf6],
      [g, 0xd9],
      [b, 0x8b],
    ])
      expect(Math.abs(got! - want!)).toBeLessThanOrEqual(1);
  });

  it('gives the same bytes every time', async () => {
    for (const file of ['img/stills/clock_1900.png', 'img/sprites/cup_steam.png']) {
      const piece = ART.find((p) => p.file === file)!;
      // Both renderings run at the same time, so any state they shared and disturbed would show as
      // a difference.
      const [a, b] = await Promise.all([
        renderPng(piece.draw(), piece.opaque),
        renderPng(piece.draw(), piece.opaque),
      ]);
      expect(a.equals(b)).toBe(true);
      // The fresh rendering must also equal the file on disk, which ties the committed pictures to
      // the renderer now in use.
      expect(a.equals(bytes(file))).toBe(true);
    }
  });
});

describe('the house shading', () => {
  // A shape drawn the plain way: its shade, a copy moved towards the light and clipped to
  // the shape, its outline. The writer draws fewer elements; the pixels must not change.
  const plain = (d: string, fill: string, [dx, dy]: readonly [number, number]) =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">' +
    `<defs><clipPath id="k"><path d="${d}"/></clipPath></defs>` +
    path(d, { fill: shade(fill) }) +
    g({ 'clip-path': 'url(#k)' }, path(d, { fill, transform: `translate(${n(dx)} ${n(dy)})` })) +
    path(d, { fill: 'none', stroke: '#2B2226', 'stroke-width': 1.5, 'stroke-linejoin': 'round' }) +
    '</svg>';

  it.each([
    ['a rectangle', 'M10 10H50V40H10Z', [-2.2, -1.2]],
    ['two apart, in relative steps', 'M6 10h13v40h-13ZM40 10h13v40h-13Z', [-2, 0]],
    ['a trapezoid turning the other way', 'M14 50L46 50L52 14L8 14Z', [-1.5, -1]],
    ['an L (not convex: clipped)', 'M10 10H30V30H50V50H10Z', [-2, -1.5]],
    ['a leaf (curved: clipped)', 'M30 54Q12 30 30 6Q48 30 30 54Z', [-1.5, 0]],
    ['overlapping pieces (clipped)', 'M10 10H40V40H10ZM20 20H50V50H20Z', [-2, 0]],
  ] as const)('%s looks as drawn the plain way', (_, d, light) => {
    // The writer's version goes on a canvas of the same 60 x 60 as the plain one, so the two
    // buffers can be compared byte by byte.
    const p = new Picture(60, 60);
    p.add(p.shape(d, '#C9674D', light));
    const ours = rasterise(p.svg()).data;
    const theirs = rasterise(plain(d, '#C9674D', light)).data;
    let worst = 0;
    // Keeps the largest gap found in any channel of any pixel; an average would hide a small
    // misplaced patch among thousands of equal bytes.
    for (let i = 0; i < ours.length; i++) worst = Math.max(worst, Math.abs(ours[i]! - theirs[i]!));
    // Anti-aliased edges may round a step or two apart; a misplaced light would be far off.
    expect(worst).toBeLessThanOrEqual(12);
    // With no offset the lit copy hides the shade entirely. Differing from that picture shows the
    // shade is really there, so the tolerance above cannot hide its absence.
    expect(ours.equals(rasterise(plain(d, '#C9674D', [0, 0])).data)).toBe(false);
  });
});

describe('the build', () => {
  const square = (fill: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4" viewBox="0 0 4 4"><rect width="4" height="2" fill="${fill}"/></svg>`;
  // One piece with a vector form and one without, so that a single build shows both that the SVG
  // is written and that it is left out.
  const pieces: ArtPiece[] = [
    { file: 'img/stills/a.png', opaque: false, vector: true, draw: () => square('#E0A82E') },
    { file: 'icons/b.png', opaque: false, vector: false, draw: () => square('#8FA58A') },
  ];

  it('writes the SVG beside a vector picture, and renders again only what is missing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'halvessa-art-'));
    try {
      // The manifest sits in the temporary folder too, so each call finds what the one before it
      // left and the project's own manifest is not touched.
      const build = () =>
        buildArtInto({ pageDir: dir, manifest: join(dir, 'manifest.json'), pieces, force: false });
      // Nothing exists yet, so both pieces are rendered. The icon comes first although it is
      // second in the list of pieces.
      expect(await build()).toEqual(['icons/b.png', 'img/stills/a.png']);
      expect(readFileSync(join(dir, 'img/stills/a.svg'), 'utf8')).toBe(square('#E0A82E'));
      expect(existsSync(join(dir, 'icons/b.svg'))).toBe(false);
      // With files and manifest in place and the drawings unchanged, there is nothing to do.
      expect(await build()).toEqual([]);
      rmSync(join(dir, 'img/stills/a.svg'));
      // Losing only the SVG makes the piece due again, and it is reported under its PNG name. The
      // icon is left alone.
      expect(await build()).toEqual(['img/stills/a.png']);
      expect(existsSync(join(dir, 'img/stills/a.svg'))).toBe(true);
    } finally {
      // Runs even when an expectation fails, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
