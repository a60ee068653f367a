/*
 * Checks the policy worked out from a page's HTML and where it is written into that page. One
 * small page serves both, with the expected hashes computed here from the inline text. Pages whose
 * head or charset is not in the expected form must stop the build.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { policyFor, withPolicy } from '../../../tools/vite/content-policy.ts';

/**
 * A policy hash covers the exact text between the tags, so the line break before two() is part of
 * what is hashed.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * The charset stands second in the head, so the test can see it moved up. The script with a src
 * gets no hash, as 'self' admits it.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta name="viewport" content="width=device-width" />
    <meta charset="utf-8" />
    <script>one()</script>
    <script type="module" crossorigin src="./a.js"></script>
    <style>b { color: red }</style>
  </head>
  <body><script>
two()</script></body>
</html>`;

describe('the content policy', () => {
  it('admits our own files and each inline script and style by its hash, and nothing else', () => {
    expect(policyFor(PAGE).split('; ')).toEqual([
      "default-src 'none'",
      `script-src 'self' ${sha('one()')} ${sha('\ntwo()')}`,
      `style-src 'self' ${sha('b { color: red }')}`,
      "img-src 'self' data:",
      "connect-src 'self'",
      "worker-src 'self'",
      "manifest-src 'self'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
  });

  it('writes the policy first in the head, after the charset alone', () => {
    const lines = withPolicy(PAGE, 'index.html').split('\n');
    expect(lines.slice(2, 5)).toEqual([
      '  <head>',
      '    <meta charset="utf-8" />',
      `    <meta http-equiv="Content-Security-Policy" content="${policyFor(PAGE)}" />`,
    ]);
    // The charset was moved, not copied.
    expect(lines.filter((l) => l.includes('charset'))).toHaveLength(1);
  });

  it.each([
    ['a page without a head', PAGE.replace('<head>', '<head data-x>'), /no <head> in play\/index/],
    [
      'a charset written another way',
      PAGE.replace('charset="utf-8" />', 'charset=utf-8>'),
      /charset/,
    ],
  ])('stops the build, naming itself, on %s', (_, html, message) => {
    expect(() => withPolicy(html, 'play/index.html')).toThrow(/^halvessa-content-policy: /);
    expect(() => withPolicy(html, 'play/index.html')).toThrow(message);
  });
});
