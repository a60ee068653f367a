// What the build's own plugins share: a failure that names the plugin whose expectation no
// longer holds (a pattern in another tool's output, a page or a chunk it looks for), so that
// a change elsewhere stops the build instead of quietly shipping something else.

/** An error that stops the build, naming the plugin. */
export class PluginExpectation extends Error {
  constructor(plugin: string, message: string) {
    super(`${plugin}: ${message}`);
    this.name = 'PluginExpectation';
  }
}

/** The game page, by the path Vite gives its page hooks. */
export const isGamePage = (path: string): boolean => path.endsWith('/play/index.html');

/**
 * The hooks a plugin that writes into the game page shares: `meets(path)` says whether a
 * page hook has the game page, and notes that it did; a build that never met it stops,
 * naming the plugin. (Vite writes its pages as it generates the bundle, so the check
 * comes once the bundle is written.)
 */
export function gamePageHooks(plugin: string) {
  let met = false;
  return {
    meets(path: string): boolean {
      if (isGamePage(path)) met = true;
      return isGamePage(path);
    },
    buildStart() {
      met = false;
    },
    writeBundle() {
      if (!met)
        throw new PluginExpectation(plugin, 'the game page (play/index.html) was not built');
    },
  };
}
