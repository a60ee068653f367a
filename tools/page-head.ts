// What a shared link shows before anyone opens it: the pages' description, their preview
// tags (Open Graph, the large-image card, schema.org) and icons, and the web app manifest.
// Link-preview crawlers run no script, so all of it is written into the pages at build
// time. Both pages carry the Chinese edition's: every share sends the launcher's address,
// and a static page cannot vary by its query.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import { AUTHOR, SHARE } from '../app/play/config/settings.ts';
import { LANGUAGES } from '../app/play/config/languages.ts';
import { ICON_SVG, PAGE_PICTURES, PREVIEW_ALT } from './art/page-pictures.ts';

const APP = resolve(import.meta.dirname, '../app');
export const MANIFEST_FILE = 'manifest.webmanifest';
/** The frame and the strip are black, and so is the page around them. */
const BLACK = '#000000';

const EDITION = LANGUAGES.zh_CN;

/** The words the tags carry, in the Chinese edition. */
export const PAGE_WORDS = {
  title: SHARE.title,
  description: EDITION.texts.share.description,
  lang: EDITION.lang,
  /** Open Graph writes the locale with an underscore. */
  locale: EDITION.lang.replace('-', '_'),
  handle: AUTHOR.handle,
} as const;

/**
 * The launcher's public address, from VITE_SHARE_URL: the address every share sends.
 * Nothing when unset; a build that names a malformed one stops, rather than send crawlers
 * to a wrong address.
 */
export function publicAddress(configured: string | undefined): URL | undefined {
  if (!configured) return undefined;
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    throw new Error(`VITE_SHARE_URL is no address: ${configured}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`VITE_SHARE_URL must be an http(s) address: ${configured}`);
  return url;
}

/** The launcher's folder, which the page pictures lie in: a last part naming no file is one. */
function folderOf(address: URL): URL {
  const folder = new URL(address.href);
  if (!/(\/|\.[^/]*)$/.test(folder.pathname)) folder.pathname += '/';
  return folder;
}

/**
 * The head tags of a page `depth` folders below the launcher (0: the launcher, 1: the game
 * page). Icons and the manifest are addressed from the page; the preview's image and
 * address are absolute when the public address is known, else relative to the page.
 */
export function headTags(depth: number, address: URL | undefined): HtmlTagDescriptor[] {
  const up = depth > 0 ? '../'.repeat(depth) : './';
  const local = (file: string) => `${up}${file}`;
  const shared = (file: string) => (address ? new URL(file, folderOf(address)).href : local(file));
  const { card, square, iconSmall, touch } = PAGE_PICTURES;
  const meta = (key: 'name' | 'property' | 'itemprop', name: string, content: string) => ({
    tag: 'meta',
    attrs: { [key]: name, content },
  });
  const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs });
  const { title, description, locale, handle } = PAGE_WORDS;
  const tags = [
    meta('name', 'description', description),
    meta('name', 'theme-color', BLACK),
    link({ rel: 'icon', href: local(ICON_SVG), type: 'image/svg+xml' }),
    link({ rel: 'icon', href: local(iconSmall.file), type: 'image/png', sizes: '192x192' }),
    link({ rel: 'apple-touch-icon', href: local(touch.file), sizes: '180x180' }),
    link({ rel: 'manifest', href: local(MANIFEST_FILE) }),
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', title),
    meta('property', 'og:title', title),
    meta('property', 'og:description', description),
    meta('property', 'og:url', address ? address.href : up),
    meta('property', 'og:locale', locale),
    // The wide card first (the one most services take), then the square.
    ...[card, square].flatMap((picture) => [
      meta('property', 'og:image', shared(picture.file)),
      meta('property', 'og:image:type', 'image/png'),
      meta('property', 'og:image:width', String(picture.width)),
      meta('property', 'og:image:height', String(picture.height)),
      meta('property', 'og:image:alt', PREVIEW_ALT[picture === card ? 'card' : 'square']),
    ]),
    meta('name', 'twitter:card', 'summary_large_image'),
    meta('name', 'twitter:site', handle),
    meta('name', 'twitter:title', title),
    meta('name', 'twitter:description', description),
    meta('name', 'twitter:image', shared(card.file)),
    meta('name', 'twitter:image:alt', PREVIEW_ALT.card),
    // Read by apps that take the page's schema.org item: the square, which they crop to.
    meta('itemprop', 'name', title),
    meta('itemprop', 'description', description),
    meta('itemprop', 'image', shared(square.file)),
  ];
  return tags.map((tag) => ({ ...tag, injectTo: 'head' as const }));
}

/** The web app manifest: what "add to home screen" takes for the game's name and icon. */
export function webManifest(): Record<string, unknown> {
  const { icon, iconSmall, maskable } = PAGE_PICTURES;
  const png = (picture: { file: string; width: number; height: number }, purpose: string) => ({
    src: picture.file,
    sizes: `${picture.width}x${picture.height}`,
    type: 'image/png',
    purpose,
  });
  // No orientation: the page shows its own "turn the phone" notice when held sideways.
  return {
    name: PAGE_WORDS.title,
    short_name: PAGE_WORDS.title,
    description: PAGE_WORDS.description,
    lang: PAGE_WORDS.lang,
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'standalone',
    background_color: BLACK,
    theme_color: BLACK,
    icons: [
      { src: ICON_SVG, sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      png(iconSmall, 'any'),
      png(icon, 'any'),
      png(maskable, 'maskable'),
    ],
  };
}

/** The page pictures' files the build writes: each PNG, and the icon's vector form. */
const pictureFiles = (): string[] => [...Object.values(PAGE_PICTURES).map((p) => p.file), ICON_SVG];

/**
 * Writes the tags into both pages, the manifest and the page pictures into the site.
 * Without VITE_SHARE_URL the build says so: crawlers need absolute addresses, and the
 * relative ones it then writes serve only those that resolve them.
 */
export function pageHead(): Plugin {
  let address: URL | undefined;
  let building = false;
  let warn = (message: string) => console.warn(message);
  const manifest = () => `${JSON.stringify(webManifest(), null, 2)}\n`;
  return {
    name: 'halvessa-page-head',
    configResolved(config) {
      building = config.command === 'build';
      warn = (message) => config.logger.warn(message);
      address = publicAddress(
        loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_').VITE_SHARE_URL,
      );
    },
    buildStart() {
      if (building && !address)
        warn(
          'page tags: VITE_SHARE_URL is not set, so og:image and og:url are relative; ' +
            'link previews need the public address (VITE_SHARE_URL=https://… npm run build).',
        );
    },
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST_FILE}`, (_request, response) => {
        response.setHeader('content-type', 'application/manifest+json');
        response.end(manifest());
      });
    },
    transformIndexHtml(html, context) {
      const depth = context.path.split('/').length - 2;
      // The pages' own markup holds an empty icon, so that a page served without this
      // plugin asks for none; the game's icons take its place.
      return {
        html: html
          .replace(/<html\b/, '<html itemscope itemtype="https://schema.org/WebPage"')
          .replace(/\s*<link rel="icon" href="data:," \/>/, ''),
        tags: headTags(depth, address),
      };
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: manifest() });
      for (const file of pictureFiles()) {
        const path = resolve(APP, file);
        if (!existsSync(path)) this.error(`page picture missing: ${file} (npm run assets)`);
        this.emitFile({ type: 'asset', fileName: file, source: readFileSync(path) });
      }
    },
  };
}
