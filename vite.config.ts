import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { gzipAsync } from '@gfx/zopfli';
import { defineConfig, runnerImport, type Plugin } from 'vite';
import { pageHead } from './tools/page-head.ts';
import { TRADITIONAL, traditionalSet } from './tools/traditional.ts';
import { serviceWorker } from './tools/vite/service-worker.ts';

const app = resolve(import.meta.dirname, 'app');
const ASSET_FOLDERS = ['img', 'sounds', 'icons'];

/** The pictures, sounds and icons are served and shipped as they lie beside the game page. */
function gameAssets(): Plugin {
  return {
    name: 'halvessa-assets',
    apply: 'build',
    buildStart() {
      // Renders whatever is missing or stale; quick when the files are up to date.
      execFileSync(process.execPath, ['--import', 'tsx', 'tools/assets.ts'], {
        cwd: import.meta.dirname,
        stdio: 'inherit',
      });
    },
    writeBundle(options) {
      const out = options.dir!;
      for (const folder of ASSET_FOLDERS) {
        const from = resolve(app, 'play', folder);
        if (existsSync(from)) cpSync(from, resolve(out, 'play', folder), { recursive: true });
      }
    },
  };
}

/**
 * Writes the launcher's small script into its page, so that forwarding to the game costs
 * no extra round trip on a slow link.
 */
function inlineLauncher(): Plugin {
  return {
    name: 'halvessa-inline-launcher',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === 'launcher');
      if (
        !page ||
        page.type !== 'asset' ||
        !chunk ||
        chunk.type !== 'chunk' ||
        chunk.imports.length
      )
        return;
      const tag = new RegExp(
        `<script type="module" crossorigin src="\\./${chunk.fileName}"></script>`,
      );
      const code = chunk.code.replaceAll('</script', '<\\/script');
      page.source = String(page.source).replace(
        tag,
        () => `<script type="module">${code}</script>`,
      );
      delete bundle[chunk.fileName];
    },
  };
}

/**
 * Lists every picture in the game page's head, so that the browser starts fetching them
 * while the page's script is still on its way: in their vector form, the one drawn (the
 * PNG is fetched only where that fails).
 */
function preloadPictures(): Plugin {
  return {
    name: 'halvessa-preload-pictures',
    async transformIndexHtml(html, context) {
      if (!context.path.endsWith('/play/index.html')) return html;
      const { PICTURES, SOUNDS } = await import('./app/play/config/catalogue.ts');
      const { vectorForm } = await import('./app/play/core/registry.ts');
      const paths = PICTURES.map((p) => vectorForm(p.kind === 'sprite' ? p.sprite.src : p.path));
      const pictures = paths.map((href) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href },
        injectTo: 'head' as const,
      }));
      // The sounds in the type the audio facility will pick: Ogg where it plays, else MP3.
      // (Credentials as the facility's own fetch has them, so the preload is reused.)
      const bases = JSON.stringify(SOUNDS.map(([, path]) => path.replace(/\.ogg$/, '')));
      const sounds = {
        tag: 'script',
        children:
          `(function(){var t=document.createElement('audio').canPlayType('audio/ogg; codecs="vorbis"')?'.ogg':'.mp3';` +
          `${bases}.forEach(function(p){var l=document.createElement('link');l.rel='preload';l.as='fetch';` +
          `l.crossOrigin='anonymous';l.href=p+t;document.head.appendChild(l)})})()`,
        // First in the head: a script after the stylesheet would wait for it.
        injectTo: 'head-prepend' as const,
      };
      return [...pictures, sounds];
    },
  };
}

/**
 * Tags the game page with the language its query asks for, and writes that language's
 * loading word, before the first paint: a small classic script right after the word, so it
 * runs as the parser reaches it, before the page's module script has even arrived. Its
 * words come from the language table; the built page's policy admits it by its hash.
 */
function firstPaintLanguage(): Plugin {
  return {
    name: 'halvessa-first-paint-language',
    async transformIndexHtml(html, context) {
      if (!context.path.endsWith('/play/index.html')) return html;
      // Through Vite's own module runner, with the Traditional conversion: the table names
      // modules that exist only as the build converts them.
      const { module } = await runnerImport<typeof import('./app/play/config/languages.ts')>(
        resolve(app, 'play/config/languages.ts'),
        {
          configFile: false,
          root: import.meta.dirname,
          logLevel: 'error',
          plugins: [traditionalSet()],
        },
      );
      const { LANGUAGES, DEFAULT_LANGUAGE } = module;
      const words = Object.fromEntries(
        Object.entries(LANGUAGES).map(([code, { lang, texts }]) => [code, [lang, texts.loading]]),
      );
      const script =
        `(function(){var w=${JSON.stringify(words)},c=new URLSearchParams(location.search).get('language'),` +
        `e=Object.prototype.hasOwnProperty.call(w,c)?w[c]:w[${JSON.stringify(DEFAULT_LANGUAGE)}];` +
        `document.documentElement.lang=e[0];document.querySelector('#loading .word').textContent=e[1]})()`;
      const word = /<div class="word">[^<]*<\/div>/;
      if (!word.test(html)) throw new Error('The game page has no loading word to fill');
      return html.replace(word, (tag) => `${tag}\n            <script>${script}</script>`);
    },
  };
}

