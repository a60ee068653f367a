// The frame at its final size from the first paint: a small classic script, first in the
// game page's head (ahead of the stylesheet, which would hold it back), works out the
// frame's arrangement and scale as the page's own fit (app/play/core/fit.ts) will, and
// hands them to the style on the root: `data-arrangement` and `--first-fit`. The fit takes
// over from them when it first runs. Written from that module's sizes; the built page's
// policy admits it by its hash.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { gamePageHooks } from './expect.ts';
import { FRAMES, LARGEST } from '../../app/play/core/fit.ts';

/** The script that fits the frame as `bestFit` does, for the given frame sizes. */
export function fitScript(frames: typeof FRAMES = FRAMES, largest = LARGEST): string {
  const { upright: u, sideways: s } = frames;
  return (
    `(function(){var r=document.documentElement,` +
    `w=Math.min(r.clientWidth,innerWidth),h=Math.min(r.clientHeight,innerHeight),` +
    `a=Math.min(${largest},w/${u.width},h/${u.height}),b=Math.min(${largest},w/${s.width},h/${s.height}),` +
    `t=w>h&&b>=a,k=t?b:a;r.dataset.arrangement=t?'sideways':'upright';` +
    `if(k!==1)r.style.setProperty('--first-fit','scale('+k+')')})()`
  );
}

const NAME = 'halvessa-first-paint-fit';

/** Puts the fit script first into the game page's head; a build without that page stops. */
export function firstPaintFit(): Plugin {
  const page = gamePageHooks(NAME);
  return {
    name: NAME,
    buildStart: page.buildStart,
    writeBundle: page.writeBundle,
    transformIndexHtml(html, context): HtmlTagDescriptor[] | string {
      if (!page.meets(context.path)) return html;
      return [{ tag: 'script', children: fitScript(), injectTo: 'head-prepend' }];
    },
  };
}
