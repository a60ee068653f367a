// The page's own pictures (link previews, icons) as the art build leaves them, and the
// lettering they are drawn with.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { brandPieces } from '../../tools/art/brand.ts';
import { APP_DIR, BRAND_MANIFEST } from '../../tools/art/index.ts';
import { lettering, textWidth } from '../../tools/art/lettering.ts';
import { ICON_SVG, PAGE_PICTURES } from '../../tools/art/page-pictures.ts';
import { renderPng } from '../../tools/art/render.ts';

const words = { title: 'Halvessa', tagline: '一个半真半假的出柜故事' };

describe('the page pictures on disk', () => {
  it.each(Object.entries(PAGE_PICTURES))(
    '%s is a PNG of its size, within 300 KB',
    async (_key, { file, width, height }) => {
      const bytes = readFileSync(join(APP_DIR, file));
      const meta = await sharp(bytes).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['png', width, height]);
      // The limit is 307,200 bytes.
      expect(bytes.length).toBeLessThan(300 * 1024);
    },
  );

  it('matches the build manifest, the icon’s vector form included', () => {
    const manifest = JSON.parse(readFileSync(BRAND_MANIFEST, 'utf8')) as {
      outputs: Record<string, { png: string; vector?: string }>;
    };
    // Hashes the file's bytes as they lie on disk, so a picture changed without its manifest
    // entry, or the other way round, fails the comparison.
    const hash = (file: string) =>
      createHash('sha256')
        .update(readFileSync(join(APP_DIR, file)))
        .digest('hex');
    for (const { file } of Object.values(PAGE_PICTURES))
      expect(manifest.outputs[file]?.png, file).toBe(hash(file));
    expect(manifest.outputs[PAGE_PICTURES.icon.file]?.vector).toBe(hash(ICON_SVG));
  });

  it('keeps the home-screen icons opaque (a phone would fill their corners black)', async () => {
    for (const { file } of [PAGE_PICTURES.touch, PAGE_PICTURES.maskable]) {
      // sharp calls a picture opaque when it has no alpha channel or when every pixel is fully
      // opaque, so an unused alpha channel passes.
      const { isOpaque } = await sharp(join(APP_DIR, file)).stats();
      expect(isOpaque, file).toBe(true);
    }
  });
});

describe('drawing them', () => {
  it('draws and renders each the same every time', async () => {
    // Two separate sets of pieces, so that anything left over from one drawing to the next, such
    // as a counter in an id, would show as a difference.
    const [first, second] = [brandPieces(words), brandPieces(words)];
    for (const [i, piece] of first.entries()) {
      const svg = piece.draw();
      expect(second[i]!.draw(), piece.file).toBe(svg);
    }
    const card = first[0]!;
    const [a, b] = await Promise.all([
      renderPng(card.draw(), card.opaque),
      renderPng(card.draw(), card.opaque),
    ]);
    expect(a.equals(b)).toBe(true);
  });

  it('sets Chinese and Latin text as outlines, wider for a longer line', () => {
    const style = { size: 40, weight: 700, fill: '#fff' };
    const title = lettering(words.title, 0, 40, style);
    // The text is a single closed path, with no text element that would depend on installed fonts,
    // and the x and y given end up in the transform.
    expect(title).toMatch(/^<path d="M[^"]+Z" fill="#fff" transform="translate\(0 40\)"\/>$/);
    // The tagline has 11 characters. At size 40 that is about 440 if each is as wide as the size;
    // the bound is 360, which leaves room for tighter spacing.
    expect(textWidth(words.tagline, style)).toBeGreaterThan(10 * 40 * 0.9);
    expect(textWidth('一个', style)).toBeLessThan(textWidth('一个半', style));
    // Middle-anchored text is shifted back by half its width.
    const half = textWidth(words.title, style) / 2;
    // The position is rounded to two decimals: a width of 150.5 gives a half of 75.25 and an x of
    // 24.75.
    expect(lettering(words.title, 100, 40, style, 'middle')).toContain(
      `translate(${Math.round((100 - half) * 100) / 100} 40)`,
    );
  });

  it('refuses a character the font does not have', () => {
    // U+E000 is the first private-use code point, which has no standard character. The failure
    // must be an error, not an empty box in a finished picture.
    expect(() => lettering('\uE000', 0, 0, { size: 10, weight: 400, fill: '#000' })).toThrow(
      /no glyph/,
    );
  });
});