/**
 * Takes Vite's preload wrapper off the dynamic imports: the script set imports only the page's
 * own chunk, already loaded, so the wrapper has nothing to preload and its helper (about 1.4 KB
 * gzipped) would be dead weight. Runs before minification, which then drops the helper.
 */
function plainDynamicImports(): Plugin {
  const wrapped =
    /__vitePreload\(\s*\(\)\s*=>\s*(import\([^()]*\)),\s*__VITE_PRELOAD__\w*\s*,\s*import\.meta\.url\s*\)/g;
  return {
    name: 'halvessa-plain-dynamic-imports',
    apply: 'build',
    renderChunk(code) {
      if (!code.includes('__VITE_PRELOAD__')) return null;
      return { code: code.replace(wrapped, '$1'), map: null };
    },
  };
}

const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.webmanifest']);

/**
 * Writes a Brotli and a gzip file beside every text file of the built site, for hosts that
 * serve precompressed files: Brotli at its best, gzip by Zopfli (a few percent smaller than
 * zlib's best, and read by every gzip decoder). Runs last, once the pictures are copied too.
 */
function precompress(): Plugin {
  let out = '';
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return {
    name: 'halvessa-precompress',
    apply: 'build',
    enforce: 'post',
    writeBundle(options) {
      out = options.dir!;
    },
    async closeBundle() {
      if (!out) return;
      for (const file of walk(out).filter((f) => COMPRESSED.has(extname(f)))) {
        const data = readFileSync(file);
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
        );
        writeFileSync(`${file}.gz`, await gzipAsync(data, { numiterations: 15 }));
      }
    },
  };
}

/**
 * Writes each page's Content-Security-Policy as the first thing in its head, so that it
 * covers every script and style after it: our own files only, and the inline scripts and
 * styles the build wrote, by their hashes; no inline handlers, no eval, no plugins, no
 * other page's frames or forms. Share links and the launcher's forwarding are navigations,
 * which the policy leaves alone. A policy in a meta tag cannot forbid framing
 * (frame-ancestors is ignored there): that needs the host's response headers.
 * Only the built pages carry it; the dev server's own scripts would not pass it.
 */
function contentPolicy(): Plugin {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const inline = (html: string, tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'g'))]
      .filter(([, attributes]) => !/\bsrc=/.test(attributes!))
      .map(([, , body]) => hash(body!));
  return {
    name: 'halvessa-content-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const page of Object.values(bundle)) {
        if (page.type !== 'asset' || !page.fileName.endsWith('.html')) continue;
        const html = String(page.source);
        const policy = [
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
        // The charset stays within the first bytes, ahead of the policy.
        const charset = '<meta charset="utf-8" />';
        page.source = html
          .replace(/\s*<meta charset="utf-8" \/>/, '')
          .replace(
            /<head>/,
            `<head>\n    ${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
          );
      }
    },
  };
}

export default defineConfig({
  root: app,
  base: './',
  publicDir: false,
  plugins: [
    traditionalSet(),
    gameAssets(),
    pageHead(),
    inlineLauncher(),
    preloadPictures(),
    firstPaintLanguage(),
    plainDynamicImports(),
    contentPolicy(),
    serviceWorker(),
    precompress(),
  ],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // The one dynamic import (the script set) has no dependencies to preload.
    modulePreload: false,
    rollupOptions: {
      input: {
        launcher: resolve(app, 'index.html'),
        play: resolve(app, 'play/index.html'),
      },
      output: {
        // The Traditional set is built from the Simplified sources, so name its chunk for itself.
        chunkFileNames: (chunk) =>
          `assets/${chunk.facadeModuleId?.endsWith(TRADITIONAL) ? 'set_zh-tw' : '[name]'}-[hash].js`,
        // One chunk for the game page's own code; each script set stays a chunk of its own,
        // so a player downloads only the language in force.
        manualChunks: (id: string) => {
          if (!id.includes('/app/play/') || id.endsWith('/config/launch.ts')) return undefined;
          return /\/game\/(?!shared\/|compose\.ts)/.test(id) ? undefined : 'play';
        },
      },
    },
  },
});
