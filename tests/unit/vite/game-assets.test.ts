/*
 * Calls the plugin's hooks directly on a temporary page folder, with a render callback that only
 * records its call. `fixture` writes the source folders and returns the plugin with an output
 * path; the tests then run `writeBundle` and read what lies under `dist/play`. `dir` is shared
 * with `afterEach`, which removes the tree of the fixture just used.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ASSET_FOLDERS, gameAssets } from '../../../tools/vite/game-assets.ts';
import { hook } from './hooks.ts';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function fixture(folders: readonly string[]) {
  dir = mkdtempSync(join(tmpdir(), 'assets-'));
  const page = join(dir, 'app/play');
  for (const folder of folders) {
    mkdirSync(join(page, folder, 'deep'), { recursive: true });
    // The file holds its folder's own name, one level down, so a shallow copy or one put in the
    // wrong folder fails the read.
    writeFileSync(join(page, folder, 'deep', `${folder}.txt`), folder);
  }
  const rendered: string[] = [];
  const plugin = gameAssets({ page, render: () => rendered.push('render') });
  return { plugin, out: join(dir, 'dist'), rendered };
}

describe('the game assets', () => {
  it('are rendered as the build starts and copied beside the built game page', () => {
    const { plugin, out, rendered } = fixture(ASSET_FOLDERS);
    hook(plugin, 'buildStart')();
    expect(rendered).toEqual(['render']);
    hook(plugin, 'writeBundle')({ dir: out });
    for (const folder of ASSET_FOLDERS)
      expect(readFileSync(join(out, 'play', folder, 'deep', `${folder}.txt`), 'utf8')).toBe(folder);
  });

  it('stop the build, naming the plugin and the folder, when a folder is missing', () => {
    const { plugin, out } = fixture(['img', 'icons']);
    expect(() => hook(plugin, 'writeBundle')({ dir: out })).toThrow(
      /^halvessa-assets: no sounds folder/,
    );
    expect(existsSync(join(out, 'play/sounds'))).toBe(false);
  });
});
