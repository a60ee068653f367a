import type { HtmlTagDescriptor, Plugin } from 'vite';
import { PluginExpectation, isGamePage } from './expect.ts';

const NAME = 'halvessa-preload-pictures';

/**
 * Lists every picture in the game page's head, so that the browser starts fetching them
 * while the page's script is still on its way: in their vector form, the one drawn (the
 * PNG is fetched only where that fails). A build that never met the game page stops.
 */
export function preloadPictures(): Plugin {
  let met = false;
  return {
    name: NAME,
    buildStart() {
      met = false;
    },
    async transformIndexHtml(html, context) {
      if (!isGamePage(context.path)) return html;
      met = true;
      return preloadTags();
    },
    // Vite writes its pages' tags as it generates the bundle, so this looks afterwards.
    writeBundle() {
      if (!met) throw new PluginExpectation(NAME, 'the game page (play/index.html) was not built');
    },
  };
}

/** The preload tags of every picture and sound of the catalogue. */
export async function preloadTags(): Promise<HtmlTagDescriptor[]> {
  const { PICTURES, SOUNDS } = await import('../../app/play/config/catalogue.ts');
  const { vectorForm } = await import('../../app/play/core/registry.ts');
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
}
