// Builds the game's pictures on their own: `npx tsx tools/art/cli.ts [--force] [--check]`.
// --force renders everything; --check then draws and renders two pictures twice and fails
// if the SVG or the PNG bytes differ (the build must be deterministic).
import { ART } from './catalogue.ts';
import { buildArt } from './index.ts';
import { renderPng } from './render.ts';

const started = Date.now();
await buildArt({ force: process.argv.includes('--force') });
console.log(`art: done in ${Date.now() - started} ms`);
if (process.argv.includes('--check')) {
  for (const piece of [ART[0]!, ART[ART.length - 1]!]) {
    const [a, b] = await Promise.all([
      renderPng(piece.draw(), piece.opaque),
      renderPng(piece.draw(), piece.opaque),
    ]);
    if (!a.equals(b)) throw new Error(`art: ${piece.file} renders differently twice`);
    if (piece.draw() !== piece.draw())
      throw new Error(`art: ${piece.file} draws differently twice`);
  }
  console.log('art: rendering is deterministic');
}
