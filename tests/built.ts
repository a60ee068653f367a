// The built site, as a static host would serve it, for the tests that need the real
// pages: the policy in their heads and the inline scripts the build writes exist only there.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { serveStatic } from '../tools/static-server.ts';

export interface BuiltSite {
  /** The launcher's folder: the game is at `${url}/play/`. */
  url: string;
  /** Where the built files lie, for a test that must change them. */
  dir: string;
  close(): Promise<void>;
}

/** Builds the site into a folder of its own and serves it on 127.0.0.1 at a free port. */
export async function buildSite(prepare?: (dir: string) => void): Promise<BuiltSite> {
  const dir = mkdtempSync(join(tmpdir(), 'halvessa-built-'));
  await build({
    root: resolve('app'),
    configFile: resolve('vite.config.ts'),
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true },
  });
  prepare?.(dir);
  const site = await serveStatic(dir);
  return {
    url: site.url,
    dir,
    close: async () => {
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
