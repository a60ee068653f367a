import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { PluginExpectation } from './expect.ts';

const NAME = 'halvessa-content-policy';
const CHARSET = '<meta charset="utf-8" />';
const HEAD = '<head>';

const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const inline = (html: string, tag: string) =>
  [...html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'g'))]
    .filter(([, attributes]) => !/\bsrc=/.test(attributes!))
    .map(([, , body]) => hash(body!));

/** A page's policy: our own files, and the inline scripts and styles of `html` by hash. */
export function policyFor(html: string): string {
  return [
    "default-src 'none'",
    ["script-src 'self'", ...inline(html, 'script')].join(' '),
    ["style-src 'self'", ...inline(html, 'style')].join(' '),
    "img-src 'self' data:",
    "connect-src 'self'",
    // The service worker, which keeps the game for play with no connection.
    "worker-src 'self'",
    // The web app manifest, which "add to home screen" reads.
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** `html` with its policy first in its head, after the charset. */
export function withPolicy(html: string, file: string): string {
  if (!html.includes(HEAD)) throw new PluginExpectation(NAME, `no ${HEAD} in ${file}`);
  if (!html.includes(CHARSET)) throw new PluginExpectation(NAME, `no ${CHARSET} in ${file}`);
  const policy = policyFor(html);
  // The charset stays within the first bytes, ahead of the policy.
  return html
    .replace(/\s*<meta charset="utf-8" \/>/, '')
    .replace(
      HEAD,
      `${HEAD}\n    ${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
    );
}

/**
 * Writes each page's Content-Security-Policy as the first thing in its head, so that it
 * covers every script and style after it: our own files only, and the inline scripts and
 * styles the build wrote, by their hashes; no inline handlers, no eval, no plugins, no
 * other page's frames or forms. Share links and the launcher's forwarding are navigations,
 * which the policy leaves alone. A policy in a meta tag cannot forbid framing
 * (frame-ancestors is ignored there): that needs the host's response headers.
 * Only the built pages carry it; the dev server's own scripts would not pass it.
 * A page without its head or charset tag stops the build.
 */
export function contentPolicy(): Plugin {
  return {
    name: NAME,
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const page of Object.values(bundle)) {
        if (page.type !== 'asset' || !page.fileName.endsWith('.html')) continue;
        page.source = withPolicy(String(page.source), page.fileName);
      }
    },
  };
}
