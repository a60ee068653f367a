// The six 16 x 16 share icons: plain white marks on transparency (the share bar dims them),
// drawn here from simple shapes so that each reads as its service at a glance.
import { Picture, circle, el, g, path } from './svg.ts';

export const ICONS = ['facebook', 'twitter', 'google', 'tumblr', 'reddit', 'stumbleupon'] as const;
export type IconId = (typeof ICONS)[number];

const WHITE = '#FFFFFF';
const cut = {
  fill: 'none',
  stroke: '#000',
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
} as const;

/** A white shape with the given strokes cut out of it. */
function cutOut(p: Picture, shape: string, holes: string): string {
  const id = p.uid('m');
  p.def(
    el(
      'mask',
      { id, maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: 16, height: 16 },
      path('M0 0H16V16H0Z', { fill: '#fff' }),
      holes,
    ),
  );
  return g({ mask: `url(#${id})` }, shape);
}

const square = path(
  'M3.5 0.5H12.5Q15.5 0.5 15.5 3.5V12.5Q15.5 15.5 12.5 15.5H3.5Q0.5 15.5 0.5 12.5V3.5Q0.5 0.5 3.5 0.5Z',
  {
    fill: WHITE,
  },
);

const DRAW: Record<IconId, (p: Picture) => string> = {
  // A lower-case f cut from a rounded square.
  facebook: (p) =>
    cutOut(
      p,
      square,
      path('M10 16V6.8Q10 4 12.8 4H13.5M7 8.2H13', {
        ...cut,
        'stroke-width': 2.2,
        'stroke-linecap': 'butt',
      }),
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
  // A lower-case t cut from a rounded square.
  tumblr: (p) =>
    cutOut(
      p,
      square,
      path('M7.6 3V10.6Q7.6 12.6 9.6 12.6H11M5 6.6H10.6', {
        ...cut,
        'stroke-width': 2.1,
        'stroke-linecap': 'butt',
      }),
    ),
  // The antenna-topped alien head, with its eyes and smile cut out.
  reddit: (p) =>
    cutOut(
      p,
      g(
        {},
        el('ellipse', { cx: 8, cy: 10.2, rx: 6.4, ry: 4.4, fill: WHITE }),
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
      circle(5.6, 9.4, 1.2, { fill: '#000' }) +
        circle(10.4, 9.4, 1.2, { fill: '#000' }) +
        path('M5.4 12Q8 13.6 10.6 12', { ...cut, 'stroke-width': 1 }),
    ),
  // A round badge with the joined s-and-u wave cut out.
  stumbleupon: (p) =>
    cutOut(
      p,
      circle(8, 8, 7.5, { fill: WHITE }),
      path('M3.6 10.4V7.6A2.2 2.2 0 0 1 8 7.6V9.2A1.6 1.6 0 0 0 11.2 9.2V7.4', {
        ...cut,
        'stroke-width': 1.8,
      }),
    ),
};

export function icon(id: IconId): string {
  const p = new Picture(16, 16);
  p.add(DRAW[id](p));
  return p.svg();
}
