// @vitest-environment jsdom
// The script that fits the frame before the first paint finds what the page's own fit
// finds, in every window, and goes where it runs before the stylesheet holds scripts back.
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { hook } from './hooks.ts';
import { bestFit } from '../../../app/play/core/fit.ts';
import { firstPaintFit, fitScript } from '../../../tools/vite/first-paint-fit.ts';

/** Runs the script in a window of the given size; gives back what it hands the style. */
function fitted(width: number, height: number) {
  const root = document.documentElement;
  delete root.dataset.arrangement;
  root.style.removeProperty('--first-fit');
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  Object.assign(window, { innerWidth: width, innerHeight: height });
  new Function(fitScript())();
  return {
    arrangement: root.dataset.arrangement,
    transform: root.style.getPropertyValue('--first-fit'),
  };
}

describe('the frame fitted before the first paint', () => {
  it.each([
    [360, 640],
    [1280, 800],
    [568, 320],
    [640, 360],
    [414, 896],
    [1024, 768],
    [2560, 1440],
    [320, 480],
    [720, 480],
    [800, 800],
  ])('in a %i x %i window, takes the arrangement and scale the page fit takes', (w, h) => {
    const fit = bestFit(w, h);
    expect(fitted(w, h)).toEqual({
      arrangement: fit.arrangement,
      transform: fit.scale === 1 ? '' : `scale(${fit.scale})`,
    });
  });

  it('stops the build, naming itself, when the game page was never met', () => {
    const plugin = firstPaintFit();
    hook(plugin, 'buildStart')();
    expect(() => hook(plugin, 'writeBundle')()).toThrow(/^halvessa-first-paint-fit: /);
  });

  it('goes first into the head of the game page only', () => {
    const transform = firstPaintFit().transformIndexHtml as (
      html: string,
      context: Pick<IndexHtmlTransformContext, 'path'>,
    ) => unknown;
    expect(transform('<head></head>', { path: '/play/index.html' })).toEqual([
      { tag: 'script', children: fitScript(), injectTo: 'head-prepend' },
    ]);
    expect(transform('<head></head>', { path: '/index.html' })).toBe('<head></head>');
  });
});
