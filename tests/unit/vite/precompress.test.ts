/*
 * Runs `compressFolder` over a small temporary site and compares the whole tree afterwards, then
 * unpacks the copies to see that they give back the source text.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { compressFolder } from '../../../tools/vite/precompress.ts';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the precompressed files', () => {
  it('stand beside every text file, at any depth, and unpack to it; pictures get none', async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'play/img'), { recursive: true });
    // Each repeat is 9 characters but 13 bytes in UTF-8, 2600 bytes in all, so a copy made with
    // the wrong encoding would not unpack to the same text.
    const text = '<p>你好</p>'.repeat(200);
    writeFileSync(join(dir, 'index.html'), text);
    writeFileSync(join(dir, 'play/img/a.svg'), text);
    writeFileSync(join(dir, 'play/img/a.png'), 'png');
    await compressFolder(dir);
    // The recursive listing names folders too, hence `play` and `play/img`. An exact match also
    // catches a stray file, such as a packed copy of the PNG.
    expect(readdirSync(dir, { recursive: true }).map(String).sort()).toEqual([
      'index.html',
      'index.html.br',
      'index.html.gz',
      'play',
      'play/img',
      'play/img/a.png',
      'play/img/a.svg',
      'play/img/a.svg.br',
      'play/img/a.svg.gz',
    ]);
    for (const file of ['index.html', 'play/img/a.svg']) {
      expect(brotliDecompressSync(readFileSync(join(dir, `${file}.br`))).toString()).toBe(text);
      expect(gunzipSync(readFileSync(join(dir, `${file}.gz`))).toString()).toBe(text);
    }
  });
});
