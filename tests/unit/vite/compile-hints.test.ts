/*
 * Runs the plugin's generateBundle hook on a small made-up bundle and reads the chunks back, since
 * the hook changes their code in place. It checks which chunks get the hint, by the start of their
 * names, and that a bundle lacking a needed chunk is refused.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from '../../../tools/vite/compile-hints.ts';
import { hook } from './hooks.ts';

/** A bundle as the plugins see it after minification: chunks by file name, and an asset. */
function bundle(...names: string[]) {
  const files: Record<string, { type: string; fileName: string; code?: string }> = {
    'assets/play-Ab1.css': { type: 'asset', fileName: 'assets/play-Ab1.css' },
  };
  for (const name of names)
    files[`assets/${name}`] = { type: 'chunk', fileName: `assets/${name}`, code: 'var a=1;' };
  return files;
}
/**
 * Makes a new plugin for each call, so a second run can know of the first only by what it finds in
 * the code.
 */
const generate = (files: ReturnType<typeof bundle>) =>
  hook(compileHints(), 'generateBundle')({}, files);

describe('the compile hints', () => {
  it('opens the page and later chunks with the hint, once, and leaves the story alone', () => {
    const files = bundle('play-Ab1.js', 'later-Cd2.js', 'set_zh-cn-Ef3.js', 'scenes-Gh4.js');
    generate(files);
    // The second run meets chunks that already open with the hint and must not add another.
    generate(files);
    expect(Object.values(files).map((file) => [file.fileName, file.code])).toEqual([
      ['assets/play-Ab1.css', undefined],
      ['assets/play-Ab1.js', `${COMPILE_HINT}var a=1;`],
      ['assets/later-Cd2.js', `${COMPILE_HINT}var a=1;`],
      ['assets/set_zh-cn-Ef3.js', 'var a=1;'],
      ['assets/scenes-Gh4.js', 'var a=1;'],
    ]);
    // A comment of its own line, which the browser reads before any code.
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad\n');
  });

  it.each([
    ['the page chunk', bundle('later-Cd2.js'), /no chunk named play-/],
    ['the later chunk', bundle('play-Ab1.js'), /no chunk named later-/],
  ])('stops the build, naming itself, when %s is missing', (_, files, message) => {
    expect(() => generate(files)).toThrow(message);
    // The plugin's name comes first in the message, so a failed build shows which step stopped it.
    expect(() => generate(files)).toThrow(/^halvessa-compile-hints: /);
  });
});
