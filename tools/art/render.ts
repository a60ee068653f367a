// SVG to PNG: resvg draws the picture, sharp writes the smallest PNG that keeps it intact
// (a palette PNG where quantising does not visibly change a pixel, full colour otherwise).
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/** Raw pixels of a rendered picture, RGBA, not premultiplied. */
export interface Pixels {
  width: number;
  height: number;
  data: Buffer;
}

/** Draws an SVG at its own size. No fonts: the pictures hold no text. */
export function rasterise(svg: string): Pixels {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, data: unpremultiply(image.pixels) };
}

/**
 * resvg hands its pixels over premultiplied by alpha; a PNG holds them straight. Without
 * this every half-transparent pixel (soft light, steam, the edges of every shape) would
 * come out darker than drawn.
 */
export function unpremultiply(pixels: Uint8Array): Buffer {
  const data = Buffer.from(pixels);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3]!;
    if (alpha === 0 || alpha === 255) continue;
    for (let c = i; c < i + 3; c++) data[c] = Math.min(255, Math.round((data[c]! * 255) / alpha));
  }
  return data;
}

/** Largest difference a palette may make to any channel of any pixel (alpha-weighted). */
const PALETTE_TOLERANCE = 10;
/** Largest mean difference over the picture; above it gradients would band. */
const PALETTE_MEAN_TOLERANCE = 0.6;

function difference(a: Buffer, b: Buffer): { max: number; mean: number } {
  let max = 0;
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    const alphaA = a[i + 3]!;
    const alphaB = b[i + 3]!;
    const da = Math.abs(alphaA - alphaB);
    let d = da;
    for (let c = 0; c < 3; c++) {
      const dc = Math.abs(a[i + c]! * alphaA - b[i + c]! * alphaB) / 255;
      if (dc > d) d = dc;
    }
    sum += d;
    if (d > max) max = d;
  }
  return { max, mean: sum / (a.length / 4) };
}

/** Encodes pixels as a PNG; `opaque` pictures drop their alpha channel. */
export async function encodePng(pixels: Pixels, opaque: boolean): Promise<Buffer> {
  const { width, height, data } = pixels;
  const input = () => {
    const image = sharp(data, { raw: { width, height, channels: 4 } });
    return opaque ? image.removeAlpha() : image;
  };
  const full = await input()
    .png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 })
    .toBuffer();
  const palette = await input()
    .png({ palette: true, colours: 256, quality: 100, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
  if (palette.length >= full.length) return full;
  const back = await sharp(palette).ensureAlpha().raw().toBuffer();
  const reference = opaque ? await input().ensureAlpha().raw().toBuffer() : data;
  const { max, mean } = difference(reference, back);
  return max <= PALETTE_TOLERANCE && mean <= PALETTE_MEAN_TOLERANCE ? palette : full;
}

/** Renders an SVG to the bytes of its PNG file. */
export async function renderPng(svg: string, opaque: boolean): Promise<Buffer> {
  return encodePng(rasterise(svg), opaque);
}
