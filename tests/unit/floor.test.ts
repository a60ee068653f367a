// The oldest engines the game serves (package.json's browserslist): every script the build
// ships parses at their language level, the start-up watch at the oldest of all, and the
// build's targets are the floor we state.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parse, type ecmaVersion } from 'acorn';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSite, type BuiltSite } from '../built.ts';
import { browserTargets } from '../../tools/vite/browser-targets.ts';

/**
 * ES2021: all of it is in Chrome 87 and Safari 14 (logical assignment, numeric
 * separators); of ES2022, class fields, static blocks, `#x in`, top-level await are not.
 */
const FLOOR: ecmaVersion = 2021;

type Kind = 'module' | 'script';

/** The syntax error `code` meets at `version`, or null where it parses. */
function syntaxError(code: string, kind: Kind, version: ecmaVersion = FLOOR): string | null {
  try {
    parse(code, { ecmaVersion: version, sourceType: kind });
    return null;
  } catch (error) {
    return String(error);
  }
}

/** Every inline script of a page, with its kind and whether it is the first in the head. */
function inlineScripts(html: string): { kind: Kind; code: string; first: boolean }[] {
  const head = html.indexOf('<head>');
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\bsrc=/.test(attributes!))
    .map((match, i) => ({
      kind: /type="module"/.test(match[1]!) ? 'module' : 'script',
      code: match[2]!,
      first:
        i === 0 &&
        html
          .slice(head + '<head>'.length, match.index)
          .trim()
          .startsWith('<meta'),
    }));
}

describe('the parse check itself', () => {
  it.each([
    ['a class field', 'class A { x = 1 }', 'script'],
    ['a static block', 'class A { static { } }', 'script'],
    ['a private field test', 'class A { #x; has(o) { return #x in o } }', 'script'],
    ['a top-level await', 'await Promise.resolve()', 'module'],
  ] as const)('refuses %s, newer than the floor', (_what, code, kind) => {
    expect(syntaxError(code, kind)).not.toBeNull();
    expect(syntaxError(code, kind, 2022)).toBeNull();
  });

  it.each([
    ['optional chaining and ??', 'a?.b ?? c', 'script'],
    ['a logical assignment', 'a ||= 1; b ??= 2', 'script'],
    ['a dynamic import', 'import("./x.js")', 'module'],
  ] as const)('takes %s, which the floor has', (_what, code, kind) => {
    expect(syntaxError(code, kind)).toBeNull();
  });
});

describe('the built site at the floor', () => {
  let site: BuiltSite;
  beforeAll(async () => {
    site = await buildSite();
  }, 120_000);
  afterAll(() => site?.close());

  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
    );

  it('ships only scripts that parse at the floor, files and inline alike', () => {
    const all = files(site.dir);
    const scripts = all.filter((f) => f.endsWith('.js'));
    const pages = all.filter((f) => f.endsWith('.html'));
    expect(scripts.length).toBeGreaterThan(0);
    const errors: Record<string, string | null> = {};
    for (const file of scripts)
      errors[relative(site.dir, file)] = syntaxError(readFileSync(file, 'utf8'), 'module');
    for (const page of pages)
      inlineScripts(readFileSync(page, 'utf8')).forEach(({ kind, code }, i) => {
        errors[`${relative(site.dir, page)} #${i + 1}`] = syntaxError(code, kind);
      });
    expect(Object.values(errors).filter((e) => e !== null)).toEqual([]);
  });

  it("puts the game page's start-up watch first in its head, in the oldest JavaScript", () => {
    const [watch] = inlineScripts(readFileSync(join(site.dir, 'play/index.html'), 'utf8'));
    expect(watch?.first).toBe(true);
    expect(watch?.code).toContain("'DOMContentLoaded'");
    expect(syntaxError(watch!.code, 'script', 5)).toBeNull();
  });
});

describe('the build targets', () => {
  it('are the floor we state: Chrome and its WebView 87, Safari 14 on iPhone and Mac', () => {
    expect(browserTargets()).toEqual(['chrome87', 'edge87', 'firefox115', 'ios14.0', 'safari14']);
  });

  it.each([
    [
      ['ios_saf >= 15.4', 'safari >= 15.4'],
      ['ios15.4', 'safari15.4'],
    ],
    [['and_chr >= 100', 'chrome >= 90'], ['chrome90']],
  ])('take the oldest version of each engine in %j', (queries, targets) => {
    expect(browserTargets(queries)).toEqual(targets);
  });

  it('refuse an engine they cannot name, rather than serve it untargeted code', () => {
    expect(() => browserTargets(['samsung >= 14'])).toThrow(/samsung/);
  });
});
