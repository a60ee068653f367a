/*
 * Tries `inlineInto` on small hand-built bundles. It works in place, rewriting the page's source
 * and deleting the chunk's entry, so the tests look at the same object after the call. `bundle`
 * makes the case that succeeds, and each test overrides only the part it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputAsset = Rolldown.OutputAsset;
type OutputChunk = Rolldown.OutputChunk;
import { inlineInto } from '../../../tools/vite/inline-launcher.ts';

const FILE = 'assets/launcher-abc123.js';
/**
 * Attribute order counts: the same tag with `crossorigin` last is refused below.
 */
const TAG = `<script type="module" crossorigin src="./${FILE}"></script>`;

function bundle({
  html = `<html><head>${TAG}</head><body></body></html>`,
  code = 'location.replace("./play/");',
  imports = [] as readonly string[],
  page = true,
  chunk = true,
} = {}): OutputBundle {
  const out: Record<string, unknown> = {};
  if (page)
    out['index.html'] = { type: 'asset', fileName: 'index.html', source: html } as OutputAsset;
  if (chunk)
    out[FILE] = {
      type: 'chunk',
      name: 'launcher',
      fileName: FILE,
      code,
      imports: [...imports],
    } as OutputChunk;
  return out as OutputBundle;
}
const pageOf = (b: OutputBundle) => String((b['index.html'] as OutputAsset).source);

describe('the launcher inlining', () => {
  it("writes the chunk into its page's script tag and drops the chunk", () => {
    const b = bundle();
    inlineInto(b);
    expect(pageOf(b)).toBe(
      '<html><head><script type="module">location.replace("./play/");</script></head><body></body></html>',
    );
    expect(Object.keys(b)).toEqual(['index.html']);
  });

  it('keeps a closing script tag in the code from closing the page’s', () => {
    // Two traps in one string. `</script>` would end the element early, so it is written
    // `<\/script>`, which JavaScript reads as the same text. `$&` in a plain replacement string
    // would turn into the matched tag, so it must come through untouched.
    const b = bundle({ code: 'const s = "</script><b>$&</b>";' });
    inlineInto(b);
    expect(pageOf(b)).toContain('<script type="module">const s = "<\\/script><b>$&</b>";</script>');
  });

  it.each([
    ['no launcher page', { page: false }, /no launcher page/],
    ['no launcher chunk', { chunk: false }, /no launcher chunk/],
    ['a chunk that imports another', { imports: ['assets/shared.js'] }, /imports assets\/shared/],
    [
      'a tag written another way',
      { html: `<script type="module" src="./${FILE}" crossorigin></script>` },
      /no <script/,
    ],
    ['a page without the tag', { html: '<html></html>' }, /no <script/],
  ] as const)(
    'stops the build, naming itself, on %s, and keeps the chunk',
    (_, fixture, message) => {
      const b = bundle(fixture);
      expect(() => inlineInto(b)).toThrow(/^halvessa-inline-launcher: /);
      expect(() => inlineInto(b)).toThrow(message);
      // The row that leaves the chunk out has nothing to keep; for the others, a refusal must not
      // have deleted it.
      if (!('chunk' in fixture)) expect(b[FILE]).toBeDefined();
    },
  );
});
