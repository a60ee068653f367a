// Builds every sound of the game: renders it, encodes it to Ogg Vorbis and MP3, and writes
// both beside the game page. A manifest remembers what the files were made from, so a
// build with nothing changed writes nothing.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SOUNDS, type SoundSource } from './catalogue.ts';
import { encodeMp3, encodeOgg } from './encode.ts';
import { renderSound } from './render.ts';
import { hashString } from './synth.ts';

const here = dirname(fileURLToPath(import.meta.url));
/** The game page folder; sound paths are relative to it. */
export const PAGE_DIR = resolve(here, '../../app/play');
export const MANIFEST = join(here, 'manifest.json');

interface Manifest {
  /** Hash of the synthesiser sources and the encoder version. */
  sources: string;
  /** Hash of every written file, by its path under the game page folder. */
  outputs: Record<string, string>;
}

function sha256(data: Uint8Array | string): string {
  return createHash('sha256').update(data).digest('hex');
}

/** What the sounds are made from: every source file here, and the encoders' version. */
function sourcesHash(): string {
  const hash = createHash('sha256');
  for (const name of readdirSync(here)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    hash.update(name).update(readFileSync(join(here, name)));
  }
  const encoders = resolve(here, '../../node_modules/wasm-media-encoders/package.json');
  const version = existsSync(encoders)
    ? (JSON.parse(readFileSync(encoders, 'utf8')) as { version?: string }).version
    : '';
  return hash.update(`wasm-media-encoders@${version ?? ''}`).digest('hex');
}

function readManifest(path: string): Manifest | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Manifest;
  } catch {
    return null;
  }
}

/** The two files of a sound, as paths under the game page folder. */
export function outputsOf(sound: SoundSource): [string, string] {
  return [`${sound.file}.ogg`, `${sound.file}.mp3`];
}

/** Renders a sound and encodes it to its two files' contents. */
export async function encodeSound(
  sound: SoundSource,
): Promise<{ ogg: Uint8Array; mp3: Uint8Array }> {
  const pcm = renderSound(sound);
  const loop = sound.kind === 'loop';
  return { ogg: await encodeOgg(pcm, hashString(sound.id)), mp3: await encodeMp3(pcm, loop) };
}

/**
 * Renders and writes every sound whose files are missing, changed, or made from older
 * sources; with `force`, every sound. Throws if a sound cannot be made.
 */
export async function buildSounds(opts: { force?: boolean }): Promise<void> {
  const rendered = await buildInto({
    pageDir: PAGE_DIR,
    manifest: MANIFEST,
    sounds: SOUNDS,
    force: opts.force ?? false,
  });
  if (rendered.length > 0) console.log(`sounds: rendered ${rendered.join(', ')}`);
}

/** The work of buildSounds for any folder, manifest and list of sounds; gives the ids rendered. */
export async function buildInto(target: {
  pageDir: string;
  manifest: string;
  sounds: readonly SoundSource[];
  force: boolean;
}): Promise<string[]> {
  const { pageDir, sounds } = target;
  const sources = sourcesHash();
  const previous = readManifest(target.manifest);
  const fresh = !target.force && previous !== null && previous.sources === sources;
  const known: Record<string, string> = fresh ? { ...previous.outputs } : {};
  const isCurrent = (path: string) => {
    const full = join(pageDir, path);
    const expected = known[path];
    return expected !== undefined && existsSync(full) && sha256(readFileSync(full)) === expected;
  };
  const stale = sounds.filter((s) => !outputsOf(s).every(isCurrent));
  if (stale.length === 0) return [];
  for (const sound of stale) {
    const { ogg, mp3 } = await encodeSound(sound);
    const [oggPath, mp3Path] = outputsOf(sound);
    for (const [path, data] of [
      [oggPath, ogg],
      [mp3Path, mp3],
    ] as const) {
      const full = join(pageDir, path);
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, data);
      known[path] = sha256(data);
    }
  }
  // only the files of the list, in its order, so the manifest reads the same every time
  const outputs: Record<string, string> = {};
  for (const path of sounds.flatMap(outputsOf)) {
    const hash = known[path];
    if (hash !== undefined) outputs[path] = hash;
  }
  writeFileSync(target.manifest, `${JSON.stringify({ sources, outputs }, null, 2)}\n`);
  return stale.map((s) => s.id);
}
