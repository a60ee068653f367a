import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { pageHead } from './tools/page-head.ts';
import { firstPaintFit } from './tools/vite/first-paint-fit.ts';
import { headLoads } from './tools/vite/head-loads.ts';
import { browserTargets } from './tools/vite/browser-targets.ts';
import { compileHints } from './tools/vite/compile-hints.ts';
import { startupWatch } from './tools/vite/startup-watch.ts';
import { TRADITIONAL, traditionalSet } from './tools/traditional.ts';
import { contentPolicy } from './tools/vite/content-policy.ts';
import { firstPaintLanguage } from './tools/vite/first-paint-language.ts';
import { gameAssets } from './tools/vite/game-assets.ts';
import { inlineLauncher } from './tools/vite/inline-launcher.ts';
import { languageCodes } from './tools/vite/language-codes.ts';
import { plainDynamicImports } from './tools/vite/plain-dynamic-imports.ts';
import { precompress } from './tools/vite/precompress.ts';
import { serviceWorker } from './tools/vite/service-worker.ts';

const app = resolve(import.meta.dirname, 'app');
/** The game page's modules that only its later chunk imports (app/play/later.ts). */
const LATER =
  /\/app\/play\/(later\.ts|core\/(awake|credits|keep-offline|language-choice|lookback|options|share)\.ts|config\/(later-languages|settings|words(_zh-cn)?)\.ts)/;

export default defineConfig({
  root: app,
  base: './',
  publicDir: false,
  plugins: [
    traditionalSet(),
    languageCodes(),
    gameAssets(),
    pageHead(),
    inlineLauncher(),
    // The loads in their order from the head; a page that names no language plays Simplified.
    headLoads('zh_CN'),
    firstPaintLanguage(),
    firstPaintFit(),
    plainDynamicImports(),
    compileHints(),
    startupWatch(import.meta.dirname),
    contentPolicy(),
    serviceWorker(),
    precompress(),
  ],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    // Scripts and styles for the engines the browserslist entry in package.json names.
    target: browserTargets(),
    // The one dynamic import (the script set) and the scene code it imports are preloaded
    // from the page's head (tools/vite/head-loads.ts).
    modulePreload: false,
    rolldownOptions: {
      input: {
        launcher: resolve(app, 'index.html'),
        play: resolve(app, 'play/index.html'),
      },
      output: {
        // A set's first part is named set_<language>, its rest more_<language>; the Traditional
        // set is built from the Simplified sources, so its chunks are named for themselves.
        chunkFileNames: (chunk) => {
          const name = chunk.name.replace(/^first_/, 'set_');
          const traditional = chunk.facadeModuleId?.endsWith(TRADITIONAL);
          return `assets/${traditional ? name.replace('zh-cn', 'zh-tw') : name}-[hash].js`;
        },
        // One chunk for the game page's own code, and one for the parts it puts in after its
        // first frame (later.ts and what only it imports, left out of the group so that the
        // chunk is later.ts's own); the scene code every set shares in one of its own, fetched
        // beside the set's first part (the menu chapter's) or its rest (the other chapters');
        // each script set stays a chunk of its own, so a player downloads only the language
        // in force.
        codeSplitting: {
          groups: [
            {
              debugName: 'play',
              name: (id: string) => {
                if (!id.includes('/app/play/') || id.endsWith('/config/launch.ts')) return null;
                // The menu chapter's shared code goes with the sets' first parts, the other
                // chapters' with their rests. (A name that sorts before 'play' would take the
                // engine modules it imports into its own chunk.)
                if (/\/game\/shared\/(menu|memory)\.ts/.test(id)) return 'scenes';
                if (/\/game\/(shared\/|compose\.ts)/.test(id)) return 'story';
                if (LATER.test(id)) return null;
                return /\/game\//.test(id) ? null : 'play';
              },
            },
          ],
        },
      },
    },
  },
});
