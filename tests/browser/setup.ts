// Serves the repository on localhost for the browser tests: the game under /app/,
// the test fixtures under /tests/browser/fixtures/.
import { createServer, type ViteDevServer } from 'vite';
import { traditionalSet } from '../../tools/traditional.ts';
import { languageCodes } from '../../tools/vite/language-codes.ts';
import { findChromium } from '../../tools/browser/chromium.ts';
import type { TestProject } from 'vitest/node';

let server: ViteDevServer | undefined;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true')
      throw new Error('CI needs Chromium for the browser tests: none found');
    console.warn(
      '\n*** No Chromium found (PATH or CHROMIUM_PATH): the browser tests are SKIPPED. ***\n',
    );
  }
  server = await createServer({
    root: process.cwd(),
    configFile: false,
    // The Traditional set is made from the Simplified one as the page asks for it; the
    // launcher is handed the language codes.
    plugins: [traditionalSet(), languageCodes()],
    logLevel: 'error',
    // The build settings of a site on the web: the credits link where they should.
    envDir: 'tests/browser/fixtures/env',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  const address = server.httpServer!.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  project.provide('chromium', chromium ?? '');
  return async () => {
    await server?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
  }
}
