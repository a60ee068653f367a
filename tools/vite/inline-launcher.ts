import type { Plugin, Rolldown } from 'vite';
import { PluginExpectation } from './expect.ts';

const NAME = 'halvessa-inline-launcher';

/**
 * Writes the launcher's small script into its page, so that forwarding to the game costs
 * no extra round trip on a slow link. The chunk is dropped only once its page carries it;
 * a launcher page, chunk or script tag not found as expected stops the build.
 */
export function inlineLauncher(): Plugin {
  return {
    name: NAME,
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      inlineInto(bundle);
    },
  };
}

/** Moves the launcher chunk of `bundle` into the launcher page's script tag. */
export function inlineInto(bundle: Rolldown.OutputBundle): void {
  const page = bundle['index.html'];
  if (page?.type !== 'asset') throw new PluginExpectation(NAME, 'no launcher page (index.html)');
  const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === 'launcher');
  if (chunk?.type !== 'chunk') throw new PluginExpectation(NAME, 'no launcher chunk');
  if (chunk.imports.length)
    throw new PluginExpectation(NAME, `the launcher chunk imports ${chunk.imports.join(', ')}`);
  const html = String(page.source);
  const tag = `<script type="module" crossorigin src="./${chunk.fileName}"></script>`;
  if (!html.includes(tag)) throw new PluginExpectation(NAME, `no ${tag} in the launcher page`);
  const code = chunk.code.replaceAll('</script', '<\\/script');
  page.source = html.replace(tag, () => `<script type="module">${code}</script>`);
  delete bundle[chunk.fileName];
}
