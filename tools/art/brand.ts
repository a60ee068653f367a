// The page's own pictures, beside the game's: the preview a shared link shows (a wide card
// and a square), and the icon of a browser tab and a phone's home screen. They are made
// from the game's own drawings: the dinner scene, and the speech bubble of the chat.
import type { ArtPiece } from './catalogue.ts';
import * as dinner from './dinner.ts';
import { CLOCK, FACE } from './dinner.ts';
import { lettering, textWidth, type TextStyle } from './lettering.ts';
import { PAGE_PICTURES, PREVIEW_LINES, type PagePicture } from './page-pictures.ts';
import { BEDROOM, HOODIE, TSHIRT } from './palette.ts';
import { INK, Picture, circle, el, g, n, path, rect, roundRect } from './svg.ts';

const CARD = PAGE_PICTURES.card;
const SQUARE = PAGE_PICTURES.square;

/** The words the previews carry: the game's name and its tagline, in Chinese. */
export interface BrandWords {
  title: string;
  tagline: string;
  /** Two lines of the dinner, as the chat shows them: the mother's, then the hero's. */
  lines: readonly [string, string];
}

// The bubbles of the chat (the cast's colours).
const MOM_BUBBLE = '#FFFFFF';
const HERO_BUBBLE = '#79B8FE';
const TEXT = '#000000';
const NIGHT = BEDROOM.night;
const GLOW = BEDROOM.lamp;

/**
 * One of the game's pictures inside another: its markup as a nested picture at (x, y) of
 * the stage, cut to `width` x `height` (a sprite's first frame), its ids made unique.
 */
function embed(
  p: Picture,
  svg: string,
  x?: number,
  y?: number,
  width?: number,
  height?: number,
): string {
  const head = /^<svg [^>]*width="([\d.]+)" height="([\d.]+)" viewBox="([-\d. ]+)">/.exec(svg);
  if (!head) throw new Error('brand: not one of our pictures');
  const [vx, vy] = head[3]!.split(' ').map(Number) as [number, number];
  const w = width ?? Number(head[1]);
  const h = height ?? Number(head[2]);
  const prefix = `${p.uid('e')}_`;
  const body = svg
    .slice(head[0].length, -'</svg>'.length)
    .replace(/id="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  return el(
    'svg',
    { x: x ?? vx, y: y ?? vy, width: w, height: h, viewBox: `${n(vx)} ${n(vy)} ${n(w)} ${n(h)}` },
    body,
  );
}

/**
 * The dinner at ten past seven, on the stage's 360 x 520: the mother asks, the hero holds
 * out, the father's place is still empty.
 */
function dinnerStage(p: Picture): string {
  return (
    embed(p, dinner.dinnerBackground()) +
    embed(p, dinner.clockSheet(false), CLOCK.x, CLOCK.y, CLOCK.width, CLOCK.height) +
    embed(p, dinner.clockFace(19, 10), FACE.x, FACE.y) +
    embed(p, dinner.heroAtTable('defiant')) +
    embed(p, dinner.momAtTable('sit')) +
    embed(p, dinner.dinnerTable(false))
  );
}

/** The part of the stage that shows on the page: rows 40 to 520. */
const VISIBLE = { x: 0, y: 40, width: 360, height: 480 };

/** The stage drawn at (x, y), `scale` times its size, cut to the rows given, corners rounded. */
function framedStage(
  p: Picture,
  x: number,
  y: number,
  scale: number,
  rows: { top: number; height: number },
  radius: number,
): string {
  const width = VISIBLE.width * scale;
  const height = rows.height * scale;
  const clip = p.clip(path(roundRect(x, y, width, height, radius)));
  return g(
    { 'clip-path': clip },
    el(
      'svg',
      { x, y, width, height, viewBox: `0 ${rows.top} ${VISIBLE.width} ${rows.height}` },
      dinnerStage(p),
    ),
  );
}

/** A chat bubble with its text, its tail on the speaker's side, as the game draws them. */
function bubble(
  x: number,
  y: number,
  text: string,
  style: TextStyle,
  fill: string,
  side: 'left' | 'right',
): string {
  const pad = style.size * 0.6;
  const width = textWidth(text, style) + 2 * pad;
  const height = style.size + 2 * pad;
  const left = side === 'left' ? x : x - width;
  const middle = y + height / 2;
  const tail = style.size * 0.45;
  const edge = side === 'left' ? left : left + width;
  const out = side === 'left' ? -tail : tail;
  return g(
    {},
    path(roundRect(left, y, width, height, style.size * 0.3), { fill }),
    path(
      `M${n(edge)} ${n(middle - tail)}L${n(edge + out)} ${n(middle)}L${n(edge)} ${n(middle + tail)}Z`,
      {
        fill,
      },
    ),
    lettering(text, left + pad, y + pad + style.size * 0.86, style),
  );
}

/** The dark ground behind the previews: night blue, warmer where the stage stands. */
function ground(p: Picture, width: number, height: number, glowX: number): string {
  return (
    rect(0, 0, width, height, { fill: NIGHT }) +
    rect(0, 0, width, height, {
      fill: p.radial(glowX, height * 0.55, width * 0.55, [
        [0, '#6C5B8C', 0.55],
        [1, NIGHT, 0],
      ]),
    })
  );
}

