// The service worker of the built site: app/worker/sw.ts, bundled with the list of the
// build's files (Workbox's manifest: each file with its revision) and each language's
// script set (both its parts) written into it, as sw.js in the launcher's folder.
import { readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { getManifest } from 'workbox-build';
import { LANGUAGE_CODES } from '../../app/play/config/language-tags.ts';
import { WORKER_FILE } from '../../app/play/core/offline-names.ts';
import { PAGE_PICTURES } from '../art/page-pictures.ts';
import { browserTargets } from './browser-targets.ts';
import { PluginExpectation } from './expect.ts';

const NAME = 'halvessa-service-worker';

const ROOT = resolve(import.meta.dirname, '../..');
const APP = resolve(ROOT, 'app');

/**
 * The two parts of a language's script set as the build names them: zh_TW's first part is
 * assets/set_zh-tw-<hash>.js, its rest assets/more_zh-tw-<hash>.js.
 */
const PARTS = ['set', 'more'] as const;
const partName = (part: string, code: string) => `${part}_${code.toLowerCase().replace('_', '-')}-`;

/**
 * Each language's script set in the built site at `dir`, by language code: its first part,
 * then its rest. Stops the build when a language lacks a part or has two of one, or a part
 * belongs to no language, since that set could then never be played offline.
 */
export function languageSets(dir: string): Record<string, string[]> {
  const files = readdirSync(join(dir, 'assets')).filter((f) =>
    PARTS.some((part) => f.startsWith(`${part}_`) && f.endsWith('.js')),
  );
  const sets: Record<string, string[]> = {};
  for (const code of LANGUAGE_CODES) {
    sets[code] = PARTS.map((part) => {
      const own = files.filter((f) => f.startsWith(partName(part, code)));
      if (own.length !== 1)
        throw new PluginExpectation(
          NAME,
          `the language ${code} has ${own.length} script sets${part === 'set' ? '' : "' rests"}`,
        );
      return `assets/${own[0]}`;
    });
  }
  const kept = Object.values(sets).flat();
  const stray = files.filter((f) => !kept.includes(`assets/${f}`));
  if (stray.length)
    throw new PluginExpectation(NAME, `script sets of no language: ${stray.join(', ')}`);
  return sets;
}

/**
 * What the worker keeps as it installs: both pages, the scripts and styles but the sets
 * (kept once their language is opened), the pictures in the form drawn (the vector one;
 * its PNG is fetched only where that fails), the sounds, the web app manifest and icons.
 * Not the link previews, which only crawlers fetch.
 */
export async function precacheList(dir: string, sets: Record<string, readonly string[]>) {
  const previews = [PAGE_PICTURES.card.file, PAGE_PICTURES.square.file];
  const { manifestEntries, warnings } = await getManifest({
    globDirectory: dir,
    globPatterns: [
      '*.{html,webmanifest}',
      'assets/*.{js,css}',
      'play/**/*.{html,svg,ogg,mp3}',
      'brand/*',
    ],
    globIgnores: [...Object.values(sets).flat(), ...previews, WORKER_FILE, '**/*.{br,gz}'],
    // Vite's file names carry their content's hash: their name is their revision.
    dontCacheBustURLsMatching: /^assets\//,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  });
  if (warnings.length) throw new PluginExpectation(NAME, warnings.join('\n'));
  return manifestEntries ?? [];
}

/** Writes the site's worker into the built site at `dir`; gives back its size in bytes. */
export async function writeWorker(dir: string): Promise<number> {
  const sets = languageSets(dir);
  const precache = await precacheList(dir, sets);
  const output = (await build({
    configFile: false,
    root: APP,
    logLevel: 'warn',
    define: {
      __PRECACHE__: JSON.stringify(precache),
      __SETS__: JSON.stringify(sets),
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    build: {
      write: false,
      minify: true,
      // For the engines the pages are built for (package.json's browserslist).
      target: browserTargets(undefined, ROOT),
      copyPublicDir: false,
      lib: { entry: resolve(APP, 'worker/sw.ts'), formats: ['iife'], name: 'worker' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const chunk = (Array.isArray(output) ? output[0]! : output).output[0];
  writeFileSync(join(dir, WORKER_FILE), chunk.code);
  return Buffer.byteLength(chunk.code);
}

/**
 * Writes the worker once the build's files, the pictures and sounds among them, are out;
 * tells the game page that the built site has one (import.meta.env.OFFLINE).
 */
export function serviceWorker(): Plugin {
  return {
    name: NAME,
    apply: 'build',
    enforce: 'post',
    config: () => ({ define: { 'import.meta.env.OFFLINE': 'true' } }),
    async writeBundle(options) {
      await writeWorker(options.dir!);
    },
  };
}
