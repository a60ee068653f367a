// What both benchmarks start from: the game built as it ships, and a headless Chromium.
import { resolve } from 'node:path';
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../browser/chromium.ts';

const root = resolve(import.meta.dirname, '../..');
/** Where the build writes the site. */
export const DIST = resolve(root, 'dist');

export async function buildGame(): Promise<void> {
  await build({
    root: resolve(root, 'app'),
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
  });
}

/** Chromium, kept off the network it would reach for by itself; `args` are added. */
export async function launchChromium(args: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('The benchmark needs Chromium (PATH or CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      ...args,
    ],
  });
}
