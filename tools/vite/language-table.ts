// The game's language table as the build sees it, for plugins that write its words into
// the page.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';
import { traditionalSet } from '../traditional.ts';

/**
 * The language table under `root`, through Vite's own module runner with the Traditional
 * conversion: it names modules that exist only as the build converts them.
 */
export async function languageTable(root: string) {
  const { module } = await runnerImport<typeof import('../../app/play/config/languages.ts')>(
    resolve(root, 'app/play/config/languages.ts'),
    { configFile: false, root, logLevel: 'error', plugins: [traditionalSet()] },
  );
  return module;
}
