// Builds every picture of the game and the share icons: draws each as SVG, renders it to
// PNG and writes both beside the game page; then the page's own pictures (previews and
// icons) beside the launcher. A manifest for each remembers what each file was made from,
// so a build with nothing changed renders nothing.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LANGUAGES } from '../../app/play/config/languages.ts';
import { SHARE } from '../../app/play/config/settings.ts';
import { brandPieces } from './brand.ts';
import { ART, vectorFile, type ArtPiece } from './catalogue.ts';
import { renderPng } from './render.ts';

const here = dirname(fileURLToPath(import.meta.url));
/** The game page folder; picture paths are relative to it. */
export const PAGE_DIR = resolve(here, '../../app/play');
export const MANIFEST = join(here, 'manifest.json');
/** The launcher's folder; the page's own pictures are relative to it. */
export const APP_DIR = resolve(here, '../..', 'app');
export const BRAND_MANIFEST = join(here, 'brand.json');
/** Files here that do not shape the pictures. */
const NOT_SOURCES = new Set(['cli.ts', 'preview.ts']);
/** Files that shape only the page's own pictures, not the game's. */
const PAGE_ONLY = new Set(['brand.ts', 'lettering.ts', 'page-pictures.ts']);
/** The font of the page pictures' lettering, and the library that lays it out. */
const LETTERING = ['fontkit', '@fontsource-variable/noto-sans-sc'];

interface Manifest {
  /** Hash of the drawing sources and the renderers' versions. */
  sources: string;
  /**
   * By PNG path under the game page folder: hash of the SVG drawn (with the renderer),
   * of the PNG written,
   * and of the SVG file written beside it (pictures shipped in vector form).
   */
  outputs: Record<string, { svg: string; png: string; vector?: string }>;
}

const sha256 = (data: Uint8Array | string): string =>
  createHash('sha256').update(data).digest('hex');

function version(pkg: string): string {
  const file = resolve(here, '../../node_modules', pkg, 'package.json');
  return existsSync(file)
    ? ((JSON.parse(readFileSync(file, 'utf8')) as { version?: string }).version ?? '')
    : '';
}

/**
 * What the pictures are made from: the drawing sources and the renderers, and whatever
 * else `extra` names (the words and the font of the page pictures).
 */
function sourcesHash(skip: ReadonlySet<string>, extra = ''): string {
  const hash = createHash('sha256');
  for (const name of readdirSync(here)
    .filter((f) => f.endsWith('.ts') && !NOT_SOURCES.has(f) && !skip.has(f))
    .sort()) {
    hash.update(name).update(readFileSync(join(here, name)));
  }
  hash.update(`resvg@${version('@resvg/resvg-js')} sharp@${version('sharp')}`);
  return (extra ? hash.update(extra) : hash).digest('hex');
}

/** How an SVG becomes a PNG: the renderer's source and the versions it runs on. */
function rendererHash(): string {
  return sha256(
    `${readFileSync(join(here, 'render.ts'), 'utf8')}\nresvg@${version('@resvg/resvg-js')} sharp@${version('sharp')}`,
  );
}

function readManifest(path: string): Manifest | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Manifest;
  } catch {
    return null;
  }
}

const fileHash = (path: string): string | null =>
  existsSync(path) ? sha256(readFileSync(path)) : null;

/** The work of buildArt for any folder, manifest and list of pictures; gives the files rendered. */
export async function buildArtInto(opts: {
  pageDir: string;
  manifest: string;
  pieces: readonly ArtPiece[];
  force: boolean;
  /** Files here that do not shape these pictures; by default, those of the page's own. */
  skip?: ReadonlySet<string>;
  /** Inputs beyond the sources that shape these pictures. */
  extra?: string;
}): Promise<string[]> {
  const { pageDir, pieces, force } = opts;
  const old = readManifest(opts.manifest);
  const sources = sourcesHash(opts.skip ?? PAGE_ONLY, opts.extra);
  const renderer = rendererHash();
  const intact = (piece: ArtPiece) => {
    const record = old?.outputs[piece.file];
    return (
      record !== undefined &&
      fileHash(join(pageDir, piece.file)) === record.png &&
      (!piece.vector || fileHash(join(pageDir, vectorFile(piece.file))) === record.vector)
    );
  };
  // Nothing changed at all: not even a drawing is needed.
  if (!force && old?.sources === sources && pieces.every(intact)) return [];

  const outputs: Manifest['outputs'] = {};
  const rendered: string[] = [];
  const jobs = pieces.map(async (piece) => {
    const svg = piece.draw();
    // A picture is rendered again when its drawing or the way it is rendered changes.
    const key = sha256(`${renderer}\n${piece.opaque ? 'opaque' : 'alpha'}\n${svg}`);
    const record = old?.outputs[piece.file];
    if (!force && record?.svg === key && intact(piece)) {
      outputs[piece.file] = record;
      return;
    }
    const png = await renderPng(svg, piece.opaque);
    const path = join(pageDir, piece.file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, png);
    outputs[piece.file] = { svg: key, png: sha256(png) };
    if (piece.vector) {
      // The very drawing the PNG was rendered from, so the two forms show the same picture.
      writeFileSync(join(pageDir, vectorFile(piece.file)), svg);
      outputs[piece.file]!.vector = sha256(svg);
    }
    rendered.push(piece.file);
  });
  await Promise.all(jobs);
  const sorted = Object.fromEntries(pieces.map((piece) => [piece.file, outputs[piece.file]!]));
  writeFileSync(opts.manifest, `${JSON.stringify({ sources, outputs: sorted }, null, 2)}\n`);
  return rendered.sort();
}

/**
 * Renders and writes every picture whose file is missing, changed, or drawn differently
 * by the current sources; with `force`, every picture. Throws if a picture cannot be made.
 */
export async function buildArt(opts: { force?: boolean }): Promise<void> {
  const started = Date.now();
  const force = opts.force ?? false;
  const rendered = await buildArtInto({
    pageDir: PAGE_DIR,
    manifest: MANIFEST,
    pieces: ART,
    force,
  });
  const words = { title: SHARE.title, tagline: LANGUAGES.zh_CN.texts.share.tagline };
  rendered.push(
    ...(await buildArtInto({
      pageDir: APP_DIR,
      manifest: BRAND_MANIFEST,
      pieces: brandPieces(words),
      force,
      skip: new Set(),
      extra: `${LETTERING.map((pkg) => `${pkg}@${version(pkg)}`).join(' ')} ${JSON.stringify(words)}`,
    })),
  );
  if (rendered.length > 0) {
    console.log(`art: rendered ${rendered.length} pictures in ${Date.now() - started} ms`);
  }
}
