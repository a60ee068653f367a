// Marks the chunks whose code runs as the game page starts for compiling as they download.
// A browser compiles a function the first time it is called, on the page's own thread, in
// the task that calls it: for the play chunk, much of its evaluation as the page starts. A
// chunk that opens with this comment has all its functions compiled by Chromium (and what is
// built on it) as it arrives, on a thread of its own; other engines read a comment.
import type { Plugin, Rolldown } from 'vite';
import { PluginExpectation } from './expect.ts';

const NAME = 'halvessa-compile-hints';
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks to mark, by the start of their file names: what is called while the page
 * loads, nearly all of it, and not the story, which is called a scene at a time.
 */
const EAGER_CHUNKS = ['play-', 'later-'] as const;

/** Puts the hint first in each of those chunks; a build that has no such chunk stops. */
export function compileHints(): Plugin {
  return {
    name: NAME,
    apply: 'build',
    // After minification, which would take the comment out.
    generateBundle(_options, bundle) {
      for (const start of EAGER_CHUNKS) {
        const chunks = Object.values(bundle).filter(
          (file): file is Rolldown.OutputChunk =>
            file.type === 'chunk' && file.fileName.replace(/^.*\//, '').startsWith(start),
        );
        if (!chunks.length) throw new PluginExpectation(NAME, `no chunk named ${start}…`);
        for (const chunk of chunks)
          if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code;
      }
    },
  };
}
