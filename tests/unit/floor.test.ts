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

interface StyleRule {
  selectors: string[];
  declarations: string[];
  /** The at-rules it stands in, outermost first. */
  within: string[];
}

/** The style rules of a minified sheet (no comments), with the at-rules around each. */
function styleRules(css: string, within: string[] = []): StyleRule[] {
  const rules: StyleRule[] = [];
  let at = 0;
  while (at < css.length) {
    const open = css.indexOf('{', at);
    if (open < 0) break;
    const prelude = css.slice(at, open).trim();
    // The block's end, past any blocks nested in it.
    let depth = 1;
    let end = open + 1;
    for (; depth > 0 && end < css.length; end++) {
      if (css[end] === '{') depth++;
      else if (css[end] === '}') depth--;
    }
    const body = css.slice(open + 1, end - 1);
    if (prelude.startsWith('@')) rules.push(...styleRules(body, [...within, prelude]));
    else
      rules.push({
        selectors: prelude.split(',').map((x) => x.trim()),
        declarations: body
          .split(';')
          .map((d) => d.trim())
          .filter(Boolean),
        within,
      });
    at = end;
  }
  return rules;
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

  it('ships styles that the oldest engines read as the newest do', () => {
    const sheets = files(site.dir).filter((f) => f.endsWith('.css'));
    expect(sheets.length).toBeGreaterThan(0);
    const rules = sheets.flatMap((f) => styleRules(readFileSync(f, 'utf8')));
    const named = (rule: StyleRule, property: string) =>
      rule.declarations.filter((d) => d.startsWith(`${property}:`));
    // Before Safari 15.4 a selector list naming :focus-visible is dropped whole.
    const mixed = rules.filter(
      (r) =>
        r.selectors.some((x) => x.includes(':focus-visible')) &&
        r.selectors.some((x) => !x.includes(':focus-visible')),
    );
    expect(mixed.map((r) => r.selectors.join(','))).toEqual([]);
    // Clip (Chrome 90, Safari 16) only where the engine says it has it, hidden before it.
    const clipped = rules.filter((r) => named(r, 'overflow').includes('overflow:clip'));
    expect(clipped.length).toBeGreaterThan(0);
    for (const rule of clipped) {
      expect(rule.within.some((w) => /^@supports\s*\(overflow:\s*clip\)/.test(w))).toBe(true);
      for (const selector of rule.selectors)
        expect(
          rules.some(
            (r) =>
              r.within.length === 0 &&
              r.selectors.includes(selector) &&
              named(r, 'overflow').includes('overflow:hidden'),
          ),
          selector,
        ).toBe(true);
    }
    // Inset (Chrome 87, Safari 14.1) and a flex gap (Chrome 84, Safari 14.1): none at all.
    expect(rules.filter((r) => named(r, 'inset').length || named(r, 'gap').length)).toEqual([]);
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
