import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { gzipAsync } from '@gfx/zopfli';
import type { Plugin } from 'vite';

/** The kinds of file worth compressing: text. */
export const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.webmanifest']);

const walk = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );

/** Writes `.br` and `.gz` beside every text file under `dir`. */
export async function compressFolder(dir: string): Promise<void> {
  for (const file of walk(dir).filter((f) => COMPRESSED.has(extname(f)))) {
    const data = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, await gzipAsync(data, { numiterations: 15 }));
  }
}

/**
 * Writes a Brotli and a gzip file beside every text file of the built site, for hosts that
 * serve precompressed files: Brotli at its best, gzip by Zopfli (a few percent smaller than
 * zlib's best, and read by every gzip decoder). Runs last, once the pictures are copied too.
 */
export function precompress(): Plugin {
  let out = '';
  return {
    name: 'halvessa-precompress',
    apply: 'build',
    enforce: 'post',
    writeBundle(options) {
      out = options.dir!;
    },
    async closeBundle() {
      if (out) await compressFolder(out);
    },
  };
}
