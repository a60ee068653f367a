/*
 * Calls the plugin's page hook with a chosen path and inspects what comes back: tag descriptors
 * for the game page, the HTML itself for another page. The last test skips that hook, so
 * `writeBundle` must fail.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor } from 'vite';
import { PICTURES, SOUNDS } from '../../../app/play/config/catalogue.ts';
import { preloadPictures } from '../../../tools/vite/preload-pictures.ts';
import { hook } from './hooks.ts';

describe('the picture preloads', () => {
  it('list every picture of the catalogue in its vector form, and every sound', async () => {
    const plugin = preloadPictures();
    // The HTML passed in is empty, so the tags can come only from the catalogue, not from anything
    // in the page.
    const tags = (await hook(plugin, 'transformIndexHtml')('', {
      path: '/play/index.html',
    })) as HtmlTagDescriptor[];
    const links = tags.filter((t) => t.tag === 'link');
    expect(links).toHaveLength(PICTURES.length);
    expect(links.every((t) => t.attrs!.rel === 'preload' && t.attrs!.as === 'image')).toBe(true);
    expect(links.every((t) => String(t.attrs!.href).endsWith('.svg'))).toBe(true);
    const script = tags.find((t) => t.tag === 'script')!;
    expect(script.injectTo).toBe('head-prepend');
    // Only the path without its ending is looked for, which leaves the script free to choose
    // between sound types.
    for (const [, path] of SOUNDS) expect(script.children).toContain(path.replace(/\.ogg$/, ''));
  });

  it('leave other pages alone', async () => {
    const plugin = preloadPictures();
    expect(await hook(plugin, 'transformIndexHtml')('<p>', { path: '/index.html' })).toBe('<p>');
  });

  it('stop the build, naming the plugin, when the game page was never met', () => {
    const plugin = preloadPictures();
    hook(plugin, 'buildStart')();
    expect(() => hook(plugin, 'writeBundle')()).toThrow(/^halvessa-preload-pictures: /);
  });
});
