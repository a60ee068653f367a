// The Firefox lane: finds Firefox and builds the site once for the lane's files.
import { mkdirSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { buildSite } from '../built.ts';
import { findFirefox } from '../../tools/browser/firefox.ts';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const firefox = findFirefox();
  if (!firefox) {
    if (process.env.CI === 'true')
      throw new Error('CI needs Firefox for the Firefox lane: none found (PATH or FIREFOX_PATH)');
    console.warn(
      '\n*** No Firefox found (apt-get install firefox-esr, or FIREFOX_PATH): the Firefox lane is SKIPPED. ***\n',
    );
    project.provide('firefox', '');
    project.provide('builtUrl', '');
    return async () => {};
  }
  // The lane's screenshots go here, whichever lane has run before it, if any.
  mkdirSync('test-results', { recursive: true });
  const site = await buildSite();
  project.provide('firefox', firefox);
  project.provide('builtUrl', site.url);
  return () => site.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    firefox: string;
    builtUrl: string;
  }
}
