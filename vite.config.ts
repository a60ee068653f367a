import { execFileSync } from 'node:child_process';
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const app = resolve(import.meta.dirname, 'app');
const ASSET_FOLDERS = ['img', 'sounds', 'icons'];

/** The pictures, sounds and icons are served and shipped as they lie beside the game page. */
function gameAssets(): Plugin {
  return {
    name: 'halvessa-assets',
    apply: 'build',
    buildStart() {
      // Renders whatever is missing or stale; quick when the files are up to date.
      execFileSync(process.execPath, ['--import', 'tsx', 'tools/assets.ts'], {
        cwd: import.meta.dirname,
        stdio: 'inherit',
      });
    },
    writeBundle(options) {
      const out = options.dir!;
      for (const folder of ASSET_FOLDERS) {
        const from = resolve(app, 'play', folder);
        if (existsSync(from)) cpSync(from, resolve(out, 'play', folder), { recursive: true });
      }
    },
  };
}

export default defineConfig({
  root: app,
  base: './',
  publicDir: false,
  plugins: [gameAssets()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // The one dynamic import (the script set) has no dependencies to preload.
    modulePreload: false,
    rollupOptions: {
      input: {
        launcher: resolve(app, 'index.html'),
        play: resolve(app, 'play/index.html'),
      },
      output: {
        // One chunk for the game page's own code; each script set stays a chunk of its own,
        // so a player downloads only the language in force.
        manualChunks: (id: string) => {
          if (!id.includes('/app/play/') || id.endsWith('/config/launch.ts')) return undefined;
          return /\/game\/(?!shared\/|compose\.ts)/.test(id) ? undefined : 'play';
        },
      },
    },
  },
});
