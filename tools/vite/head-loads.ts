// The game page's loads, started from its head in the order they are needed: first the
// script set the query names (a module preload, beside the page's own script and style,
// which the page asks for at a high priority), then the catalogue's 64 pictures and
// sounds, the first scene's pictures ahead of the rest and the rest at a low priority, a
// slice at a time so that no task of the page's start holds it for long. A small classic
// script first in the head (a script after the stylesheet would wait for it); the built
// page's policy admits it by its hash.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { PluginExpectation, gamePageHooks } from './expect.ts';
import { FIRST_SCENE, PICTURES, SOUNDS } from '../../app/play/config/catalogue.ts';
import { vectorForm } from '../../app/play/core/registry.ts';

/** The script set chunk of each language code, by the start of its file name. */
export const SET_CHUNKS: Readonly<Record<string, string>> = {
  zh_CN: 'set_zh-cn-',
  zh_TW: 'set_zh-tw-',
  en: 'set_en-',
};
/** The chunk of scene code every set's first part imports, by the start of its file name. */
export const SCENES_CHUNK = 'scenes-';
/** How many preloads one task of the script adds. */
export const PRELOAD_SLICE = 6;

/** The catalogue's files as the page will ask for them: pictures in their vector form. */
export function catalogueFiles() {
  const pictures = PICTURES.map((row) => ({
    id: row.id,
    href: vectorForm(row.kind === 'sprite' ? row.sprite.src : row.path),
  }));
  const first = pictures.filter((p) => FIRST_SCENE.includes(p.id));
  const rest = pictures.filter((p) => !FIRST_SCENE.includes(p.id));
  return {
    first: first.map((p) => p.href),
    rest: rest.map((p) => p.href),
    // In the type the audio facility will pick: Ogg where it plays, else MP3.
    sounds: SOUNDS.map(([, path]) => path.replace(/\.ogg$/, '')),
  };
}

/**
 * The script: `sets` maps a language code to its chunk's address (none in development,
 * where the page's modules come one by one), `fallback` is the code used when the query
 * names none of them; `shared` are the chunks any set imports.
 */
export function headLoadsScript(
  sets: Record<string, string>,
  fallback: string,
  shared: readonly string[] = [],
): string {
  const { first, rest, sounds } = catalogueFiles();
  return (
    `(function(){var d=document,h=d.head,s=${JSON.stringify(sets)},` +
    `c=new URLSearchParams(location.search).get('language'),` +
    `f=Object.prototype.hasOwnProperty.call(s,c)?s[c]:s[${JSON.stringify(fallback)}],` +
    `t,a=${JSON.stringify(first)}.map(function(p){return['image',p,'auto']})` +
    `.concat(${JSON.stringify(rest)}.map(function(p){return['image',p,'low']}),` +
    `${JSON.stringify(sounds)}.map(function(p){return['fetch',p,'low']})),i=0;` +
    // The sounds' type is asked for by the first of them, in a slice: an audio element made
    // while the page is parsed would hold the parse for a few milliseconds more.
    `function y(p){if(!t)t=d.createElement('audio').canPlayType('audio/ogg; codecs="vorbis"')?'.ogg':'.mp3';return p+t}` +
    // Every attribute before the link goes in, which starts its fetch; a sound's as the
    // audio facility's own fetch asks, so that the preload is the one it takes.
    `function k(r,p,w,x){var l=d.createElement('link');l.rel=r;if(x){l.as=x;if(x==='fetch')l.crossOrigin='anonymous'}` +
    `l.fetchPriority=w;l.href=p;h.appendChild(l)}` +
    `if(f)${JSON.stringify(shared)}.concat(f).forEach(function(p){k('modulepreload',p,'high')});` +
    // The first slice once the parser has gone past the page's own script and style.
    `function n(){for(var e=Math.min(i+${PRELOAD_SLICE},a.length);i<e;i++)` +
    `k('preload',a[i][0]==='fetch'?y(a[i][1]):a[i][1],a[i][2],a[i][0]);` +
    `if(i<a.length)setTimeout(n,0)}` +
    `setTimeout(n,0)})()`
  );
}

/** The game page's own script and style, asked for at a high priority. */
function critical(html: string): string {
  return html
    .replace(
      /<script type="module" crossorigin src=/,
      '<script type="module" fetchpriority="high" crossorigin src=',
    )
    .replace(
      /<link rel="stylesheet" crossorigin href=/,
      '<link rel="stylesheet" fetchpriority="high" crossorigin href=',
    );
}

const NAME = 'halvessa-head-loads';

/** Writes the script; a build that never met the game page, or cannot name a file, stops. */
export function headLoads(fallback: string): Plugin {
  if (!Object.hasOwn(SET_CHUNKS, fallback))
    throw new PluginExpectation(NAME, `no set for the fallback language ${fallback}`);
  const page = gamePageHooks(NAME);
  return {
    name: NAME,
    buildStart: page.buildStart,
    writeBundle: page.writeBundle,
    transformIndexHtml: {
      order: 'post',
      handler(html, context): { html: string; tags: HtmlTagDescriptor[] } | string {
        if (!page.meets(context.path)) return html;
        const sets: Record<string, string> = {};
        const shared: string[] = [];
        if (context.bundle) {
          const files = Object.keys(context.bundle).map((file) => file.replace(/^.*\//, ''));
          for (const [code, start] of Object.entries(SET_CHUNKS)) {
            const file = files.find((name) => name.startsWith(start) && name.endsWith('.js'));
            if (!file) throw new PluginExpectation(NAME, `no chunk for the ${code} set`);
            sets[code] = `../assets/${file}`;
          }
          const scenes = files.find(
            (name) => name.startsWith(SCENES_CHUNK) && name.endsWith('.js'),
          );
          if (!scenes) throw new PluginExpectation(NAME, 'no chunk of shared scene code');
          shared.push(`../assets/${scenes}`);
          const unknown = files.filter(
            (name) =>
              name.startsWith('set_') &&
              name.endsWith('.js') &&
              !Object.values(SET_CHUNKS).some((s) => name.startsWith(s)),
          );
          if (unknown.length)
            throw new PluginExpectation(NAME, `sets without a language: ${unknown.join(', ')}`);
        }
        const built = critical(html);
        if (context.bundle && built === html)
          throw new PluginExpectation(NAME, 'the page has no script or style to ask for first');
        return {
          html: built,
          tags: [
            {
              tag: 'script',
              children: headLoadsScript(sets, fallback, shared),
              injectTo: 'head-prepend',
            },
          ],
        };
      },
    },
  };
}
