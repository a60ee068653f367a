// Builds the site once for the browser tests that need the built pages.
import type { TestProject } from 'vitest/node';
import { buildSite } from '../built.ts';
import { findChromium } from '../../tools/browser/chromium.ts';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!findChromium()) {
    project.provide('builtUrl', '');
    return async () => {};
  }
  const site = await buildSite();
  project.provide('builtUrl', site.url);
  return () => site.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    builtUrl: string;
  }
}
