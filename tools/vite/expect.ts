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