/** The large preview: the dinner in the chat's frame on the left, the name on the right. */
export function shareCard(words: BrandWords): string {
  const p = new Picture(CARD.width, CARD.height);
  const scale = 1.125;
  const stage = { x: 84, y: 45, rows: { top: 40, height: 480 } };
  const stageWidth = VISIBLE.width * scale;
  const say: TextStyle = { size: 26, weight: 400, fill: TEXT };
  p.add(
    ground(p, CARD.width, CARD.height, stage.x + stageWidth / 2),
    // A thin frame, as a phone's edge around the stage.
    path(roundRect(stage.x - 8, stage.y - 8, stageWidth + 16, 480 * scale + 16, 30), {
      fill: INK,
    }),
    framedStage(p, stage.x, stage.y, scale, stage.rows, 24),
    bubble(stage.x + 24, stage.y + 36, words.lines[0], say, MOM_BUBBLE, 'left'),
    bubble(stage.x + stageWidth - 24, stage.y + 118, words.lines[1], say, HERO_BUBBLE, 'right'),
  );
  const textX = 610;
  p.add(
    lettering(words.title, textX, 300, { size: 118, weight: 800, fill: TSHIRT }),
    rect(textX + 4, 338, 96, 8, { fill: HOODIE, rx: 4 }),
    lettering(words.tagline, textX, 420, { size: 46, weight: 500, fill: GLOW }),
  );
  return p.svg();
}

/** The square preview: the two at the table, the name on a dark band below. */
export function shareSquare(words: BrandWords): string {
  const size = SQUARE.width;
  const p = new Picture(size, size);
  // Rows 175 to 457 of the stage: the window, the clock, the two at the table, the plates.
  const rows = { top: 175, height: 282 };
  const scale = size / VISIBLE.width;
  const band = 140;
  const fade = 36;
  p.add(
    rect(0, 0, size, size, { fill: NIGHT }),
    el(
      'svg',
      {
        x: 0,
        y: 0,
        width: size,
        height: rows.height * scale,
        viewBox: `0 ${rows.top} 360 ${rows.height}`,
      },
      dinnerStage(p),
    ),
    rect(0, size - band - fade, size, fade, {
      fill: p.linear(0, size - band - fade, 0, size - band, [
        [0, NIGHT, 0],
        [1, NIGHT, 1],
      ]),
    }),
    rect(0, size - band, size, band, { fill: NIGHT }),
    lettering(words.title, size / 2, size - 66, { size: 84, weight: 800, fill: TSHIRT }, 'middle'),
    lettering(words.tagline, size / 2, size - 20, { size: 34, weight: 500, fill: GLOW }, 'middle'),
  );
  return p.svg();
}

/**
 * The game's icon on a 512 grid: a speech bubble, half white and half the hero's mustard
 * (a half-true line), with the dots of someone typing, on night blue. `bleed` fills the
 * whole square for home screens that cut their own shape (the bubble stays in the middle
 * 80 %); otherwise the square's corners are rounded, as a tab or a launcher shows it.
 */
export function appIcon(pixels: number, bleed: boolean): string {
  const grid = 512;
  const p = new Picture(grid, grid);
  const ground = bleed
    ? rect(0, 0, grid, grid, { fill: NIGHT })
    : path(roundRect(0, 0, grid, grid, 112), { fill: NIGHT });
  // The bubble: a rounded body with its tail at the lower left. Where the home screen cuts
  // its own shape, it is drawn smaller, inside the circle of the middle 80 %.
  const k = bleed ? 0.8 : 1;
  const body = path(roundRect(88, 112, 336, 240, 76));
  const tail = path('M140 318L112 416L238 340Z');
  const half = (x: number) => p.clip(rect(x, 0, grid / 2, grid));
  p.add(
    ground,
    g(
      { transform: k === 1 ? undefined : `translate(256 256) scale(${k}) translate(-256 -256)` },
      g({ 'clip-path': half(0), fill: TSHIRT }, body, tail),
      g({ 'clip-path': half(grid / 2), fill: HOODIE }, body),
      ...[180, 256, 332].map((x) => circle(x, 232, 26, { fill: INK })),
    ),
  );
  return p
    .svg()
    .replace(`width="${grid}" height="${grid}"`, `width="${pixels}" height="${pixels}"`);
}

/** The page's pictures as the art build makes them, in the words given. */
export function brandPieces(words: Omit<BrandWords, 'lines'>): ArtPiece[] {
  const all = { ...words, lines: PREVIEW_LINES };
  const piece = (picture: PagePicture, draw: () => string, opaque = true, vector = false) => ({
    file: picture.file,
    opaque,
    vector,
    draw,
  });
  const { card, square, icon, iconSmall, maskable, touch } = PAGE_PICTURES;
  return [
    piece(card, () => shareCard(all)),
    piece(square, () => shareSquare(all)),
    piece(icon, () => appIcon(icon.width, false), false, true),
    piece(iconSmall, () => appIcon(iconSmall.width, false), false),
    piece(maskable, () => appIcon(maskable.width, true)),
    piece(touch, () => appIcon(touch.width, true)),
  ];
}
