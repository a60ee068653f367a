import { execFileSync } from 'node:child_process';
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { PluginExpectation } from './expect.ts';

const NAME = 'halvessa-assets';
const ROOT = resolve(import.meta.dirname, '../..');
/** The folders of pictures, sounds and icons beside the game page. */
export const ASSET_FOLDERS = ['img', 'sounds', 'icons'];

/** Renders whatever is missing or stale; quick when the files are up to date. */
function renderAssets(): void {
  execFileSync(process.execPath, ['--import', 'tsx', 'tools/assets.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
}

/**
 * The pictures, sounds and icons are served and shipped as they lie beside the game page:
 * rendered first, then copied into the built game's folder. A folder missing after the
 * rendering stops the build.
 */
export function gameAssets({
  page = resolve(ROOT, 'app/play'),
  render = renderAssets,
}: { page?: string; render?: () => void } = {}): Plugin {
  return {
    name: NAME,
    apply: 'build',
    buildStart() {
      render();
    },
    writeBundle(options) {
      const out = options.dir!;
      for (const folder of ASSET_FOLDERS) {
        const from = resolve(page, folder);
        if (!existsSync(from)) throw new PluginExpectation(NAME, `no ${folder} folder in ${page}`);
        cpSync(from, resolve(out, 'play', folder), { recursive: true });
      }
    },
  };
}
