// Text for the page's own pictures (the share previews), drawn as outlines so that the
// pictures look the same on every machine: the glyphs of Noto Sans SC, a variable font
// shipped in subsets by one npm package, laid out by fontkit and written as SVG paths.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as fontkit from 'fontkit';
import { n, path } from './svg.ts';

const PACKAGE = '@fontsource-variable/noto-sans-sc';
const folder = dirname(createRequire(import.meta.url).resolve(`${PACKAGE}/package.json`));

/** The package's subsets: each file's name and the code points it holds. */
const SUBSETS = Object.entries(
  JSON.parse(readFileSync(join(folder, 'unicode.json'), 'utf8')) as Record<string, string>,
).map(([key, ranges]) => ({
  file: join(folder, 'files', `noto-sans-sc-${key.replace(/[[\]]/g, '')}-wght-normal.woff2`),
  ranges: ranges.split(',').map((range) => {
    const [from, to] = range.replace(/^U\+/i, '').split('-');
    return [parseInt(from!, 16), parseInt(to ?? from!, 16)] as const;
  }),
}));

const opened = new Map<string, fontkit.Font>();

/** The font that holds a character, at the given weight (100 to 900). */
function fontFor(codePoint: number, weight: number): fontkit.Font {
  const subset = SUBSETS.find((s) => s.ranges.some(([a, b]) => codePoint >= a && codePoint <= b));
  if (!subset) throw new Error(`lettering: no glyph for U+${codePoint.toString(16)}`);
  const key = `${subset.file}@${weight}`;
  let font = opened.get(key);
  if (!font) {
    const base = fontkit.create(readFileSync(subset.file)) as fontkit.Font;
    font = base.getVariation({ wght: weight });
    opened.set(key, font);
  }
  return font;
}

export interface TextStyle {
  /** Font size in picture pixels (the em). */
  size: number;
  /** 100 (thin) to 900 (black). */
  weight: number;
  fill: string;
  /** Extra space after each character, in picture pixels. */
  tracking?: number;
}

interface Placed {
  d: string;
  x: number;
}

const COMMANDS: Record<string, string> = {
  moveTo: 'M',
  lineTo: 'L',
  quadraticCurveTo: 'Q',
  bezierCurveTo: 'C',
  closePath: 'Z',
};

/** A glyph's outline as path data, scaled to the em and flipped (fonts count y upwards). */
function outline(glyph: fontkit.Path, scale: number, dx: number): string {
  return glyph.commands
    .map(
      ({ command, args }) =>
        COMMANDS[command]! +
        args.map((v, i) => n(i % 2 === 0 ? dx + v * scale : -v * scale)).join(' '),
    )
    .join('');
}

/** Lays a line out: runs of characters from one subset are shaped together (kerning kept). */
function layout(text: string, style: TextStyle): { glyphs: Placed[]; width: number } {
  const runs: { font: fontkit.Font; text: string }[] = [];
  for (const char of text) {
    const font = fontFor(char.codePointAt(0)!, style.weight);
    const last = runs[runs.length - 1];
    if (last?.font === font) last.text += char;
    else runs.push({ font, text: char });
  }
  const glyphs: Placed[] = [];
  let x = 0;
  for (const run of runs) {
    const scale = style.size / run.font.unitsPerEm;
    const shaped = run.font.layout(run.text);
    for (const [i, glyph] of shaped.glyphs.entries()) {
      const position = shaped.positions[i]!;
      const d = outline(glyph.path, scale, x + position.xOffset * scale);
      if (d) glyphs.push({ d, x });
      x += position.xAdvance * scale + (style.tracking ?? 0);
    }
  }
  return { glyphs, width: x - (style.tracking ?? 0) };
}

/** How wide a line is set in the given style. */
export function textWidth(text: string, style: TextStyle): number {
  return layout(text, style).width;
}

/**
 * A line of text as one outlined path, its baseline at `y`; `anchor` says whether `x` is
 * its start, middle or end.
 */
export function lettering(
  text: string,
  x: number,
  y: number,
  style: TextStyle,
  anchor: 'start' | 'middle' | 'end' = 'start',
): string {
  const { glyphs, width } = layout(text, style);
  const left = anchor === 'start' ? x : anchor === 'middle' ? x - width / 2 : x - width;
  return path(glyphs.map((glyph) => glyph.d).join(''), {
    fill: style.fill,
    transform: `translate(${n(left)} ${n(y)})`,
  });
}
