// The six 16 x 16 share icons: plain white marks on transparency (the share bar dims them),
// drawn here from simple shapes so that each reads as its service at a glance.
import { Picture, circle, g, path } from './svg.ts';

export const ICONS = ['facebook', 'twitter', 'google', 'tumblr', 'reddit', 'stumbleupon'] as const;
export type IconId = (typeof ICONS)[number];

const WHITE = '#FFFFFF';

// A mark cut from a shape is drawn as one filled path: the shape's outline with the outline
// of the cut inside it as a hole (even-odd), the strokes of the cut already turned into the
// outlines they draw (a bend's two sides each as two quarter curves, on the stroke's edge).
// A mask would say the same in fewer words, but a browser draws a masked picture for the
// first time at several times the cost, on the page's own thread.

/** A shape with holes: every subpath after the first inside it is cut out. */
const withHoles = (d: string) => path(d, { fill: WHITE, 'fill-rule': 'evenodd' });

const SQUARE =
  'M3.5 0.5H12.5Q15.5 0.5 15.5 3.5V12.5Q15.5 15.5 12.5 15.5H3.5Q0.5 15.5 0.5 12.5V3.5Q0.5 0.5 3.5 0.5Z';

const DRAW: Record<IconId, () => string> = {
  // A lower-case f cut from a rounded square: a stroke 2.2 wide up from the bottom edge
  // (x 10), bending right at the top into its hook (to x 13.5, y 4), and its bar (x 7 to
  // 13, y 8.2). The stem runs out through the bottom edge, so the square and the f are
  // one outline, the f walked into from that edge.
  facebook: () =>
    path(
      'M3.5 0.5H12.5Q15.5 0.5 15.5 3.5V12.5Q15.5 15.5 12.5 15.5H11.1V9.3H13V7.1H11.1V6.8' +
        'Q11.1 5.856 11.478 5.478Q11.856 5.1 12.8 5.1H13.5V2.9H12.8Q10.944 2.9 9.922 3.922' +
        'Q8.9 4.944 8.9 6.8V7.1H7V9.3H8.9V15.5H3.5' +
        'Q0.5 15.5 0.5 12.5V3.5Q0.5 0.5 3.5 0.5Z',
      { fill: WHITE },
    ),
  // A small bird in flight.
  twitter: () =>
    path(
      'M1.5 12.2C4 13.9 8.2 13.9 10.8 11.4C12.6 9.6 13.4 7.4 13.3 5.6L14.9 4.2L13.1 4.5L14.3 3C13.6 3.4 12.9 3.6 12.3 3.7C11.2 2.6 9.4 2.6 8.4 3.7C7.7 4.5 7.5 5.5 7.8 6.4C5.5 6.3 3.4 5.2 2 3.5C1.3 4.8 1.7 6.4 2.9 7.3C2.4 7.3 2 7.2 1.6 7C1.7 8.4 2.6 9.5 3.9 9.8C3.4 10 2.9 10 2.4 9.9C2.8 11 3.8 11.7 5 11.8C3.9 12.5 2.7 12.7 1.5 12.2Z',
      { fill: WHITE },
    ),
  // A round G: an open ring with its bar.
  google: () =>
    path('M12.6 4.3A6 6 0 1 0 13.9 9H8.4', {
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 2.4,
      'stroke-linecap': 'butt',
      'stroke-linejoin': 'miter',
    }),
  // A lower-case t cut from a rounded square: a stroke 2.1 wide down from y 3 (x 7.6),
  // bending right at the foot (to x 11, y 12.6), and its bar (x 5 to 10.6, y 6.6).
  tumblr: () =>
    withHoles(
      SQUARE +
        'M6.55 3H8.65V5.55H10.6V7.65H8.65V10.6Q8.65 11.166 8.842 11.358Q9.034 11.55 9.6 11.55' +
        'H11V13.65H9.6Q8.166 13.65 7.358 12.842Q6.55 12.034 6.55 10.6V7.65H5V5.55H6.55Z',
    ),
  // The antenna-topped alien head, with its eyes and its smile (a stroke 1 wide with round
  // ends, from 5.4,12 to 10.6,12, dipping to 13.6 at its middle) cut out of the head.
  reddit: () =>
    g(
      {},
      withHoles(
        'M1.6 10.2A6.4 4.4 0 1 0 14.4 10.2A6.4 4.4 0 1 0 1.6 10.2Z' +
          'M4.4 9.4A1.2 1.2 0 1 0 6.8 9.4A1.2 1.2 0 1 0 4.4 9.4Z' +
          'M9.2 9.4A1.2 1.2 0 1 0 11.6 9.4A1.2 1.2 0 1 0 9.2 9.4Z' +
          'M5.662 11.574Q8 13.013 10.338 11.574A0.5 0.5 0 0 1 10.862 12.426' +
          'Q8 14.187 5.138 12.426A0.5 0.5 0 0 1 5.662 11.574Z',
      ),
      circle(2.2, 7.6, 1.6, { fill: WHITE }),
      circle(13.8, 7.6, 1.6, { fill: WHITE }),
      path('M8 6.2L9 2.2L12.2 2.8', {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 1.1,
        'stroke-linejoin': 'round',
      }),
      circle(12.8, 2.9, 1.5, { fill: WHITE }),
    ),
  // A round badge with the joined s-and-u wave cut out: a stroke 1.8 wide with round ends,
  // up x 3.6, over an arc of 2.2 to x 8, down, under an arc of 1.6 to x 11.2 and up to 7.4.
  stumbleupon: () =>
    withHoles(
      'M0.5 8A7.5 7.5 0 1 0 15.5 8A7.5 7.5 0 1 0 0.5 8Z' +
        'M2.7 10.4V7.6A3.1 3.1 0 0 1 8.9 7.6V9.2A0.7 0.7 0 0 0 10.3 9.2V7.4' +
        'A0.9 0.9 0 0 1 12.1 7.4V9.2A2.5 2.5 0 0 1 7.1 9.2V7.6A1.3 1.3 0 0 0 4.5 7.6V10.4' +
        'A0.9 0.9 0 0 1 2.7 10.4Z',
    ),
};

export function icon(id: IconId): string {
  const p = new Picture(16, 16);
  p.add(DRAW[id]());
  return p.svg();
}
